// Date formats and the date texts the screens share. Month and day names follow dayjs's global
// locale: Vietnamese from the moment this module loads, switched by the date/time filter to the
// app's language each time it draws (setDateLocale).
import dayjs from 'dayjs';
import 'dayjs/locale/en';
import 'dayjs/locale/vi';

import { t } from '../i18n';

dayjs.locale('vi');

export const TIME = 'HH:mm';
export const TIME_SECOND = 'HH:mm:ss';
export const MONTH_YEAR_DATE = 'MMM YYYY';
export const LONG_DATE = 'DD MMMM YYYY';
/** The service's date-time form. */
export const LONG_MONTH_DAY_TIME = 'YYYY-MM-DD HH:mm:ss';
export const TIME_DATE_LONG = 'HH:mm DD MMMM YYYY';
export const YEAR = 'YYYY';
export const YEAR_MONTH_DATE = 'YYYY-MM-DD';
export const LONG_DATE_SLASH = 'DD/MM/YYYY';
export const LONG_DATE_SLASH_V2 = 'DD-MM-YYYY';

export type DateLocale = 'vi' | 'en';

/** The locale of the app's language: English for 1, Vietnamese for anything else. */
export function localeOfLang(lang: number): DateLocale {
  return lang === 1 ? 'en' : 'vi';
}

/** Makes `locale` dayjs's global locale; it stays until set again. */
export function setDateLocale(locale: DateLocale): void {
  if (dayjs.locale() !== locale) dayjs.locale(locale);
}

export type DateInput = Date | string | number | null | undefined;

const isEmpty = (value: DateInput): boolean =>
  value === null || value === undefined || value === '' || (value instanceof Date && isNaN(+value));

// A local date from day, month and year texts; null when the numbers name no such day.
function localDate(
  day: string,
  month: string,
  year: string,
  hour = '0',
  minute = '0',
  second = '0',
): Date | null {
  const [d, m, y, h, mi, s] = [day, month, year, hour, minute, second].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (h > 23 || mi > 59 || s > 59) return null;
  const date = new Date(y, m - 1, d, h, mi, s);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d
    ? date
    : null;
}

const SLASH_DAY = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?: (\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/** A "DD/MM/YYYY" text (optionally followed by " H:mm" or " H:mm:ss"); null when it is not one. */
export function parseSlashDate(text: string): Date | null {
  const match = SLASH_DAY.exec(text.trim());
  if (!match) return null;
  const [, day, month, year, hour, minute, second] = match;
  return localDate(day!, month!, year!, hour ?? '0', minute ?? '0', second ?? '0');
}

// ISO 8601 first (what the service mostly sends), then the app's own day form.
function readDate(value: Exclude<DateInput, null | undefined>): dayjs.Dayjs | null {
  if (typeof value === 'string') {
    const slash = parseSlashDate(value);
    if (slash) return dayjs(slash);
  }
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : null;
}

/** A date (or an ISO 8601 text) as "YYYY-MM-DD HH:mm:ss"; "" for an empty or unreadable value. */
export function formatDateTime(value: DateInput): string {
  if (isEmpty(value)) return '';
  const date = readDate(value as Exclude<DateInput, null | undefined>);
  return date ? date.format(LONG_MONTH_DAY_TIME) : '';
}

/**
 * A date (or an ISO 8601 or "DD/MM/YYYY" text) as "DD/MM/YYYY"; "" for an empty value. A text that
 * is no date is shown as the service sent it, which says more than an empty field.
 */
export function formatDate(value: DateInput): string {
  if (isEmpty(value)) return '';
  const date = readDate(value as Exclude<DateInput, null | undefined>);
  if (date) return date.format(LONG_DATE_SLASH);
  return typeof value === 'string' ? value : '';
}

const TRK_TIME = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) (\d{1,2}):(\d{2}):(\d{2})$/;

/**
 * The time since a vehicle last reported, from its `trk_time` ("DD/MM/YYYY H:mm:ss", day, month
 * and hour of one or two digits), in language `lang`: minutes under an hour ("30'"), hours and
 * minutes up to 23 hours ("5h7' "), whole days above that ("3 ngày"). "0'" when unreadable.
 */
export function getTrkTime(trkTime: unknown, lang = 0): string {
  if (typeof trkTime !== 'string' || trkTime === '') return "0'";
  const match = TRK_TIME.exec(trkTime.trim());
  if (!match) return "0'";
  const [, day, month, year, hour, minute, second] = match;
  const then = localDate(day!, month!, year!, hour!, minute!, second!);
  if (!then) return "0'";
  const elapsedMs = Date.now() - then.getTime();
  const days = Math.trunc(elapsedMs / 86_400_000);
  const hours = Math.trunc(elapsedMs / 3_600_000);
  const minutes = Math.round(Math.abs((elapsedMs / 60_000) % 60));
  if (hours < 1) return `${minutes}'`;
  if (hours > 23) return `${days} ${t(lang, 'SERVICE_EXPIRED_LEFT') ?? ''}`;
  return `${hours}h${minutes}' `;
}

/** Whether the day of one "DD/MM/YYYY" text is on or before that of another; false if either is unreadable. */
export function validateBetweenTime(from: string, to: string): boolean {
  const start = parseSlashDate(from);
  const end = parseSlashDate(to);
  if (!start || !end) return false;
  start.setHours(0, 0, 0, 0);
  end.setHours(0, 0, 0, 0);
  return start.getTime() <= end.getTime();
}

// How the driving-time report reads a driver's days: the weekday, the hours driven, the totals,
// and the range it opens on.
import type { TranslationKey } from '@/core/i18n';
import { formatTime } from '@/core/utils';
import { parseSlashDate } from '@/core/utils/dates';

import type { DriverOption, DrivingTimeRow } from '../api/types';
import { type DayRange, slashDay } from '../report/reportRange';

/** More driving than this in a day, in seconds, is shown in red. */
export const DAILY_LIMIT_S = 36_000;

// By the day's index, never by a formatted name: that follows the date library's locale.
const WEEKDAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];

/** The weekday key of a "DD/MM/YYYY" day ("MONDAY" ... "SUNDAY"); null when it is no day. */
export function weekdayKey(date: unknown): TranslationKey | null {
  const day = typeof date === 'string' ? parseSlashDate(date) : null;
  return day ? (WEEKDAYS[day.getDay()] as TranslationKey) : null;
}

/** The leading whole number of a value (a number or a text of digits); 0 when it has none. */
export function leadingWhole(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  const match = /^\s*([+-]?\d+)/.exec(value);
  return match ? Number(match[1]) : 0;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Seconds as whole hours and minutes, "HHhMM"; the hours may run past two digits. */
export function formatDrivingTime(duration: unknown): string {
  const total = Math.max(0, leadingWhole(duration));
  return `${two(Math.floor(total / 3600))}h${two(Math.floor((total % 3600) / 60))}`;
}

export const isOverLimit = (row: DrivingTimeRow): boolean =>
  leadingWhole(row.duration) > DAILY_LIMIT_S;

/** The footer: the time driven as hours, minutes and seconds, the distance with one decimal. */
export function drivingTotals(rows: readonly DrivingTimeRow[]): {
  totalTime: string;
  totalDistance: string;
} {
  let seconds = 0;
  let km = 0;
  for (const row of rows) {
    seconds += leadingWhole(row.duration);
    const distance = typeof row.distance === 'string' ? row.distance.trim() : row.distance;
    const value = distance === '' || distance === null ? NaN : Number(distance);
    if (Number.isFinite(value)) km += value;
  }
  return { totalTime: formatTime(seconds), totalDistance: `${km.toFixed(1)} km` };
}

/**
 * The range the report opens on: from the Monday of this week to today; on a Monday from the
 * Monday before.
 */
export function openingWeek(now: Date = new Date()): DayRange {
  const back = now.getDay() === 1 ? 7 : (now.getDay() + 6) % 7;
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
  return { from: slashDay(monday), to: slashDay(now) };
}

/** The drivers a user can choose: those with a name, in the answer's order. */
export function namedDrivers(list: readonly DriverOption[]): DriverOption[] {
  return list.filter((d) => typeof d.name === 'string' && d.name.trim() !== '');
}

/** A driver's entry in the picker: "<name> (<license_no>)". */
export const driverLabel = (d: DriverOption): string =>
  `${String(d.name ?? '').trim()} (${String(d.license_no ?? '')})`;

// The date rules of the report screens, apart from their drawing: a range of whole days chosen
// as "DD/MM/YYYY" texts, how many calendar days it covers, whether a report may be asked for it,
// and the form in which the service takes it.
import type { TranslationKey } from '@/core/i18n';
import { parseSlashDate } from '@/core/utils/dates';

/** The first and the last day of a report, "DD/MM/YYYY" in the phone's calendar. */
export type DayRange = { from: string; to: string };

/** What a report allows: at most `maxDays` days, and, for some, only days before today. */
export type RangeRule = {
  maxDays: number;
  maxDaysError: TranslationKey;
  endsBeforeToday?: boolean;
};

/** Stops, trips and the fuel report: five days at most. */
export const FIVE_DAY_RULE: Readonly<RangeRule> = Object.freeze({
  maxDays: 5,
  maxDaysError: 'MESSAGE_VALIDATE_5',
});

/** The summary: up to 31 days, all of them before today. */
export const SUMMARY_RULE: Readonly<RangeRule> = Object.freeze({
  maxDays: 31,
  maxDaysError: 'MESSAGE_VALIDATE_31',
  endsBeforeToday: true,
});

const pad = (n: number): string => String(n).padStart(2, '0');

/** A local date as "DD/MM/YYYY". */
export function slashDay(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The local day `offset` days from the day of `now`, as "DD/MM/YYYY" (-1: yesterday). */
export function slashDayFrom(now: Date, offset = 0): string {
  return slashDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
}

/** A "YYYY-MM-DD" day (what the date filter hands back) as "DD/MM/YYYY"; other texts unchanged. */
export function slashDayOfIso(day: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day.trim());
  return match ? `${match[3]}/${match[2]}/${match[1]}` : day;
}

/** Both ends on one day: `offset` days from today. */
export function singleDayRange(now: Date, offset = 0): DayRange {
  const day = slashDayFrom(now, offset);
  return { from: day, to: day };
}

// The calendar date alone, as a count of days: the same wherever a day has 23 or 25 hours.
const dayNumber = (date: Date): number =>
  Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;

/** Calendar days from the first to the last, both counted: one day gives 1. */
export function countDays(first: Date, last: Date): number {
  return dayNumber(last) - dayNumber(first) + 1;
}

/**
 * The message that refuses the range, or null when a report may be asked for it. In order:
 * the first day after the last (or a day that is none), too many days; for reports of past
 * days only, a last day of today first.
 */
export function checkRange(
  range: DayRange,
  rule: RangeRule,
  now: Date = new Date(),
): TranslationKey | null {
  const first = parseSlashDate(range.from);
  const last = parseSlashDate(range.to);
  if (!first || !last || dayNumber(first) > dayNumber(last)) return 'MESSAGE_VALIDATE';
  if (rule.endsBeforeToday && dayNumber(last) >= dayNumber(now)) return 'MESSAGE_VALIDATE_TODAY';
  if (countDays(first, last) > rule.maxDays) return rule.maxDaysError;
  return null;
}

/** The range as the service takes it: the first day from 00:00:00, the last to 23:59:59. */
export function rangeFields(range: DayRange): { from_date: string; to_date: string } {
  return { from_date: `${isoDay(range.from)} 00:00:00`, to_date: `${isoDay(range.to)} 23:59:59` };
}

/** A "DD/MM/YYYY" day as "YYYY-MM-DD"; "" when it is no day. */
function isoDay(text: string): string {
  const date = parseSlashDate(text);
  if (!date) return '';
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

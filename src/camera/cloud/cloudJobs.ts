// What the list of server-prepared clips decides by itself: a job's state, the range rule
// and the search form, and the text of a failed search.
import type { CloudDownloadJob, DownloadJobSearch } from '@/core/api/downloads';
import type { TranslationKey } from '@/core/i18n';

export type JobState = 'ready' | 'processing' | 'failed';
export type DayRange = { from: string; to: string };

/** The longest range, counted as days between its two ends. */
export const MAX_RANGE_DAYS = 31;
const DAY_MS = 86_400_000;

/**
 * 3 ready, 0 being prepared, anything else failed. Numbers and numeric texts count; an absent,
 * null or empty state is a failure (Number("") would read as 0 and show it as being prepared).
 */
export function jobState(state: unknown): JobState {
  let n = Number.NaN;
  if (typeof state === 'number') n = state;
  else if (typeof state === 'string' && state.trim() !== '') n = Number(state);
  if (n === 3) return 'ready';
  if (n === 0) return 'processing';
  return 'failed';
}

/** Midnight UTC of a "YYYY-MM-DD" day; NaN for anything else. */
function utcDay(day: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return Number.NaN;
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** Whole days from `from` to `to`, both read as UTC calendar days so no clock change shifts it. */
export function rangeDays({ from, to }: DayRange): number {
  return Math.ceil((utcDay(to) - utcDay(from)) / DAY_MS);
}

/** The refusal of a range, or null when it may be searched. */
export function checkRange(range: DayRange): TranslationKey | null {
  const days = rangeDays(range);
  if (Number.isNaN(days) || days < 0) return 'MESSAGE_VALIDATE';
  if (days >= MAX_RANGE_DAYS) return 'MESSAGE_VALIDATE_31';
  return null;
}

export function searchForm(vehicleId: string, { from, to }: DayRange): DownloadJobSearch {
  return {
    hdnSelectedVehicleIdList: vehicleId,
    from_date: `${from} 00:00:00`,
    to_date: `${to} 23:59:59`,
    timeMode: 0,
  };
}

/** The text of a failed search, by the failure's `error` and `message`. */
export function searchFailureText(failure: unknown): TranslationKey {
  const record = (typeof failure === 'object' && failure !== null ? failure : {}) as {
    error?: unknown;
    message?: unknown;
  };
  if (record.error === 'ERR_BAD_RESPONSE' || record.error === 'ERR_BAD_REQUEST')
    return record.message === 'not permission'
      ? 'NOT_PERMISSION_DOWNLOAD'
      : 'ERROR_NO_CONNECT_SERVER';
  if (record.error === 'REQUEST_TIMEOUT') return 'ERROR_REQUEST_TIMEOUT';
  return 'MESSAGE_NOT_FOUND';
}

/** The jobs of an answer: its records, other elements left as they are (a row draws nothing). */
export function jobsOf(answer: unknown): CloudDownloadJob[] {
  return Array.isArray(answer) ? (answer as CloudDownloadJob[]) : [];
}

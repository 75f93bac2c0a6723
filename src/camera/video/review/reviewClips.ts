// The review tab's rules: which clips a list answer holds (each family answers in its own
// shapes), which clip is which, the forms of the list and play-URL requests, the clip after the
// one that ended, and the calendar marks of a month's recording days.
import dayjs from 'dayjs';

import type { ChosenVehicle } from '@/core/context/vehicleContext';
import { LONG_MONTH_DAY_TIME, YEAR_MONTH_DATE } from '@/core/utils/dates';

export type ReviewClip = {
  chl?: string | number;
  starttime?: string;
  endtime?: string;
  is_video?: unknown;
  [field: string]: unknown;
};

export const REVIEW_WINDOW_MINUTES = 30;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export const channelOf = (clip: ReviewClip): string =>
  clip.chl === undefined || clip.chl === null ? '' : String(clip.chl);

export const isPlayable = (clip: ReviewClip): boolean =>
  clip.is_video === undefined || clip.is_video === 1;

export const sameClip = (a: ReviewClip | null, b: ReviewClip | null): boolean =>
  a !== null &&
  b !== null &&
  channelOf(a) === channelOf(b) &&
  a.starttime === b.starttime &&
  a.endtime === b.endtime;

/** The clips of one channel tab ("" is every channel). */
export const shownClips = (clips: readonly ReviewClip[], tab: string): ReviewClip[] =>
  tab === '' ? [...clips] : clips.filter((clip) => channelOf(clip) === tab);

/** The time part of a clip time ("YYYY-MM-DD HH:mm:ss" or a bare time). */
export const clockOf = (time: unknown): string => {
  const text = typeof time === 'string' ? time : '';
  const parts = text.split(' ');
  return parts.length > 1 ? (parts[1] ?? '') : text;
};

export const formatMoment = (at: Date | dayjs.Dayjs): string =>
  dayjs(at).format(LONG_MONTH_DAY_TIME);

/** The default window: the last 30 minutes up to now. */
export function lastWindow(now: Date = new Date()): { from: string; to: string } {
  const to = dayjs(now);
  return {
    from: formatMoment(to.subtract(REVIEW_WINDOW_MINUTES, 'minute')),
    to: formatMoment(to),
  };
}

/** The day of a "YYYY-MM-DD HH:mm:ss" text. */
export const dayOf = (dateTime: string): string => dateTime.split(' ')[0] ?? '';

const firstDigits = (key: string): string | null => /\d+/.exec(key)?.[0] ?? null;

/** A KT7 list answer's clips. */
export function kt7Clips(answer: unknown): ReviewClip[] {
  if (isRecord(answer) && Array.isArray(answer.listTime)) return answer.listTime as ReviewClip[];
  return [];
}

/** A Dahua list answer's clips, and the channel numbers its `listTime` keys name. */
export function dahuaClips(answer: unknown): { clips: ReviewClip[]; channels: string[] } {
  const record = isRecord(answer) ? answer : null;
  const listTime = record?.listTime;
  let channels: string[] = [];
  if (isRecord(listTime)) {
    const numbers = new Set<string>();
    for (const key of Object.keys(listTime)) {
      const digits = firstDigits(key);
      if (digits !== null) numbers.add(String(Number(digits)));
    }
    channels = [...numbers].sort((a, b) => Number(a) - Number(b));
  }
  if (Array.isArray(answer)) return { clips: answer as ReviewClip[], channels };
  if (Array.isArray(listTime)) return { clips: listTime as ReviewClip[], channels };
  if (isRecord(listTime)) {
    const clips: ReviewClip[] = [];
    for (const [key, value] of Object.entries(listTime)) {
      if (!Array.isArray(value)) continue;
      const digits = firstDigits(key);
      for (const item of value as ReviewClip[]) {
        const clip: ReviewClip = { ...item };
        if (!present(clip.chl) && digits !== null) clip.chl = digits;
        if (clip.is_video === undefined) clip.is_video = 1;
        clips.push(clip);
      }
    }
    return { clips, channels };
  }
  if (record && Array.isArray(record.data)) return { clips: record.data as ReviewClip[], channels };
  return { clips: [], channels };
}

/**
 * Dahua lists bare times: each is completed with the day the list was asked for, so clips of
 * different days are different clips (and the one of another day is not kept playing).
 */
export function onDay(clips: readonly ReviewClip[], day: string): ReviewClip[] {
  const dated = (time: unknown) =>
    typeof time === 'string' && time !== '' && !time.includes(' ') ? `${day} ${time}` : time;
  return clips.map((clip) =>
    isRecord(clip)
      ? ({ ...clip, starttime: dated(clip.starttime), endtime: dated(clip.endtime) } as ReviewClip)
      : clip,
  );
}

const orEmpty = (value: unknown): unknown => (present(value) ? value : '');

export function kt7ListForm(
  vehicle: ChosenVehicle | null,
  from: string,
  to: string,
  channel: string,
) {
  return {
    input_setting: channel === '' ? '1' : channel,
    vehicle_id: vehicle?.vehicle_id,
    from_date: from,
    to_date: to,
    imei: vehicle?.imei,
    img_imei: orEmpty(vehicle?.img_imei),
  };
}

export function dahuaListForm(
  vehicle: ChosenVehicle | null,
  from: string,
  channel: string,
  known: readonly string[],
) {
  return {
    date: dayOf(from),
    channel: channel !== '' ? channel : known.length > 0 ? known.join(',') : '1',
    imei: vehicle?.imei,
    vehicle_id: vehicle?.vehicle_id,
  };
}

/** The play-URL request of a clip in the window; Dahua asks for the clip's whole day. */
export function clipUrlForm(
  vehicle: ChosenVehicle | null,
  clip: ReviewClip,
  from: string,
  to: string,
  dahua: boolean,
): Record<string, unknown> {
  const form: Record<string, unknown> = {
    imei: vehicle?.imei,
    img_imei: orEmpty(vehicle?.img_imei),
    input_setting: clip.chl,
    vehicle_id: vehicle?.vehicle_id,
    starttime: clip.starttime,
    endtime: clip.endtime,
    from_date: from,
    to_date: to,
  };
  if (!dahua) return form;
  const day = dayOf(from);
  const dated = (time: unknown) =>
    typeof time === 'string' && time.includes(' ') ? time : `${day} ${String(time ?? '')}`;
  return {
    ...form,
    starttime: dated(clip.starttime),
    endtime: dated(clip.endtime),
    vehicle_name: present(vehicle?.vehicle_name) ? vehicle?.vehicle_name : orEmpty(vehicle?.imei),
    plate: present(vehicle?.plate) ? vehicle?.plate : orEmpty(vehicle?.imei),
    from_date: `${day} 00:00:00`,
    to_date: `${day} 23:59:59`,
  };
}

/**
 * The clip to play after `current` ended: the next in the list if it is playable. The current
 * clip is found by channel and times, so a same-time clip of another channel is not taken for it.
 */
export function nextClip(
  shown: readonly ReviewClip[],
  current: ReviewClip | null,
): ReviewClip | null {
  if (current === null || shown.length === 0) return null;
  const at = shown.findIndex((clip) => sameClip(clip, current));
  if (at < 0 || at >= shown.length - 1) return null;
  const next = shown[at + 1] as ReviewClip;
  return isPlayable(next) ? next : null;
}

export type CalendarMarks = Record<string, true>;

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** Day n of the month, or null when the month has no such day. */
function dayOfMonth(year: number, month: number, n: number): string | null {
  if (!Number.isInteger(n) || n < 1) return null;
  const day = dayjs(new Date(year, month - 1, n));
  return day.month() === month - 1 ? day.format(YEAR_MONTH_DATE) : null;
}

/** A date text; bare digits are no date here (the date library would roll "20240231" over). */
function readDay(value: unknown): string | null {
  if (typeof value !== 'string' || value === '' || /^\d+$/.test(value)) return null;
  const day = dayjs(value);
  return day.isValid() ? day.format(YEAR_MONTH_DATE) : null;
}

function compactDay(value: unknown): string | null {
  if (typeof value !== 'string' || !/^\d{8}$/.test(value)) return null;
  const text = `${value.slice(0, 4)}-${value.slice(4, 6)}-${value.slice(6, 8)}`;
  const day = dayjs(text);
  return day.isValid() && day.format(YEAR_MONTH_DATE) === text ? text : null;
}

/** The recording days of a calendar answer for the month, as {"YYYY-MM-DD": true}. */
export function buildCalendarMarks(answer: unknown, year: number, month: number): CalendarMarks {
  let entries: unknown[] = [];
  if (Array.isArray(answer)) entries = answer;
  else if (isRecord(answer)) {
    const list = [answer.listTime, answer.days, answer.data].find(Array.isArray);
    if (list) entries = list as unknown[];
  }
  const marks: CalendarMarks = {};
  for (const entry of entries) {
    let day: string | null = null;
    if (typeof entry === 'string') day = DAY_TEXT.test(entry) ? entry : null;
    else if (typeof entry === 'number') day = dayOfMonth(year, month, entry);
    else if (isRecord(entry)) {
      const field = ['date', 'day', 'value', 'full_date', 'str_data']
        .map((name) => entry[name])
        .find(present);
      // A bare number is a day of the month, never a moment of 1970.
      day =
        typeof field === 'number'
          ? dayOfMonth(year, month, field)
          : (readDay(field) ?? compactDay(entry.str_data));
      if (day === null && Number(entry.day_number) > 0)
        day = dayOfMonth(year, month, Number(entry.day_number));
    }
    if (day !== null) marks[day] = true;
  }
  return marks;
}

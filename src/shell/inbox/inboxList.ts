// What the inbox shows: the records of the last answer, searched, split by tab and grouped by
// day in the server's order. Everything a record needs for that (its search text, tab, day and
// time) is worked out once per answer, so a keystroke only filters and groups.
import dayjs from 'dayjs';

import { log } from '@/base/log';
import type { NotificationRecord } from '@/core/api/device';
import { LONG_DATE_SLASH, TIME } from '@/core/utils/dates';

import { createSearchTokens } from './createSearchTokens';

export type InboxTab = 'warning' | 'notification';

export type InboxRow = {
  record: NotificationRecord;
  /** The heading's and body's tokens joined by blanks (no query token holds a blank). */
  haystack: string;
  warning: boolean;
  /** "DD/MM/YYYY" */
  day: string;
  /** "HH:mm", or null when the row shows the current time. */
  time: string | null;
  read: boolean;
};

export type PreparedInbox = { rows: InboxRow[] };

export type InboxGroup = { day: string; rows: InboxRow[] };

/**
 * A warning raised by an alarm: `alarm_id` read as a number is above 0. Anything else (0 or
 * below, null, the empty text, an absent field or a text that is no number) is a notice.
 */
export function isWarning(alarmId: unknown): boolean {
  if (typeof alarmId !== 'number' && typeof alarmId !== 'string') return false;
  return Number(alarmId) > 0;
}

export function isRead(record: NotificationRecord): boolean {
  return record.read_at !== undefined && record.read_at !== null && record.read_at !== '';
}

function sentAtOf(record: NotificationRecord): dayjs.Dayjs | null {
  const text = record.sent_at;
  if (typeof text !== 'string' || text === '') return null;
  const date = dayjs(text);
  return date.isValid() ? date : null;
}

/** Works out once what each record of an answer needs; an answer that is no list is none. */
export function prepareInbox(records: unknown, now: dayjs.Dayjs = dayjs()): PreparedInbox {
  if (!Array.isArray(records)) return { rows: [] };
  const today = now.format(LONG_DATE_SLASH);
  const rows: InboxRow[] = [];
  for (const item of records) {
    if (typeof item !== 'object' || item === null) continue;
    const record = item as NotificationRecord;
    const sent = sentAtOf(record);
    if (sent === null) {
      if (record.sent_at === undefined || record.sent_at === null) {
        log.warn('No date provided, using current date.');
      } else {
        log.warn('Invalid date format:', record.sent_at);
      }
    }
    const tokens = [
      ...createSearchTokens(typeof record.tittle === 'string' ? record.tittle : undefined),
      ...createSearchTokens(typeof record.body === 'string' ? record.body : undefined),
    ];
    rows.push({
      record,
      haystack: tokens.join(' '),
      warning: isWarning(record.alarm_id),
      // A missing or unreadable time goes with today's notifications.
      day: sent === null ? today : sent.format(LONG_DATE_SLASH),
      time: sent === null ? null : sent.format(TIME),
      read: isRead(record),
    });
  }
  return { rows };
}

/** The groups shown for a search text and a tab: days in the order they first appear. */
export function shownGroups(inbox: PreparedInbox, search: string, tab: InboxTab): InboxGroup[] {
  const query = search.trim() === '' ? [] : createSearchTokens(search);
  const wantWarnings = tab === 'warning';
  const groups = new Map<string, InboxRow[]>();
  for (const row of inbox.rows) {
    if (row.warning !== wantWarnings) continue;
    if (query.length > 0 && !query.every((token) => row.haystack.includes(token))) continue;
    const group = groups.get(row.day);
    if (group) group.push(row);
    else groups.set(row.day, [row]);
  }
  return Array.from(groups, ([day, rows]) => ({ day, rows }));
}

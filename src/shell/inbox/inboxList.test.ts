/*
 * Covers the pure half of the inbox, from raw records to the groups on screen, with no server or
 * component involved. Records built by `record` go through `prepareInbox` with the fixed `NOW`,
 * then through `shownGroups` with a search text and a tab, and the notification ids that come out
 * are compared. The log spy set before each test also serves as the witness for the warnings about
 * dates.
 */
import dayjs from 'dayjs';

import { log } from '@/base/log';
import type { NotificationRecord } from '@/core/api/device';

import { createSearchTokens } from './createSearchTokens';
import { isWarning, prepareInbox, shownGroups, type InboxTab } from './inboxList';

/**
 * Passed in as the current time, so "today" is 10/03/2025 on whatever day the tests run.
 */
const NOW = dayjs('2025-03-10 15:20:00');

let nextId = 1;
/**
 * A bare record is an unread warning of `NOW`'s day. The given fields are spread last, so one
 * given as undefined replaces its default: `{ sent_at: undefined }` really yields a record without
 * a date.
 */
const record = (fields: Partial<NotificationRecord>): NotificationRecord => ({
  notification_id: nextId++,
  tittle: 'Thông báo',
  body: '',
  alarm_id: 1,
  sent_at: '2025-03-10 08:00:00',
  read_at: '',
  ...fields,
});

beforeEach(() => {
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Ids come out group by group, not in record order: rows of days A, B, A give both A rows first.
 */
const shownIds = (records: NotificationRecord[], search: string, tab: InboxTab = 'warning') =>
  shownGroups(prepareInbox(records, NOW), search, tab).flatMap((group) =>
    group.rows.map((row) => row.record.notification_id),
  );

describe('createSearchTokens', () => {
  // The text of commas alone splits into two empty strings, which the filter drops. "-" and "." do
  // not split, so the plate stays one token.
  test.each([
    [undefined, []],
    [null, []],
    ['', []],
    ['  Cảnh   BÁO ', ['canh', 'bao']],
    ['điện, Đà Nẵng', ['đien', 'đa', 'nang']],
    [',, ,', []],
    ['xe\t29A-123.45,\nquá tốc độ', ['xe', '29a-123.45', 'qua', 'toc', 'đo']],
  ])('%p gives %p', (text, tokens) => {
    expect(createSearchTokens(text)).toEqual(tokens);
  });
});

describe('the search', () => {
  const speeding = record({ tittle: 'Cảnh báo quá tốc độ', body: 'Xe 29A-123.45 chạy quá tốc độ' });
  const power = record({ tittle: 'Cảnh báo mất nguồn', body: 'Xe 30B bị ngắt nguồn điện' });
  const records = [speeding, power];

  // The haystack of `power` is "canh bao mat nguon xe 30b bi ngat nguon đien": "ngu" is found
  // inside "nguon". "quatoc" fails on `speeding` because of the blank kept between "qua" and
  // "toc".
  test.each([
    ['empty: everything', '', [speeding, power]],
    ['blanks only: everything', '   ', [speeding, power]],
    ['commas only: everything', ' , ,', [speeding, power]],
    ['without accents, any case', 'CANH bao', [speeding, power]],
    ['two words joined by a comma: both needed', 'toc, 29a', [speeding]],
    ['each word inside some word of heading or body', 'ngu ngat', [power]],
    ['"do" does not find "độ" either', 'toc do', []],
    ['across two words: nothing', 'quatoc', []],
    ['"dien" does not find "điện"', 'dien', []],
    ['"điện" does', 'điện', [power]],
  ])('%s', (_case, search, expected) => {
    expect(shownIds(records, search)).toEqual(expected.map((r) => r.notification_id));
  });
});

describe('the tabs', () => {
  // Number(' 7 ') is 7 and Number('') is 0. Number([5]) would be 5, so the array is a notice only
  // because the type is checked first.
  test.each([
    [12, 'warning'],
    ['12', 'warning'],
    [' 7 ', 'warning'],
    [0, 'notification'],
    ['0', 'notification'],
    [-3, 'notification'],
    ['', 'notification'],
    [null, 'notification'],
    [undefined, 'notification'],
    // not a number: shown as a notice rather than under neither tab
    ['abc', 'notification'],
    [[5], 'notification'],
  ])('alarm_id %p is a %s', (alarmId, tab) => {
    expect(isWarning(alarmId) ? 'warning' : 'notification').toBe(tab);
    const only = record({ alarm_id: alarmId as NotificationRecord['alarm_id'] });
    expect(shownIds([only], '', tab as InboxTab)).toEqual([only.notification_id]);
    expect(shownIds([only], '', tab === 'warning' ? 'notification' : 'warning')).toEqual([]);
  });

  test('a search matching only the other tab leaves this one empty', () => {
    const notice = record({ alarm_id: 0, tittle: 'Thông báo bảo trì' });
    expect(shownIds([notice], 'bao tri', 'warning')).toEqual([]);
    expect(shownIds([notice], 'bao tri', 'notification')).toEqual([notice.notification_id]);
  });
});

describe('grouping by day, in the server order', () => {
  test('day one, day two, day one again: two groups, day one first with both its rows', () => {
    const a = record({ sent_at: '2025-03-10 09:00:00' });
    const b = record({ sent_at: '2025-03-09 22:00:00' });
    const c = record({ sent_at: '2025-03-10 07:00:00' });
    const groups = shownGroups(prepareInbox([a, b, c], NOW), '', 'warning');
    expect(groups.map((g) => [g.day, g.rows.map((row) => row.record.notification_id)])).toEqual([
      ['10/03/2025', [a.notification_id, c.notification_id]],
      ['09/03/2025', [b.notification_id]],
    ]);
  });

  test.each([
    ['the service form', '2025-03-08 06:05:09', '08/03/2025', '06:05', null],
    [
      'a "T" between date and time: its own day and time',
      '2025-03-08T06:05:09',
      '08/03/2025',
      '06:05',
      null,
    ],
    [
      'absent: today, the time of drawing',
      undefined,
      '10/03/2025',
      null,
      'No date provided, using current date.',
    ],
    [
      'no date at all: today, the time of drawing',
      'hôm qua',
      '10/03/2025',
      null,
      'Invalid date format:',
    ],
  ])('%s', (_case, sentAt, day, time, warning) => {
    const [row] = prepareInbox([record({ sent_at: sentAt })], NOW).rows;
    expect(row).toMatchObject({ day, time });
    // An absent date is logged with the message alone, an unreadable one with its text as second
    // argument; the spread builds the matching argument list.
    if (warning === null) expect(log.warn).not.toHaveBeenCalled();
    else expect(log.warn).toHaveBeenCalledWith(warning, ...(sentAt === undefined ? [] : [sentAt]));
  });

  test('an answer that is not a list shows nothing; read rows are known', () => {
    expect(prepareInbox({ records: [] }, NOW).rows).toEqual([]);
    expect(prepareInbox(null, NOW).rows).toEqual([]);
    // The third record takes the empty `read_at` of the defaults, which counts as unread just as
    // null does.
    const rows = prepareInbox(
      [record({ read_at: '2025-03-10 09:00:00' }), record({ read_at: null }), record({})],
      NOW,
    ).rows;
    expect(rows.map((row) => row.read)).toEqual([true, false, false]);
  });
});

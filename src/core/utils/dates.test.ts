/*
 * Checks the texts made from dates: time since a report, day and date-time forms, the order of two
 * days, and month names. Elapsed times are measured against a frozen clock, and the inputs are
 * built in local time, as the code under test reads them. The locale cases change dayjs's global
 * state and put Vietnamese back after each test.
 */
import dayjs from 'dayjs';

import {
  formatDate,
  formatDateTime,
  getTrkTime,
  LONG_DATE,
  setDateLocale,
  TIME_DATE_LONG,
  validateBetweenTime,
} from './dates';

// "DD/MM/YYYY H:mm:ss" of a local date, as the service writes `trk_time`.
const trk = (d: Date): string =>
  `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;

describe('getTrkTime against a fixed clock', () => {
  const now = new Date(2026, 4, 20, 12, 0, 0);
  const ago = (ms: number) => trk(new Date(now.getTime() - ms));
  const MIN = 60_000;
  const HOUR = 60 * MIN;

  // getTrkTime takes the present from Date.now(), so the clock is held at the same `now` that
  // `ago` subtracts from.
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  // Under an hour the minutes are rounded, so 59 min 40 s gives 60'. A time 90 minutes ahead has
  // -1 whole hours, which also counts as under an hour, and leaves the remainder 30. 31/02 is
  // refused because Date would roll it over into March.
  test.each<[string, () => unknown, number, string]>([
    ['empty', () => '', 0, "0'"],
    ['absent', () => undefined, 0, "0'"],
    ['not a date', () => 'yesterday', 0, "0'"],
    ['no such day', () => '31/02/2026 1:00:00', 0, "0'"],
    ['ISO form', () => '2026-05-20 11:00:00', 0, "0'"],
    ['30 minutes ago', () => ago(30 * MIN), 0, "30'"],
    ['59 min 40 s ago rounds up', () => ago(59 * MIN + 40_000), 0, "60'"],
    ['in the future', () => ago(-90 * MIN), 0, "30'"],
    ['2 hours ago', () => ago(2 * HOUR), 0, "2h0' "],
    ['5 h 7 min ago', () => ago(5 * HOUR + 7 * MIN), 0, "5h7' "],
    ['23 h 59 min ago', () => ago(23 * HOUR + 59 * MIN), 0, "23h59' "],
    ['exactly 24 hours ago', () => ago(24 * HOUR), 0, '1 ngày'],
    ['30 hours ago', () => ago(30 * HOUR), 0, '1 ngày'],
    ['3 days 2 hours ago', () => ago(74 * HOUR), 0, '3 ngày'],
    ['30 hours ago in English', () => ago(30 * HOUR), 1, '1 day'],
  ])('%s', (_name, text, lang, expected) => {
    expect(getTrkTime(text(), lang)).toBe(expected);
  });

  test('one-digit day, month and hour are read', () => {
    // Shows only that the one-digit text was read, since "0'" is the answer for unreadable input.
    expect(getTrkTime('5/5/2026 9:00:00')).not.toBe("0'");
    expect(getTrkTime('20/5/2026 9:30:00')).toBe("2h30' ");
  });

  test('lang defaults to Vietnamese', () => {
    expect(getTrkTime(ago(50 * HOUR))).toBe('2 ngày');
  });
});

describe('formatDate and formatDateTime', () => {
  const local = new Date(2024, 0, 5, 7, 8, 9);
  // dayjs reads a bare "2024-01-05" as local midnight, where Date itself would take it as UTC, so
  // the time is 00:00:00 in any zone.
  test.each<[unknown, string, string]>([
    [local, '05/01/2024', '2024-01-05 07:08:09'],
    ['2024-01-05T07:08:09', '05/01/2024', '2024-01-05 07:08:09'],
    ['2024-01-05', '05/01/2024', '2024-01-05 00:00:00'],
    ['05/01/2024', '05/01/2024', '2024-01-05 00:00:00'],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('%p', (value, day, dateTime) => {
    expect(formatDate(value as Date)).toBe(day);
    expect(formatDateTime(value as Date)).toBe(dateTime);
  });

  test('a text that is no date is shown as sent, and sends nothing', () => {
    expect(formatDate('không rõ')).toBe('không rõ');
    expect(formatDateTime('không rõ')).toBe('');
  });
});

// The days are compared as dates: as plain text, 31/12/2023 would sort after 01/01/2024.
test.each<[string, string, boolean]>([
  ['01/02/2024', '01/02/2024', true],
  ['01/02/2024', '02/02/2024', true],
  ['02/02/2024', '01/02/2024', false],
  ['31/12/2023', '01/01/2024', true],
  ['bad', '01/01/2024', false],
])('validateBetweenTime(%p, %p) is %p', (from, to, ok) => {
  expect(validateBetweenTime(from, to)).toBe(ok);
});

describe('month names follow the global locale', () => {
  afterEach(() => setDateLocale('vi'));
  const day = new Date(2024, 0, 5, 7, 8);

  test('Vietnamese from the start, English once set', () => {
    // A dayjs value keeps the locale it was created under, so each check wraps `day` anew after
    // the switch.
    expect(dayjs(day).format(LONG_DATE)).toBe('05 tháng 1 2024');
    setDateLocale('en');
    expect(dayjs(day).format(LONG_DATE)).toBe('05 January 2024');
    expect(dayjs(day).format(TIME_DATE_LONG)).toBe('07:08 05 January 2024');
    setDateLocale('vi');
    expect(dayjs(day).format('dddd')).toBe('thứ sáu');
  });
});

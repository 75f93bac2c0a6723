/*
 * Checks the pure helpers behind the driving-time report with fixed inputs, without a screen,
 * store or request. Durations and distances are given as numbers, numeric texts and unreadable
 * values, since the service may send them in different forms. The range cases pass their own
 * moment to `openingWeek`, so the results do not depend on the day the tests run.
 */
import {
  drivingTotals,
  formatDrivingTime,
  isOverLimit,
  namedDrivers,
  openingWeek,
  weekdayKey,
} from './drivingTime';

describe('a day of driving', () => {
  // Minutes are cut, not rounded, so 59 seconds read 00h00. Hours do not wrap into days: 360000
  // seconds are 100h00.
  test.each([
    [undefined, '00h00'],
    ['', '00h00'],
    [0, '00h00'],
    [59, '00h00'],
    [3600, '01h00'],
    ['5400', '01h30'],
    [360_000, '100h00'],
    ['abc', '00h00'],
  ])('%p seconds read %p', (duration, shown) => {
    expect(formatDrivingTime(duration)).toBe(shown);
  });

  // The limit itself is not over. A text counts by its leading number, so '36001 s' is over by one
  // second.
  test.each([
    [36_000, false],
    ['36000', false],
    [36_001, true],
    ['36001 s', true],
    [null, false],
  ])('%p seconds over ten hours: %p', (duration, red) => {
    expect(isOverLimit({ duration })).toBe(red);
  });

  // 31 February must give null; a plain Date would roll it over into March and name a wrong
  // weekday.
  test.each([
    ['29/12/2025', 'MONDAY'],
    ['31/12/2025', 'WEDNESDAY'],
    ['04/01/2026', 'SUNDAY'],
    ['31/02/2026', null],
    [undefined, null],
  ])('%p is a %p', (date, key) => {
    expect(weekdayKey(date)).toBe(key);
  });
});

// 3600 + 5400 = 9000 seconds, or 2 h 30 min, and 10.2 + 5.3 = 15.5 km; the unreadable row adds
// zero to both instead of spoiling the sums.
test('the totals: hours, minutes and seconds; kilometres with one decimal', () => {
  expect(
    drivingTotals([
      { duration: 3600, distance: 10.2 },
      { duration: '5400', distance: '5.3' },
      { duration: 'x', distance: 'n/a' },
    ]),
  ).toEqual({ totalTime: "02h30'00''", totalDistance: '15.5 km' });
  expect(drivingTotals([])).toEqual({ totalTime: "00h00'00''", totalDistance: '0.0 km' });
});

describe('the opening range runs from the Monday of the week to today', () => {
  // The last column counts days with both ends included. A Monday gives 8, because the range then
  // starts on the Monday before.
  test.each([
    ['a Monday: from the Monday before', new Date(2025, 11, 29, 9), '22/12/2025', 8],
    ['a Wednesday', new Date(2025, 11, 31, 23, 59), '29/12/2025', 3],
    ['a Sunday', new Date(2026, 0, 4, 0, 1), '29/12/2025', 7],
    ['1 January, a Friday, at 00:01: last year', new Date(2027, 0, 1, 0, 1), '28/12/2026', 5],
    ['1 March, a Monday, at 00:01: last month', new Date(2027, 2, 1, 0, 1), '22/02/2027', 8],
    ['the last minute of a year', new Date(2026, 11, 31, 23, 59), '28/12/2026', 4],
  ])('%s', (_, now, from, days) => {
    const range = openingWeek(now);
    expect(range.from).toBe(from);
    const [d, m, y] = range.from.split('/').map(Number);
    const first = new Date(y!, m! - 1, d!);
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // Rounding absorbs the hour a clock change can add or remove between two local midnights. From
    // 22/12 to 29/12 is 7 days, plus 1 for the first day.
    expect(Math.round((today.getTime() - first.getTime()) / 86_400_000) + 1).toBe(days);
  });
});

// Blanks are trimmed only for the test of emptiness, so ' A ' stays, and the order of the list is
// kept.
test('drivers without a name, blanks aside, are not offered', () => {
  const list = [
    { name: '', license_no: '1' },
    { name: ' A ', license_no: '2' },
    { name: '   ', license_no: '3' },
    { name: null, license_no: '4' },
    { name: 'B', license_no: '5' },
  ];
  expect(namedDrivers(list).map((d) => d.license_no)).toEqual(['2', '5']);
});

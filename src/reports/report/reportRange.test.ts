/*
 * Checks the range rules, the tab lookup and the panel's fold decision by calling plain functions,
 * with no screen drawn. The range and opening-day cases pass in fixed dates, so their results do
 * not hang on the day of the run. The clock-change case is the exception in method: it starts a
 * separate process for each time zone and compares the JSON it prints.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { panelMove } from './collapsingPanel';
import {
  checkRange,
  countDays,
  FIVE_DAY_RULE,
  rangeFields,
  singleDayRange,
  slashDayOfIso,
  SUMMARY_RULE,
} from './reportRange';
import { REPORT_TABS, tabOfTitle } from './reportTabs';

// A fixed today: Tuesday 10 March 2026, mid-afternoon.
const NOW = new Date(2026, 2, 10, 15, 30);

describe('the range rule', () => {
  // Columns: name, first day, last day, then the answers of the five-day rule and of the summary
  // rule. 01/01 to 10/03 is 69 days, yet the summary answers with the today message, because that
  // check comes before the count. 27/02 to 02/03 is five days in 2024 and would be four in 2026.
  test.each([
    ['one day', '02/03/2026', '02/03/2026', null, null],
    ['the 1st to the 5th', '01/03/2026', '05/03/2026', null, null],
    ['the 1st to the 6th', '01/03/2026', '06/03/2026', 'MESSAGE_VALIDATE_5', null],
    [
      'a first day after the last',
      '06/03/2026',
      '01/03/2026',
      'MESSAGE_VALIDATE',
      'MESSAGE_VALIDATE',
    ],
    [
      'reversed by a day, one day apart',
      '02/02/2026',
      '01/02/2026',
      'MESSAGE_VALIDATE',
      'MESSAGE_VALIDATE',
    ],
    ['today alone', '10/03/2026', '10/03/2026', null, 'MESSAGE_VALIDATE_TODAY'],
    [
      'a long range ending today',
      '01/01/2026',
      '10/03/2026',
      'MESSAGE_VALIDATE_5',
      'MESSAGE_VALIDATE_TODAY',
    ],
    ['a whole month of 31 days', '01/01/2026', '31/01/2026', 'MESSAGE_VALIDATE_5', null],
    ['32 days', '31/12/2025', '31/01/2026', 'MESSAGE_VALIDATE_5', 'MESSAGE_VALIDATE_31'],
    ['over 29 February of a leap year', '27/02/2024', '02/03/2024', null, null],
    ['over the end of February otherwise', '25/02/2026', '02/03/2026', 'MESSAGE_VALIDATE_5', null],
    ['over the new year', '30/12/2025', '03/01/2026', null, null],
    ['a day that is none', '30/02/2026', '02/03/2026', 'MESSAGE_VALIDATE', 'MESSAGE_VALIDATE'],
  ])('%s', (_case, from, to, fiveDays, summary) => {
    // NOW is passed explicitly, as checkRange otherwise takes the real current time.
    expect(checkRange({ from, to }, FIVE_DAY_RULE, NOW)).toBe(fiveDays);
    expect(checkRange({ from, to }, SUMMARY_RULE, NOW)).toBe(summary);
  });

  test('days are calendar days, both ends counted', () => {
    // The first moment is later than the last, but the time of day is dropped, so it still counts
    // as one day.
    expect(countDays(new Date(2026, 2, 1, 23, 59), new Date(2026, 2, 1, 0, 0))).toBe(1);
    expect(countDays(new Date(2025, 11, 31), new Date(2026, 0, 1, 23, 59, 59))).toBe(2);
  });

  // Jest keeps its zone for the whole run, so this asks a Node of its own in two zones.
  test('a range over a change of clock counts its calendar days', () => {
    // Both ranges are exactly five days, so one day counted too many would refuse them. The third
    // value is the length of 25 October in milliseconds, which shows that the zone really took
    // hold.
    const script = `
      import { checkRange, FIVE_DAY_RULE } from './src/reports/report/reportRange';
      const now = new Date(2026, 11, 1);
      console.log(JSON.stringify([
        checkRange({ from: '21/10/2026', to: '25/10/2026' }, FIVE_DAY_RULE, now),
        checkRange({ from: '26/03/2026', to: '30/03/2026' }, FIVE_DAY_RULE, now),
        new Date(2026, 9, 26).getTime() - new Date(2026, 9, 25).getTime(),
      ]));`;
    // The root is both where tsx is found and the working directory from which the script's
    // relative import is resolved.
    const root = path.resolve(__dirname, '../../..');
    const run = (zone: string) =>
      JSON.parse(
        execFileSync(path.join(root, 'node_modules/.bin/tsx'), ['--eval', script], {
          cwd: root,
          env: { ...process.env, TZ: zone },
          encoding: 'utf8',
        }),
      );
    // Berlin: 25 October has 25 hours and 29 March 23.
    expect(run('Europe/Berlin')).toEqual([null, null, 25 * 3600_000]);
    // This zone has no clock change then, so the same day has 24 hours.
    expect(run('Asia/Ho_Chi_Minh')).toEqual([null, null, 24 * 3600_000]);
  });

  test('the service takes the first day from its start and the last to its end', () => {
    expect(rangeFields({ from: '01/03/2026', to: '05/03/2026' })).toEqual({
      from_date: '2026-03-01 00:00:00',
      to_date: '2026-03-05 23:59:59',
    });
  });

  test('the opening ranges and the filter day', () => {
    expect(singleDayRange(NOW)).toEqual({ from: '10/03/2026', to: '10/03/2026' });
    // Five past midnight on 1 January, less a day: day 0 of January rolls back to 31 December of
    // the year before.
    expect(singleDayRange(new Date(2026, 0, 1, 0, 5), -1)).toEqual({
      from: '31/12/2025',
      to: '31/12/2025',
    });
    expect(slashDayOfIso('2026-02-28')).toBe('28/02/2026');
  });
});

describe('the tabs', () => {
  test.each([
    ['Báo cáo tổng hợp', 'summary'],
    ['Summary report', 'summary'],
    ['Báo cáo dừng đỗ', 'stop'],
    ['Trip report', 'trip'],
    ['Tổng hợp', null],
    [undefined, null],
  ])('the title %p opens %p', (title, tab) => {
    expect(tabOfTitle(title)).toBe(tab);
  });

  test('stops, summary, trips; the summary opens on yesterday', () => {
    // The order of the tabs is checked too. The offset of -1 fits the summary rule, which refuses
    // a range ending today.
    expect(REPORT_TABS.map((s) => [s.tab, s.defaultOffset])).toEqual([
      ['stop', 0],
      ['summary', -1],
      ['trip', 0],
    ]);
  });
});

describe('the panel', () => {
  // Both limits are strict: 21 folds but 20 does not, and 49 opens but 50 does not. An unchanged
  // offset, 49 to 49, counts as a scroll up.
  test.each([
    [0, 21, 'collapse'],
    [0, 20, null],
    [30, 25, 'expand'],
    [60, 50, null],
    [49, 49, 'expand'],
    [100, 120, 'collapse'],
  ])('a scroll from %i to %i: %p', (last, y, move) => {
    expect(panelMove(last, y)).toBe(move);
  });
});

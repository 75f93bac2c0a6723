/*
 * Exercises the filter's rules as pure functions, without rendering a calendar. Tables of rows run
 * each caller kind's options through Confirm and through picking a time, and the last group reads
 * the marks built for the calendar. The helpers at the top supply complete options and choices, so
 * a row states only what differs from an untouched filter on a fixed day.
 */
import { theme } from '../theme';

import {
  addMinutes,
  applyPickedTime,
  buildMarkedDates,
  confirmFilter,
  DATE_TIME_FILTER_KINDS,
  DEFAULT_FILTER_OPTIONS,
  type DateTimeFilterKind,
  type FilterChoice,
  type FilterOptions,
  type PickedTimes,
} from './dateTimeFilter';

const TODAY = '2026-05-20';

/**
 * Later spreads win: the defaults, then the kind's own properties, then a test's overrides.
 */
const optionsOf = (
  kind: DateTimeFilterKind,
  extra: Partial<FilterOptions> = {},
): FilterOptions => ({
  ...DEFAULT_FILTER_OPTIONS,
  ...DATE_TIME_FILTER_KINDS[kind],
  ...extra,
});

/**
 * An untouched filter: both dates on the opening day, single-day times not picked yet, and range
 * times covering the whole day.
 */
const choice = (over: Partial<FilterChoice>): FilterChoice => ({
  startDate: TODAY,
  endDate: TODAY,
  singleStart: null,
  singleEnd: null,
  rangeStart: '00:00',
  rangeEnd: '23:59',
  channel: '',
  ...over,
});

/**
 * A row's last element is either the error key alone or the parts of the result worth checking;
 * the test body tells them apart by the `error` key.
 */
type Row = [
  string,
  DateTimeFilterKind,
  Partial<FilterChoice>,
  { error: string } | { from: string; to: string; dateSelect?: string; endDateValue?: string },
];

describe('Confirm, by caller kind, range and times', () => {
  // The limits are inclusive: 10:00 to 10:30 is 30 minutes and passes, 10:31 makes 31 and fails. A
  // clip from 23:40 to 00:10 compares 1420 with 10 minutes, so it counts as reversed. For routes,
  // 28 February to 1 March is one day apart in 2026 but two in 2024, which is refused. Reversed
  // route dates give a negative day count, so they pass that check and fail on the final
  // comparison of the two texts.
  test.each<Row>([
    // One-day callers (reports, fuel, chart, clip list, driving time, AI filter): no checks.
    [
      'report, today',
      'singleDay',
      {},
      {
        from: `${TODAY} 00:00:00`,
        to: `${TODAY} 23:59:00`,
        dateSelect: TODAY,
        endDateValue: TODAY,
      },
    ],
    [
      'report, a past day: the end stays the opening day',
      'singleDay',
      { startDate: '2026-05-18' },
      {
        from: '2026-05-18 00:00:00',
        to: `${TODAY} 23:59:00`,
        dateSelect: '2026-05-18',
        endDateValue: TODAY,
      },
    ],

    // Recorded clips: a start time, at most 30 minutes, to on the start date.
    ['clips, no start time', 'recordedClips', {}, { error: 'NOT_SELECT_TIME' }],
    [
      'clips, a start without an end',
      'recordedClips',
      { singleStart: '10:00' },
      { error: 'NOT_SELECT_TIME' },
    ],
    [
      'clips, 10:00 to 10:30',
      'recordedClips',
      { singleStart: '10:00', singleEnd: '10:30' },
      { from: `${TODAY} 10:00:00`, to: `${TODAY} 10:30:00` },
    ],
    [
      'clips, 10:00 to 10:31',
      'recordedClips',
      { singleStart: '10:00', singleEnd: '10:31' },
      { error: 'SELECT_TIME_30_MINUTES_OVER' },
    ],
    [
      'clips, 10:00 to 10:01',
      'recordedClips',
      { singleStart: '10:00', singleEnd: '10:01' },
      { from: `${TODAY} 10:00:00`, to: `${TODAY} 10:01:00` },
    ],
    [
      'clips, end before start',
      'recordedClips',
      { singleStart: '10:00', singleEnd: '09:59' },
      { error: 'SELECT_TIME_ERROR' },
    ],
    [
      'clips, crossing midnight',
      'recordedClips',
      { singleStart: '23:40', singleEnd: '00:10' },
      { error: 'SELECT_TIME_ERROR' },
    ],
    [
      'clips, a past day',
      'recordedClips',
      { startDate: '2026-05-02', singleStart: '08:00', singleEnd: '08:30' },
      { from: '2026-05-02 08:00:00', to: '2026-05-02 08:30:00', endDateValue: TODAY },
    ],

    // Camera pictures: like the clips, but no limit on the span.
    [
      'pictures, no start time',
      'cameraPictures',
      { singleEnd: '09:00' },
      { error: 'NOT_SELECT_TIME' },
    ],
    [
      'pictures, 08:00 to 20:00',
      'cameraPictures',
      { singleStart: '08:00', singleEnd: '20:00' },
      { from: `${TODAY} 08:00:00`, to: `${TODAY} 20:00:00` },
    ],
    [
      'pictures, end before start',
      'cameraPictures',
      { singleStart: '20:00', singleEnd: '08:00' },
      { error: 'SELECT_TIME_ERROR' },
    ],

    // Route history: at most two calendar days, checked to the minute.
    [
      'route, 1st to 3rd',
      'routeHistory',
      { startDate: '2026-05-01', endDate: '2026-05-03' },
      { error: 'MESSAGE_VALIDATE_2' },
    ],
    [
      'route, 1st to 2nd',
      'routeHistory',
      { startDate: '2026-05-01', endDate: '2026-05-02' },
      { from: '2026-05-01 00:00:00', to: '2026-05-02 23:59:00' },
    ],
    [
      'route, 31 Jan to 2 Feb',
      'routeHistory',
      { startDate: '2026-01-31', endDate: '2026-02-02' },
      { error: 'MESSAGE_VALIDATE_2' },
    ],
    [
      'route, 28 Feb to 1 Mar of a leap year',
      'routeHistory',
      { startDate: '2024-02-28', endDate: '2024-03-01' },
      { error: 'MESSAGE_VALIDATE_2' },
    ],
    [
      'route, 28 Feb to 1 Mar',
      'routeHistory',
      { startDate: '2026-02-28', endDate: '2026-03-01' },
      { from: '2026-02-28 00:00:00', to: '2026-03-01 23:59:00' },
    ],
    [
      'route, one day 10:00 to 09:00',
      'routeHistory',
      { rangeStart: '10:00', rangeEnd: '09:00' },
      { error: 'SELECT_TIME_ERROR' },
    ],
    [
      'route, one day 08:15 to 17:45',
      'routeHistory',
      { rangeStart: '08:15', rangeEnd: '17:45' },
      { from: `${TODAY} 08:15:00`, to: `${TODAY} 17:45:00` },
    ],
    [
      'route, start after end',
      'routeHistory',
      { startDate: '2026-05-03', endDate: '2026-05-01' },
      { error: 'SELECT_TIME_ERROR' },
    ],
  ])('%s', (_name, kind, picked, expected) => {
    const outcome = confirmFilter(optionsOf(kind), choice(picked));
    if ('error' in expected) {
      expect(outcome).toEqual({ ok: false, error: expected.error });
    } else {
      // A partial match, so a row may leave out fields it has no interest in.
      expect(outcome).toMatchObject({ ok: true, result: expected });
    }
  });

  // In range mode the times come from `rangeStart` and `rangeEnd`, so the unpicked single-day
  // times do not stop Confirm. The dates are one day apart, within the route limit.
  test('the result carries the range times and the chosen channel', () => {
    const outcome = confirmFilter(
      optionsOf('routeHistory'),
      choice({ startDate: '2026-05-19', rangeStart: '06:00', rangeEnd: '07:30', channel: '3' }),
    );
    expect(outcome).toEqual({
      ok: true,
      result: {
        dateSelect: '2026-05-19',
        endDateValue: TODAY,
        from: '2026-05-19 06:00:00',
        to: `${TODAY} 07:30:00`,
        startTime: '06:00',
        endTime: '07:30',
        select: '3',
      },
    });
  });

  test('a caller without durationMinutes may span 60 minutes', () => {
    // Puts the default 60 back over the 30 that the clips kind sets.
    const options = optionsOf('recordedClips', {
      durationMinutes: DEFAULT_FILTER_OPTIONS.durationMinutes,
    });
    expect(confirmFilter(options, choice({ singleStart: '10:00', singleEnd: '11:00' })).ok).toBe(
      true,
    );
    // 661 minus 600 is 61, one over the limit of 60. The error key is the same whatever the limit
    // is.
    expect(confirmFilter(options, choice({ singleStart: '10:00', singleEnd: '11:01' }))).toEqual({
      ok: false,
      error: 'SELECT_TIME_30_MINUTES_OVER',
    });
  });

  // Without the calendar a caller that is not a history caller skips the checks, so dates three
  // days apart pass. The start must still not lie after the end.
  test('the camera checks need the calendar and the time section', () => {
    const noCalendar = optionsOf('routeHistory', { enableCalendar: false });
    expect(
      confirmFilter(noCalendar, choice({ startDate: '2026-05-01', endDate: '2026-05-04' })).ok,
    ).toBe(true);
  });
});

describe('picking a time', () => {
  // All four times are filled in, so a row can show both what a pick changes and what it leaves
  // alone.
  const start: PickedTimes = {
    singleStart: '07:00',
    singleEnd: '07:20',
    rangeStart: '00:00',
    rangeEnd: '23:59',
  };

  test.each<[string, DateTimeFilterKind, 'from' | 'to', string, Partial<PickedTimes>]>([
    [
      'range start',
      'routeHistory',
      'from',
      '08:00',
      { rangeStart: '08:00', rangeEnd: '23:59', singleEnd: '07:20' },
    ],
    ['range end', 'routeHistory', 'to', '18:00', { rangeStart: '00:00', rangeEnd: '18:00' }],
    [
      'history start fills the end 30 minutes on',
      'recordedClips',
      'from',
      '10:00',
      { singleStart: '10:00', singleEnd: '10:30' },
    ],
    [
      'history start wraps past midnight',
      'cameraPictures',
      'from',
      '23:45',
      { singleStart: '23:45', singleEnd: '00:15' },
    ],
    [
      "another caller's start empties the end",
      'singleDay',
      'from',
      '10:00',
      { singleStart: '10:00', singleEnd: null },
    ],
    [
      'single-day end',
      'recordedClips',
      'to',
      '10:31',
      { singleStart: '07:00', singleEnd: '10:31' },
    ],
  ])('%s', (_name, kind, field, time, expected) => {
    expect(applyPickedTime(optionsOf(kind), start, field, time)).toMatchObject(expected);
  });

  // Sums wrap within 1440 minutes: 23:45 is 1425, plus 30 is 1455, which leaves 15, or 00:15. A
  // negative sum wraps backwards, so -1 becomes 1439, or 23:59.
  test.each([
    ['23:45', 30, '00:15'],
    ['23:30', 30, '00:00'],
    ['00:00', -1, '23:59'],
    ['09:05', 30, '09:35'],
  ])('%s plus %p minutes is %s', (time, minutes, sum) => {
    expect(addMinutes(time, minutes)).toBe(sum);
  });
});

describe('calendar marks', () => {
  test('single day: the chosen day filled and not tappable, over its outline', () => {
    // Only the keys of the marked days count, hence the mixed values 1 and true. The end date is
    // ignored in single-day mode, which is why just two days come back marked.
    const marks = buildMarkedDates(false, '2026-05-10', TODAY, {
      '2026-05-10': 1,
      '2026-05-11': true,
    });
    // The chosen day is written after the outlines and replaces its outline entry.
    expect(marks['2026-05-10']).toMatchObject({
      selected: true,
      disableTouchEvent: true,
      customStyles: { container: { backgroundColor: theme.mainColor }, text: { color: 'white' } },
    });
    expect(marks['2026-05-11']).toEqual({
      customStyles: {
        container: { borderWidth: 1, borderColor: theme.mainColor, borderRadius: 8 },
        text: { color: theme.mainColor, fontWeight: '600' },
      },
    });
    expect(Object.keys(marks)).toHaveLength(2);
  });

  test('range: a period from start to end, across a month', () => {
    const marks = buildMarkedDates(true, '2026-04-29', '2026-05-02');
    // The keys come in the order of the walk, so this also checks the step from 30 April to 1 May.
    expect(Object.keys(marks)).toEqual(['2026-04-29', '2026-04-30', '2026-05-01', '2026-05-02']);
    expect(marks['2026-04-29']).toEqual({
      color: theme.mainColor_1,
      textColor: 'white',
      startingDay: true,
      endingDay: false,
    });
    expect(marks['2026-04-30']).toMatchObject({ startingDay: false, endingDay: false });
    expect(marks['2026-05-02']).toMatchObject({ startingDay: false, endingDay: true });
  });

  // The walk runs once, and that day equals both the first and the last.
  test('range of one day both starts and ends the period', () => {
    expect(buildMarkedDates(true, TODAY, TODAY)[TODAY]).toMatchObject({
      startingDay: true,
      endingDay: true,
    });
  });

  test('a start after the end draws the days between in red', () => {
    // The walk still goes forward from the earlier date. Red days carry no `startingDay` or
    // `endingDay`.
    const marks = buildMarkedDates(true, '2026-05-03', '2026-05-01');
    expect(marks).toEqual({
      '2026-05-01': { color: 'red', textColor: 'white' },
      '2026-05-02': { color: 'red', textColor: 'white' },
      '2026-05-03': { color: 'red', textColor: 'white' },
    });
  });
});

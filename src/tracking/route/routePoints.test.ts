// Route preparation on small answers. Times are built in the worker's own zone, as the phone's.
import dayjs from 'dayjs';

import {
  filterByWindow,
  nextInterval,
  prepareRoute,
  speedLabel,
  tickMs,
  totalDistance,
  travelledTo,
  windowDates,
  type RoutePoint,
} from './routePoints';

/**
 * Months count from 0, so by default this is a local time on 5 January 2026.
 */
const at = (h: number, m: number, day = 5) => new Date(2026, 0, day, h, m, 0).getTime();
const text = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss');

describe('prepareRoute', () => {
  test('keeps the first visit of a position as received, with its km carried on', () => {
    // Text "21.0" and number 21 are different keys, so the second row is kept although it lands on
    // the same place. Rows three and four repeat the first: their 0.5 + 0.25 km wait for the
    // fifth, whose own "far" counts as 0.
    const route = prepareRoute([
      { latitude: '21.0', longitude: '105.8', distance: 1 },
      { latitude: 21, longitude: 105.8, distance: '2' },
      { latitude: '21.0', longitude: '105.8', distance: 0.5 },
      { latitude: '21.0', longitude: '105.8', distance: 0.25 },
      { latitude: '21.1', longitude: '105.8', distance: 'far' },
      { latitude: '21.0', longitude: '105.8', distance: 4 },
    ]);
    expect(route.map((p) => [p.latitude, p.longitude, p.distance])).toEqual([
      [21, 105.8, 1],
      [21, 105.8, 2],
      [21.1, 105.8, 0.75 + 4],
    ]);
    // The final return has no later point: its km go to the last kept one.
    expect(totalDistance(route)).toBe(1 + 2 + 0.75 + 4);
  });

  test.each([[undefined], [null], ['x'], [{}]])(
    'an answer without a list (%p) gives no points',
    (array) => {
      expect(prepareRoute(array)).toEqual([]);
    },
  );

  test('bad positions stay as points with non-finite or 0 coordinates', () => {
    // Empty text and number 0 are different keys that both convert to 0, so two points stay; the
    // null entry is skipped.
    const route = prepareRoute([
      { latitude: '', longitude: '' },
      { latitude: 0, longitude: 0 },
      null,
    ]);
    expect(route.map((p) => [p.latitude, p.longitude])).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });
});

describe('hour windows', () => {
  const point = (trk_time: unknown): RoutePoint => ({
    latitude: 1,
    longitude: 1,
    distance: 1,
    trk_time,
  });
  const now = at(0, 30);
  // With now at 00:30 the one-hour window starts at 23:30 the day before: 23:29 falls out, and
  // 23:30 stays because the start is inclusive. "yesterday" sorts after any digit, so the text
  // comparison alone would let it through; the shape check drops it.
  const points = [
    point(text(at(23, 29, 4))),
    point(text(at(23, 30, 4))),
    point(text(at(0, 10))),
    point('yesterday'),
    point(text(at(0, 45))),
    // Shaped like times, but none: they sort after the window's start all the same.
    point('2026-01-05 25:61:00'),
    point('2026-13-05 00:00:00'),
    point('2026-02-30 10:00:00'),
  ];

  test('"1h" at 00:30 starts yesterday 23:30; later points stay; unreadable times go', () => {
    expect(filterByWindow(points, 1, now).map((p) => p.trk_time)).toEqual([
      text(at(23, 30, 4)),
      text(at(0, 10)),
      text(at(0, 45)),
    ]);
  });

  test('late days are read by the calendar, a real one after a false one and back', () => {
    // The first time makes 30 January the remembered real day. 30 February does not match it, goes
    // to the calendar, rolls over into March and is dropped without replacing the remembered day,
    // so the third still passes.
    const late = ['2026-01-30 10:00:00', '2026-02-30 10:00:00', '2026-01-30 11:00:00'];
    expect(filterByWindow(late.map(point), 24, now).map((p) => p.trk_time)).toEqual([
      late[0],
      late[2],
    ]);
  });

  test('the calendar window keeps every point', () => {
    expect(filterByWindow(points, 0, now)).toHaveLength(points.length);
  });

  // 24 asks for the whole calendar day, past now, while the smaller windows count hours back and
  // may cross midnight.
  test.each([
    [1, '2026-01-04 23:30:00', '2026-01-05 00:30:00'],
    [8, '2026-01-04 16:30:00', '2026-01-05 00:30:00'],
    [24, '2026-01-05 00:00:00', '2026-01-05 23:59:59'],
  ])('window %d asks from %s to %s', (window, from, to) => {
    expect(windowDates(window, now)).toEqual({ from_date: from, to_date: to });
  });

  test('the calendar asks for its range, now without one', () => {
    expect(windowDates(0, now, { from: '2026-01-04 00:00:00', to: '2026-01-04 23:59:59' })).toEqual(
      {
        from_date: '2026-01-04 00:00:00',
        to_date: '2026-01-04 23:59:59',
      },
    );
    expect(windowDates(0, now, null)).toEqual({ from_date: text(now), to_date: text(now) });
  });
});

test('travelled km up to a position, inclusive, and never past the list', () => {
  const route = prepareRoute([1, 2, 3].map((n) => ({ latitude: n, longitude: n, distance: n })));
  // Position 9 is capped at the last index, giving 1 + 2 + 3 = 6.
  expect([0, 1, 2, 9].map((i) => travelledTo(route, i))).toEqual([1, 3, 6, 6]);
  expect(travelledTo([], 0)).toBe(0);
});

// The label truncates 4000 / interval, so 1500 gives 2.67 and reads 2X like 2000. Only exact
// ratios of 2, 4 and 8 have their own next step; 1500 and 4000 both fall through to 2000.
// Intervals under 750 tick at one and a half times their length: 500 becomes 750.
test.each([
  [1500, '2X', 1500, 2000],
  [2000, '2X', 2000, 1000],
  [1000, '4X', 1000, 500],
  [500, '8X', 750, 4000],
  [4000, '1X', 4000, 2000],
])('speed at %d ms: label %s, tick %d, next %d', (interval, label, tick, next) => {
  expect([speedLabel(interval), tickMs(interval), nextInterval(interval)]).toEqual([
    label,
    tick,
    next,
  ]);
});

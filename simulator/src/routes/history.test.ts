/*
 * Checks the simulator's route history answers over HTTP, end to end through the form post and the
 * JSON reply. The first group loads one finished day of a fast vehicle once and reads that shared
 * array in nearly all of its tests, looking at pace, stops, drives, losses and unusable points.
 * The later tests take a vehicle's state from the tracking list, or pin the clock near midnight,
 * to see where an answer ends. The bounds on counts are loose because gaps and unusable points
 * depend on the seeded data.
 */
import { localInstant, MIDDAY, pinClock } from '../../../src/testing/clock';
import { simulatorSuite } from '../../../src/testing/simulatorSuite';
import { postForm, TRACKING } from '../testHttp';

import { formatDateTime, formatDay, parseDateTime } from './shared';

const HISTORY = 'index.php/maps/loadReviewRouteDeviceMobileAction';
/** Index 5: the running motorbike, reporting every 5 s, sending both coordinate forms. */
const FAST = '100006';

const suite = simulatorSuite({ vehicles: 16, at: MIDDAY });

/**
 * The coordinates and the distance stay `unknown` because they come as numbers or as text, and an
 * unusable point may hold an empty latitude or a "-" distance.
 */
type Point = Record<string, unknown> & {
  latitude: unknown;
  longitude: unknown;
  trk_time: string;
  distance: unknown;
  dev_status: string;
};

/**
 * Posts one window with the suite's headers and unwraps `data.array`. The status is checked first,
 * so a refused request fails here and not later on a missing array.
 */
async function history(vehicle: string, from: string, to: string): Promise<Point[]> {
  const reply = await postForm(
    suite.sim.url,
    HISTORY,
    [
      ['vehicle_id', vehicle],
      ['from_date', from],
      ['to_date', to],
    ],
    suite.headers,
  );
  expect(reply.status).toBe(200);
  return reply.json<{ data: { array: Point[] } }>().data.array;
}

/**
 * Day 0 is the day of MIDDAY, -1 the day before; the offset is counted in whole 24 h steps.
 */
const day = (offset: number): string => formatDay(MIDDAY + offset * 86_400_000);
/**
 * An unreadable time becomes NaN instead of null, so `Number.isFinite` can sort it out and sums
 * with it never look valid.
 */
const at = (p: Point): number => parseDateTime(p.trk_time) ?? NaN;
/**
 * Needs both a position and a readable time; a latitude of 0, as number or text, means no
 * position.
 */
const usable = (p: Point): boolean =>
  Number(p.latitude) !== 0 && p.latitude !== '' && Number.isFinite(at(p));

describe('a 5 s vehicle over a whole day', () => {
  let points: Point[];
  beforeAll(async () => {
    points = await history(FAST, `${day(-1)} 00:00:00`, `${day(-1)} 23:59:59`);
  });

  test('reports every 5 s, about 17,000 points, with both coordinate forms', () => {
    expect(points.length).toBeGreaterThan(15_000);
    expect(points.length).toBeLessThanOrEqual(17_280);
    const steps = new Map<number, number>();
    // Points with an unreadable time are dropped first; the step across one then shows as 10 s
    // instead of two NaN steps.
    const timed = points.filter((p) => Number.isFinite(at(p)));
    for (let i = 1; i < timed.length; i++) {
      const step = (at(timed[i]!) - at(timed[i - 1]!)) / 1000;
      steps.set(step, (steps.get(step) ?? 0) + 1);
    }
    // Gaps make other steps, so 5 s only has to be the most frequent one.
    expect(Math.max(...steps.values())).toBe(steps.get(5));
    expect(points.some((p) => typeof p.latitude === 'number')).toBe(true);
    expect(points.some((p) => typeof p.latitude === 'string')).toBe(true);
    expect(points.every((p) => typeof p.address === 'string')).toBe(true);
    expect(points.some((p) => typeof p.distance === 'string' && Number(p.distance) > 0)).toBe(true);
  });

  test('stops repeat their position exactly and jitter around it', () => {
    // `Number` brings both coordinate forms together: "10.50" and 10.5 give the same key, so a
    // change of form isn't counted as jitter.
    const key = (p: Point) => `${Number(p.latitude)},${Number(p.longitude)}`;
    let repeats = 0;
    let jitters = 0;
    points.forEach((p, i) => {
      const before = points[i - 1];
      // Only pairs of neighbours that are both stopped count; the first point has no neighbour
      // before it.
      if (!before || p.dev_status !== '1' || before.dev_status !== '1') return;
      if (!usable(p) || !usable(before)) return;
      if (key(p) === key(before)) repeats++;
      else jitters++;
    });
    expect(repeats).toBeGreaterThan(100);
    expect(jitters).toBeGreaterThan(100);
  });

  test("the day's last drive ends exactly on its first point, with km", () => {
    const first = points[0]!;
    // Index 0 is left out because the first point would match itself. The comparison is exact,
    // with no tolerance.
    const home = points.findIndex(
      (p, i) =>
        i > 0 &&
        p.dev_status === '0' &&
        Number(p.latitude) === Number(first.latitude) &&
        Number(p.longitude) === Number(first.longitude),
    );
    // `findIndex` gives -1 when nothing matches, which fails here before `points[home]` is read.
    expect(home).toBeGreaterThan(0);
    expect(Number(points[home]!.distance)).toBeGreaterThan(0);
  });

  test('drives lose the fix (its last position repeated) or the signal (a gap)', () => {
    const lost = points.filter((p) => p.dev_status === '2');
    expect(lost.length).toBeGreaterThan(1);
    const signal = points.findIndex((p) => p.dev_status === '3');
    expect(signal).toBeGreaterThan(0);
    // More than 60 s to the next point, against the usual 5 s, shows the silence after a "3".
    expect(at(points[signal + 1]!) - at(points[signal]!)).toBeGreaterThan(60_000);
  });

  test('a few points are unusable: positions inside drives, times and km inside stops', () => {
    const bad = points.filter(
      (p) => !usable(p) || (typeof p.distance === 'string' && !Number.isFinite(Number(p.distance))),
    );
    expect(bad.length).toBeGreaterThanOrEqual(3);
    expect(bad.length).toBeLessThan(200);
    for (const p of bad) {
      // A missing position must belong to a drive ("0"). Any other unusable point must be a stop
      // without km, where a "-" distance counts as 0 through `|| 0`.
      const noPosition = p.latitude === '' || p.latitude === 0;
      if (noPosition) expect(p.dev_status).toBe('0');
      else expect([p.dev_status, Number(p.distance) || 0]).toEqual(['1', 0]);
    }
  });

  // Seven days less one second, just within the longest window the route answers.
  test('each kind of unusable point comes in a week', async () => {
    // A day holds only a few, so one day may miss a kind.
    const week = await history(FAST, `${day(-7)} 00:00:00`, `${day(-1)} 23:59:59`);
    for (const kind of [
      (p: Point) => p.latitude === 0 && p.longitude === 0,
      (p: Point) => p.latitude === '',
      (p: Point) => !Number.isFinite(at(p)),
      (p: Point) => p.distance === '-',
    ]) {
      expect(week.some(kind)).toBe(true);
    }
  });

  test('a window inside the day answers the same points', async () => {
    const part = await history(FAST, `${day(-1)} 10:00:00`, `${day(-1)} 11:00:00`);
    // Text comparison works because both bounds and the points between them share the same day
    // prefix, leaving only the time to decide.
    const inside = points.filter(
      (p) => p.trk_time >= `${day(-1)} 10:00:00` && p.trk_time <= `${day(-1)} 11:00:00`,
    );
    // The ends of an answer are always usable: only they may differ.
    expect(part.slice(1, -1)).toEqual(inside.slice(1, -1));
    // An hour at 5 s is 720 steps, so 600 leaves room for a gap.
    expect(part.length).toBeGreaterThan(600);
  });
});

test.each([
  ['without GPS: its last fix repeated with status "2"', '2'],
  ['without signal: one last status "3" point', '3'],
])('a vehicle %s, ending at its last report', async (_, status) => {
  const reply = await postForm(suite.sim.url, TRACKING, [], suite.headers);
  const records = reply.json<{
    data: { records: { vehicle_id: number; dev_status: string; trk_time: string }[] };
  }>().data.records;
  // The most recent report of that state, so that the day before it holds points.
  const live = records
    .filter((r) => r.dev_status === status)
    .map((r) => {
      // The tracking list writes the day first, with slashes; `Date` counts months from 0, hence
      // the minus one.
      const [d, t] = r.trk_time.split(' ');
      const [dd, mm, yyyy] = d!.split('/');
      const [h, mi, s] = t!.split(':');
      return {
        id: String(r.vehicle_id),
        last: new Date(+yyyy!, +mm! - 1, +dd!, +h!, +mi!, +s!).getTime(),
      };
    })
    .sort((a, b) => b.last - a.last)[0]!;
  const points = await history(
    live.id,
    formatDateTime(live.last - 6 * 3600_000),
    formatDateTime(Date.now()),
  );
  const last = points[points.length - 1]!;
  // The window runs on to now, yet the answer must stop at the last report.
  expect(last.trk_time).toBe(formatDateTime(live.last));
  expect(last.dev_status).toBe(status);
  if (status === '2') {
    // The loss that lasts to the end, not an earlier one inside a drive.
    let start = points.length;
    // Walks back over the closing run of "2" points: with three of them, `start` ends at length -
    // 3.
    while (start > 0 && points[start - 1]!.dev_status === '2') start -= 1;
    const tail = points.slice(start);
    expect(tail.length).toBeGreaterThan(1);
    expect(new Set(tail.map((p) => `${p.latitude},${p.longitude}`)).size).toBe(1);
  }
});

// The day so far, cut at now: a minute of 5 s points just after midnight, all of it just before.
test.each([
  ['00:01 on 1 March', localInstant(2027, 3, 1, 0, 1), 2027, 3, 1, [5, 13]],
  ['23:59 on 31 December', localInstant(2026, 12, 31, 23, 59), 2026, 12, 31, [15_000, 17_270]],
])('a 5 s vehicle today at %s', async (_, now, y, mo, d, [least, most]) => {
  pinClock(now);
  const today = formatDay(localInstant(y, mo, d));
  const points = await history(FAST, `${today} 00:00:00`, `${today} 23:59:59`);
  // At 00:01 the points run from second 0 to 60, at most 13. At 23:59, 86,340 s give at most
  // 17,269.
  expect(points.length).toBeGreaterThanOrEqual(least!);
  expect(points.length).toBeLessThanOrEqual(most!);
  // Zeroed times are left out, since they would fail the day prefix below.
  const times = points.map((p) => p.trk_time).filter((t) => !t.startsWith('0000'));
  expect(times[0]).toBe(`${today} 00:00:00`);
  expect(times.every((t) => t.startsWith(today) && t <= formatDateTime(now))).toBe(true);
});

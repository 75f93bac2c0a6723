/*
 * Checks the stop, trip and summary reports by holding them against each other and against route
 * history, not against fixed figures. Requests are form posts through `call`, which asserts HTTP
 * 200 even for a refusal and leaves the verdict to `status` and `mess` in the body. The reports
 * write times in two ways, so stop times are turned into sortable text before they are compared.
 * Ranges are usually counted in days back from now; the last group pins the clock first and spells
 * out its dates.
 */
import { localInstant, pinClock } from '../../../src/testing/clock';
import { simulatorSuite } from '../../../src/testing/simulatorSuite';
import { postForm, postJson, TRACKING } from '../testHttp';

import { addressAt } from './lookup';
import { reportPaths } from './reports';
import { formatDateTime, formatDay, parseDateTime } from './shared';

const HISTORY = 'index.php/maps/loadReviewRouteDeviceMobileAction';
const RUNNING = '100001';
/** Index 10 of the fleet: its service ran out, and it stopped reporting days ago. */
const SILENT = '100011';

/**
 * Sixteen vehicles, so that index 10, the silent one, is among them.
 */
const suite = simulatorSuite({ vehicles: 16 });

/**
 * Steps of 24 hours from now: day(0) is today, day(-1) yesterday.
 */
const day = (offset: number): string => formatDay(Date.now() + offset * 86_400_000);
/**
 * Both days are included: first -2 and last -1 cover two whole calendar days.
 */
const range = (vehicle: string, first: number, last: number): [string, string][] => [
  ['vehicle_id', vehicle],
  ['from_date', `${day(first)} 00:00:00`],
  ['to_date', `${day(last)} 23:59:59`],
];

async function call<T = any>(path: string, fields: [string, string][]) {
  const reply = await postForm(suite.sim.url, path, fields, suite.headers);
  expect(reply.status).toBe(200);
  return reply.json<{ status: boolean; data: T; mess: string }>();
}

/**
 * Coordinates and the status come as texts here, so they are compared as '1' or passed through
 * Number.
 */
type Point = { trk_time: string; dev_status: string; latitude: string; longitude: string };
/**
 * Times are "HH:mm:ss DD/MM/YYYY", the duration is in seconds.
 */
type Stop = { id: number; from: string; to: string; duration: number; start_address: string };
/**
 * Times are "YYYY-MM-DD HH:mm:ss", the distance is in km; `duration` is driving alone and
 * `between_route` the pauses inside the trip, both in seconds.
 */
type Trip = { from: string; to: string; distance: number; duration: number; between_route: number };

/** "HH:mm:ss DD/MM/YYYY" as "YYYY-MM-DD HH:mm:ss". */
const fromStopText = (text: string): string => {
  // "08:05:00 31/12/2026" becomes "2026-12-31 08:05:00", which sorts by time when compared as
  // text.
  const [time, date] = text.split(' ');
  return `${date!.split('/').reverse().join('-')} ${time}`;
};

/**
 * Thresholds are passed as texts, as the form sends them: minutes for the stop, metres for the
 * movement, and an empty text for none. The data is a bare empty list when the range holds no
 * drive, hence the union.
 */
const trips = async (stopTime: string, movingRoad: string, first = -2, last = -1) =>
  call<{ dataList: Trip[] } | []>(reportPaths.trips, [
    ...range(RUNNING, first, last),
    ['stop_time', stopTime],
    ['moving_road', movingRoad],
  ]);

describe('stops', () => {
  test("a past day's stops are its route-history standstills, with their addresses", async () => {
    const points = (await call<{ array: Point[] }>(HISTORY, range(RUNNING, -1, -1))).data.array;
    // Runs of standstill points: each starts a stop, which ends with the next drive (or the day).
    const expected: { from: string; to: string; address: string }[] = [];
    points.forEach((p, i) => {
      const before = points[i - 1];
      // '1' marks a standstill. The first point has none before it, so a day that begins at rest
      // opens a stop there.
      if (p.dev_status === '1' && before?.dev_status !== '1') {
        const next = points.slice(i).find((q) => q.dev_status !== '1');
        expected.push({
          from: p.trk_time,
          to: next?.trk_time ?? `${day(-1)} 23:59:59`,
          address: addressAt(Number(p.latitude), Number(p.longitude)),
        });
      }
    });
    // Keeps the comparison below from passing on a day with hardly a stop in it.
    expect(expected.length).toBeGreaterThan(3);

    const { status, data } = await call<Stop[]>(reportPaths.stops, range(RUNNING, -1, -1));
    expect(status).toBe(true);
    expect(
      data.map((s) => ({
        from: fromStopText(s.from),
        to: fromStopText(s.to),
        address: s.start_address,
      })),
    ).toEqual(expected);
    // Ids number the rows from 1, without gaps.
    expect(data.map((s) => s.id)).toEqual(data.map((_, i) => i + 1));
    for (const s of data) {
      expect(s.from).toMatch(/^\d{2}:\d{2}:\d{2} \d{2}\/\d{2}\/\d{4}$/);
      const ms = parseDateTime(fromStopText(s.to))! - parseDateTime(fromStopText(s.from))!;
      expect(s.duration).toBe(ms / 1000);
    }
  });

  test('a standstill over midnight is one stop of a two-day range', async () => {
    const one = (await call<Stop[]>(reportPaths.stops, range(RUNNING, -2, -2))).data;
    const next = (await call<Stop[]>(reportPaths.stops, range(RUNNING, -1, -1))).data;
    const both = (await call<Stop[]>(reportPaths.stops, range(RUNNING, -2, -1))).data;
    // The last stop of the first day and the first of the second are one and the same, so it is
    // counted once: 6 and 5 stops would give 10.
    expect(both).toHaveLength(one.length + next.length - 1);
    // The joined stop takes the place of the first day's last one, with that one's start and the
    // second day's end.
    const overnight = both[one.length - 1]!;
    expect(overnight.from).toBe(one[one.length - 1]!.from);
    expect(overnight.to).toBe(next[0]!.to);
  });
});

describe('trips', () => {
  test('a higher stop threshold joins trips over the shorter stops, keeping the distance', async () => {
    // A standstill of 20 minutes ends a trip at a threshold of 5, but is a pause inside one trip
    // at 45.
    const split = await trips('5', '');
    const joined = await trips('45', '');
    const [a, b] = [split.data, joined.data] as { dataList: Trip[] }[];
    expect(b!.dataList.length).toBeLessThan(a!.dataList.length);
    const sum = (list: Trip[], pick: (t: Trip) => number) =>
      list.reduce((total, t) => total + pick(t), 0);
    // Each trip's distance is rounded to 0.01 km, so the two sums may differ slightly; one decimal
    // place leaves room for that.
    expect(sum(b!.dataList, (t) => t.distance)).toBeCloseTo(
      sum(a!.dataList, (t) => t.distance),
      1,
    );
    // Driving time leaves the pauses out, so joining trips must not change it. The pauses show up
    // in `between_route` instead, which is zero when nothing was joined.
    expect(sum(b!.dataList, (t) => t.duration)).toBe(sum(a!.dataList, (t) => t.duration));
    expect(sum(a!.dataList, (t) => t.between_route)).toBe(0);
    expect(sum(b!.dataList, (t) => t.between_route)).toBeGreaterThan(0);
    // Day first, then the time.
    expect(a!.dataList[0]!.from).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  test('a stop threshold longer than the night gives a trip that ends on the next day', async () => {
    // 2000 minutes are more than 33 hours, longer than the standstills between the drives of these
    // two days, so nothing ends the trip.
    const { dataList } = (await trips('2000', '')).data as { dataList: Trip[] };
    expect(dataList).toHaveLength(1);
    expect(dataList[0]!.from.slice(0, 10)).toBe(day(-2));
    expect(dataList[0]!.to.slice(0, 10)).toBe(day(-1));
  });

  test.each([
    ['an empty movement threshold keeps every trip', '', (n: number, all: number) => n === all],
    ['20 km drops the shorter trips', '20000', (n: number, all: number) => n > 0 && n < all],
    ['a threshold above any trip leaves an empty list', '100000000', (n: number) => n === 0],
  ])('%s', async (_case, movingRoad, holds) => {
    // The reference list has the same stop threshold and no movement threshold, so a difference in
    // length comes from the filter alone.
    const all = ((await trips('5', '')).data as { dataList: Trip[] }).dataList;
    const { dataList } = (await trips('5', movingRoad)).data as { dataList: Trip[] };
    expect(holds(dataList.length, all.length)).toBe(true);
    if (movingRoad !== '') {
      // The distance is in km and the threshold in metres.
      expect(dataList.every((t) => t.distance * 1000 >= Number(movingRoad))).toBe(true);
    }
  });

  test('thresholds that are no numbers are refused', async () => {
    // The thresholds are read before the vehicle and the dates, and 'abc' and '-1' get the same
    // refusal.
    expect(await trips('abc', '500')).toEqual({ status: false, mess: 'INVALID_PARAM' });
    expect(await trips('5', '-1')).toEqual({ status: false, mess: 'INVALID_PARAM' });
  });
});

describe('summary', () => {
  test('one row per day and totals that add them up; a day agrees with its stops', async () => {
    const { data } = await call<{
      dataList: Record<string, number | string>[];
      summaryInfo: Record<string, number>;
    }>(reportPaths.summary, range(RUNNING, -3, -1));
    // Rows run from the oldest day to the newest, and "2026-12-31" is shown as "31/12/2026".
    expect(data.dataList.map((r) => r.dayView)).toEqual(
      [-3, -2, -1].map((o) => day(o).split('-').reverse().join('/')),
    );
    expect(data.summaryInfo.count).toBe(3);
    expect(data.summaryInfo).not.toHaveProperty('dayView');
    // These four are whole numbers, so their sums must match exactly, with no rounding allowed
    // for.
    for (const field of ['move_count', 'stop_count', 'engine_on_time', 'stop_time'] as const) {
      expect(data.summaryInfo[field]).toBe(
        data.dataList.reduce((sum, r) => sum + Number(r[field]), 0),
      );
    }
    // The third row is yesterday, the day the stops are asked for. A one-day range cuts the
    // standstills at midnight just as a summary row does, so count and time must be equal.
    const last = data.dataList[2]!;
    const stops = (await call<Stop[]>(reportPaths.stops, range(RUNNING, -1, -1))).data;
    expect(last.stop_count).toBe(stops.length);
    expect(last.stop_time).toBe(stops.reduce((sum, s) => sum + s.duration, 0));
    expect(Number(last.distance)).toBeGreaterThan(0);
  });

  test('31 days are answered, twice alike', async () => {
    // 31 days is the longest summary range. The second request must give the very same figures,
    // which guards against random values that change from call to call.
    const first = await call(reportPaths.summary, range(RUNNING, -31, -1));
    expect((first.data as { dataList: unknown[] }).dataList).toHaveLength(31);
    expect(await call(reportPaths.summary, range(RUNNING, -31, -1))).toEqual(first);
  });
});

describe('reports stretched to a set size', () => {
  test('the control repeats the real rows up to the size, each stop and day its own, until reset', async () => {
    // Taken before the size is set, as the measure for the first rows of the stretched answer and
    // for the answer after the reset.
    const own = (await call<Stop[]>(reportPaths.stops, range(RUNNING, -2, -1))).data;
    expect((await postJson(suite.sim.url, '__sim/report-rows', { rows: 20_000 })).status).toBe(200);
    const stops = (await call<Stop[]>(reportPaths.stops, range(RUNNING, -2, -1))).data;
    expect(stops).toHaveLength(20_000);
    // The first round is the real rows unchanged; only the copies after them get new labels.
    expect(stops.slice(0, own.length)).toEqual(own);
    expect(new Set(stops.map((s) => s.id)).size).toBe(20_000);
    const summary = (
      await call<{ dataList: { dayView: string }[]; summaryInfo: { count: number } }>(
        reportPaths.summary,
        range(RUNNING, -3, -1),
      )
    ).data;
    // Three real days are repeated, and a copy's label carries its round, as in "31/12/2026 (2)",
    // so no two rows share one.
    expect(new Set(summary.dataList.map((r) => r.dayView)).size).toBe(20_000);
    expect(summary.summaryInfo.count).toBe(20_000);
    const trips = (
      await call<{ dataList: Trip[] }>(reportPaths.trips, [
        ...range(RUNNING, -2, -1),
        ['stop_time', '5'],
        ['moving_road', '500'],
      ])
    ).data;
    // Only the number is checked: trips have no id or day label, so their copies are alike.
    expect(trips.dataList).toHaveLength(20_000);

    suite.sim.reset();
    // The calls after the reset go out with a newly made token.
    suite.token = suite.sim.createToken();
    expect((await call<Stop[]>(reportPaths.stops, range(RUNNING, -2, -1))).data).toEqual(own);
  });

  // The edges around 1 to 100,000, a fraction, a number sent as text, and a body that has no
  // `rows`, since JSON leaves out undefined. Null is not in the list because it is a valid value:
  // it turns the stretching off.
  test.each([0, -1, 1.5, 100_001, '20', undefined])('a size of %p is refused', async (rows) => {
    const reply = await postJson(suite.sim.url, '__sim/report-rows', { rows });
    expect(reply.status).toBe(400);
  });
});

describe('a vehicle that stopped reporting', () => {
  test('has no points, stops or days after its last report', async () => {
    // The vehicle list tells when the vehicle last reported, which the reports are then held to.
    const records = (await postForm(suite.sim.url, TRACKING, [], suite.headers)).json().data
      .records as {
      vehicle_id: number;
      trk_time: string;
    }[];
    const silent = records.find((r) => String(r.vehicle_id) === SILENT)!;
    // "DD/MM/YYYY H:mm:ss"
    const [date, clock] = silent.trk_time.split(' ');
    const [d, m, y] = date!.split('/');
    // The hour may have one digit: "7:05:09" is padded to "07:05:09" before it is parsed.
    const lastReport = parseDateTime(`${y}-${m}-${d} ${clock!.padStart(8, '0')}`)!;
    // More than three days of silence puts the last report before the start of day(-2), so the
    // range asked for below lies wholly after it.
    expect(Date.now() - lastReport).toBeGreaterThan(3 * 86_400_000);

    // The day of the last report and the one after it, so that the cut falls inside the range.
    const window: [string, string][] = [
      ['vehicle_id', SILENT],
      ['from_date', `${formatDay(lastReport)} 00:00:00`],
      ['to_date', `${formatDay(lastReport + 86_400_000)} 23:59:59`],
    ];
    const points = (await call<{ array: Point[] }>(HISTORY, window)).data.array;
    expect(points.length).toBeGreaterThan(0);
    expect(points.every((p) => parseDateTime(p.trk_time)! <= lastReport)).toBe(true);

    for (const path of [reportPaths.stops, reportPaths.summary, reportPaths.trips]) {
      // With no segments at all, the summary and the trips answer a bare empty list too, not an
      // object with an empty `dataList`.
      expect((await call(path, range(SILENT, -2, -1))).data).toEqual([]);
    }
  });
});

describe('refusals', () => {
  // Each row breaks one rule. The ranges that are too long are one day over their limits of 31 and
  // 5, and the invalid date, 30 February, has the right form but is on no calendar.
  test.each([
    ['an unknown vehicle', reportPaths.stops, range('999', -1, -1), 'VEHICLE_NOT_FOUND'],
    ['no vehicle', reportPaths.summary, range('', -1, -1), 'VEHICLE_NOT_FOUND'],
    [
      'a date that is none',
      reportPaths.trips,
      [...range(RUNNING, -1, -1).slice(0, 2), ['to_date', '2026-02-30 23:59:59']],
      'INVALID_DATE',
    ],
    ['the first day after the last', reportPaths.stops, range(RUNNING, -1, -2), 'INVALID_DATE'],
    ['32 days of summary', reportPaths.summary, range(RUNNING, -32, -1), 'DATE_RANGE_TOO_LONG'],
    ['6 days of stops', reportPaths.stops, range(RUNNING, -6, -1), 'DATE_RANGE_TOO_LONG'],
    ['6 days of trips', reportPaths.trips, range(RUNNING, -6, -1), 'DATE_RANGE_TOO_LONG'],
  ] as [string, string, [string, string][], string][])(
    '%s: status false',
    async (_case, path, fields, mess) => {
      // The whole body is compared, so a refusal must not carry any data.
      expect(await call(path, fields)).toEqual({ status: false, mess });
    },
  );

  test('5 days of stops and trips are answered', async () => {
    // Exactly the limit: -5 to -1 is five calendar days.
    expect((await call(reportPaths.stops, range(RUNNING, -5, -1))).status).toBe(true);
    expect((await trips('5', '500', -5, -1)).status).toBe(true);
  });
});

// The day so far: just after midnight a vehicle has only its night's standstill, just before
// midnight its whole day; no answer holds a time after now, and they agree with each other.
describe('today, at the ends of a day', () => {
  test.each([
    ['00:01 on 1 January', localInstant(2027, 1, 1, 0, 1), '2027-01-01', true],
    ['23:59 on 31 December', localInstant(2026, 12, 31, 23, 59), '2026-12-31', false],
  ])('at %s', async (_, now, today, night) => {
    // Has to come before the first request, since the simulator cuts the day off at its current
    // time.
    pinClock(now);
    const fields: [string, string][] = [
      ['vehicle_id', RUNNING],
      ['from_date', `${today} 00:00:00`],
      ['to_date', `${today} 23:59:59`],
    ];
    const nowText = formatDateTime(now);
    const points = (await call<{ array: Point[] }>(HISTORY, fields)).data.array;
    expect(points[0]!.trk_time).toBe(`${today} 00:00:00`);
    const last = points.at(-1)!.trk_time;
    // Both are "YYYY-MM-DD HH:mm:ss", so comparing the texts compares the times. The last point
    // must be less than five minutes old and not after now.
    expect(last <= nowText && last > formatDateTime(now - 5 * 60_000)).toBe(true);

    const stops = (await call<Stop[]>(reportPaths.stops, fields)).data;
    const trips = (
      await call<{ dataList: Trip[] } | []>(reportPaths.trips, [
        ...fields,
        ['stop_time', '5'],
        ['moving_road', '0'],
      ])
    ).data;
    // A bare list means that nothing was driven; otherwise the trips are in `dataList`.
    const tripList = Array.isArray(trips) ? trips : trips.dataList;
    const summary = (
      await call<{ dataList: Record<string, number | string>[] }>(reportPaths.summary, fields)
    ).data.dataList;
    expect(fromStopText(stops[0]!.from)).toBe(`${today} 00:00:00`);
    // The range asked for runs to 23:59:59, yet a stop or trip still going on must end by now.
    for (const end of [...stops.map((x) => fromStopText(x.to)), ...tripList.map((x) => x.to)])
      expect(end <= nowText).toBe(true);
    if (night) {
      // Nothing driven yet: the night's standstill, up to the last report.
      expect(stops).toHaveLength(1);
      expect(fromStopText(stops[0]!.to) >= last).toBe(true);
      expect(tripList).toEqual([]);
    } else {
      expect(stops.length).toBeGreaterThan(2);
      expect(tripList.length).toBeGreaterThan(1);
    }
    expect(summary).toHaveLength(1);
    // The summary cuts the unfinished day at the same moment as the stops, so the two agree here
    // too.
    expect(summary[0]).toMatchObject({
      stop_count: stops.length,
      stop_time: stops.reduce((sum, x) => sum + x.duration, 0),
    });
  });
});

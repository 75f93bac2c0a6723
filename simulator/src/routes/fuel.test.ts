/*
 * Checks the fuel report and the one-day chart against each other and against the balance of a
 * tank. The first tests use the suite's simulator and days relative to today; the last group
 * starts its own simulator under a fixed clock, so that it can name exact dates across a year end.
 * In both, vehicle ids come from the fuel vehicle list and are then used to query the report or
 * the chart.
 */
import { simulatorSuite } from '../../../src/testing/simulatorSuite';
import { type Simulator, startSimulator } from '../server';
import { bearer, postForm } from '../testHttp';

import { DRAIN, FILL, fuelPaths } from './fuel';
import { formatDay } from './shared';

const suite = simulatorSuite({ vehicles: 64 });

const day = (offset: number): string => formatDay(Date.now() + offset * 86_400_000);
/**
 * Both offsets are included as whole days: -5 to -1 is five calendar days, the most the report
 * accepts.
 */
const range = (vehicle: string, first: number, last: number): [string, string][] => [
  ['vehicle_id', vehicle],
  ['from_date', `${day(first)} 00:00:00`],
  ['to_date', `${day(last)} 23:59:59`],
];

async function call<T = any>(path: string, fields: [string, string][] = []) {
  const reply = await postForm(suite.sim.url, path, fields, suite.headers);
  expect(reply.status).toBe(200);
  return reply.json<{ status: boolean; data: T; mess: string }>();
}

type Change = { time_start: string; type_desc: string; fuel_change: number; address: string };
type DayRow = Record<string, number | string> & { arrayFuelAddLoss: Change[] };
/**
 * The values are unknown because the chart mixes numbers, numeric texts, null and texts that are
 * no number.
 */
type Point = { cal_value: unknown; speed: unknown; sum_distance: unknown; trk_time_show: string };

async function fuelVehicles(): Promise<string[]> {
  const { data } = await call<{ vehicle_id: number }[]>(fuelPaths.vehicles);
  return data.map((v) => String(v.vehicle_id));
}

test('each day: level = start − use + fills − drains, and the chart summary is the day row', async () => {
  const vehicles = await fuelVehicles();
  expect(vehicles.length).toBeGreaterThan(4);
  let fills = 0;
  let drains = 0;
  let rose = 0;
  for (const vehicle of vehicles.slice(0, 6)) {
    const { data } = await call<{ dataList: DayRow[] } | []>(
      fuelPaths.report,
      range(vehicle, -5, -1),
    );
    // The report answers a bare empty array when the vehicle has no rows in the range.
    if (Array.isArray(data)) continue;
    for (const row of data.dataList) {
      const sum = (type: string) =>
        row.arrayFuelAddLoss
          .filter((c) => c.type_desc === type)
          .reduce((s, c) => s + c.fuel_change, 0);
      // One decimal of precision accepts a difference below 0.05, which leaves room for sums of
      // figures rounded to two decimals.
      expect(sum(FILL)).toBeCloseTo(Number(row.fuel_add), 1);
      expect(sum(DRAIN)).toBeCloseTo(Number(row.fuel_loss), 1);
      const { fuel_start, fuel_add, fuel_loss, fuel_consumed, fuel_end } = row as Record<
        string,
        number
      >;
      // For example, 100 at the start, 50 filled, 10 drained and 30 used must end at 110.
      expect(fuel_start! + fuel_add! - fuel_loss! - fuel_consumed!).toBeCloseTo(fuel_end!, 1);
      fills += row.arrayFuelAddLoss.filter((c) => c.type_desc === FILL).length;
      drains += row.arrayFuelAddLoss.filter((c) => c.type_desc === DRAIN).length;
      if (row.arrayFuelAddLoss.length === 0) continue;

      // The chart of that day: the same summary, and the fills rise in the first tank.
      const chart = await call<Record<string, { data: Point[] }> & { summaryInfo: DayRow }>(
        fuelPaths.chart,
        range(vehicle, 0, 0).map(([k, v]) => [
          k,
          k === 'vehicle_id' ? v : `${String(row.date)} ${v.split(' ')[1]}`,
        ]),
      );
      expect(chart.data.summaryInfo).toEqual(row);
      const series = Object.keys(chart.data).filter((k) => k.startsWith('sensor_fuel_level_'));
      expect(series.length).toBeGreaterThan(0);
      const points = chart.data[series[0]!]!.data;
      for (const change of row.arrayFuelAddLoss.filter((c) => c.type_desc === FILL)) {
        // Takes HH:mm out of the timestamp, so "2026-01-05 08:12:30" becomes "08:12", the prefix
        // of the chart's time text.
        const hhmm = change.time_start.slice(11, 16);
        const at = points.findIndex((p) => p.trk_time_show.startsWith(hhmm));
        const level = (i: number) => Number(points[i]?.cal_value);
        // "N/A" converts to NaN, in which case the sample before it is taken instead.
        const before = [at - 1, at - 2].map(level).find(Number.isFinite)!;
        // Counted and not asserted per fill: the first sample of that minute can precede the fill,
        // as with a vehicle that has fifteen samples a minute.
        if (level(at) - before > 1) rose += 1;
      }
    }
  }
  expect(fills).toBeGreaterThan(0);
  expect(drains).toBeGreaterThan(0);
  expect(rose).toBeGreaterThan(0);
});

test('the chart samples: numbers, numeric texts, a few that are none, Vietnamese month names', async () => {
  const vehicles = await fuelVehicles();
  // The second fuel vehicle samples every 4 s.
  const dense = await call<Record<string, { data: Point[] }>>(
    fuelPaths.chart,
    range(vehicles[1]!, -1, -1),
  );
  const key = Object.keys(dense.data).find((k) => k.startsWith('sensor_fuel_level_'))!;
  const points = dense.data[key]!.data;
  // A full day at 4 s is 86,400 / 4 = 21,600 samples.
  expect(points.length).toBeGreaterThan(20_000);
  expect(points[0]!.trk_time_show).toMatch(/^00:00 \d{2} tháng \d{1,2} \d{4}$/);
  expect(
    points.some((p) => typeof p.cal_value === 'string' && Number.isFinite(Number(p.cal_value))),
  ).toBe(true);
  // Each oddity is drawn for about 0.2% of samples, so a full day should hold around 43 of each.
  // The draw is seeded, so repeated calls agree.
  expect(points.some((p) => p.cal_value === '' || p.cal_value === 'N/A' || p.speed === null)).toBe(
    true,
  );

  const plain = await call<Record<string, { data: Point[] }>>(
    fuelPaths.chart,
    range(vehicles[0]!, -1, -1),
  );
  const plainKey = Object.keys(plain.data).find((k) => k.startsWith('sensor_fuel_level_'))!;
  // This vehicle gets one sample per track point, far fewer than the 4 s grid would give.
  expect(plain.data[plainKey]!.data.length).toBeLessThan(5000);
});

// The limits are five calendar days for the report and one for the chart, so each of the first two
// rows is one day over. The order of the dates is checked before the length.
test.each([
  ['six days of the fuel report', fuelPaths.report, -5, 0, 'DATE_RANGE_TOO_LONG'],
  ['two days of the chart', fuelPaths.chart, -1, 0, 'DATE_RANGE_TOO_LONG'],
  ['a range backwards', fuelPaths.report, 0, -1, 'INVALID_DATE'],
])('%s is refused', async (_, path, first, last, mess) => {
  const [vehicle] = await fuelVehicles();
  expect(await call(path, range(vehicle!, first, last))).toMatchObject({ status: false, mess });
});

describe('over several days, on a clock set early on 2 January', () => {
  let late: Simulator;
  let lateHeaders: Record<string, string>;
  beforeAll(async () => {
    // Date and the ordinary timers are faked, while these three stay real so that HTTP traffic
    // with the simulator can still proceed.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Months count from 0, so this is 2 January 2027, 15:00 local time. It is set before the
    // simulator starts, which therefore begins on this clock.
    jest.setSystemTime(new Date(2027, 0, 2, 15, 0, 0));
    late = await startSimulator({ vehicles: 64 });
    lateHeaders = bearer(late.createToken());
  });
  afterAll(async () => {
    await late.close();
    jest.useRealTimers();
  });

  async function report(vehicle: string, from: string, to: string) {
    const reply = await postForm(
      late.url,
      fuelPaths.report,
      [
        ['vehicle_id', vehicle],
        ['from_date', `${from} 00:00:00`],
        ['to_date', `${to} 23:59:59`],
      ],
      lateHeaders,
    );
    const { data } = await reply.json<{ data: { dataList: DayRow[]; summaryInfo: DayRow } }>();
    return data;
  }

  test('each day starts where the day before ended, across midnight, month end and year end; the total adds up', async () => {
    const reply = await postForm(late.url, fuelPaths.vehicles, [], lateHeaders);
    const { data } = await reply.json<{ data: { vehicle_id: number }[] }>();
    for (const { vehicle_id } of data.slice(0, 4)) {
      // Two answers of five days meeting on 29 December: nine days in a row, a weekly fill among them.
      const first = await report(String(vehicle_id), '2026-12-25', '2026-12-29');
      const second = await report(String(vehicle_id), '2026-12-29', '2027-01-02');
      // The same day reached through two queries must match, because its start level is found by
      // walking back to a weekly fill and not from the first day asked for.
      expect(second.dataList[0]).toEqual(first.dataList.at(-1));
      // Drops the second copy of 29 December: five days plus four.
      const days = [...first.dataList, ...second.dataList.slice(1)];
      // Consecutive days (a vehicle that stopped reporting has none after its last report).
      expect(days.map((d) => d.date).slice(0, 8)).toEqual([
        '2026-12-25',
        '2026-12-26',
        '2026-12-27',
        '2026-12-28',
        '2026-12-29',
        '2026-12-30',
        '2026-12-31',
        '2027-01-01',
      ]);
      // The index runs over the shortened array, so days[i] is the day before `day`. Equality is
      // exact because a day's start is the previous day's rounded end, carried over unchanged.
      days.slice(1).forEach((day, i) => expect(day.fuel_start).toBe(days[i]!.fuel_end));
      for (const { summaryInfo: s } of [first, second]) {
        const [start, add, loss, used, end] = [
          s.fuel_start,
          s.fuel_add,
          s.fuel_loss,
          s.fuel_consumed,
          s.fuel_end,
        ].map(Number);
        // The summary takes its start from the first row and its end from the last, so it balances
        // only if the days in between join up.
        expect(start! + add! - loss! - used!).toBeCloseTo(end!, 1);
      }
    }
  });
});

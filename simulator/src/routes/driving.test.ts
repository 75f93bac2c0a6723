/*
 * Checks the driver list and the daily driving report through HTTP calls to the simulator. Each
 * test sends a driver's licence number with a range of days written as DD/MM/YYYY and looks at the
 * rows that come back. Dates are relative to today, so the expectations are bounds and patterns
 * more than fixed figures.
 */
import { simulatorSuite } from '../../../src/testing/simulatorSuite';
import { postForm } from '../testHttp';

import { drivingPaths, NAMELESS_DRIVERS } from './driving';

const suite = simulatorSuite({ vehicles: 16 });

/**
 * Local calendar day, `offset` days from now; on 1 March 2026, -1 gives 28/02/2026.
 */
const slash = (offset: number): string => {
  const d = new Date(Date.now() + offset * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
};

async function call<T = any>(path: string, fields: [string, string][] = []) {
  const reply = await postForm(suite.sim.url, path, fields, suite.headers);
  expect(reply.status).toBe(200);
  return reply.json<{ status: boolean; data: T; mess: string }>();
}

type Driver = { name: string; license_no: string; driver_code: string };
type Day = { date: string; duration: number | string; distance: number | string };

test('the drivers are the fleet’s, licence = driver code, with a few nameless ones', async () => {
  const { data } = await call<Driver[]>(drivingPaths.drivers);
  expect(data.filter((d) => d.name.trim() === '')).toEqual([...NAMELESS_DRIVERS]);
  const named = data.filter((d) => d.name.trim() !== '');
  expect(named.length).toBeGreaterThan(5);
  for (const d of named) expect(d.license_no).toBe(d.driver_code);
});

test('three months of a driver: a row per day driven, some days past ten hours', async () => {
  const drivers = (await call<Driver[]>(drivingPaths.drivers)).data.filter((d) => d.name.trim());
  const { status, data } = await call<Day[]>(drivingPaths.drivingTime, [
    ['hdnSelectedDriverIdList', drivers[0]!.license_no],
    ['from_date', slash(-90)],
    ['to_date', slash(-1)],
  ]);
  expect(status).toBe(true);
  // The range covers 90 days, but a day without driving gets no row, so the count is only bounded
  // from below.
  expect(data.length).toBeGreaterThan(60);
  expect(data[0]!.date).toBe(slash(-90));
  // Durations arrive as numbers or as texts, so they are converted before being compared.
  const seconds = data.map((d) => Number(d.duration));
  expect(seconds.every((s) => Number.isInteger(s) && s > 0)).toBe(true);
  // 36,000 seconds is ten hours; a relief shift adds the next vehicle's driving to the driver's
  // own.
  expect(seconds.some((s) => s > 36_000)).toBe(true);
  expect(seconds.some((s) => s <= 36_000)).toBe(true);
  expect(data.some((d) => typeof d.duration === 'string')).toBe(true);
  expect(data.every((d) => Number(d.distance) > 0)).toBe(true);
});

// A licence that matches no vehicle's driver code yields an empty list, not a refusal.
test.each([
  ['an unknown driver', 'nobody', slash(-3), slash(0), []],
  ['a driver with no name', NAMELESS_DRIVERS[0].license_no, slash(-3), slash(0), []],
])('%s has no days', async (_, driver, from, to, expected) => {
  const { data } = await call(drivingPaths.drivingTime, [
    ['hdnSelectedDriverIdList', driver],
    ['from_date', from],
    ['to_date', to],
  ]);
  expect(data).toEqual(expected);
});

// Dates are checked before the driver is looked up, so the unknown "x" still gets INVALID_DATE.
test('a range backwards is refused', async () => {
  const answer = await call(drivingPaths.drivingTime, [
    ['hdnSelectedDriverIdList', 'x'],
    ['from_date', slash(0)],
    ['to_date', slash(-1)],
  ]);
  expect(answer).toMatchObject({ status: false, mess: 'INVALID_DATE' });
});

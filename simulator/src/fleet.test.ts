/*
 * Checks the simulated fleet both through the simulator's HTTP endpoint and directly on the
 * generator. The first two groups sign in through a shared suite and fetch tracking records; the
 * last one calls generateFleet and FleetTracker without a server. Polling has a side effect, since
 * running vehicles advance on each poll, so the tests care about how many polls came before and
 * which tracker or account made them. Position comparisons therefore start from a new tracker, a
 * reset simulator or a second simulator.
 */
import { createHash } from 'node:crypto';

import { simulatorSuite } from '../../src/testing/simulatorSuite';

import { FleetTracker, generateFleet, type TrackingRecord } from './fleet';
import { startSimulator } from './server';
import { bearer, login, postForm, TRACKING } from './testHttp';

// The server fields the app's vehicle record copies or parses.
// prettier-ignore
const RECORD_FIELDS = [
  'dev_name', 'driver_name', 'trk_time', 'latitude', 'longitude', 'isExpiredService', 'dev_status', 'engine', 'speed',
  'one_day_running_time', 'running_time_on_day', 'running_time_on_week', 'route_time', 'distance_on_day', 'address',
  'number_expired', 'plate', 'vehicle_name', 'fuel_remaining', 'direction', 'v_limit_max', 'driver_phone', 'satellites',
  'battery_level', 'door_is_open', 'fuel_sensor', 'temp_sensor', 'map_sensor_data', 'vehicle_id', 'distance',
  'move_times_on_day', 'stop_count_on_day', 'driver_code', 'over_speed_count_on_day', 'continue_driving_time',
  'driver_expired', 'imei', 'concrete_status', 'fuel_consumed', 'is_ship', 'voltage', 'is_camera', 'total_camera',
  'device_type', 'img_imei', 'device_sim_no', 'sim_manager_type', 'package_money', 'expired', 'basic_sensor_value',
  'noGPS', 'gsm_signal',
];

const suite = simulatorSuite();

/**
 * Each call counts as one poll of the signed-in account and so moves its running vehicles. The
 * status check comes first so that a refused call fails there instead of on missing records.
 */
const poll = async (): Promise<TrackingRecord[]> => {
  const reply = await postForm(suite.sim.url, TRACKING, [], suite.headers);
  const body = reply.json();
  expect(body.status).toBe(true);
  return body.data.records;
};

describe('the default fleet', () => {
  let records: TrackingRecord[];
  // One poll serves the whole group, so its tests read the same snapshot and must not change it.
  beforeAll(async () => {
    records = await poll();
  });

  test('has 64 distinct vehicles, each with every field of the tracking record', () => {
    expect(records).toHaveLength(64);
    // Object.keys keeps insertion order and toEqual compares arrays by position, so a field that
    // is added, dropped or merely moved fails here.
    for (const r of records) expect(Object.keys(r)).toEqual(RECORD_FIELDS);
    for (const key of ['vehicle_id', 'imei', 'plate', 'vehicle_name'] as const) {
      expect(new Set(records.map((r) => r[key])).size).toBe(64);
    }
  });

  test('covers every status, engine state, kind, camera family and service state', () => {
    const set = (f: (r: TrackingRecord) => unknown) => new Set(records.map(f));
    expect(set((r) => r.dev_status)).toEqual(new Set(['0', '1', '2', '3']));
    // Records of another status collapse to null, so '0' and '1' can only come from vehicles with
    // dev_status '1': that status has to occur with both engine values.
    expect(set((r) => (r.dev_status === '1' ? r.engine : null))).toEqual(new Set([null, '0', '1']));
    // Kinds arrive both as numbers and as texts.
    for (const kind of [0, 1, 2]) {
      // The strict comparison keeps the number 1 and the text '1' apart, so each of the three
      // kinds must occur in both forms.
      expect(records.some((r) => r.is_ship === kind)).toBe(true);
      expect(records.some((r) => r.is_ship === String(kind))).toBe(true);
    }
    const cameras = records.filter((r) => r.is_camera === 1);
    expect(cameras.some((r) => Number(r.device_type) === 39)).toBe(true);
    expect(cameras.some((r) => Number(r.device_type) !== 39)).toBe(true);
    // every() is true for an empty list; the two some() checks above are what guarantee there are
    // cameras to look at.
    expect(cameras.every((r) => r.total_camera > 0 && r.img_imei !== '')).toBe(true);
    expect(set((r) => r.isExpiredService)).toEqual(new Set([0, 1, 2]));
    const soon = records.find((r) => r.isExpiredService === 1);
    // If no record has state 1, soon is undefined and the matcher fails on it, so a missing case
    // can't slip through.
    expect(soon?.number_expired).toBeGreaterThan(0);
    expect(records.some((r) => r.driver_name === '')).toBe(true);
  });

  test('carries sensor maps as JSON text with fuel, temperature and the other kinds', () => {
    const codes = new Set<string>();
    for (const r of records.filter((x) => x.map_sensor_data !== '')) {
      const map = JSON.parse(r.map_sensor_data) as Record<string, Record<string, unknown>>;
      for (const reading of Object.values(map)) {
        expect(reading).toEqual(expect.objectContaining({ sensor_param_code: expect.any(String) }));
        expect(Number.isFinite(Number(reading.cal_value))).toBe(true);
        expect(reading).toHaveProperty('basic_value');
        codes.add(String(reading.sensor_param_code));
      }
      // The flag says whether there is fuel sensing, not how many sensors: a truck with two fuel
      // readings still has 1.
      expect(r.fuel_sensor).toBe(
        Object.values(map).some((x) => x.sensor_param_code === 'sensor_fuel_level') ? 1 : 0,
      );
    }
    for (const code of [
      'sensor_fuel_level',
      'sensor_temperature',
      'sensor_humidity',
      'sensor_door',
      'sensor_engine',
      'sensor_conditioner_container',
    ]) {
      expect(codes).toContain(code);
    }
    // A reefer with two temperatures and two fuel tanks on one truck both occur.
    const countOf = (r: TrackingRecord, code: string) =>
      (r.map_sensor_data.match(new RegExp(`"${code}"`, 'g')) ?? []).length;
    // The code is counted together with its JSON quotes, so a longer code that merely contains it
    // doesn't count. No match gives null, which the empty list turns into 0.
    expect(records.some((r) => countOf(r, 'sensor_temperature') >= 2)).toBe(true);
    expect(records.some((r) => countOf(r, 'sensor_fuel_level') >= 2)).toBe(true);
  });

  test('places vehicles in Vietnam with Vietnamese plates, names, times and plausible values', () => {
    for (const r of records) {
      const [lat, lon] = [Number(r.latitude), Number(r.longitude)];
      expect(lat).toBeGreaterThan(8);
      expect(lat).toBeLessThan(23.5);
      expect(lon).toBeGreaterThan(102);
      expect(lon).toBeLessThan(110);
      // Three plate shapes pass, for instance 51C-123.45, 29-B1 123.45 and SG-91234-TS.
      expect(r.plate).toMatch(
        /^(\d{2}[A-Z]{1,2}-\d{3}\.\d{2}|\d{2}-[A-Z]\d \d{3}\.\d{2}|[A-ZĐa-z]{2,3}-9\d{4}-TS)$/,
      );
      expect(r.trk_time).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{1,2}:\d{2}:\d{2}$/);
      expect(Number(r.battery_level)).toBeGreaterThanOrEqual(0);
      expect(Number(r.battery_level)).toBeLessThanOrEqual(100);
      expect(r.direction).toBeGreaterThanOrEqual(0);
      expect(r.direction).toBeLessThan(360);
      expect(r.address.length).toBeGreaterThan(5);
      expect(r.imei).toMatch(/^\d{15}$/);
      if (r.dev_status === '0') expect(Number(r.speed)).toBeGreaterThan(0);
      else expect(Number(r.speed)).toBe(0);
    }
    expect(
      records.some((r) =>
        /[ăâđêôơưạảấầẩẫậắằẳẵặẹẻẽếềểễệỉịọỏốồổỗộớờởỡợụủứừửữựỳỵỷỹ]/i.test(r.driver_name),
      ),
    ).toBe(true);
  });
});

describe('movement', () => {
  test('running vehicles move a little on every poll; the others stay put', async () => {
    const first = await poll();
    const second = await poll();
    const third = await poll();
    first.forEach((a, i) => {
      const b = second[i] as TrackingRecord;
      const c = third[i] as TrackingRecord;
      const moved = (x: TrackingRecord, y: TrackingRecord) =>
        x.latitude !== y.latitude || x.longitude !== y.longitude;
      // Comparing both steps as a pair means a running vehicle that moves once and then stops
      // fails too. Records are matched by index and judged by their status in the first poll, so
      // order and status have to hold over the three polls.
      expect([moved(a, b), moved(b, c)]).toEqual(
        a.dev_status === '0' ? [true, true] : [false, false],
      );
      // A few hundred metres at most per 30 s poll.
      expect(Math.abs(Number(a.latitude) - Number(b.latitude))).toBeLessThan(0.01);
      // 0.01 degrees is roughly 1.1 km of latitude and slightly less of longitude here, which
      // leaves room above the expected step.
      expect(Math.abs(Number(a.longitude) - Number(b.longitude))).toBeLessThan(0.01);
    });
  });

  test('each account moves on its own polls, and reset puts vehicles back', async () => {
    const fleet = generateFleet({ vehicles: 40, seed: 9 });
    const a = new FleetTracker(fleet, 'a');
    const b = new FleetTracker(fleet, 'b');
    const start = a.poll();
    a.poll();
    // Both trackers share one fleet, yet b's first poll must match a's first although a has
    // already polled twice. Progress thus belongs to the tracker, and polling must not write
    // positions back into the fleet.
    expect(b.poll().map((r) => r.latitude)).toEqual(start.map((r) => r.latitude));

    suite.sim.reset();
    // AccountStore.reset() forgets its sessions, so a token issued before it no longer resolves
    // and a new login is needed.
    suite.token = await login(suite.sim.url);
    const fresh = await poll();
    // A simulator nobody has polled yet serves as the reference: its first poll must give the same
    // positions as the first one after the reset.
    const again = await startSimulator();
    try {
      const other = await postForm(again.url, TRACKING, [], bearer(await login(again.url)));
      expect(fresh.map((r) => [r.latitude, r.longitude])).toEqual(
        other.json().data.records.map((r: TrackingRecord) => [r.latitude, r.longitude]),
      );
    } finally {
      await again.close();
    }
  });
});

describe('generation', () => {
  test('is deterministic from the seed, and a small fleet is the start of a bigger one', () => {
    const now = Date.UTC(2026, 5, 1, 3, 0, 0);
    const a = generateFleet({ vehicles: 30, seed: 42, now });
    const b = generateFleet({ vehicles: 30, seed: 42, now });
    const c = generateFleet({ vehicles: 30, seed: 43, now });
    const big = generateFleet({ vehicles: 200, seed: 42, now });
    // A new tracker per call keeps this at the first poll; a reused one would have moved its
    // running vehicles. The fixed now keeps the wall clock out of the comparison.
    const records = (f: typeof a) => new FleetTracker(f, 'x', now).poll(now);
    expect(records(b)).toEqual(records(a));
    expect(records(c)).not.toEqual(records(a));
    // This holds only while the fleet size doesn't influence the draws for earlier vehicles: the
    // first 30 of 200 must equal the fleet of 30.
    expect(records(big).slice(0, 30)).toEqual(records(a));
  });

  test('a seed gives the fleet it always gave (the order of the random draws is kept)', () => {
    // Tests, screenshots and the docs name seeded vehicles; a change here changes them all.
    // Noon UTC, so that its local dates (contract ends) read the same from UTC-11 to UTC+11.
    const fleet = generateFleet({ vehicles: 64, seed: 1, now: Date.UTC(2026, 11, 31, 12, 0, 0) });
    // The digest covers the JSON text, so renaming or reordering properties changes it just as
    // different random draws do.
    const digest = createHash('sha256').update(JSON.stringify(fleet)).digest('hex');
    expect(digest).toBe('42a7192743c767a4fd48485efc8b368f4a0f29928def3cab3b8ef07d403b3ba1');
  });

  test('10,000 vehicles come out with distinct plates and ids', () => {
    const fleet = generateFleet({ vehicles: 10000, seed: 7 });
    const records = new FleetTracker(fleet, 'bench').poll();
    expect(records).toHaveLength(10000);
    // At this size a plate drawn at random without regard to earlier ones could easily repeat,
    // which 64 vehicles might not reveal.
    expect(new Set(records.map((r) => r.plate)).size).toBe(10000);
    expect(new Set(records.map((r) => r.vehicle_id)).size).toBe(10000);
  });
});

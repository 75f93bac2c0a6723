// The tracked vehicles' calls, against the simulator over a real socket.
import { CanceledError } from 'axios';

import type { AppThunk } from '@/core/store';
import {
  answering,
  day,
  expectSessionCall,
  formFields,
  serverCallBed,
  withAdapter,
  type SessionCall,
} from '@/testing/serverCalls';

import {
  buildVehicleItems,
  getAddressDetails,
  getRouteHistory,
  RECORD_BATCH,
  getVehicleList,
  trackingPaths as paths,
} from './tracking';
import { buildVehicleItem, VEHICLE_ITEM_FIELDS } from './vehicleItem';

/**
 * The list test counts on this size: it expects 16 records with vehicle_id 100001 to 100016.
 */
const bed = serverCallBed({ vehicles: 16 });

/**
 * This one object is both the request sent and the source of the expected form fields, so the two
 * cannot drift apart. Its vehicle_id is the first one the list test expects.
 */
const routeHistory = {
  screen_id: 'maps',
  vehicle_id: 100001,
  from_date: `${day()} 00:00:00`,
  to_date: `${day()} 23:59:59`,
  device_type: '39',
  imei: '',
};

// Each action is wrapped in a function, so its thunk is created when the case runs. The timeouts
// are written out on purpose: 20000 pins the list's own limit, 11000 the client's default for
// calls that set none. The address call carries its position twice, as latitude and longitude in
// the query and as lat and lon in the form.
test.each<[string, () => AppThunk, SessionCall]>([
  [
    'getVehicleList',
    () => getVehicleList(),
    { url: paths.tracking, fields: [], multipart: false, timeout: 20000 },
  ],
  [
    'getRouteHistory',
    () => getRouteHistory(routeHistory),
    { url: paths.routeHistory, fields: formFields(routeHistory), multipart: true, timeout: 11000 },
  ],
  [
    'getAddressDetails',
    () => getAddressDetails({ lat: 21.0285, lon: 105.8542 }),
    {
      url: `${paths.address}?latitude=21.0285&longitude=105.8542`,
      fields: [
        ['lat', '21.0285'],
        ['lon', '105.8542'],
      ],
      multipart: true,
      timeout: 11000,
    },
  ],
])('%s sends its request', (_name, action, call) => expectSessionCall(bed, action(), call));

describe('answers', () => {
  test('getVehicleList builds a VehicleItem of every record, in order', async () => {
    const list = await bed.store.dispatch(getVehicleList());
    expect(list).toHaveLength(16);
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(list[0]!)).toEqual(VEHICLE_ITEM_FIELDS);
    expect(list.map((v) => v.vehicle_id)).toEqual(Array.from({ length: 16 }, (_, i) => 100001 + i));
    // 0 is what an unreadable latitude becomes, so a value other than 0 shows that the position
    // was really read.
    expect(list.every((v) => typeof v.latitude === 'number' && v.latitude !== 0)).toBe(true);
  });

  // Both cases leave `records` undefined, the one value taken as an empty fleet.
  test.each([
    ['data without records', { records: undefined }],
    ['no data', undefined],
  ])('getVehicleList with %s completes with an empty list', async (_case, data) => {
    const answer = { status: true, data, mess: '' };
    await withAdapter(answering(answer), () =>
      expect(bed.store.dispatch(getVehicleList())).resolves.toEqual([]),
    );
  });

  // The record has an index key but fails Array.isArray, and null is not undefined, so none of the
  // three may pass for an empty fleet.
  test.each<[string, unknown]>([
    ['a record', { 0: {} }],
    ['a text', 'none'],
    ['null', null],
  ])('getVehicleList refuses records that are %s as a server failure', async (_case, records) => {
    bed.sim.setFault(paths.tracking, { envelope: { status: true, data: { records }, mess: '' } });
    // The refusal is thrown inside the thunk's own try block, so it is logged like a failed
    // request before it reaches the caller.
    const failure = { success: false, error: 'ERR_BAD_RESPONSE', message: 'server not response' };
    await expect(bed.store.dispatch(getVehicleList())).rejects.toEqual(failure);
    expect(bed.error).toHaveBeenCalledWith('getVehicleList error:', failure);
  });

  test('getVehicleList logs a failure as an error line and passes it on unchanged', async () => {
    bed.sim.setFault(paths.tracking, { status: 503 });
    const failure = { success: false, error: 'ERR_BAD_RESPONSE', message: 'server not response' };
    await expect(bed.store.dispatch(getVehicleList())).rejects.toEqual(failure);
    expect(bed.error).toHaveBeenCalledWith('getVehicleList error:', failure);
  });

  test('a timed-out route history logs its own line; other failures do not', async () => {
    const timedOut = { success: false, error: 'REQUEST_TIMEOUT', message: 'request_timeout' };
    // The adapter throws the cancellation at once, so the timeout path runs without waiting 11
    // seconds.
    await withAdapter(
      async (config) => {
        throw new CanceledError(undefined, config);
      },
      () => expect(bed.store.dispatch(getRouteHistory(routeHistory))).rejects.toEqual(timedOut),
    );
    expect(bed.info).toHaveBeenCalledWith('Request timed out111111', timedOut);
    // Without this, the line logged by the timeout above would make the last check fail.
    bed.info.mockClear();
    bed.sim.setFault(paths.routeHistory, { status: 500 });
    await expect(bed.store.dispatch(getRouteHistory(routeHistory))).rejects.toMatchObject({
      error: 'ERR_BAD_RESPONSE',
    });
    expect(bed.info).not.toHaveBeenCalledWith('Request timed out111111', expect.anything());
  });

  test('route history: the points of the window in time order, each adding its distance', async () => {
    // Devices send a few unusable points (a time or a distance that does not read); the rest
    // are in order.
    const window = {
      ...routeHistory,
      from_date: `${day(-1)} 00:00:00`,
      to_date: `${day(-1)} 23:59:59`,
    };
    const { array } = await bed.store.dispatch(
      getRouteHistory<{ array: Record<string, unknown>[] }>(window),
    );
    // With a T in place of the space the time is in ISO form for Date.parse. The filter keeps the
    // original texts, which the checks below compare.
    const times = array
      .map((p) => String(p.trk_time))
      .filter((t) => Number.isFinite(Date.parse(t.replace(' ', 'T'))));
    // A lower bound, so that the order and window checks cannot pass on a nearly empty list.
    expect(times.length).toBeGreaterThan(100);
    expect(array.length - times.length).toBeLessThan(10);
    // The times have a fixed width, largest unit first, so text order is time order. The copy
    // matters: sort works in place and would otherwise compare the list with itself.
    expect([...times].sort()).toEqual(times);
    expect(times.every((t) => t >= window.from_date && t <= window.to_date)).toBe(true);
    for (const point of array) {
      expect(point).toMatchObject({
        dev_status: expect.stringMatching(/^[0-3]$/),
        vehicle_name: expect.any(String),
      });
      if (Number.isFinite(Number(point.distance))) {
        expect(Number(point.distance)).toBeGreaterThanOrEqual(0);
      }
    }
    // Both running ("0") and stopped ("1") points must occur in the day.
    expect(array.some((p) => p.dev_status === '0') && array.some((p) => p.dev_status === '1')).toBe(
      true,
    );
  });

  test('the address of a position comes back as data', async () => {
    await expect(
      bed.store.dispatch(getAddressDetails({ lat: 21.0285, lon: 105.8542 })),
    ).resolves.toMatch(/Hà Nội$/);
  });
});

describe('a large fleet', () => {
  test('is built in batches into the same records, in the same order', async () => {
    // 2005 records make batches of 1000, 1000 and 5, so the short last batch is covered too. Each
    // record has its own id, plate and latitude, so a swapped or skipped one would show.
    const records = Array.from({ length: RECORD_BATCH * 2 + 5 }, (_, i) => ({
      vehicle_id: i,
      plate: `P${i}`,
      latitude: String(10 + i / 1e4),
    }));
    const items = await buildVehicleItems(records);
    expect(items).toEqual(records.map((record) => buildVehicleItem(record)));
  });
});

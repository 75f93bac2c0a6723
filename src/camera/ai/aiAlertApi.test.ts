// The AI alert calls against the simulator over a real socket (what leaves, what comes back),
// and the alert record built from a table of rows.
import { log } from '@/base/log';
import { createAppStore } from '@/core/store/store';
import { type AppStore, type AppThunk } from '@/core/store/thunkTypes';
import * as kv from '@/platform/storage/fake';
import { MIDDAY, pinClock } from '@/testing/clock';
import { startTestSimulator } from '@/testing/simulator';

import type { Simulator } from '../../../simulator/src';

import {
  aiAlertPaths,
  getDriverList,
  getEvidenceList,
  getVehicleListWithAISetting,
  searchAction,
  toAiAlertRecord,
} from './aiAlertApi';
import type { AiAlertSearchForm } from './types';

let sim: Simulator;
let store: AppStore;
let stopPersisting = () => {};

beforeAll(async () => {
  sim = await startTestSimulator({ vehicles: 16 });
});
afterAll(() => sim.close());

function signIn(user = 'demo') {
  const created = createAppStore();
  store = created.store;
  stopPersisting = () => created.persistor.stop();
  store.dispatch({ type: 'LOGIN_SUCCESS', data: { token: sim.createToken(user) } });
}

beforeEach(() => {
  pinClock(MIDDAY);
  sim.reset();
  kv.reset();
  kv.seed({ default_screen_id: 'heremaps' });
  jest.spyOn(log, 'warn').mockImplementation(() => {});
  signIn();
});
afterEach(() => {
  stopPersisting();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const pad = (n: number) => String(n).padStart(2, '0');
const today = () => {
  const d = new Date();
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
};

const form = (over: Partial<AiAlertSearchForm> = {}): AiAlertSearchForm => ({
  hdnSelectedVehicleIdList: '',
  hdnSelectedVehicleImeiList: '',
  hdnSelectedDriverCodeList: '',
  hdnSelectedEventCodeList: '',
  startDate: today(),
  startTime: '00:00',
  endDate: today(),
  endTime: '23:59',
  page: 1,
  limit: 50,
  ...over,
});

const lastRequest = (path: string) => sim.requests.filter((r) => r.path === path).at(-1)!;

describe('the master data', () => {
  test.each([
    ['getVehicleListWithAISetting', getVehicleListWithAISetting, aiAlertPaths.vehicles],
    ['getDriverList', getDriverList, aiAlertPaths.drivers],
    ['getEvidenceList', getEvidenceList, aiAlertPaths.events],
  ] as const)(
    '%s sends the session headers, the JSON type and no field',
    async (_n, call, path) => {
      const list = await store.dispatch((call as (p: object) => AppThunk<Promise<unknown[]>>)({}));
      expect(list.length).toBeGreaterThan(0);
      const sent = lastRequest(path);
      expect(sent.headers.authorization).toBe(`Bearer ${store.getState().quorvel.token}`);
      expect(sent.headers.screen_id).toBe('heremaps');
      expect(sent.headers['content-type']).toMatch(/^application\/json/);
      expect(sent.fields === null || JSON.stringify(sent.fields) === '{}').toBe(true);
    },
  );

  test('the vehicles carry ids and imeis; one has none, some are known by plate only', async () => {
    const vehicles = await store.dispatch(getVehicleListWithAISetting({}));
    expect(vehicles.every((v) => v.vehicle_id !== undefined && v.plate)).toBe(true);
    expect(vehicles.filter((v) => !v.imei)).toHaveLength(1);
    expect(vehicles.some((v) => !v.vehicle_name)).toBe(true);
  });

  test('a refusal rejects unchanged and is logged under the call', async () => {
    sim.setFault(aiAlertPaths.drivers, { envelopeFalse: 'SOMETHING_WRONG' });
    await expect(store.dispatch(getDriverList({}))).rejects.toEqual({
      success: false,
      error: 'SOMETHING_WRONG',
    });
    expect(log.warn).toHaveBeenCalledWith('error getDriverList:', expect.anything());
  });

  test('an account without AI alerts has no AI vehicle, and its search is refused', async () => {
    signIn('basic');
    expect(await store.dispatch(getVehicleListWithAISetting({}))).toEqual([]);
    await expect(store.dispatch(searchAction(form()))).rejects.toEqual({
      success: false,
      error: 'No permission',
    });
    expect(log.warn).toHaveBeenCalledWith('error searchAction:', expect.anything());
  });
});

describe('searchAction', () => {
  test('sends the ten fields in order as a multipart form, with the session headers', async () => {
    await store.dispatch(searchAction(form({ hdnSelectedEventCodeList: 'DMS_PHONE' })));
    const sent = lastRequest(aiAlertPaths.search);
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.screen_id).toBe('heremaps');
    expect(sent.fields).toEqual([
      ['hdnSelectedVehicleIdList', ''],
      ['hdnSelectedVehicleImeiList', ''],
      ['hdnSelectedDriverCodeList', ''],
      ['hdnSelectedEventCodeList', 'DMS_PHONE'],
      ['startDate', today()],
      ['startTime', '00:00'],
      ['endDate', today()],
      ['endTime', '23:59'],
      ['page', '1'],
      ['limit', '50'],
    ]);
  });

  test("today's answer: the first 50 records, numbered from 1, with the envelope kept", async () => {
    const answer = await store.dispatch(searchAction(form()));
    expect(answer.status).toBe(true);
    expect(Number(answer.total)).toBeGreaterThan(50);
    expect(answer.data).toHaveLength(50);
    expect(answer.data.map((r) => r.stt)).toEqual(answer.data.map((_, i) => String(i + 1)));
    expect(new Set(answer.data.map((r) => r.id)).size).toBe(50);
  });

  test.each([
    ['data null', null],
    ['no data', undefined],
    ['data not a list', { rows: [] }],
  ])('%s gives a successful empty list', async (_case, data) => {
    sim.setFault(aiAlertPaths.search, {
      envelope: data === undefined ? { status: true, mess: 'x' } : { status: true, data },
    });
    const answer = await store.dispatch(searchAction(form()));
    expect(answer.data).toEqual([]);
  });

  test('a refusal never reaches the mapping: it rejects with the mess', async () => {
    sim.setFault(aiAlertPaths.search, { envelopeFalse: 'No permission' });
    await expect(store.dispatch(searchAction(form()))).rejects.toEqual({
      success: false,
      error: 'No permission',
    });
  });
});

describe('the alert record', () => {
  const row = {
    vehicle_id: 100001,
    start_time: '2025-03-10 08:15:00',
    vehicle_name: '29C-123.45',
    plate: '29C12345',
    driver_name: 'Nguyễn Văn An',
    vi_evidence_name: 'Hút thuốc',
    en_evidence_name: 'Smoking',
    address: 'Hà Nội',
    picture_url: '[{"path":"http://x/p.jpg"}]',
    video_url: '[{"video":"http://x/v.mp4"}]',
    latitude: '21.0',
    longitude: '105.8',
    alarmType: 2,
    evidence_code: 'DMS_SMOKE',
    evidence_status: 1,
    evidence_status_msg: 'Đã xử lý',
    stop_time: '2025-03-10 08:15:20',
    extra: 'ignored',
  };

  test('a complete row keeps its fields in the record, in order', () => {
    const record = toAiAlertRecord(row, 0);
    expect(Object.keys(record)).toEqual([
      ...['id', 'stt', 'vehicleName', 'driverName', 'event', 'timestamp', 'address'],
      ...['picture_url', 'video_url', 'hasVideo', 'latitude', 'longitude', 'alarmType'],
      ...['evidenceCode', 'evidenceStatus', 'evidenceStatusMsg', 'stopTime'],
    ]);
    expect(record).toMatchObject({
      id: '100001_2025-03-10 08:15:00_0',
      stt: '1',
      vehicleName: '29C-123.45',
      driverName: 'Nguyễn Văn An',
      event: 'Hút thuốc',
      timestamp: '2025-03-10 08:15:00',
      address: 'Hà Nội',
      hasVideo: true,
      evidenceCode: 'DMS_SMOKE',
      stopTime: '2025-03-10 08:15:20',
    });
  });

  test.each([
    ['no vehicle name', { vehicle_name: undefined }, { vehicleName: '29C12345' }],
    ['an empty vehicle name', { vehicle_name: '' }, { vehicleName: '29C12345' }],
    ['no driver', { driver_name: null }, { driverName: 'N/A' }],
    ['an empty driver', { driver_name: '' }, { driverName: 'N/A' }],
    ['no address', { address: undefined }, { address: 'Không có địa chỉ' }],
    ['an empty address', { address: '' }, { address: 'Không có địa chỉ' }],
    ['no Vietnamese event', { vi_evidence_name: '' }, { event: 'Smoking' }],
    ['video "[]"', { video_url: '[]' }, { hasVideo: false }],
    ['an empty video', { video_url: '' }, { hasVideo: false }],
    ['no video', { video_url: undefined }, { hasVideo: false }],
    ['a list without a video', { video_url: '[{"x":1}]' }, { hasVideo: true }],
    ['a picture that is not JSON', { picture_url: 'oops' }, { picture_url: 'oops' }],
  ])('%s', (_case, change, expected) => {
    expect(toAiAlertRecord({ ...row, ...change }, 0)).toMatchObject(expected);
  });

  test('two rows of one vehicle and time differ by position; an English user gets Vietnamese', async () => {
    store.dispatch({ type: 'SET_LANGUAGE', data: 1 });
    sim.setFault(aiAlertPaths.search, { envelope: { status: true, data: [row, row, row] } });
    const { data } = await store.dispatch(searchAction(form()));
    expect(data.map((r) => [r.id, r.stt, r.event])).toEqual([
      ['100001_2025-03-10 08:15:00_0', '1', 'Hút thuốc'],
      ['100001_2025-03-10 08:15:00_1', '2', 'Hút thuốc'],
      ['100001_2025-03-10 08:15:00_2', '3', 'Hút thuốc'],
    ]);
  });
});

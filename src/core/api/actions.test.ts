// The action creators of sessions, vehicles, commands, account, announcements, addresses
// and server-prepared clips, against the simulator over a real socket.
import { createHash } from 'node:crypto';

import { type AxiosAdapter, CanceledError, type InternalAxiosRequestConfig } from 'axios';

import { log } from '@/core/log';
import { createAppStore, type AppStore, type AppThunk } from '@/core/store';
import * as kv from '@/platform/storage/fake';
import { startTestSimulator } from '@/testing/simulator';

import type { Simulator } from '../../../simulator/src';

import {
  changePassword,
  getAddressDetails,
  getAnnounce,
  getCameraVehicleList,
  getListSearchAction,
  getPublicControlVehicleList,
  getReportDownLoadServer,
  getRouteHistory,
  getSearchAction,
  getUserProfile,
  getVehicleList,
  hideTooltip,
  passwordDigest,
  paths,
  saveAction,
  saveDefaultScreen,
  userLogin,
} from './actions';
import { DEFAULT_TIMEOUT_MS, httpClient } from './http';
import { VEHICLE_ITEM_FIELDS } from './vehicleItem';

/**
 * Drives the action creators through a real store and the shared httpClient, then compares what
 * the simulator recorded and what each thunk settled with. One simulator serves the whole run,
 * while the store, token, stored screen id and log spies are set up anew before each test. An
 * interceptor notes the abort time of outgoing requests, which onlyRequest joins to the recorded
 * request. Failing answers come from faults set on the simulator or from a replacement adapter.
 */
let sim: Simulator;
let store: AppStore;
let token: string;
/**
 * Filled in sending order by the interceptor and emptied before each test, so index 0 belongs to
 * the first request of the current test.
 */
const timeouts: number[] = [];
let interceptor: number;

beforeAll(async () => {
  sim = await startTestSimulator({ vehicles: 16 });
  // The id is kept because httpClient is a shared module object: afterAll needs it to take this
  // interceptor off again.
  interceptor = httpClient.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    // A config without a customTimeout, or with 0, is noted as the default.
    timeouts.push(config.customTimeout || DEFAULT_TIMEOUT_MS);
    return config;
  });
});

afterAll(async () => {
  httpClient.interceptors.request.eject(interceptor);
  await sim.close();
});

let logSpy: jest.SpyInstance;
let errorLog: jest.SpyInstance;
/**
 * Starts as a no-op so that afterEach can call it even if beforeEach fails before a store exists.
 */
let stopPersisting = () => {};
beforeEach(() => {
  // onlyRequest expects exactly one recorded request and one abort time, so both records have to
  // start empty in each test.
  sim.reset();
  kv.reset();
  timeouts.length = 0;
  // The empty implementations keep the output quiet while still recording calls, which the tests
  // on log lines read back.
  logSpy = jest.spyOn(log, 'info').mockImplementation(() => {});
  errorLog = jest.spyOn(log, 'error').mockImplementation(() => {});
  token = sim.createToken();
  const created = createAppStore();
  store = created.store;
  stopPersisting = () => created.persistor.stop();
  // This stored screen id is the one SESSION() expects in the screen_id header; the login
  // dispatched next supplies the token for the authorization header.
  kv.seed({ default_screen_id: 'heremaps' });
  store.dispatch({ type: 'LOGIN_SUCCESS', data: { token } });
});

afterEach(() => {
  // Each test creates its own store, so the persistor that came with it is stopped before the next
  // one is made.
  stopPersisting();
  jest.restoreAllMocks();
});

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Gives a local calendar day as YYYY-MM-DD, shifted by whole 24-hour steps: day(-1) takes
 * 86,400,000 ms off the current time. getMonth counts from 0, hence the + 1, and the padding turns
 * 5 March 2024 into "2024-03-05".
 */
const day = (offset = 0): string => {
  const d = new Date(Date.now() + offset * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * The same day in the form the command search uses: "2024-03-05" is split, reversed and joined to
 * "05/03/2024".
 */
const slashDay = (offset = 0) => day(offset).split('-').reverse().join('/');

/** Runs with another transport in place of the socket (for answers the simulator never gives). */
async function withAdapter(adapter: AxiosAdapter, run: () => Promise<unknown>): Promise<void> {
  // The adapter lives on the shared client's defaults, so the old one is saved here and put back
  // in the finally block. Without that, a failed expectation inside run would leave later tests
  // talking to the fake transport.
  const saved = httpClient.defaults.adapter;
  httpClient.defaults.adapter = adapter;
  try {
    await run();
  } finally {
    httpClient.defaults.adapter = saved;
  }
}

/** The one request the simulator recorded, with the abort time it was sent with. */
function onlyRequest() {
  // Both lengths are checked before the two are paired. A retry or a second call would make index
  // 0 of one list a doubtful match for index 0 of the other.
  expect(sim.requests).toHaveLength(1);
  expect(timeouts).toHaveLength(1);
  const [request] = sim.requests;
  return { ...request!, timeout: timeouts[0] };
}

/**
 * A function rather than a constant, because the token is assigned in beforeEach; an object built
 * while the module loads would hold "Bearer undefined".
 */
const SESSION = () => ({ authorization: `Bearer ${token}`, screen_id: 'heremaps' });

// path (with query), form fields in order, content type declared, abort time
const routeHistory = {
  screen_id: 'maps',
  vehicle_id: 100001,
  from_date: `${day()} 00:00:00`,
  to_date: `${day()} 23:59:59`,
  device_type: '39',
  imei: '',
};
const command = {
  imei: '864700000000112',
  plate: '29C-123.45',
  vehicle_id: '100001',
  vehicle_name: '29C-123.45',
  cmd_name: 'Khởi động lại đầu ghi',
  server_cmd: 'MDVR,REBOOT',
  extendInfo: 30,
  screen_id: 'maps',
};
/**
 * The window runs from 60 days back up to today, so a command sent during a test falls inside it
 * when the history is searched.
 */
const commandSearch = {
  hdnSelectedVehicleIdList: '100001',
  hdnSelectedVehiclePlateList: '29C-123.45',
  from_date: slashDay(-60),
  to_date: slashDay(),
  screen_id: 'maps',
};
const jobSearch = {
  hdnSelectedVehicleIdList: '',
  from_date: `${day()} 00:00:00`,
  to_date: `${day()} 23:59:59`,
  timeMode: 0,
};
/**
 * Form values arrive as text in the object's key order: timeMode 0 becomes ['timeMode', '0'], and
 * an empty imei still counts as a field, ['imei', ''].
 */
const text = (record: Record<string, unknown>) =>
  Object.entries(record).map(([name, value]) => [name, String(value)]);

describe('requests', () => {
  // The rows for getSearchAction, getAnnounce and getAddressDetails expect their values twice, in
  // the query and in the form. getAddressDetails uses different names in the two places, latitude
  // and longitude against lat and lon. The creators are wrapped in functions so that each thunk is
  // made inside its own test.
  test.each([
    ['getVehicleList', () => getVehicleList(), paths.tracking, [], false, 20000],
    [
      'getRouteHistory',
      () => getRouteHistory(routeHistory),
      paths.routeHistory,
      text(routeHistory),
      true,
      11000,
    ],
    [
      'getPublicControlVehicleList',
      () => getPublicControlVehicleList(),
      paths.publicVehicleList,
      [],
      true,
      15000,
    ],
    [
      'getSearchAction',
      () => getSearchAction({ device_type: 12, vehicle_id: 345 }),
      `${paths.commandList}?&device_type=12&vehicle_id=345`,
      [
        ['device_type', '12'],
        ['vehicle_id', '345'],
      ],
      true,
      11000,
    ],
    ['saveAction', () => saveAction(command), paths.saveCommand, text(command), true, 11000],
    [
      'getListSearchAction',
      () => getListSearchAction(commandSearch),
      paths.searchCommands,
      text(commandSearch),
      true,
      11000,
    ],
    ['getUserProfile', () => getUserProfile(), paths.userProfile, [], true, 11000],
    [
      'getAnnounce',
      () => getAnnounce('ab'),
      `${paths.announcement}?user_name=ab`,
      [
        ['0', 'a'],
        ['1', 'b'],
      ],
      true,
      11000,
    ],
    [
      'getAddressDetails',
      () => getAddressDetails({ lat: 21.0285, lon: 105.8542 }),
      `${paths.address}?latitude=21.0285&longitude=105.8542`,
      [
        ['lat', '21.0285'],
        ['lon', '105.8542'],
      ],
      true,
      11000,
    ],
    ['getCameraVehicleList', () => getCameraVehicleList(), paths.cameraVehicles, [], false, 11000],
    [
      'getReportDownLoadServer',
      () => getReportDownLoadServer(jobSearch),
      paths.serverDownloads,
      text(jobSearch),
      true,
      11000,
    ],
    [
      'changePassword',
      () =>
        changePassword({
          oldPassword: 'demo123',
          newPassword: 'mới-123',
          confirmPassword: 'mới-123',
        }),
      paths.changePassword,
      [
        ['password', md5('demo123')],
        ['new_password', md5('mới-123')],
        ['passconfirm', md5('mới-123')],
      ],
      true,
      11000,
    ],
  ])('%s', async (_name, action, url, fields, contentType, timeout) => {
    // Failures are fine here (the table is about what goes out); the simulator answers most.
    await store.dispatch(action() as AppThunk).catch(() => undefined);
    const request = onlyRequest();
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`/${url}`);
    // toEqual on the list of pairs checks the order of the fields as well as their names and
    // values.
    expect(request.fields).toEqual(fields);
    expect(request.headers).toMatchObject(SESSION());
    if (contentType) expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
    // (axios labels a post without a body as url-encoded on its own)
    else expect(request.headers['content-type'] ?? '').not.toMatch(/multipart/);
    expect(request.timeout).toBe(timeout);
  });

  test('userLogin sends the name, the MD5 digest and autoLogin, with no session headers', async () => {
    const result = await store.dispatch(userLogin('demo', 'demo123'));
    const request = onlyRequest();
    expect(request.url).toBe(`/${paths.login}`);
    expect(request.fields).toEqual([
      ['user_name', 'demo'],
      ['password', md5('demo123')],
      ['autoLogin', 'on'],
    ]);
    // The store already holds a token and the screen id is seeded, so their absence here shows
    // that login leaves them out on purpose, not for want of values.
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.screen_id).toBeUndefined();
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(request.timeout).toBe(11000);
    expect(result).toMatchObject({ token: expect.any(String), home: '/heremaps' });
  });

  test('each call reads the token and the screen id afresh', async () => {
    await store.dispatch(getUserProfile());
    // Token and screen id both change between two calls on the same store. Anything cached by the
    // first call would therefore appear in the second request, at index 1.
    const next = sim.createToken();
    store.dispatch({ type: 'LOGIN_SUCCESS', data: { token: next } });
    await kv.keyValueStore.setItem('default_screen_id', 'VehiclesView');
    await store.dispatch(getUserProfile());
    expect(sim.requests[1]?.headers).toMatchObject({
      authorization: `Bearer ${next}`,
      screen_id: 'VehiclesView',
    });
  });

  test('values from outside are percent-encoded in the query, and the service reads them back', async () => {
    // Each odd character tests the encoding: a bare & would start a new parameter, # would cut the
    // query off, + could be read back as a space, and đ lies outside ASCII.
    const name = 'an&b=c d+đ#';
    await store.dispatch(getAnnounce(name));
    const [request] = sim.requests;
    expect(request?.url).toBe(`/${paths.announcement}?user_name=${encodeURIComponent(name)}`);
    expect(request?.query).toEqual({ user_name: name });
    // The name is passed on as a string, so its 11 characters become the fields 0 to 10,
    // unencoded, whatever the query needed.
    expect(request?.fields).toEqual([...name].map((ch, i) => [String(i), ch]));

    await store
      .dispatch(getSearchAction({ device_type: '5&x=1', vehicle_id: '1 2' }))
      .catch(() => {});
    // Without encoding, '5&x=1' would arrive as device_type 5 plus an extra parameter x. Whether
    // the service accepts such a device type doesn't matter here, hence the empty catch above.
    expect(sim.requests[1]?.query).toEqual({ device_type: '5&x=1', vehicle_id: '1 2' });
  });

  test('getAnnounce for the empty name sends a form without fields', async () => {
    // No characters means no form fields, yet the query keeps its user_name parameter with an
    // empty value.
    await expect(store.dispatch(getAnnounce(''))).resolves.toEqual([]);
    expect(sim.requests[0]?.url).toBe(`/${paths.announcement}?user_name=`);
    expect(sim.requests[0]?.fields).toEqual([]);
  });
});

describe('answers', () => {
  test('getVehicleList builds a VehicleItem of every record, in order', async () => {
    const list = await store.dispatch(getVehicleList());
    expect(list).toHaveLength(16);
    // Object.keys gives insertion order, so this pins the order of the item's fields as well as
    // their presence.
    expect(Object.keys(list[0]!)).toEqual(VEHICLE_ITEM_FIELDS);
    // The 16 expected ids run from 100001 to 100016; a dropped, repeated or reordered record
    // breaks the match.
    expect(list.map((v) => v.vehicle_id)).toEqual(Array.from({ length: 16 }, (_, i) => 100001 + i));
    expect(list.every((v) => typeof v.latitude === 'number' && v.latitude !== 0)).toBe(true);
  });

  test.each([
    ['data without records', { records: undefined }],
    ['no data', undefined],
  ])('getVehicleList with %s completes with an empty list', async (_case, data) => {
    // The two cases reach the empty list differently: the first is an object whose records are
    // undefined, the second is no object at all. The adapter hands the answer over directly, so
    // the undefined values reach the client as they stand.
    const answer = { status: true, data, mess: '' };
    await withAdapter(
      async (config) => ({ data: answer, status: 200, statusText: 'OK', headers: {}, config }),
      () => expect(store.dispatch(getVehicleList())).resolves.toEqual([]),
    );
  });

  test.each<[string, unknown]>([
    ['a record', { 0: {} }],
    ['a text', 'none'],
    ['null', null],
  ])('getVehicleList refuses records that are %s as a server failure', async (_case, records) => {
    // null belongs with the refused values: a missing list counts as an empty fleet, but a list
    // field holding anything other than an array is a broken answer.
    sim.setFault(paths.tracking, { envelope: { status: true, data: { records }, mess: '' } });
    const failure = { success: false, error: 'ERR_BAD_RESPONSE', message: 'server not response' };
    await expect(store.dispatch(getVehicleList())).rejects.toEqual(failure);
    expect(errorLog).toHaveBeenCalledWith('getVehicleList error:', failure);
  });

  test('getVehicleList logs a failure as an error line and passes it on unchanged', async () => {
    sim.setFault(paths.tracking, { status: 503 });
    // A 503 yields the same failure object as a malformed list, so a caller can't tell the two
    // apart and handles them alike.
    const failure = { success: false, error: 'ERR_BAD_RESPONSE', message: 'server not response' };
    await expect(store.dispatch(getVehicleList())).rejects.toEqual(failure);
    expect(errorLog).toHaveBeenCalledWith('getVehicleList error:', failure);
  });

  test('userLogin: the digest is stable and never the clear password; wrong ones fail with mess', async () => {
    // The expected value comes from Node's own hash over UTF-8 bytes. The accented text would
    // expose a digest taken over a different encoding.
    expect(passwordDigest('Mật khẩu 1')).toBe(md5('Mật khẩu 1'));
    expect(passwordDigest('Mật khẩu 1')).toMatch(/^[0-9a-f]{32}$/);
    await expect(store.dispatch(userLogin('demo', 'wrong'))).rejects.toEqual({
      success: false,
      error: 'LOGIN_FAILED',
    });
    // The search covers the whole serialized record, so the clear password would be caught in the
    // URL, the headers or the fields.
    expect(JSON.stringify(sim.requests)).not.toContain('wrong');
    expect(logSpy).toHaveBeenCalledWith('error', { success: false, error: 'LOGIN_FAILED' });
  });

  test.each([
    ['empty data', {}, { success: false, error: 'SERVER_BUSY' }],
    ['no data', undefined, { success: false, error: 'SERVER_BUSY' }],
  ])('userLogin refuses a true envelope with %s, with its mess', async (_case, data, failure) => {
    // The status is true, yet there is nothing to sign in with. The failure carries the envelope's
    // own mess, unlike a missing token, which ends as ERR_BAD_RESPONSE.
    const answer = { status: true, data, mess: 'SERVER_BUSY' };
    await withAdapter(
      async (config) => ({ data: answer, status: 200, statusText: 'OK', headers: {}, config }),
      () => expect(store.dispatch(userLogin('demo', 'demo123'))).rejects.toEqual(failure),
    );
  });

  test.each<[string, Record<string, unknown>]>([
    ['no token', { home: '/heremaps', permission: { show_video: 1 } }],
    ['an empty token', { token: '', home: '/heremaps' }],
    ['a token that is no text', { token: 12345, home: '/heremaps' }],
  ])('userLogin refuses an answer with %s as a server failure', async (_case, data) => {
    // These envelopes do carry data, so they pass the emptiness check and are stopped by the token
    // check. The number 12345 fails on its type, the empty string on its content.
    sim.setFault(paths.login, { envelope: { status: true, data, mess: '' } });
    await expect(store.dispatch(userLogin('demo', 'demo123'))).rejects.toEqual({
      success: false,
      error: 'ERR_BAD_RESPONSE',
      message: 'server not response',
    });
  });

  test('the command catalogue, a send and its history', async () => {
    const catalogue = await store.dispatch(
      getSearchAction({ device_type: 39, vehicle_id: 100001 }),
    );
    expect(catalogue.CmdList.length).toBeGreaterThan(0);
    expect(catalogue.deviceInfo).toMatchObject({ engine: expect.any(Number), dev_status: 0 });
    // Sending an entry taken from the catalogue gives the service a command it knows; the next
    // test shows that an unknown server_cmd is refused.
    const first = catalogue.CmdList[0]!;
    await store.dispatch(
      saveAction({ ...command, cmd_name: first.name, server_cmd: first.server_cmd }),
    );
    const history = await store.dispatch(getListSearchAction(commandSearch));
    // The command just sent is expected at the head of the history, with the time written before
    // the date.
    expect(history[0]).toMatchObject({
      cmd_name: first.name,
      sent_status_string: 'Chưa gửi',
      created_date: expect.stringMatching(/^\d{2}:\d{2}:\d{2} \d{2}\/\d{2}\/\d{4}$/),
    });
  });

  test('a failed send logs and fails with the failure', async () => {
    // The rejection is caught as a value so that the same object can be checked twice, as the
    // failure and as the argument of the log call.
    const failure = await store
      .dispatch(saveAction({ ...command, server_cmd: 'NOT,A,COMMAND' }))
      .catch((e: unknown) => e);
    expect(failure).toEqual({ success: false, error: 'CMD_NOT_SUPPORTED' });
    expect(logSpy).toHaveBeenCalledWith('error::::', failure);
  });

  test('a timed-out route history logs its own line; other failures do not', async () => {
    const timedOut = { success: false, error: 'REQUEST_TIMEOUT', message: 'request_timeout' };
    await withAdapter(
      async (config) => {
        // axios reports an aborted request with CanceledError. Throwing it from the adapter
        // produces the timeout failure without waiting for a real one.
        throw new CanceledError(undefined, config);
      },
      () => expect(store.dispatch(getRouteHistory(routeHistory))).rejects.toEqual(timedOut),
    );
    expect(logSpy).toHaveBeenCalledWith('Request timed out111111', timedOut);
    // Drops the line logged by the first half; otherwise the check below that no such line appears
    // would find it and fail.
    logSpy.mockClear();
    sim.setFault(paths.routeHistory, { status: 500 });
    await expect(store.dispatch(getRouteHistory(routeHistory))).rejects.toMatchObject({
      error: 'ERR_BAD_RESPONSE',
    });
    expect(logSpy).not.toHaveBeenCalledWith('Request timed out111111', expect.anything());
  });

  test('profile, announcement, address, pickers and clip jobs come back as data', async () => {
    const [profile] = await store.dispatch(getUserProfile());
    expect(profile).toMatchObject({
      user_name: 'demo',
      name: expect.any(String),
      email: expect.any(String),
    });
    const [announcement] = await store.dispatch(getAnnounce('demo'));
    expect(announcement).toMatchObject({
      id: expect.any(Number),
      content: expect.stringContaining('<p>'),
    });
    // The address resolves to one plain string, unlike the lists around it.
    await expect(
      store.dispatch(getAddressDetails({ lat: 21.0285, lon: 105.8542 })),
    ).resolves.toMatch(/Hà Nội$/);
    const pickers = await store.dispatch(getPublicControlVehicleList());
    // toEqual allows no further defined fields, so this fixes the picker record to these five.
    expect(pickers[0]).toEqual({
      vehicle_id: 100001,
      name: expect.any(String),
      plate: expect.any(String),
      imei: expect.any(String),
      device_type: expect.anything(),
    });
    const cameras = await store.dispatch(getCameraVehicleList());
    expect(cameras.length).toBeGreaterThan(0);
    expect(Object.keys(cameras[0]!)).toEqual(['vehicle_id', 'name']);
    // The window is widened to start six days back, since the next check wants jobs of all three
    // states, 0, 2 and 3, to occur.
    const jobs = await store.dispatch(
      getReportDownLoadServer({ ...jobSearch, from_date: `${day(-6)} 00:00:00` }),
    );
    expect(new Set(jobs.map((j) => j.state))).toEqual(new Set([0, 2, 3]));
    for (const job of jobs) {
      expect([0, 2, 3]).toContain(job.state);
      // Reads as "no URL exactly when not ready": state 3 needs a URL, giving false on both sides,
      // while states 0 and 2 need the empty string, giving true on both.
      expect(job.video_url === '').toBe(job.state !== 3);
    }
    expect(logSpy).toHaveBeenCalledWith('data', expect.objectContaining({ timeMode: 0 }));
  });

  test('route history: the points of the window in time order, each adding its distance', async () => {
    // Yesterday is a completed day, so the number of points doesn't depend on the hour at which
    // the tests run.
    const window = {
      ...routeHistory,
      from_date: `${day(-1)} 00:00:00`,
      to_date: `${day(-1)} 23:59:59`,
    };
    const { array } = await store.dispatch(
      getRouteHistory<{ array: Record<string, unknown>[] }>(window),
    );
    const times = array.map((p) => String(p.trk_time));
    expect(times.length).toBeGreaterThan(100);
    // Times in the form YYYY-MM-DD HH:mm:ss sort as text in time order, so plain string sorting
    // and comparison are enough. The copy matters because sort reorders its array in place and
    // would otherwise compare the list with itself.
    expect([...times].sort()).toEqual(times);
    expect(times.every((t) => t >= window.from_date && t <= window.to_date)).toBe(true);
    for (const point of array) {
      expect(point).toMatchObject({
        dev_status: expect.stringMatching(/^[01]$/),
        vehicle_name: expect.any(String),
      });
      expect(Number(point.distance)).toBeGreaterThanOrEqual(0);
    }
    // Both statuses have to occur somewhere in the day; the pattern in the loop alone would also
    // accept a route that has the same status throughout.
    expect(array.some((p) => p.dev_status === '0') && array.some((p) => p.dev_status === '1')).toBe(
      true,
    );
  });

  test('changePassword completes with the whole envelope; a wrong old password fails with mess', async () => {
    const change = { oldPassword: 'demo123', newPassword: 'n3w', confirmPassword: 'n3w' };
    const envelope = await store.dispatch(changePassword(change));
    expect(envelope).toMatchObject({ status: true, mess: 'change_password.success' });
    expect(logSpy).toHaveBeenCalledWith('response change password:::', envelope);
    // Repeating the same change now fails, because its first run replaced demo123 with n3w.
    const failure = await store.dispatch(changePassword(change)).catch((e: unknown) => e);
    expect(failure).toEqual({ success: false, error: 'change_password.incorrect_password' });
    expect(logSpy).toHaveBeenCalledWith('Lỗi change password:::', failure);
  });
});

describe('small actions', () => {
  test('saveDefaultScreen stores the choice and completes with true', async () => {
    await expect(store.dispatch(saveDefaultScreen('VehiclesView'))).resolves.toBe(true);
    // Reading the state after the promise settles shows that the choice reached the store, beyond
    // the true handed to the caller.
    expect(store.getState().quorvel.defaultScreen).toBe('VehiclesView');
  });

  test('hideTooltip gives the record and dispatches nothing', () => {
    // The creator is called without dispatch, since it returns a plain record and not a thunk.
    expect(hideTooltip()).toEqual({ type: 'SET_TOOLTIP', data: true });
  });
});

// The same HTTP layer through the app's own adapter as a browser runs it (jsdom's
// XMLHttpRequest, over a real socket to the simulator). Here a connection that cannot be
// made is reported as the browser reports a network that is off: "Network Error", no code.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { TextDecoder } from 'node:util';

import { log } from '@/base/log';
import { createAppStore, type AppStore } from '@/core/store';
import * as alertFake from '@/platform/alert/fake';
import { pointApiAt, signIn, startTestSimulator, until } from '@/testing/simulator';

import type { Fault, Simulator } from '../../../simulator/src';

import { errorTexts } from './errorTexts';
import { ApiPost, ApiPostFormData } from './request';
import { isSessionAlertOpen } from './sessionAlert';

const TRACKING = 'index.php/maps/loadTrackingDevicesMobileAction';
const NO_INTERNET = { success: false, error: errorTexts.ERROR_NO_INTERNET };
const TIMEOUT = { success: false, error: 'REQUEST_TIMEOUT', message: 'request_timeout' };
const UNKNOWN = { success: false, error: 'UNKNOWN_ERROR', message: 'An unknown error occurred' };
const BAD_RESPONSE = { success: false, error: 'ERR_BAD_RESPONSE', message: 'server not response' };

let sim: Simulator;
let store: AppStore;
let token: string;

beforeAll(async () => {
  // A browser's decoder, which jsdom leaves out.
  Object.assign(globalThis, { TextDecoder });
  sim = await startTestSimulator({}, { nodeHttp: false });
});

afterAll(() => sim.close());

beforeEach(() => {
  sim.reset();
  alertFake.reset();
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'error').mockImplementation(() => {});
  ({ store } = createAppStore());
  token = signIn(store, sim);
});

afterEach(() => jest.restoreAllMocks());

const headers = () => ({ Authorization: `Bearer ${token}`, 'Content-Type': 'multipart/form-data' });
// Calls that should be answered wait the app's default time: a round trip on a busy machine
// can take longer than any short limit. Only the timeout case passes a short one.
const formPost = (
  params: Record<string, unknown> | null = null,
  customTimeout?: number,
  largeAnswer?: boolean,
) =>
  store.dispatch(
    ApiPostFormData(TRACKING, params, { headers: headers(), customTimeout, largeAnswer }),
  );
const jsonPost = (customTimeout?: number) =>
  store.dispatch(ApiPost(TRACKING, { vehicle_id: 1 }, { headers: headers(), customTimeout }));

test('a form post sends a multipart body and resolves with the envelope', async () => {
  await expect(formPost({ a: null, b: 5 })).resolves.toMatchObject({ status: true });
  expect(sim.requests[0]).toMatchObject({
    bodyType: 'multipart',
    fields: [
      ['a', ''],
      ['b', '5'],
    ],
  });
  await expect(jsonPost()).resolves.toMatchObject({ status: true });
});

test.each<[string, Fault, object, object]>([
  ['answers slower than the call waits', { delayMs: 1000 }, TIMEOUT, TIMEOUT],
  ['answers 503', { status: 503 }, { error: 'ERR_BAD_RESPONSE' }, { error: 'ERR_BAD_RESPONSE' }],
  ['answers 403', { status: 403 }, { error: 'ERR_BAD_REQUEST' }, { error: 'ERR_BAD_REQUEST' }],
  ['answers the body null', { body: 'null' }, NO_INTERNET, { success: false }],
  ['answers malformed JSON', { malformed: true }, BAD_RESPONSE, { success: false }],
  ['answers an HTML page', { html: true }, BAD_RESPONSE, { success: false }],
  ['answers an empty body', { empty: true }, BAD_RESPONSE, { error: errorTexts.DATA_EMPTY }],
  ['drops the connection', { drop: true }, NO_INTERNET, UNKNOWN],
])('when the service %s', async (_what, fault, form, json) => {
  // Only the slow answer gets a short limit. Each call's abort timer starts before the
  // simulator's delay does, so it always fires first.
  const customTimeout = fault.delayMs ? 200 : undefined;
  sim.setFault(TRACKING, fault, 3);
  await expect(formPost(null, customTimeout)).rejects.toMatchObject(form);
  await expect(jsonPost(customTimeout)).rejects.toMatchObject(json);
  // A large answer read in slices fails alike.
  await expect(formPost(null, customTimeout, true)).rejects.toMatchObject(form);
});

test('a large answer read in slices is the answer JSON.parse gives', async () => {
  const records = Array.from({ length: 8000 }, (_, i) => ({
    vehicle_id: i,
    plate: `29C-${i}`,
    driver_name: 'Nguyễn "Văn" An, {tổ 3}',
    map_sensor_data: JSON.stringify([{ name: 'fuel', value: i }]),
  }));
  const envelope = { status: true, data: { records }, mess: '' };
  const length = JSON.stringify(envelope).length;
  expect(length).toBeGreaterThan(1_000_000);
  sim.setFault(TRACKING, { envelope }, 1);
  const parse = jest.spyOn(JSON, 'parse');
  await expect(formPost(null, undefined, true)).resolves.toEqual(envelope);
  // Never the whole text in one go.
  const longest = Math.max(...parse.mock.calls.map(([text]) => String(text).length));
  expect(longest).toBeLessThan(length / 2);
});

test('with the network off a form post gives the no-connection text, a JSON post UNKNOWN_ERROR', async () => {
  const closed = http.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  pointApiAt(`http://127.0.0.1:${port}/`);
  try {
    await expect(formPost()).rejects.toStrictEqual(NO_INTERNET);
    await expect(jsonPost()).rejects.toStrictEqual(UNKNOWN);
  } finally {
    pointApiAt(sim.url);
  }
});

test('a 401 answer shows the alert and refuses with UNAUTHORIZED_ERROR', async () => {
  sim.expireToken(token);
  await expect(formPost()).rejects.toStrictEqual({
    success: false,
    error: 'UNAUTHORIZED_ERROR',
    status: 401,
    message: 'require_login',
  });
  expect(alertFake.currentAlert()?.title).toBe('Phiên đăng nhập hết hạn');
  alertFake.pressAlertButton('Đăng nhập lại');
  await until(() => !isSessionAlertOpen());
  expect(store.getState().quorvel.isLogin).toBe(false);
});

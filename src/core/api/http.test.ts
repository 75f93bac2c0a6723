// The HTTP layer's failure tables, against the simulator over a real socket (axios's Node
// http adapter: this project has no XMLHttpRequest; http.web.test.ts runs the browser's XHR).
import http, { type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { log } from '@/base/log';
import { createAppStore, type AppStore } from '@/core/store';
import {
  pointApiAt,
  settleIO,
  startTestSimulator,
  until,
  useFakeTimersKeepingIO,
} from '@/testing/simulator';

import type { Fault, Simulator } from '../../../simulator/src';

import { apiConfig } from './apiConfig';
import { errorTexts } from './errorTexts';
import { httpClient } from './http';
import { ApiGet, ApiPost, ApiPostFormData } from './request';

const TRACKING = 'index.php/maps/loadTrackingDevicesMobileAction';
const NO_INTERNET = { success: false, error: errorTexts.ERROR_NO_INTERNET };
const TIMEOUT = { success: false, error: 'REQUEST_TIMEOUT', message: 'request_timeout' };
const BAD_RESPONSE = { success: false, error: 'ERR_BAD_RESPONSE', message: 'server not response' };
const BAD_REQUEST = { success: false, error: 'ERR_BAD_REQUEST', message: 'not permission' };
const UNKNOWN = { success: false, error: 'UNKNOWN_ERROR', message: 'An unknown error occurred' };

let sim: Simulator;
let store: AppStore;
let headers: Record<string, string>;

beforeAll(async () => {
  sim = await startTestSimulator();
});

afterAll(() => sim.close());

beforeEach(async () => {
  sim.reset();
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'error').mockImplementation(() => {});
  const token = sim.createToken();
  ({ store } = createAppStore({ onSessionExpired: () => {} }));
  headers = {
    Authorization: `Bearer ${token}`,
    screen_id: 'heremaps',
    'Content-Type': 'multipart/form-data',
  };
});

afterEach(() => jest.restoreAllMocks());

const formPost = (params: unknown = null, customTimeout?: number) =>
  store.dispatch(ApiPostFormData(TRACKING, params as null, { headers, customTimeout }));
const jsonPost = (params: Record<string, unknown> = { vehicle_id: '12' }, customTimeout?: number) =>
  store.dispatch(ApiPost(TRACKING, params, { headers, customTimeout }));

// [what the service does, fault, form post's refusal, JSON post's refusal, logged as a failure]
const failures: [string, Fault, object, object, boolean][] = [
  ['answers slower than the call waits', { delayMs: 2000 }, TIMEOUT, TIMEOUT, true],
  ['answers 500', { status: 500 }, BAD_RESPONSE, BAD_RESPONSE, true],
  ['answers 503', { status: 503 }, BAD_RESPONSE, BAD_RESPONSE, true],
  ['answers 403', { status: 403 }, BAD_REQUEST, BAD_REQUEST, true],
  ['answers 404', { status: 404 }, BAD_REQUEST, BAD_REQUEST, true],
  [
    'answers 302 without a place to go',
    { status: 302 },
    NO_INTERNET,
    { success: false, error: 'HTTP_ERROR_302', message: 'Simulated HTTP 302' },
    true,
  ],
  ['drops the connection', { drop: true }, NO_INTERNET, UNKNOWN, true],
  ['answers an HTML page with 500', { html: true, status: 500 }, BAD_RESPONSE, BAD_RESPONSE, true],
  // Answers that arrive fine and are refused for what they say; a form post takes a body that
  // is no envelope at all for the server failing.
  ['answers the body null', { body: 'null' }, NO_INTERNET, { success: false }, false],
  ['answers malformed JSON', { malformed: true }, BAD_RESPONSE, { success: false }, false],
  ['answers an HTML page', { html: true }, BAD_RESPONSE, { success: false }, false],
  [
    'answers an empty body',
    { empty: true },
    BAD_RESPONSE,
    { success: false, error: errorTexts.DATA_EMPTY },
    false,
  ],
  [
    'answers status false',
    { envelopeFalse: 'mess' },
    { success: false, error: 'mess' },
    { success: false, error: 'mess' },
    false,
  ],
];

// Only the slow answer gets a short limit (its abort timer starts before the simulator's delay
// does, so it always fires first); the others wait the default time, as a round trip on a busy
// machine can take longer than any short limit.
const limitFor = (fault: Fault): number | undefined => (fault.delayMs ? 100 : undefined);

describe('when the service', () => {
  test.each(failures)(
    '%s: a form post refuses with its record',
    async (_what, fault, form, _json, failed) => {
      sim.setFault(TRACKING, fault);
      await expect(formPost(null, limitFor(fault))).rejects.toStrictEqual(form);
      const line = new RegExp(`^${failed ? 'Error ' : ''}URL:: ${sim.url}${TRACKING} took \\d+ms$`);
      expect(failed ? log.error : log.info).toHaveBeenCalledWith(expect.stringMatching(line));
    },
  );

  test.each(failures)(
    '%s: a JSON post refuses with its record',
    async (_what, fault, _form, json) => {
      sim.setFault(TRACKING, fault);
      await expect(jsonPost(undefined, limitFor(fault))).rejects.toStrictEqual(json);
    },
  );

  test('answers: both helpers resolve with the whole envelope and log the time taken', async () => {
    const form = await formPost();
    expect(form).toMatchObject({ status: true, data: { records: expect.any(Array) } });
    expect(await jsonPost()).toMatchObject({ status: true, data: { records: expect.any(Array) } });
    expect(log.info).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`^URL:: ${sim.url}${TRACKING} took \\d+ms$`)),
    );
  });

  test('answers its JSON behind a byte-order mark: both helpers still read it', async () => {
    sim.setFault(TRACKING, { bomText: true }, 2);
    await expect(formPost()).resolves.toMatchObject({ status: true });
    await expect(jsonPost()).resolves.toMatchObject({ status: true });
  });

  test('cannot be found (no such host): both helpers refuse with REQUEST_TIMEOUT', async () => {
    // The resolver's answer for a name it does not know, without asking the machine's DNS.
    httpClient.defaults.lookup = (hostname, _options, callback) =>
      callback(
        Object.assign(new Error(`getaddrinfo ENOTFOUND ${hostname}`), {
          code: 'ENOTFOUND',
          syscall: 'getaddrinfo',
          hostname,
        }),
        [],
      );
    pointApiAt('https://quorvel-service.invalid/');
    try {
      await expect(formPost()).rejects.toStrictEqual(TIMEOUT);
      await expect(jsonPost()).rejects.toStrictEqual(TIMEOUT);
    } finally {
      delete httpClient.defaults.lookup;
      pointApiAt(sim.url);
    }
  });

  test('cannot be reached (connection refused): both helpers refuse with REQUEST_TIMEOUT', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    pointApiAt(`http://127.0.0.1:${port}/`);
    try {
      await expect(formPost()).rejects.toStrictEqual(TIMEOUT);
      await expect(jsonPost()).rejects.toStrictEqual(TIMEOUT);
    } finally {
      pointApiAt(sim.url);
    }
  });
});

describe("the envelope's status", () => {
  test.each<unknown>([true, 1, '1', 'true'])('%j: both helpers resolve', async (status) => {
    sim.setFault(TRACKING, { envelope: { status, data: [], mess: '' } }, 2);
    await expect(formPost()).resolves.toStrictEqual({ status, data: [], mess: '' });
    await expect(jsonPost()).resolves.toStrictEqual({ status, data: [], mess: '' });
  });

  test.each<unknown>([false, 0, '0', 'false', '', null, 2, 'TRUE', 'yes', undefined])(
    '%j: both helpers refuse with the mess',
    async (status) => {
      sim.setFault(TRACKING, { envelope: { status, data: [], mess: 'M' } }, 2);
      await expect(formPost()).rejects.toStrictEqual({ success: false, error: 'M' });
      await expect(jsonPost()).rejects.toStrictEqual({ success: false, error: 'M' });
    },
  );
});

describe('abort timer', () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    { what: 'no customTimeout', customTimeout: undefined, at: 11000 },
    { what: 'customTimeout 0', customTimeout: 0, at: 11000 },
    { what: 'customTimeout 20000', customTimeout: 20000, at: 20000 },
  ])('with $what the request is aborted at $at ms, not before', async ({ customTimeout, at }) => {
    sim.setFault(TRACKING, { delayMs: 60000 });
    useFakeTimersKeepingIO();
    let settled = false;
    const call = formPost(null, customTimeout);
    call.catch(() => {}).finally(() => (settled = true));
    await until(() => sim.requests.length === 1);
    jest.advanceTimersByTime(at - 1);
    await settleIO();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(call).rejects.toStrictEqual(TIMEOUT);
  });

  test('is stopped when the answer or the failure arrives', async () => {
    useFakeTimersKeepingIO();
    await formPost();
    sim.setFault(TRACKING, { status: 503 }, 1);
    await expect(formPost()).rejects.toStrictEqual(BAD_RESPONSE);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('ApiPostFormData body', () => {
  test.each<[string, unknown, string, [string, string][]]>([
    [
      'a record: null as an empty text, others as text',
      { a: null, b: 5, c: true },
      'multipart',
      [
        ['a', ''],
        ['b', '5'],
        ['c', 'true'],
      ],
    ],
    [
      'a text: one field per character',
      'ab',
      'multipart',
      [
        ['0', 'a'],
        ['1', 'b'],
      ],
    ],
    ['no parameters: no body', null, 'none', []],
  ])('%s', async (_what, params, bodyType, fields) => {
    await formPost(params);
    const [request] = sim.requests;
    expect(request).toMatchObject({ method: 'POST', path: TRACKING, bodyType, fields });
    expect(request?.headers).toMatchObject({
      authorization: headers.Authorization,
      screen_id: 'heremaps',
    });
  });
});

describe('ApiPost and ApiGet', () => {
  test.each<[string, Record<string, unknown>, string]>([
    ['one field goes into the query as a number', { vehicle_id: '12' }, '?vehicle_id=12'],
    ['a field that is not a number gives NaN', { vehicle_id: 'x' }, '?vehicle_id=NaN'],
    [
      'several fields each add "&name=value"',
      { driver_code: 'D1', trk_time: 'T' },
      '?&driver_code=D1&trk_time=T',
    ],
    [
      'values are percent-encoded',
      { a: 'x&b=1', t: '2024-01-02 03:04:05+07' },
      '?&a=x%26b%3D1&t=2024-01-02%2003%3A04%3A05%2B07',
    ],
  ])('%s, and the body is the JSON record', async (_what, params, query) => {
    await jsonPost(params);
    const [request] = sim.requests;
    expect(request?.url).toBe(`/${TRACKING}${query}`);
    expect(request?.bodyType).toBe('json');
    expect(request?.fields).toEqual(params);
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
    expect(request?.headers.authorization).toBe(headers.Authorization);
  });

  test('ApiGet sends a GET with the query and no body (the service answers 405)', async () => {
    await expect(
      store.dispatch(ApiGet(TRACKING, { vehicle_id: 3 }, { headers })),
    ).rejects.toStrictEqual(BAD_REQUEST);
    expect(sim.requests[0]).toMatchObject({
      method: 'GET',
      url: `/${TRACKING}?vehicle_id=3`,
      bodyType: 'none',
    });
  });
});

describe('answers the simulator does not give', () => {
  // A small server that answers every request with the text of the path's table entry.
  let server: Server;
  let url: string;
  const answers = new Map<string, string>();

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      req.resume();
      req.on('end', () => {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end(answers.get((req.url ?? '/').slice(1).split('?')[0] ?? '') ?? '');
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });

  beforeEach(() => pointApiAt(url));
  afterEach(() => pointApiAt(sim.url));
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const settle = async (promise: Promise<unknown>) =>
    promise.then(
      (value) => ({ resolved: value }),
      (reason: unknown) => ({ refused: reason }),
    );

  test.each<[string, string, object]>([
    [
      'status true and an empty list',
      '{"status":true,"data":[]}',
      { resolved: { status: true, data: [] } },
    ],
    ['status 1', '{"status":1,"data":[]}', { resolved: { status: 1, data: [] } }],
    [
      'status 0 with a mess',
      '{"status":0,"mess":"M"}',
      { refused: { success: false, error: 'M' } },
    ],
    ['no status and no mess', '{"data":[]}', { refused: { success: false } }],
    ['a JSON text', '"text"', { refused: BAD_RESPONSE }],
    ['a JSON list', '[{"status":true}]', { refused: BAD_RESPONSE }],
  ])('form post, body with %s', async (_what, body, outcome) => {
    answers.set('p', body);
    expect(await settle(store.dispatch(ApiPostFormData('p', {}, { headers })))).toStrictEqual(
      outcome,
    );
  });

  test.each<[string, string, object]>([
    [
      'status false and a list as data',
      '{"status":false,"data":[1]}',
      { refused: { success: false } },
    ],
    [
      'status false, its mess inside data',
      '{"status":false,"data":{"mess":"NO_CAMERA"},"mess":"X"}',
      { refused: { success: false, error: 'NO_CAMERA' } },
    ],
    ['status true and data null', '{"status":true,"data":null}', { refused: { success: false } }],
    [
      'status true and an empty list',
      '{"status":true,"data":[]}',
      { resolved: { status: true, data: [] } },
    ],
    [
      'two byte-order marks, status true',
      '\uFEFF\uFEFF {"status":true,"data":{"a":1}}',
      { resolved: { status: true, data: { a: 1 } } },
    ],
    [
      'two byte-order marks, status false',
      '\uFEFF\uFEFF{"status":false,"mess":"M"}',
      { refused: { success: false, error: 'M' } },
    ],
    ['two byte-order marks, not JSON', '\uFEFF\uFEFF{"status":', { refused: { success: false } }],
    ['only blanks', '  \n ', { refused: { success: false, error: errorTexts.DATA_EMPTY } }],
    ['nothing', '', { refused: { success: false, error: errorTexts.DATA_EMPTY } }],
  ])('JSON post, body with %s', async (_what, body, outcome) => {
    answers.set('p', body);
    expect(await settle(store.dispatch(ApiPost('p', { a: 1 }, { headers })))).toStrictEqual(
      outcome,
    );
  });
});

test('the base URL is the simulator while these tests run', () => {
  expect(apiConfig.URL).toBe(sim.url);
});

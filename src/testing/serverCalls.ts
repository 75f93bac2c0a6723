// Test-only (never imported by the app): a file of server-call tests against the simulator over
// a real socket. One simulator for the file; before each test fresh port fakes, a signed-in app
// store whose stored screen id is "heremaps", the log lines spied on and the abort time of every
// request noted; the clock starts each test at the file's instant.
import { createHash } from 'node:crypto';

import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { log } from '@/base/log';
import { DEFAULT_TIMEOUT_MS, httpClient } from '@/core/api/http';
import { createAppStore, type AppStore, type AppThunk } from '@/core/store';
import * as kv from '@/platform/storage/fake';

import type { RecordedRequest, Simulator, SimulatorOptions } from '../../simulator/src';

import { MIDDAY, pinClock } from './clock';
import { resetPlatformFakes } from './render';
import { signIn, startTestSimulator } from './simulator';

export type ServerCallBed = {
  readonly sim: Simulator;
  readonly store: AppStore;
  /** The signed-in session's token. */
  readonly token: string;
  /** The abort time of each request sent in this test, in order. */
  readonly timeouts: number[];
  /** The spies on `log.info` and `log.error`. */
  readonly info: jest.SpyInstance;
  readonly error: jest.SpyInstance;
};

/** Registers the file's hooks; the bed's fields hold what they name from then on. */
export function serverCallBed({
  at = MIDDAY,
  ...options
}: SimulatorOptions & { at?: number } = {}): ServerCallBed {
  const bed = { timeouts: [] as number[] } as {
    -readonly [K in keyof ServerCallBed]: ServerCallBed[K];
  };
  // Already for what the file works out when it loads.
  pinClock(at);
  let interceptor = 0;
  let stopPersisting = () => {};
  beforeAll(async () => {
    pinClock(at);
    bed.sim = await startTestSimulator(options);
    interceptor = httpClient.interceptors.request.use((config: InternalAxiosRequestConfig) => {
      bed.timeouts.push(config.customTimeout || DEFAULT_TIMEOUT_MS);
      return config;
    });
  });
  afterAll(async () => {
    httpClient.interceptors.request.eject(interceptor);
    await bed.sim.close();
    jest.useRealTimers();
  });
  beforeEach(() => {
    pinClock(at);
    bed.sim.reset();
    resetPlatformFakes();
    bed.timeouts.length = 0;
    bed.info = jest.spyOn(log, 'info').mockImplementation(() => {});
    bed.error = jest.spyOn(log, 'error').mockImplementation(() => {});
    const created = createAppStore();
    bed.store = created.store;
    stopPersisting = () => created.persistor.stop();
    kv.seed({ default_screen_id: 'heremaps' });
    bed.token = signIn(bed.store, bed.sim);
  });
  afterEach(() => {
    stopPersisting();
    jest.restoreAllMocks();
  });
  return bed;
}

/** The one request the simulator recorded, with the abort time it was sent with. */
export function onlyRequest(bed: ServerCallBed): RecordedRequest & { timeout: number } {
  expect(bed.sim.requests).toHaveLength(1);
  expect(bed.timeouts).toHaveLength(1);
  const [request] = bed.sim.requests;
  return { ...request!, timeout: bed.timeouts[0]! };
}

export type SessionCall = {
  /** The path with its query. */
  url: string;
  /** The form fields in order. */
  fields: [string, string][];
  /** Whether the multipart content type is declared. */
  multipart: boolean;
  /** The abort time in ms. */
  timeout: number;
};

/**
 * Sends `action` (its failure does not matter: this is about what goes out) and checks the one
 * request: a POST of the session (bearer token and screen id) with the given path, form, content
 * type and abort time.
 */
export async function expectSessionCall(
  bed: ServerCallBed,
  action: AppThunk,
  { url, fields, multipart, timeout }: SessionCall,
): Promise<void> {
  await bed.store.dispatch(action).catch(() => undefined);
  const request = onlyRequest(bed);
  expect(request.method).toBe('POST');
  expect(request.url).toBe(`/${url}`);
  expect(request.fields).toEqual(fields);
  expect(request.headers).toMatchObject({
    authorization: `Bearer ${bed.token}`,
    screen_id: 'heremaps',
  });
  if (multipart) expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
  // (axios labels a post without a body as url-encoded on its own)
  else expect(request.headers['content-type'] ?? '').not.toMatch(/multipart/);
  expect(request.timeout).toBe(timeout);
}

/** A record's fields as the form carries them: name and text, in order. */
export const formFields = (record: Record<string, unknown>): [string, string][] =>
  Object.entries(record).map(([name, value]) => [name, String(value)]);

/** Runs with another transport in place of the socket (for answers the simulator never gives). */
export async function withAdapter(adapter: AxiosAdapter, run: () => Promise<unknown>) {
  const saved = httpClient.defaults.adapter;
  httpClient.defaults.adapter = adapter;
  try {
    await run();
  } finally {
    httpClient.defaults.adapter = saved;
  }
}

/** A transport that answers every request with this body, 200 OK. */
export const answering =
  (body: unknown): AxiosAdapter =>
  async (config) => ({ data: body, status: 200, statusText: 'OK', headers: {}, config });

/** A day as "YYYY-MM-DD", `offset` days from today. */
export function day(offset = 0): string {
  const d = new Date(Date.now() + offset * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The MD5 digest as Node computes it, for checking the app's own. */
export const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

// Test-only (never imported by the app): tests reach the simulator over a real socket. The
// android Jest project runs on Node without an XMLHttpRequest, so its tests send through
// axios's Node http adapter; the web project keeps the app's own XHR adapter (jsdom's, which
// also opens real sockets).
import type { AxiosAdapter } from 'axios';

import { setApiUrl } from '@/core/api/apiConfig';
import { httpClient } from '@/core/api/http';
import type { AppStore, LoginResult } from '@/core/store';

import { startSimulator, type Simulator, type SimulatorOptions } from '../../simulator/src';

import { MIDDAY } from './clock';

type NodeAxios = { getAdapter(name: 'http'): AxiosAdapter };

/** Sends through Node's http module. */
export function sendThroughNodeHttp(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeAxios = require('axios/dist/node/axios.cjs') as NodeAxios;
  httpClient.defaults.adapter = nodeAxios.getAdapter('http');
}

/** Points the HTTP layer at a server (the simulator) by its base URL. */
export function pointApiAt(url: string): void {
  setApiUrl(url);
  httpClient.defaults.baseURL = url;
}

/**
 * Starts a simulator on a free port and points the HTTP layer at it, through Node's http
 * module unless `nodeHttp` is false (the web project's tests keep the browser's XHR).
 */
export async function startTestSimulator(
  options: SimulatorOptions = {},
  { nodeHttp = true }: { nodeHttp?: boolean } = {},
): Promise<Simulator> {
  const sim = await startSimulator({ port: 0, ...options });
  if (nodeHttp) sendThroughNodeHttp();
  pointApiAt(sim.url);
  return sim;
}

/**
 * Fake timers for tests against the simulator: socket events and promise callbacks still run,
 * only the app's own timers wait for the test to move the clock, which starts at `now`.
 */
export function useFakeTimersKeepingIO(now: number = MIDDAY): void {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Signs `user` in on the store with a fresh token of the simulator; gives the token. */
export function signIn(
  store: AppStore,
  sim: Simulator,
  user = 'demo',
  login: Omit<LoginResult, 'token'> = {},
): string {
  const token = sim.createToken(user);
  store.dispatch({ type: 'SET_USER', data: user });
  store.dispatch({ type: 'LOGIN_SUCCESS', data: { ...login, token } });
  return token;
}

export { eventually, settleIO, until } from './wait';

// Test-only wiring (never imported by the app): the android Jest project runs on Node without
// an XMLHttpRequest, so its tests send through axios's Node http adapter over a real socket;
// the web project keeps the app's own XHR adapter (jsdom's, which also opens real sockets).
import type { AxiosAdapter } from 'axios';

import { setApiUrl } from './apiConfig';
import { httpClient } from './http';

type NodeAxios = { getAdapter(name: 'http'): AxiosAdapter };

/** Sends through Node's http module. */
export function useNodeHttpAdapter(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeAxios = require('axios/dist/node/axios.cjs') as NodeAxios;
  httpClient.defaults.adapter = nodeAxios.getAdapter('http');
}

/** Points the HTTP layer at a server (the simulator) by its base URL. */
export function useApiUrl(url: string): void {
  setApiUrl(url);
  httpClient.defaults.baseURL = url;
}

// One turn of the event loop: setImmediate, which the fake timers of these tests leave alone
// (jsdom has none: there a zero timeout serves).
const nextTurn = (): Promise<void> =>
  new Promise<void>((resolve) =>
    typeof setImmediate === 'function' ? setImmediate(resolve) : setTimeout(resolve, 0),
  );

/** Waits, turn by turn of the event loop, until `condition` holds; fails after `turns` turns. */
export async function until(condition: () => boolean, turns = 2000): Promise<void> {
  for (let i = 0; i < turns; i += 1) {
    if (condition()) return;
    await nextTurn();
  }
  throw new Error('condition not met');
}

/** Lets pending socket events and promise callbacks run. */
export async function settleIO(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i += 1) await nextTurn();
}

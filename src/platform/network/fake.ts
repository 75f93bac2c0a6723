// Network that Jest puts in place of the port (jest/setup.*.ts): connected and reachable until
// a test says otherwise with `emit`.
import type { Network, NetworkListener, NetworkState } from './types';

const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true };

let state: NetworkState = { ...ONLINE };
const listeners = new Set<NetworkListener>();

export const network: Network = {
  subscribe(listener) {
    // A new Set entry per call, so the same function subscribed twice is told twice, as NetInfo does.
    const entry: NetworkListener = (next) => listener(next);
    listeners.add(entry);
    entry({ ...state });
    return () => {
      listeners.delete(entry);
    };
  },
  fetchState: async () => ({ ...state }),
};

/**
 * Sets the state and reports it to every listener (wrap in `act` when a component listens).
 * Reports are sent even when the state has not changed, as the platform may repeat itself.
 */
export function emit(next: NetworkState): void {
  state = { ...next };
  for (const listener of [...listeners]) listener({ ...state });
}

/** Sets the state that later subscribers and `fetchState` see, telling no one. */
export function setState(next: NetworkState): void {
  state = { ...next };
}

/** The state last set. */
export function currentState(): NetworkState {
  return { ...state };
}

/** How many subscriptions are open (to check that a component unsubscribes). */
export function listenerCount(): number {
  return listeners.size;
}

/** Connected and reachable again, with no listeners. */
export function reset(): void {
  state = { ...ONLINE };
  listeners.clear();
}

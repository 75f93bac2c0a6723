// Web: the browser's online/offline events and navigator.onLine instead of NetInfo, whose web
// build probes "/" at start to test reachability. A browser cannot tell a network without
// internet from one with it, so being online counts as reachable: a null reachability would
// be taken as "not known yet" and the app would never see the connection come back.
import type { Network, NetworkListener, NetworkState } from './types';

const stateOf = (online: boolean): NetworkState => ({
  isConnected: online,
  isInternetReachable: online,
});

const currentState = (): NetworkState =>
  stateOf(typeof navigator === 'undefined' ? true : navigator.onLine);

export const network: Network = {
  subscribe(listener: NetworkListener) {
    const onOnline = () => listener(stateOf(true));
    const onOffline = () => listener(stateOf(false));
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    listener(currentState());
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    };
  },
  fetchState: async () => currentState(),
};

import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Network, NetworkState } from './types';

const toState = (state: NetInfoState): NetworkState => ({
  isConnected: state.isConnected ?? null,
  isInternetReachable: state.isInternetReachable ?? null,
});

export const network: Network = {
  // NetInfo hands a new listener the latest state first, then every change.
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(toState(state))),
  fetchState: async () => toState(await NetInfo.fetch()),
};

export type NetworkState = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
};

export type NetworkListener = (state: NetworkState) => void;

export type Network = {
  /** Calls the listener on every reachability change; returns the unsubscribe function. */
  subscribe(listener: NetworkListener): () => void;
  fetchState(): Promise<NetworkState>;
};

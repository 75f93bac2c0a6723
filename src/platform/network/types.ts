export type NetworkState = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
};

export type NetworkListener = (state: NetworkState) => void;

export type Network = {
  /**
   * Calls the listener with the current state (at once or shortly after: callers must not
   * depend on which) and then on every change; returns the unsubscribe function.
   */
  subscribe(listener: NetworkListener): () => void;
  fetchState(): Promise<NetworkState>;
};

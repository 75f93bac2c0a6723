// Connectivity for every screen below the root: whether the phone is connected and the
// internet is reachable. Assumed true until the platform's first definite report.
import { createContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { network } from '@/platform/network';
import type { NetworkState } from '@/platform/network/types';

export type InternetState = {
  isConnected: boolean;
  /** True until the first definite report has been taken. */
  isFirstCheck: boolean;
};

export const InternetContext = createContext<InternetState>({
  isConnected: true,
  isFirstCheck: true,
});

/** The report's verdict: false when not connected, else the reachability (null: not yet known). */
export function reachability(state: NetworkState): boolean | null {
  if (state.isConnected === false) return false;
  return state.isInternetReachable;
}

export function InternetProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<InternetState>({ isConnected: true, isFirstCheck: true });
  const current = useRef(state);

  useEffect(() => {
    const unsubscribe = network.subscribe((report) => {
      const value = reachability(report);
      if (value === null) return;
      const { isConnected, isFirstCheck } = current.current;
      if (!isFirstCheck && value === isConnected) return;
      const next = { isConnected: value, isFirstCheck: false };
      current.current = next;
      setState(next);
    });
    return unsubscribe;
  }, []);

  return <InternetContext.Provider value={state}>{children}</InternetContext.Provider>;
}

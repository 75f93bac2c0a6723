// Draws nothing (or `loading`) until the persisted state has been restored.
import { useSyncExternalStore, type ReactNode } from 'react';

import type { Persistor } from './persistence';

export type PersistenceGateProps = {
  persistor: Persistor;
  loading?: ReactNode;
  children?: ReactNode;
};

export function PersistenceGate({ persistor, loading = null, children }: PersistenceGateProps) {
  const restored = useSyncExternalStore(persistor.subscribe, persistor.isRestored);
  return <>{restored ? children : loading}</>;
}

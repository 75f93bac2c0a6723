// The app's one store, with thunks and persistence. `createAppStore` builds another over
// given storage, as a restart would (tests use it to start again over the same stores).
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { withExtraArgument, type ThunkMiddleware } from 'redux-thunk';

import { onSessionExpired as showSessionExpiredAlert } from '@/core/api/sessionAlert';
import { secureStore as platformSecureStore } from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStore/types';
import { keyValueStore as platformKeyValueStore } from '@/platform/storage';
import type { KeyValueStore } from '@/platform/storage/types';

import { createPersistor, restorable, type Persistor } from './persistence';
import { rootReducer } from './slices';
import type { AppStore, ThunkExtra } from './thunkTypes';
import type { AnyAction, RootState } from './types';

export type AppStoreOptions = {
  storage?: KeyValueStore;
  secureStore?: SecureStore;
  writeDelayMs?: number;
  /** The fleet entry's budget in characters (FLEET_BUDGET_CHARS unless given). */
  fleetBudgetChars?: number;
  /** What a 401 answer does; the session-expired alert unless given. */
  onSessionExpired?: ThunkExtra['onSessionExpired'];
};

export function createAppStore(options: AppStoreOptions = {}): {
  store: AppStore;
  persistor: Persistor;
} {
  let session = 0;
  const extra: ThunkExtra = {
    onSessionExpired: options.onSessionExpired ?? showSessionExpiredAlert,
    session: () => session,
  };
  const middleware: ThunkMiddleware<RootState, AnyAction, ThunkExtra> = withExtraArgument(extra);
  const store: AppStore = createStore(restorable(rootReducer), applyMiddleware(middleware));
  // A session lasts while the token and the signed-in flag stay as they are. This listener
  // comes first, so the number has moved before anything else hears of a sign-in or sign-out.
  let seen = store.getState().quorvel;
  store.subscribe(() => {
    const now = store.getState().quorvel;
    if (now.token !== seen.token || now.isLogin !== seen.isLogin) session += 1;
    seen = now;
  });
  const persistor = createPersistor(store, {
    storage: options.storage ?? platformKeyValueStore,
    secureStore: options.secureStore ?? platformSecureStore,
    writeDelayMs: options.writeDelayMs,
    fleetBudgetChars: options.fleetBudgetChars,
  });
  return { store, persistor };
}

const created = createAppStore();

/** The one store of the app, restoring from the phone from the moment it is loaded. */
export const store: AppStore = created.store;
/** Its persistence: the root's gate waits for `persistor.restored`. */
export const persistor: Persistor = created.persistor;

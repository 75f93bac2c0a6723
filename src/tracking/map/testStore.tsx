// Test helpers: a store of the app's own reducers and thunks (without persistence), and a
// provider around what is drawn.
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { withExtraArgument } from 'redux-thunk';

import { rootReducer, type AppStore } from '@/core/store';

export function makeStore(lang = 1): AppStore {
  const store = createStore(
    rootReducer,
    applyMiddleware(withExtraArgument({})),
  ) as unknown as AppStore;
  store.dispatch({ type: 'SET_LANGUAGE', data: lang });
  return store;
}

export function withStore(store: AppStore) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

// Test-only (never imported by the app): the one way tests draw what they test. A store of the
// app's own reducers and thunks, and around the drawing, as a test asks, a navigation
// container, the connectivity provider and the toast host. Reset the port fakes in beforeEach
// (`resetPlatformFakes`), not per drawing: a test may draw twice over what it stored.
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { withExtraArgument } from 'redux-thunk';

import { InternetContext, InternetProvider } from '@/core/net';
import { rootReducer, type AppStore } from '@/core/store';
import { toastConfig } from '@/core/widgets/toast';

export { resetPlatformFakes } from '../../jest/platformFakes';

/**
 * A store of the app's reducers and thunks alone: no persistence, no session numbering, no
 * session-expired alert (`createAppStore` gives those). Starts in the given language.
 */
export function makeStore(lang = 0): AppStore {
  const store = createStore(
    rootReducer,
    applyMiddleware(withExtraArgument({})),
  ) as unknown as AppStore;
  store.dispatch({ type: 'SET_LANGUAGE', data: lang });
  return store;
}

/** A `wrapper` for Testing Library's render: the store's provider. */
export function withStore(store: AppStore) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

export type RenderOptions = {
  /** The store to draw under; a new `makeStore()` unless given. */
  store?: AppStore;
  /** Sets the store's language first. */
  lang?: number;
  /** Draws inside a navigation container (with this reference, when one is given). */
  navigation?: true | NavigationContainerRefWithCurrent<ParamListBase>;
  /** 'live': the app's provider on the network fake; a value: that connectivity, fixed. */
  connectivity?: 'live' | { isConnected: boolean };
  /** Draws the app's toast host beside. */
  toasts?: boolean;
};

/**
 * Draws `ui` under a store (and what else `options` asks for); gives the view and the store.
 * The surroundings are Testing Library's wrapper, so `rerender` keeps them.
 */
export function renderWithStore(ui: ReactElement, options: RenderOptions = {}) {
  const store = options.store ?? makeStore();
  if (options.lang !== undefined) store.dispatch({ type: 'SET_LANGUAGE', data: options.lang });
  const { navigation, connectivity, toasts = false } = options;
  function Surroundings({ children }: { children: ReactNode }) {
    let tree: ReactNode = children;
    if (navigation !== undefined) {
      const ref = navigation === true ? undefined : navigation;
      tree = <NavigationContainer ref={ref}>{tree}</NavigationContainer>;
    }
    if (toasts) {
      tree = (
        <>
          {tree}
          <Toast config={toastConfig} />
        </>
      );
    }
    if (connectivity === 'live') tree = <InternetProvider>{tree}</InternetProvider>;
    else if (connectivity !== undefined) {
      tree = (
        <InternetContext.Provider value={{ ...connectivity, isFirstCheck: false }}>
          {tree}
        </InternetContext.Provider>
      );
    }
    return <Provider store={store}>{tree}</Provider>;
  }
  const view = render(ui, { wrapper: Surroundings });
  return { ...view, store };
}

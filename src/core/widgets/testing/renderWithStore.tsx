// Renders a widget under the app's store, in the language asked for.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '@/core/store';

export function renderWithStore(ui: ReactElement, { lang = 0 }: { lang?: number } = {}) {
  const { store } = createAppStore();
  store.dispatch({ type: 'SET_LANGUAGE', data: lang });
  const view = render(<Provider store={store}>{ui}</Provider>);
  return { ...view, store: store as AppStore };
}

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load modules with require */
// A screen that fails to draw, under the real root: the page that says so, and the way on.
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { log } from '@/base/log';
import { createAppStore, PERSIST_KEY } from '@/core/store';
import * as kv from '@/platform/storage/fake';
import { resetPlatformFakes } from '@/testing/render';

import { AppRoot } from './Root';

// Jest lifts these mocks above the imports, so the root imported at the top already gets them, and
// each factory has to require what it uses for itself.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The login screen stands in for any screen with a fault not yet known.
jest.mock('../login/LoginView', () => {
  const { StandIn } = require('@/testing/screens');
  // An object rather than a plain boolean, because the component and the tests share it: LoginView
  // reads the flag at every draw, so a change made by a test counts from the next draw on.
  const failing = { broken: true };
  function LoginView() {
    if (failing.broken) throw new Error('cannot draw');
    return <StandIn />;
  }
  return { LoginView, default: LoginView, failing };
});
const { failing } = jest.requireMock<{ failing: { broken: boolean } }>('../login/LoginView');

beforeEach(() => {
  resetPlatformFakes();
  failing.broken = true;
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test.each([
  [0, 'Đã xảy ra lỗi không xác định', 'Thử lại'],
  [1, 'An unknown error occurred', 'Retry'],
])(
  'language %i: the page says so, and its button draws the app again',
  async (lang, message, retry) => {
    // Seeded before the store is created, since creating it starts restoring the persisted state;
    // the page takes its language from there, 0 giving the Vietnamese texts and 1 the English
    // ones.
    kv.seed({ [PERSIST_KEY]: JSON.stringify({ layout: 1, quorvel: { lang } }) });
    const app = createAppStore({ writeDelayMs: 0 });
    render(<AppRoot store={app.store} persistor={app.persistor} />);

    expect(await screen.findByTestId('app-failure')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(log.error).toHaveBeenCalledWith(
      'The app failed to draw:',
      expect.objectContaining({ message: 'cannot draw' }),
      expect.any(String),
    );

    // Mended before the press: the retry draws the navigator again, and with the flag still set
    // LoginView would throw once more and bring the failure page back.
    failing.broken = false;
    fireEvent.press(screen.getByText(retry));
    expect(await screen.findByTestId('screen-Logout')).toBeTruthy();
    expect(screen.queryByTestId('app-failure')).toBeNull();
  },
);

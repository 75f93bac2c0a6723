/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load modules with require */
import 'react-native-gesture-handler/jestSetup';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { log } from '@/base/log';
import { REMOVE_DEVICE_PATH } from '@/core/api/device';
import { createAppStore, PERSIST_KEY, TOKEN_ENTRY } from '@/core/store';
import * as device from '@/platform/device/fake';
import * as secure from '@/platform/secureStore/fake';
import * as kv from '@/platform/storage/fake';
import { drawnRoutes } from '@/testing/screens';
import { startTestSimulator } from '@/testing/simulator';

import type { Simulator } from '../../../simulator/src';
import { AppRoot } from '../app/Root';

import { TOOLTIP_KEY } from './CustomDrawerContent';
import { navigate, navigationRef } from './navigationRef';

// Jest lifts these mocks above the imports, so the factories cannot use imported names and load
// their modules with `require`.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Login and home are replaced by simple screens from the module that also holds `drawnRoutes`, the
// record of which screens drew and in what order.
jest.mock('../login/LoginView', () => require('@/testing/screens').loginModule);
jest.mock('../home/HomeScreen', () => require('@/testing/screens').homeModule);

// Rendering the whole app (and here a real socket round trip) on a busy machine can take most
// of waitFor's default second; findBy and waitFor still return as soon as they hold.
configure({ asyncUtilTimeout: 4000 });

let sim: Simulator;

// One simulator serves the whole file; it is reset before each test and closed at the end.
beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());

// The fakes keep their contents at module level, so without these resets a session stored by one
// test would sign the next one in.
beforeEach(() => {
  kv.reset();
  secure.reset();
  device.reset();
  sim.reset();
  // Emptied in place, because an imported binding cannot be assigned a new array.
  drawnRoutes.length = 0;
  jest.spyOn(log, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * A session lies in two stores: its state as JSON under PERSIST_KEY, and the token apart from it
 * in the secure store. Call this before `start`, which begins restoring.
 */
function storedSession(token: string): void {
  const session = {
    layout: 1,
    quorvel: { user: 'demo', lang: 0, isLogin: true, permissions: {}, services: {} },
  };
  kv.seed({ [PERSIST_KEY]: JSON.stringify(session), username_ms: 'demo' });
  void secure.secureStore.setSecret(TOKEN_ENTRY, token);
}

/**
 * Draws the real root and returns the app, so that a test can dispatch to the store and read it
 * directly.
 */
function start() {
  const app = createAppStore({ writeDelayMs: 0 });
  render(<AppRoot store={app.store} persistor={app.persistor} />);
  return app;
}

describe('start', () => {
  test('first start: the gate opens on the login route', async () => {
    start();
    expect(await screen.findByTestId('screen-Logout')).toBeTruthy();
    expect(drawnRoutes).toEqual(['Logout']);
  });

  test('a stored session opens the main stack at HomeScreen without passing the login screen', async () => {
    storedSession('t-1');
    const { store } = start();
    // Nothing below the gate is drawn while the state is being restored.
    expect(screen.queryByTestId('drawer-content')).toBeNull();
    expect(await screen.findByTestId('screen-HomeScreen')).toBeTruthy();
    // The exact list shows that the login screen did not draw even for a moment; looking at the
    // final screen alone would miss a flash of it.
    expect(drawnRoutes).toEqual(['HomeScreen']);
    expect(store.getState().quorvel.token).toBe('t-1');
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen');
  });
});

describe('switching between signed out and signed in', () => {
  test('LOGIN_SUCCESS shows the home screen and LOGOUT the login screen, with no navigation call', async () => {
    const { store } = start();
    await screen.findByTestId('screen-Logout');
    // Only the store is touched; the change of screen has to come from the drawer choosing its
    // routes by `isLogin`.
    act(() => {
      store.dispatch({ type: 'LOGIN_SUCCESS', data: { token: 't', permission: {}, service: {} } });
    });
    expect(await screen.findByTestId('screen-HomeScreen')).toBeTruthy();
    expect(screen.queryByTestId('screen-Logout')).toBeNull();
    act(() => {
      store.dispatch({ type: 'LOGOUT' });
    });
    expect(await screen.findByTestId('screen-Logout')).toBeTruthy();
  });
});

describe('navigate', () => {
  // Nothing is rendered here, so the container is not ready. This relies on the testing library
  // unmounting each test's tree when the test ends.
  test('before the container is ready it does nothing and raises nothing', () => {
    // React Navigation reports an action it cannot handle through `console.error` instead of
    // throwing, so both are checked.
    const error = jest.spyOn(console, 'error');
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate('NotificationView')).not.toThrow();
    expect(error).not.toHaveBeenCalled();
  });

  test('while signed out a route of the main stack opens nothing', async () => {
    const error = jest.spyOn(console, 'error');
    start();
    await screen.findByTestId('screen-Logout');
    // The signed-out drawer has no main stack, so there is no route of this name to open.
    act(() => navigate('HomeScreen'));
    expect(screen.getByTestId('screen-Logout')).toBeTruthy();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('the drawer', () => {
  test('shows the user name, or "_" without one, and the signed-in entries', async () => {
    storedSession('t-1');
    const { store } = start();
    await screen.findByTestId('screen-HomeScreen');
    expect(screen.getByTestId('drawer-user')).toHaveTextContent('demo');
    expect(screen.getByText('Trang chủ')).toBeTruthy();
    expect(screen.getByText('Đăng xuất')).toBeTruthy();
    act(() => {
      store.dispatch({ type: 'SET_USER', data: '' });
    });
    expect(screen.getByTestId('drawer-user')).toHaveTextContent('_');
  });

  async function signedIn() {
    // Logout sends a real request, so the token has to be one the simulator issued.
    storedSession(sim.createToken('demo'));
    const app = start();
    await screen.findByTestId('screen-HomeScreen');
    // Seeded so that the later check proves a removal; without it the entry would be undefined
    // anyway.
    kv.seed({ [TOOLTIP_KEY]: 'seen' });
    return app;
  }

  test('logout unregisters the phone, forgets the tooltip and shows the login screen', async () => {
    const { store } = await signedIn();
    fireEvent.press(screen.getByTestId('drawer-logout'));
    expect(await screen.findByTestId('screen-Logout')).toBeTruthy();
    const removals = sim.requests.filter((request) => request.path === REMOVE_DEVICE_PATH);
    // The outer list holds requests and the inner one their fields as pairs, so this demands
    // exactly one request with exactly one field.
    expect(removals.map((request) => request.fields)).toEqual([[['device_id', 'test-device-id']]]);
    expect(kv.contents()[TOOLTIP_KEY]).toBeUndefined();
    const session = store.getState().quorvel;
    // The user name outlives the logout while the token does not.
    expect(session).toMatchObject({ isLogin: false, token: '', user: 'demo' });
  });

  // The first two cases fail in the unregister request, the third earlier, in reading the id. They
  // end in the same catch of `drawerLogout`, hence one expected log line for the three.
  test.each([
    ['the network is off', () => sim.setFault(REMOVE_DEVICE_PATH, { drop: true })],
    ['the token has expired', () => sim.expireAllTokens()],
    ['the phone gives no id', () => device.failUniqueId(new Error('no id'))],
  ])('logout when %s still signs out, and logs why', async (_case, breakIt) => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    const { store } = await signedIn();
    // Broken only after the home screen is up, so the fault meets the logout and not the start.
    breakIt();
    fireEvent.press(screen.getByTestId('drawer-logout'));
    expect(await screen.findByTestId('screen-Logout')).toBeTruthy();
    expect(store.getState().quorvel.isLogin).toBe(false);
    expect(kv.contents()[TOOLTIP_KEY]).toBeUndefined();
    expect(error).toHaveBeenCalledWith('clearAll-err::', expect.anything());
  });

  test('a second press while signing out unregisters once', async () => {
    await signedIn();
    // The delay holds the first logout in its await for 50 ms, so the second press arrives while
    // `signingOut` is still true.
    sim.setFault(REMOVE_DEVICE_PATH, { delayMs: 50 });
    fireEvent.press(screen.getByTestId('drawer-logout'));
    fireEvent.press(screen.getByTestId('drawer-logout'));
    await screen.findByTestId('screen-Logout');
    await waitFor(() => expect(sim.requests.length).toBeGreaterThan(0));
    // Filtered by path, so other calls to the simulator do not disturb the count.
    expect(sim.requests.filter((request) => request.path === REMOVE_DEVICE_PATH)).toHaveLength(1);
  });
});

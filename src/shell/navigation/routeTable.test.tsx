/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load modules with require */
// The frame with every screen of the route table built (stand-ins draw them).
import 'react-native-gesture-handler/jestSetup';
import type { NavigationState } from '@react-navigation/native';
import { act, configure, render, screen } from '@testing-library/react-native';

import { log } from '@/base/log';
import { createAppStore, PERSIST_KEY } from '@/core/store';
import { getImageSource } from '@/core/theme';
import * as localNotice from '@/platform/localNotification/fake';
import * as push from '@/platform/push/fake';
import * as kv from '@/platform/storage/fake';
import type { KeyValueStore } from '@/platform/storage/types';

import { AppRoot } from '../app/Root';

import { drawerEntries } from './DrawerNavigator';
import { navigate, navigationRef } from './navigationRef';

// Jest hoists these mocks above the imports, so a factory cannot use an imported binding and has
// to load what it needs with `require` when it runs. The safe-area mock is the library's own,
// taken from its default export.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../login/LoginView', () => require('@/testing/screens').loginModule);
jest.mock('../home/HomeScreen', () => require('@/testing/screens').homeModule);
// `completeRouteTable` is handed the real table through `requireActual`; a plain
// `require('./routes')` in here would ask for the very module being mocked.
jest.mock('./routes', () =>
  require('@/testing/screens').completeRouteTable(jest.requireActual('./routes')),
);

// Rendering the whole app on a busy machine can take most of findBy's default second; it still
// returns as soon as the screen shows.
configure({ asyncUtilTimeout: 4000 });

// The fakes are shared by every test in the file, so a stored session or a pending notification
// must not carry over into the next one. The spy on `log.info` silences it and also records its
// calls, which `routings` counts further down.
beforeEach(() => {
  kv.reset();
  push.reset();
  localNotice.reset();
  jest.spyOn(log, 'info').mockImplementation(() => {});
});
// Removing the spy lets the next `beforeEach` install a new one, so each test counts only its own
// log lines.
afterEach(() => jest.restoreAllMocks());

/**
 * `fields` is spread last and so overrides the defaults. With `lang` 0 the drawer's names are the
 * Vietnamese ones, which is why the tests open 'Tài khoản' and 'English'.
 */
const session = (fields: Record<string, unknown>) =>
  JSON.stringify({ layout: 1, quorvel: { user: 'demo', lang: 0, ...fields } });

/**
 * The session has to be seeded before the store is created, as it is what the store restores.
 * Waiting for the first screen matters too: `navigate` silently does nothing until the container
 * is ready.
 */
async function start(fields: Record<string, unknown> = { isLogin: true }) {
  kv.seed({ [PERSIST_KEY]: session(fields) });
  const app = createAppStore({ writeDelayMs: 0 });
  render(<AppRoot store={app.store} persistor={app.persistor} />);
  await screen.findByTestId(fields.isLogin ? 'screen-HomeScreen' : 'screen-Logout');
  return app;
}

/**
 * The deepest focused route, so after a normal start this is 'HomeScreen' in the main stack and
 * not the drawer entry 'Trang chủ' around it.
 */
const current = () => navigationRef.getCurrentRoute()?.name;
const rootState = () => navigationRef.getRootState() as NavigationState;

describe('the signed-in drawer', () => {
  test.each([
    [
      0,
      [
        ['Trang chủ', 'home_icon'],
        ['Tài khoản', 'user_info_menu_icon'],
        ['English', 'flag_US'],
        ['Cài đặt', 'settings_xav'],
        ['Hướng dẫn', 'use_guide_menu_icon'],
        ['Hỗ trợ', 'support_menu_icon'],
        ['Chính sách', 'about_us_menu_icon'],
        ['Giới thiệu', 'introduct'],
      ],
    ],
    [
      1,
      [
        ['Home', 'home_icon'],
        ['Account', 'user_info_menu_icon'],
        ['Tiếng Việt', 'flag_VI'],
        ['Settings', 'settings_xav'],
        ['User manual', 'use_guide_menu_icon'],
        ['Support', 'support_menu_icon'],
        ['User policy', 'about_us_menu_icon'],
        ['About', 'introduct'],
      ],
    ],
  ])('language %i: eight entries named by their titles, with their icons', (lang, expected) => {
    const entries = drawerEntries({ isLogin: true, lang });
    expect(entries.map((entry) => [entry.name, entry.icon])).toEqual(expected);
    // Just the home row of the table sets `accent`; for the other seven `drawerEntries` must give
    // false, as undefined would not match.
    expect(entries.map((entry) => entry.accent)).toEqual([true, ...Array(7).fill(false)]);
    // The settings entry's picture is not in the registry: it shows no icon.
    expect(getImageSource('settings_xav')).toBeUndefined();
  });

  test('signed out: the one route "Logout"', () => {
    expect(drawerEntries({ isLogin: false, lang: 1 }).map((entry) => entry.name)).toEqual([
      'Logout',
    ]);
  });

  // A drawer route is named by its translated label, so the change from 0 to 1 replaces the route
  // names while one is focused. The language entry stays third (index 2) but goes from 'English'
  // to 'Tiếng Việt', and focus has to follow it.
  test('after a change of language the entry that was showing still shows, under its new name', async () => {
    const { store } = await start();
    act(() => navigationRef.navigate('English'));
    expect(await screen.findByTestId('screen-English')).toBeTruthy();
    act(() => {
      store.dispatch({ type: 'SET_LANGUAGE', data: 1 });
    });
    expect(await screen.findByTestId('screen-Tiếng Việt')).toBeTruthy();
    expect(current()).toBe('Tiếng Việt');
    expect(rootState().routeNames[2]).toBe('Tiếng Việt');
  });

  // Here the renamed entry, 'Trang chủ' to 'Home', holds a nested stack. If it were treated as a
  // new route, its state would be lost and the main stack would be back at 'HomeScreen' alone.
  test('a change of language keeps the screens opened in the main stack', async () => {
    const { store } = await start();
    act(() => navigate('About'));
    expect(current()).toBe('About');
    act(() => {
      store.dispatch({ type: 'SET_LANGUAGE', data: 1 });
    });
    expect(current()).toBe('About');
    const home = rootState().routes[rootState().index];
    expect(home?.name).toBe('Home');
    expect((home?.state as NavigationState).routes.map((route) => route.name)).toEqual([
      'HomeScreen',
      'About',
    ]);
  });
});

describe('navigate', () => {
  test.each(['Setting', 'actionView', 'ListActionView', 'LiveVideo', 'VideoFullScreen'])(
    'the route %j, which nothing opens, is reachable by name',
    async (name) => {
      await start();
      act(() => navigate(name));
      expect(current()).toBe(name);
      expect(screen.getByTestId(`screen-${name}`)).toBeTruthy();
    },
  );

  // The name is both a main-stack route and the first route of the settings stack nested under it.
  // `navigatorFor` finds it in the main stack, and the nested stack then starts at its own screen
  // of that name.
  test('"SettingListView" opens the settings stack at its list', async () => {
    await start();
    act(() => navigate('SettingListView'));
    expect(current()).toBe('SettingListView');
  });

  // This takes the second search in `navigatorFor`: the focused path holds the drawer and the
  // account entry, neither with the route, so the still mounted main stack is found by looking
  // through the other routes. Index 0 shows that the drawer came back to home.
  test('from another drawer entry, a main-stack route opens on top of the main stack', async () => {
    await start();
    act(() => navigationRef.navigate('Tài khoản'));
    expect(current()).toBe('Tài khoản');
    act(() => navigate('NotificationView'));
    expect(current()).toBe('NotificationView');
    const state = rootState();
    expect(state.index).toBe(0);
    const main = state.routes[0]?.state as NavigationState;
    expect(main.routes.map((route) => route.name)).toEqual(['HomeScreen', 'NotificationView']);
  });

  // Both the main stack and the vehicle-list stack have 'VehicleInfo'. The walk along the focused
  // routes overwrites its find at each level, so the deeper stack wins and the main stack keeps
  // its two routes.
  test('a vehicle route opens on top of the vehicle-list stack when that one shows', async () => {
    await start();
    act(() => navigate('VehiclesView'));
    expect(current()).toBe('VehiclesScreen');
    act(() => navigate('VehicleInfo'));
    expect(current()).toBe('VehicleInfo');
    const main = rootState().routes[0]?.state as NavigationState;
    expect(main.routes.map((route) => route.name)).toEqual(['HomeScreen', 'VehiclesView']);
    const list = main.routes[1]?.state as NavigationState;
    expect(list.routes.map((route) => route.name)).toEqual(['VehiclesScreen', 'VehicleInfo']);
  });
});

describe('taps on push notifications', () => {
  test.each([
    ['"ai_alert"', 'AIAlertView', { type: 'ai_alert' }],
    ['another type', 'NotificationView', { type: 'warning' }],
    ['no type', 'NotificationView', {}],
  ])('a tap with %s opens %s on top of the main stack', async (_case, route, data) => {
    await start();
    act(() => push.tapNotification({ notification: { title: 't' }, data }));
    expect(current()).toBe(route);
    const main = rootState().routes[0]?.state as NavigationState;
    expect(main.routes.map((entry) => entry.name)).toEqual(['HomeScreen', route]);
  });

  test('a tap without any data part opens the inbox', async () => {
    await start();
    act(() => push.tapNotification({ notification: { title: 't' } }));
    expect(current()).toBe('NotificationView');
  });

  // The signed-out drawer has only 'Logout', so `navigatorFor` returns undefined and `navigate`
  // logs a line and opens nothing.
  test('a tap while signed out leaves the login screen showing', async () => {
    await start({ isLogin: false });
    act(() => push.tapNotification({ data: { type: 'ai_alert' } }));
    expect(current()).toBe('Logout');
  });

  // Restoring the state is held back until `release`, as on a slow phone: the push set-up
  // runs, and reads the tap that started the app, while nothing is drawn yet.
  function slowStart() {
    // The empty function only satisfies the compiler: a Promise runs its executor at once, so
    // `release` is already the real resolver when it is returned.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const storage: KeyValueStore = {
      ...kv.keyValueStore,
      // Only reading waits. The value is fetched after the wait from the same fake, so the session
      // seeded below is found.
      getItem: async (key) => {
        await held;
        return kv.keyValueStore.getItem(key);
      },
    };
    kv.seed({ [PERSIST_KEY]: session({ isLogin: true }) });
    const app = createAppStore({ storage, writeDelayMs: 0 });
    render(<AppRoot store={app.store} persistor={app.persistor} />);
    return release;
  }
  // Matches the log line by its exact text, so rewording that message makes the counts below fail.
  const routings = () =>
    jest.mocked(log.info).mock.calls.filter(([line]) => line === 'Notification pressed, type:');
  // Relies on home being the drawer's first entry and on its stack being mounted; before that
  // there is no nested state to read.
  const mainStack = () =>
    (rootState().routes[0]?.state as NavigationState).routes.map((entry) => entry.name);

  test('the push tap that started the app is held until the navigator is drawn, then opens once', async () => {
    push.setInitialNotification({ messageId: 'm1', data: { type: 'ai_alert' } });
    const release = slowStart();
    // Ten turns of the microtask queue let the set-up's chain of promises run while the storage
    // read stays blocked.
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
    // The set-up ran while the gate was closed: channel made, initial notification taken.
    expect(localNotice.createdChannels()).toHaveLength(1);
    expect(await push.push.getInitialNotification()).toBeNull();
    // This is the state in which `navigateWhenReady` holds a route instead of opening it.
    expect(navigationRef.isReady()).toBe(false);
    release();
    await screen.findByTestId('screen-AIAlertView');
    expect(mainStack()).toEqual(['HomeScreen', 'AIAlertView']);
    expect(routings()).toHaveLength(1);
  });

  test("a tap on the app's own notification that started it opens its route once", async () => {
    // Reported both as the event that woke the app and as the notification that started it.
    const tap = { id: 'n7', data: { type: 'warning' } };
    localNotice.deliverTap(tap);
    localNotice.setInitialTap(tap);
    const release = slowStart();
    release();
    await screen.findByTestId('screen-NotificationView');
    expect(mainStack()).toEqual(['HomeScreen', 'NotificationView']);
    // The stack alone could not reveal a tap handled twice: only the latest held route is kept, so
    // two reports before the container is ready would still open one screen. The count of log
    // lines does reveal it.
    expect(routings()).toHaveLength(1);
  });

  test('a tap on the notification shown for a foreground message opens its route', async () => {
    await start();
    // Showing the notification is asynchronous, so the queue is given ten turns before the
    // displayed list is checked.
    await act(async () => {
      push.deliverForeground({ messageId: 'm2', data: { type: 'ai_alert' } });
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
    expect(localNotice.displayedNotifications()).toHaveLength(1);
    act(() => localNotice.tapDisplayed());
    // The message's type has to survive into the notification shown for it; without it the tap
    // would open 'NotificationView'.
    expect(current()).toBe('AIAlertView');
    expect(mainStack()).toEqual(['HomeScreen', 'AIAlertView']);
  });
});

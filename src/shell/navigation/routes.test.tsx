/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load modules with require */
// The app's own route table, not a stand-in copy: what the drawer and the stacks hold now, each
// in its place in the full order of the app's routes.
import 'react-native-gesture-handler/jestSetup';
import { configure, render, screen } from '@testing-library/react-native';

import { log } from '@/base/log';
import AlertAIView from '@/camera/ai/AlertAIView';
import { createAppStore, PERSIST_KEY } from '@/core/store';
import * as kv from '@/platform/storage/fake';
import { resetPlatformFakes } from '@/testing/render';
import ListActionView from '@/tracking/command/ListActionView';
import VehiclesScreen from '@/tracking/list/VehiclesScreen';
import { MapsView } from '@/tracking/map/MapsView';

import { AppRoot } from '../app/Root';
import { HomeScreen } from '../home/HomeScreen';
import { LoginView } from '../login/LoginView';
import { SelectScreenDefault } from '../settings/SelectScreenDefault';

import { drawerEntries } from './DrawerNavigator';
import { drawerRoutes, signedOutRoute, stackRoutes, type StackName } from './routes';
import { MainStack, presentRoutes, screenOf, stacks } from './stacks';

// The one module mocked here. The route table and the screens stay real, so the `toBe` checks
// below compare the app's own components.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

configure({ asyncUtilTimeout: 4000 });

beforeEach(() => {
  resetPlatformFakes();
  jest.spyOn(log, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The signed-in drawer in full: label, icon, and whether the label is drawn in the accent.
const FULL_DRAWER: [string, string, boolean][] = [
  ['DRAWER_MENU_HOME', 'home_icon', true],
  ['DRAWER_MENU_ACCOUNT', 'user_info_menu_icon', false],
  ['language', 'flag_US', false],
  ['MAIN_MENU_SETTING', 'settings_xav', false],
  ['MORE_USER_GUID_TT', 'use_guide_menu_icon', false],
  ['MORE_SUPPORT', 'support_menu_icon', false],
  ['USER_POLICY_TT', 'about_us_menu_icon', false],
  ['MORE_ABOUT', 'introduct', false],
];

/** Whether every item of `part` appears in `whole`, in the same order. */
function inOrder(part: readonly string[], whole: readonly string[]): boolean {
  // `at` is where the next search starts. For ['a', 'c'] in ['a', 'b', 'c'] it goes 0, 1, 2, 3 and
  // the result is true; for ['c', 'a'] the search for 'a' starts at 3, gives -1 and ends it with
  // false.
  let at = 0;
  return part.every((item) => {
    at = whole.indexOf(item, at);
    // The comparison sees the position before the increment; stepping past it keeps one item of
    // `whole` from matching twice.
    return at++ >= 0;
  });
}

describe('the drawer', () => {
  test('each entry of the table has its label, icon and accent, in the drawer order', () => {
    // The language row has functions for label and icon, so it is written here as 'language' with
    // its icon for language 0, as in `FULL_DRAWER`. A missing `accent` becomes false.
    const table = drawerRoutes.map((route): [string, string, boolean] => [
      typeof route.label === 'function' ? 'language' : route.label,
      typeof route.icon === 'function' ? route.icon(0) : route.icon,
      route.accent === true,
    ]);
    // `inOrder` is true for an empty list, so an empty table would pass the order check without
    // this.
    expect(table.length).toBeGreaterThan(0);
    const full = FULL_DRAWER.map(([label]) => label);
    expect(
      inOrder(
        table.map(([label]) => label),
        full,
      ),
    ).toBe(true);
    // The order check looks at labels alone; this one holds each label to its icon and accent.
    for (const entry of table) expect(FULL_DRAWER).toContainEqual(entry);
  });

  test.each([
    [0, 'Trang chủ', 'flag_US'],
    [1, 'Home', 'flag_VI'],
  ])('language %i: every entry, in order, home first', (lang, home, flag) => {
    const entries = drawerEntries({ isLogin: true, lang });
    // `FULL_DRAWER` is written for language 0, so only its flag is swapped: in language 1 the
    // expected icon is 'flag_VI'. Comparing whole lists also fails on a missing entry, which the
    // test above would let through.
    expect(entries.map(({ icon, accent }) => [icon, accent])).toEqual(
      FULL_DRAWER.map(([, icon, accent]) => [icon === 'flag_US' ? flag : icon, accent]),
    );
    expect(entries[0]?.name).toBe(home);
    expect(entries[0]?.component).toBe(MainStack);
  });

  test('signed out: the login screen under "Logout"', () => {
    expect(drawerEntries({ isLogin: false, lang: 0 })).toEqual([
      { name: 'Logout', component: LoginView, icon: 'logout_menu_icon', accent: false },
    ]);
    // `toEqual` above compares structure; this asks for the very same component.
    expect(signedOutRoute.screen).toBe(LoginView);
  });
});

describe('the stacks', () => {
  // The required order itself is held by routeOrder.test.ts.
  test.each(Object.keys(stackRoutes) as StackName[])('%s names each route once', (name) => {
    const names = presentRoutes(name).map((route) => route.name);
    // Equal lists show that `presentRoutes` drops nothing from the table and keeps its order.
    expect(names).toEqual(stackRoutes[name].map((route) => route.name));
    // A navigator refuses two screens of one name. `vehicleRoutes` is spread into three stacks, so
    // a name added there may collide with a route one of them already lists.
    expect(new Set(names).size).toBe(names.length);
  });

  test('the nested stacks and the screens shared between routes', () => {
    // Gives undefined for a route the stack lacks, so the check fails on the comparison and does
    // not throw. `screenOf` has to resolve all three kinds of route: a loaded screen, a
    // `getScreen` and a nested stack.
    const shown = (stack: StackName, route: string) => {
      const entry = presentRoutes(stack).find((present) => present.name === route);
      return entry && screenOf(entry);
    };
    expect(shown('MainStack', 'MapsViewTab')).toBe(stacks.MapsViewTab);
    expect(shown('MainStack', 'VehiclesView')).toBe(stacks.VehiclesView);
    // Here the route and the stack it nests have different names.
    expect(shown('MainStack', 'SettingListView')).toBe(stacks.SettingTab);
    expect(shown('MainStack', 'HomeScreen')).toBe(HomeScreen);
    // Two route names may share one screen: 'actionView' and 'ListActionView' must both load the
    // same component, as must the two alert names below.
    expect(shown('MainStack', 'actionView')).toBe(ListActionView);
    expect(shown('MainStack', 'ListActionView')).toBe(ListActionView);
    expect(shown('MainStack', 'AIAlertView')).toBe(AlertAIView);
    expect(shown('MainStack', 'AlertAIView')).toBe(AlertAIView);
    expect(shown('MapsViewTab', 'MapsViewMain')).toBe(MapsView);
    expect(shown('MapsViewTab', 'MapsView')).toBe(MapsView);
    expect(shown('VehiclesView', 'VehiclesScreen')).toBe(VehiclesScreen);
    expect(shown('SettingTab', 'SelectScreenDefault')).toBe(SelectScreenDefault);
  });
});

test('a stored session opens the real home screen', async () => {
  kv.seed({
    [PERSIST_KEY]: JSON.stringify({
      layout: 1,
      quorvel: { user: 'demo', lang: 0, isLogin: true, permissions: {}, services: {} },
    }),
  });
  const app = createAppStore({ writeDelayMs: 0 });
  render(<AppRoot store={app.store} persistor={app.persistor} />);
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
  expect(screen.getByText('Danh sách')).toBeTruthy();
});

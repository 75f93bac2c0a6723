/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load modules with require */
// The home screen in a real navigator and store, its announcement from the simulator.
import 'react-native-gesture-handler/jestSetup';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { log } from '@/base/log';
import { badgeKey } from '@/core/notify';
import { createAppStore, type AppStore, type SelectedVehicle } from '@/core/store';
import * as network from '@/platform/network/fake';
import * as pushFake from '@/platform/push/fake';
import * as kv from '@/platform/storage/fake';
import { renderWithStore, resetPlatformFakes } from '@/testing/render';
import { settleIO, signIn, startTestSimulator, until } from '@/testing/simulator';

import type { Simulator } from '../../../simulator/src';

import { HomeScreen } from './HomeScreen';

// The factory runs before the imports are evaluated, hence the require inside it instead of an
// imported name.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/platform/linking', () => require('@/platform/linking/fake'));
// An announcement marked data-fault stands for one that fails to draw in a way not yet known.
jest.mock('./html/SafeHtml', () => {
  // The real component is kept and wrapped, so announcements without the marker are still drawn by
  // the real code.
  const actual = jest.requireActual('./html/SafeHtml');
  const { createElement } = require('react');
  function SafeHtml(props: { html: string }) {
    // Thrown while rendering, because an error boundary catches errors of rendering and not those
    // of event handlers.
    if (props.html.includes('data-fault')) throw new Error('cannot draw');
    return createElement(actual.SafeHtml, props);
  }
  return { ...actual, SafeHtml };
});

/**
 * Compared as a whole with the path of each request the simulator recorded, so it has no leading
 * slash.
 */
const ANNOUNCEMENT = 'index.php/category/Notification_category/getNotification';
// The routes of these tests' stack; the other tiles' routes are left out of it.
const BUILT = ['VehiclesView', 'MapsViewTab', 'ReportView', 'NotificationView'];

/**
 * One simulator serves all the tests, while the store is made anew before each of them; a test may
 * therefore dispatch to it freely.
 */
let sim: Simulator;
let store: AppStore;

beforeAll(async () => {
  sim = await startTestSimulator({ vehicles: 4 });
});
afterAll(() => sim.close());

// Order matters within this hook: the simulator and the fakes are reset first, then the new store
// is made, and only then is the user signed in to it. The announcement tests count requests from
// one, so nothing recorded by an earlier test may remain.
beforeEach(() => {
  sim.reset();
  resetPlatformFakes();
  pushFake.reset();
  // The log is silenced and recorded at once: some tests check that an error was logged, or that
  // none was.
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'error').mockImplementation(() => {});
  ({ store } = createAppStore());
  signIn(store, sim, 'demo', {
    permission: { show_fuel_sensor: 1 },
    service: { customer_service_id: 1 },
  });
  // The key 'username' is not among these. The announcement is fetched only when that key holds a
  // name, so a test that wants the dialog seeds it itself, and the others run without one.
  kv.seed({ username_ms: 'demo', default_screen_id: 'heremaps' });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Serves every route other than the home screen. The route's name goes into the test ID, and its
 * params are written out as JSON for currentParams to read; a route opened without params gives
 * the text "null", since undefined cannot be written as JSON.
 */
function StandIn() {
  const route = useRoute();
  return (
    <View testID={`screen-${route.name}`}>
      <Text testID="params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

/**
 * Held outside the components so that a test can go back from a screen that has no back button of
 * its own.
 */
const navigation = createNavigationContainerRef();
const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

/**
 * Only the routes in BUILT are registered beside the home screen. That lets one test press a tile
 * whose route the navigator does not know.
 */
function MainStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HomeScreen" component={HomeScreen} />
      {BUILT.map((name) => (
        <Stack.Screen key={name} name={name} component={StandIn} />
      ))}
    </Stack.Navigator>
  );
}

/**
 * The hook works only below a drawer navigator, so the status is written as text inside the
 * drawer's own content, where the tests can read it.
 */
function DrawerStatus() {
  return <Text testID="drawer-status">{useDrawerStatus()}</Text>;
}
/**
 * DrawerStatus is returned as an element and not called as a function, so its hook belongs to a
 * component of its own.
 */
const drawerContent = () => <DrawerStatus />;

/**
 * Everything stored, dispatched or set on the simulator for the mount has to be in place before
 * this is called, because the screen's hooks read it as they start. The view is returned for tests
 * that unmount and mount again.
 */
async function showHome() {
  const view = renderWithStore(
    <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={drawerContent}>
      <Drawer.Screen name="Main" component={MainStack} />
    </Drawer.Navigator>,
    { store, navigation, connectivity: 'live', toasts: true },
  );
  // The storage reads begun by the mount finish after the first render; waiting inside act applies
  // their state updates before a test looks at the screen.
  await act(() => settleIO());
  return view;
}

/**
 * The pattern is anchored at both ends, so the mark of a new tile, such as home-tile-15-new, is
 * not taken for a tile. getAllByTestId throws when nothing matches, which is why the empty grid is
 * checked with queryAllByTestId instead.
 */
const tileIds = () =>
  screen
    .getAllByTestId(/^home-tile-\d+$/)
    .map((tile) => String(tile.props.testID).replace('home-tile-', ''));
/**
 * Returns null for a screen opened without params, as the map test expects.
 */
const currentParams = () =>
  JSON.parse(String(screen.getByTestId('params').props.children)) as unknown;

describe('the grid and its search', () => {
  test('every permitted tile; the search folds accents and follows the language', async () => {
    await showHome();
    // The order is part of the check: tiles follow the menu's order and not their ids, so 16
    // stands between 5 and 6.
    expect(tileIds()).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '16',
      '6',
      '8',
      '13',
      '15',
      '14',
      '9',
      '10',
      '11',
      '12',
    ]);
    expect(screen.getByTestId('home-tile-15-new')).toBeTruthy();
    expect(screen.getByTestId('home-search').props.placeholder).toBe('Tìm kiếm...');

    // Typed without accents, "bao cao" finds the five titles that hold "Báo cáo", among them tile
    // 4, "Báo cáo dừng đỗ".
    fireEvent.changeText(screen.getByTestId('home-search'), 'bao cao');
    expect(tileIds()).toEqual(['3', '4', '5', '16', '6']);
    expect(screen.getByText('Báo cáo dừng đỗ')).toBeTruthy();

    act(() => {
      store.dispatch({ type: 'SET_LANGUAGE', data: 1 });
    });
    // The switch to English keeps the typed text but searches the new titles. None of them
    // contains "bao cao", so the grid empties until "report" is typed, which finds five again.
    expect(screen.getByTestId('home-search').props.value).toBe('bao cao');
    expect(screen.queryAllByTestId(/^home-tile-\d+$/)).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('home-search'), 'report');
    expect(screen.getAllByText(/report/i).map((node) => node.props.children)).toEqual([
      'Summary report',
      'Stop report',
      'Trip report',
      'Driving time report',
      'Fuel report',
    ]);
  });

  test('a tile opens its route; one whose route is not registered does nothing', async () => {
    await showHome();
    // Tile 10 leads to Support, which is not in BUILT. The press must leave the home screen in
    // place and log no error.
    fireEvent.press(screen.getByTestId('home-tile-10'));
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-Support')).toBeNull();
    expect(log.error).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('home-tile-4'));
    expect(await screen.findByTestId('screen-ReportView')).toBeTruthy();
    // The report screen receives the tile's title in the current language as a param.
    expect(currentParams()).toEqual({ title: 'Báo cáo dừng đỗ' });
  });

  test('the map tile clears the selected vehicle first', async () => {
    // One field is enough here, hence the cast: the test only needs a selection that is not null,
    // to see it cleared when the map opens.
    store.dispatch({
      type: 'SET_VEHICLE_DETAIL',
      data: { vehicle_name: '29A-1' } as unknown as SelectedVehicle,
    });
    await showHome();
    fireEvent.press(screen.getByTestId('home-tile-2'));
    expect(await screen.findByTestId('screen-MapsViewTab')).toBeTruthy();
    expect(store.getState().vehicle.vehicleDetail).toBeNull();
    expect(currentParams()).toBeNull();
  });

  test('the menu button opens the drawer', async () => {
    await showHome();
    expect(screen.getByTestId('drawer-status')).toHaveTextContent('closed');
    fireEvent.press(screen.getByTestId('home-menu'));
    expect(screen.getByTestId('drawer-status')).toHaveTextContent('open');
  });
});

// The count is read from storage under a key made from the login name. Zero draws no badge, 1 to
// 99 are drawn as they are, and from 100 on the text stays at 99 with a plus beside it.
describe('the bell', () => {
  test.each<[string, string | null, boolean]>([
    ['0', null, false],
    ['7', '7', false],
    ['99', '99', false],
    ['100', '99', true],
  ])('a stored count of %s shows %p (raised plus: %p)', async (stored, shown, plus) => {
    // Seeded before the mount, whose first read of the count is what the row checks.
    kv.seed({ [badgeKey('demo')]: stored });
    await showHome();
    if (shown === null) expect(screen.queryByTestId('home-bell-badge')).toBeNull();
    else expect(screen.getByTestId('home-bell-count')).toHaveTextContent(shown, { exact: true });
    expect(screen.queryByTestId('home-bell-plus') !== null).toBe(plus);
  });

  // The count runs 2, then 4 after two pushes on the home screen, then 5 after one more under the
  // inbox, and 1 once the home screen has the focus again and reads storage.
  test('foreground pushes raise it, also under another screen; focus reads it again', async () => {
    kv.seed({ [badgeKey('demo')]: '2' });
    const view = await showHome();
    await act(async () => {
      pushFake.deliverForeground({ notification: { title: 'A', body: 'a' } });
      pushFake.deliverForeground({ notification: { title: 'B', body: 'b' } });
      await settleIO();
    });
    expect(screen.getByTestId('home-bell-count')).toHaveTextContent('4', { exact: true });

    fireEvent.press(screen.getByTestId('home-bell'));
    expect(await screen.findByTestId('screen-NotificationView')).toBeTruthy();
    await act(async () => {
      // The home screen is still mounted below the inbox, so its listener counts this push too. A
      // message with data and no notification raises the count like the others.
      pushFake.deliverForeground({ data: { type: 'ai_alert' } });
      await settleIO();
    });
    // Checked in storage and not on the badge, because the inbox is the screen in front at this
    // point.
    expect(kv.contents()[badgeKey('demo')]).toBe('5');
    // The inbox marks some read meanwhile; coming back reads the count again.
    kv.seed({ [badgeKey('demo')]: '1' });
    await act(async () => {
      navigation.goBack();
      await settleIO();
    });
    expect(screen.getByTestId('home-bell-count')).toHaveTextContent('1', { exact: true });
    // Still a single listener after leaving and coming back: a second one would count each push
    // twice. Unmounting must remove it.
    expect(pushFake.listenerCounts().foreground).toBe(1);
    view.unmount();
    expect(pushFake.listenerCounts().foreground).toBe(0);
  });
});

describe('the announcement', () => {
  // Looks the dialog up anew at each call and gives null when it is closed, so it serves both
  // checks.
  const dialog = () => screen.queryByTestId('announcement-dialog');
  const announcementCalls = () => sim.requests.filter((r) => r.path === ANNOUNCEMENT).length;

  test('shows once per mount until "do not remind", then never again', async () => {
    kv.seed({ username: 'demo' });
    const first = await showHome();
    // Two waits are needed: until sees the request reach the simulator, and settleIO then lets the
    // answer come back and be drawn. Checking after the first alone could be too early.
    await act(() => until(() => announcementCalls() === 1).then(() => settleIO()));
    expect(dialog()).toBeTruthy();
    expect(screen.getByText('Kính gửi Quý khách,')).toBeTruthy();

    // Closing stores nothing, so the second mount shows the announcement again.
    fireEvent.press(screen.getByTestId('announcement-close'));
    expect(dialog()).toBeNull();
    first.unmount();

    const second = await showHome();
    await act(() => until(() => announcementCalls() === 2).then(() => settleIO()));
    expect(dialog()).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('announcement-dont-remind'));
      await settleIO();
    });
    expect(dialog()).toBeNull();
    expect(kv.contents().dont_show_again_42).toBe('true');
    second.unmount();

    await showHome();
    // The third mount still asks the service. It is the stored flag that keeps the dialog shut,
    // not a request left out, so the count has to reach 3 before the dialog's absence proves
    // anything.
    await act(() => until(() => announcementCalls() === 3).then(() => settleIO()));
    expect(dialog()).toBeNull();
  });

  test.each<[string, Record<string, string>]>([
    ['no remembered name', {}],
    ['an empty remembered name', { username: '' }],
  ])('%s: nothing is fetched', async (_what, seeded) => {
    kv.seed(seeded);
    await showHome();
    // There is no request to wait for here, so the test lets some time pass before it checks that
    // none was made.
    await act(() => settleIO(50));
    expect(announcementCalls()).toBe(0);
    expect(dialog()).toBeNull();
  });

  test('one nested 2,000 deep shows its text, and the home screen stays', async () => {
    // Two thousand nested elements around one short text: a depth at which plain recursion or one
    // view per level becomes a danger. The fifteen tiles are counted to show that the screen
    // behind the dialog was not lost with it.
    sim.setAnnouncement(`${'<div>'.repeat(2000)}Bảo trì hệ thống${'</div>'.repeat(2000)}`);
    kv.seed({ username: 'demo' });
    await showHome();
    await act(() => until(() => announcementCalls() === 1).then(() => settleIO()));
    expect(dialog()).toBeTruthy();
    expect(screen.getByText('Bảo trì hệ thống')).toBeTruthy();
    expect(tileIds()).toHaveLength(15);
  });

  test('one that fails to draw is dropped, and the home screen stays', async () => {
    // React reports an error thrown in rendering on the console even when a boundary catches it;
    // silenced to keep the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    sim.setAnnouncement('<p data-fault>Bảo trì</p>');
    kv.seed({ username: 'demo' });
    await showHome();
    await act(() => until(() => announcementCalls() === 1).then(() => settleIO()));
    expect(dialog()).toBeNull();
    expect(tileIds()).toHaveLength(15);
    // The message begins with the name given to the error boundary around the announcement, so
    // renaming it there changes this text.
    expect(log.error).toHaveBeenCalledWith(
      'The announcement failed to draw:',
      expect.objectContaining({ message: 'cannot draw' }),
      expect.any(String),
    );
  });

  test('a failed write of "do not remind" keeps the dialog open', async () => {
    kv.seed({ username: 'demo' });
    await showHome();
    await act(() => until(() => announcementCalls() === 1).then(() => settleIO()));
    // Storage starts to fail only once the dialog is open, so the reads of the mount have already
    // succeeded and the button's write is what meets the error.
    kv.failWith(new Error('disk full'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('announcement-dont-remind'));
      await settleIO();
    });
    // The dialog closes only after the flag has been stored. Were it closed first, the user would
    // take the choice as kept and see the announcement again at the next mount.
    expect(dialog()).toBeTruthy();
    expect(log.info).toHaveBeenCalledWith('Error setting dont show again:', expect.any(Error));
  });
});

test('connectivity changes after mount show toasts; the value at mount shows none', async () => {
  await showHome();
  // Neither text may show yet, so the toasts found below can only come from the two changes
  // emitted after the mount.
  expect(screen.queryByText('Mất kết nối mạng')).toBeNull();
  expect(screen.queryByText('Đã kết nối mạng')).toBeNull();
  act(() => network.emit({ isConnected: false, isInternetReachable: false }));
  expect(screen.getByText('Mất kết nối mạng')).toBeTruthy();
  act(() => network.emit({ isConnected: true, isInternetReachable: true }));
  expect(screen.getByText('Đã kết nối mạng')).toBeTruthy();
});

// A stored choice is followed only when it is the route of a tile. NotificationView is registered
// in the stack and still refused, and ReportViewX shows that a longer text beginning with a tile's
// route does not match it.
describe('the start-screen jump', () => {
  test.each<[string, string | undefined, string]>([
    ['the vehicle list', 'VehiclesView', 'screen-VehiclesView'],
    ['"main"', 'main', 'home-screen'],
    ['an empty choice', '', 'home-screen'],
    ['a text that is no tile', 'ReportViewX', 'home-screen'],
    ['a route of the stack that is no tile', 'NotificationView', 'home-screen'],
    ['no choice', undefined, 'home-screen'],
  ])('%s', async (_what, stored, shown) => {
    // Undefined leaves the key out of storage altogether, which is a different case from the empty
    // text stored by the row above.
    if (stored !== undefined) kv.seed({ defaultScreen_demo: stored });
    await showHome();
    await act(() => settleIO());
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  // The map tile clears the selected vehicle, but the jump to the same screen must not. The check
  // is for the very same object, so a copy would fail it too.
  test('to the map it keeps the selected vehicle; for another login name nothing', async () => {
    const chosen = { vehicle_name: '29A-1' } as unknown as SelectedVehicle;
    store.dispatch({ type: 'SET_VEHICLE_DETAIL', data: chosen });
    kv.seed({ defaultScreen_demo: 'MapsViewTab', defaultScreen_other: 'VehiclesView' });
    const view = await showHome();
    expect(await screen.findByTestId('screen-MapsViewTab')).toBeTruthy();
    expect(store.getState().vehicle.vehicleDetail).toBe(chosen);
    view.unmount();

    // The choice belongs to the login name in the store. For "someone" nothing is stored, and the
    // choices kept for "demo" and "other" must not be used in its place.
    store.dispatch({ type: 'SET_USER', data: 'someone' });
    await showHome();
    expect(screen.queryByTestId('screen-VehiclesView')).toBeNull();
    expect(screen.queryByTestId('screen-MapsViewTab')).toBeNull();
  });
});

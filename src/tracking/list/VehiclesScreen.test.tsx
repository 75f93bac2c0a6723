// The vehicle list screen over a real store, against the simulator over a real socket, with
// fake timers for the 30 s poll and the 20 s abort timer.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, Text } from 'react-native';
import { Provider } from 'react-redux';

import { log } from '@/base/log';
import { getDisplay, getVehicle, resetVehicleContext } from '@/core/context/vehicleContext';
import { InternetProvider } from '@/core/net';
import { createAppStore, type AppStore, type VehicleListEntry } from '@/core/store';
import { WRITE_DELAY_MS } from '@/core/store/persistence';
import { emit, reset as resetNetwork } from '@/platform/network/fake';
import * as kv from '@/platform/storage/fake';
import { settleIO, startTestSimulator, until, useFakeTimersKeepingIO } from '@/testing/simulator';

import { generateFleet, type Fault, type Simulator } from '../../../simulator/src';

import { STATUS_CLASSES, statusClassOf } from './shownList';
import { SwipeRow, type SwipeRowProps } from './SwipeRow';
import { ROW_HEIGHT } from './VehicleRow';
import VehiclesScreen, { LIST_WINDOW, POLL_INTERVAL_MS, ROW_CLOSE_MS } from './VehiclesScreen';

// Each row's readings, counted by their address: how often a row drew and mounted.
const mockRowDraws = new Map<unknown, number>();
/**
 * Kept apart from the draws because a row can draw again without mounting again. The "mock" prefix
 * matters: Jest lifts the factory below above the imports and refuses outside variables whose
 * names do not start with it.
 */
const mockRowMounts = new Map<unknown, number>();
// Wraps the real readings component, so rows look as usual while being counted. React is required
// inside the factory because the file's imports are not available to a lifted factory. The two
// maps are touched only when a row renders, by which time they exist.
jest.mock('./InfoRecord', () => {
  const { useEffect, createElement } = jest.requireActual('react');
  const Actual = jest.requireActual('./InfoRecord').default;
  const bump = (map: Map<unknown, number>, key: unknown) => map.set(key, (map.get(key) ?? 0) + 1);
  // The body runs on each draw and so counts draws; the effect with no dependencies runs once per
  // mount. A mount is therefore booked under the address the row had when it mounted, even if the
  // address changes later.
  function CountedInfoRecord(props: { address?: unknown }) {
    bump(mockRowDraws, props.address);
    useEffect(() => {
      bump(mockRowMounts, props.address);
    }, []); // eslint-disable-line react-hooks/exhaustive-deps
    return createElement(Actual, props);
  }
  // The `__esModule` mark makes the default import resolve to the counting component rather than
  // to this whole object.
  return { __esModule: true, default: CountedInfoRecord };
});

const TRACKING = 'index.php/maps/loadTrackingDevicesMobileAction';
const VEHICLES = 16;
/**
 * Running the clock this far makes a load that is still waiting time out.
 */
const ABORT_MS = 20000;
const OFFLINE = { isConnected: false, isInternetReachable: false };
const ONLINE = { isConnected: true, isInternetReachable: true };

/**
 * One simulator serves the whole file, while the store is made anew for each test.
 */
let sim: Simulator;
let store: AppStore;

beforeAll(async () => {
  sim = await startTestSimulator({ vehicles: VEHICLES });
});
afterAll(() => sim.close());

// Gives each test a clean start: fake timers, silent logs, and the simulator, storage, network and
// chosen vehicle reset. Storage is seeded before the store is created, and the sign-in is sent to
// that new store, so each test begins signed in with a store of its own.
beforeEach(() => {
  useFakeTimersKeepingIO();
  // Besides keeping the output quiet, the spies record the log lines that `answered` and some
  // tests count.
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'error').mockImplementation(() => {});
  jest.spyOn(log, 'warn').mockImplementation(() => {});
  sim.reset();
  kv.reset();
  resetNetwork();
  resetVehicleContext();
  kv.seed({ default_screen_id: 'heremaps' });
  // The parentheses are required: a statement that begins with a brace would be read as a block,
  // not as an assignment.
  ({ store } = createAppStore());
  store.dispatch({ type: 'LOGIN_SUCCESS', data: { token: sim.createToken() } });
});

// Timers are cleared while the fake ones are still in place, so a poll left by one test cannot
// fire in the next.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets tests move between screens from outside the tree, without a button to press.
 */
const nav = createNavigationContainerRef<ParamListBase>();
const Stack = createNativeStackNavigator();

/**
 * Stands in for every other screen and prints its route name with the id of the vehicle it was
 * handed, such as "MapsView:3". One text thus shows both where a press led and with which record.
 */
function Target({ route }: NativeStackScreenProps<ParamListBase>) {
  const vehicle = (route.params as { vehicle?: VehicleListEntry } | undefined)?.vehicle;
  return <Text testID="target">{`${route.name}:${String(vehicle?.vehicle_id)}`}</Text>;
}

/** The list in a stack with the three vehicle routes it opens. */
function renderScreen() {
  return render(
    <Provider store={store}>
      <InternetProvider>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="VehiclesScreen" component={VehiclesScreen} />
            <Stack.Screen name="Other" component={Target} />
            <Stack.Screen name="MapsView" component={Target} />
            <Stack.Screen name="MapDirection" component={Target} />
            <Stack.Screen name="VehicleInfo" component={Target} />
          </Stack.Navigator>
        </NavigationContainer>
      </InternetProvider>
    </Provider>,
  );
}

/**
 * Counts requests that reached the simulator, answered or not, since it was last reset. Compare
 * `answered`, which counts replies.
 */
const polls = () => sim.requests.filter((r) => r.path === TRACKING).length;
/** Loads whose answer has come back, whatever became of it. */
const answered = () =>
  jest
    .mocked(log.info)
    .mock.calls.filter(
      ([line]) => typeof line === 'string' && line.startsWith(`URL:: ${sim.url}${TRACKING}`),
    ).length;
const list = () => store.getState().vehicleTracking.vehicleList;

/**
 * Waits inside `act`, so state changes caused by replies are applied before the test goes on.
 */
async function settle(condition: () => boolean): Promise<void> {
  await act(() => until(condition));
}

/** Lets the timers run on, then the replies and renders they caused. */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // The condition holds from the start, so no particular outcome is awaited here. A test that
  // depends on one calls `settle` or `loadsDone` afterwards.
  await act(() => until(() => true));
}

/** Waits until `n` loads have been answered or refused and the cover is gone. */
async function loadsDone(n: number): Promise<void> {
  // The request has to be seen first: before a load starts there is no cover either, and the
  // second wait would pass at once. `n` is the total since the test began, not the number of
  // further loads.
  await settle(() => polls() >= n);
  await settle(() => screen.queryByTestId('loading') === null);
}

/**
 * Gives the raw child, a number, so it can be compared and subtracted without parsing.
 */
const count = (status: string) =>
  screen.getByTestId(`device-status-${status}-count`).props.children;

// The simulator's own fleet, by the states it generated.
const FLEET_STATES: Record<string, string> = {
  running: 'running',
  idle: 'stop_engine',
  parked: 'parked',
  gpsLost: 'loss_gps',
  signalLost: 'loss_gprs',
};
/**
 * Starts each class at 0, so a class without vehicles still compares equal to a counter showing 0.
 * The expected values hold as long as this size and seed describe the fleet the simulator serves.
 */
const fleetCounts = () => {
  const counts = Object.fromEntries(STATUS_CLASSES.map((c) => [c, 0]));
  for (const v of generateFleet({ vehicles: VEHICLES, seed: 1 }).vehicles)
    counts[FLEET_STATES[v.state]!]! += 1;
  return counts;
};

describe('loading', () => {
  test('on focus the fleet loads into the store and the counts match it', async () => {
    renderScreen();
    await loadsDone(1);
    expect(list()).toHaveLength(VEHICLES);
    const expected = fleetCounts();
    for (const status of STATUS_CLASSES) expect(count(status)).toBe(expected[status]);
    expect(screen.getByTestId('sub-total-sum')).toHaveTextContent(String(VEHICLES));
    expect(log.info).toHaveBeenCalledWith('load data successful');
  });

  // One millisecond short of the period there is still one load, and the last millisecond brings
  // the second. Three whole periods on another screen add none.
  test('every 30 s while focused; losing focus stops the poll, regaining it loads at once', async () => {
    renderScreen();
    await loadsDone(1);
    await advance(POLL_INTERVAL_MS - 1);
    expect(polls()).toBe(1);
    await advance(1);
    await loadsDone(2);

    act(() => nav.navigate('Other'));
    await advance(3 * POLL_INTERVAL_MS);
    expect(polls()).toBe(2);

    act(() => nav.goBack());
    // The clock was not moved after coming back, so the third load comes from the focus itself;
    // the fourth shows that the poll runs again.
    await loadsDone(3);
    await advance(POLL_INTERVAL_MS);
    await loadsDone(4);
  });

  // The late reply carries the full fleet, so the store is emptied beforehand: had the reply been
  // applied, the list would no longer be empty.
  test('unmounting stops the poll; a reply that arrives afterwards is dropped', async () => {
    const view = renderScreen();
    await loadsDone(1);
    store.dispatch({ type: 'FETCH_VEHICLE_SUCCESS', data: [] });
    // The delay applies to a single request, the poll that is under way when the screen goes.
    sim.setFault(TRACKING, { delayMs: 5000 }, 1);
    await advance(POLL_INTERVAL_MS);
    // Unmounting must wait until the simulator has the request, or there would be no reply to
    // drop.
    await settle(() => polls() === 2);
    view.unmount();
    await advance(5000);
    // Makes sure the late reply has really come back; otherwise the empty list would prove
    // nothing.
    await act(() => until(() => answered() === 2));
    expect(list()).toEqual([]);
    await advance(3 * POLL_INTERVAL_MS);
    expect(polls()).toBe(2);
  });

  // The second case matters because someone is signed in again when the reply arrives. A check
  // that merely asks whether there is a session would let the first account's fleet into the
  // second one's list.
  test.each([
    ['a sign-out', () => store.dispatch({ type: 'LOGOUT' })],
    [
      "a sign-out and another account's sign-in",
      () => {
        store.dispatch({ type: 'LOGOUT' });
        store.dispatch({ type: 'LOGIN_SUCCESS', data: { token: sim.createToken('basic') } });
      },
    ],
  ])(
    'a load that answers after %s reaches neither the store nor storage, and shows nothing',
    async (_what, end) => {
      renderScreen();
      await loadsDone(1);
      sim.setFault(TRACKING, { delayMs: 5000 }, 1);
      await advance(POLL_INTERVAL_MS);
      await settle(() => polls() === 2);
      // The session ends while the second load is still waiting for its delayed answer.
      act(end);
      await advance(5000);
      await act(() => until(() => answered() === 2));
      // Store changes are written to storage after a delay. Waiting it out means a wrongly kept
      // fleet would be in storage by the time it is searched.
      await advance(WRITE_DELAY_MS);
      expect(list()).toEqual([]);
      const stored = JSON.stringify(kv.contents());
      const fleet = generateFleet({ vehicles: VEHICLES, seed: 1 }).vehicles;
      // Vehicles without a phone are left out, because the empty text is contained in every string
      // and would fail the search below.
      const phones = fleet.map((v) => v.fields.driver_phone).filter((phone) => phone !== '');
      // Guards against a fleet without phones, for which the phone check would pass without
      // checking anything.
      expect(phones.length).toBeGreaterThan(0);
      for (const text of [...fleet.map((v) => v.fields.plate), ...phones]) {
        expect(stored).not.toContain(text);
      }
      expect(screen.queryByTestId('loading')).toBeNull();
      expect(screen.queryByTestId('retry-dialog')).toBeNull();
      expect(screen.queryByTestId('error-dialog')).toBeNull();
    },
  );

  // Each case delays one poll, lets a newer load finish first and then delivers the old answer. An
  // empty fleet would wipe the list if applied, and a server error would bring up a dialog, so
  // each case checks for its own damage.
  test.each<[string, Fault, () => void]>([
    [
      'an empty fleet',
      { envelope: { status: true, data: { records: [] }, mess: '' } },
      () => expect(list()).toHaveLength(VEHICLES),
    ],
    [
      'a server error',
      { status: 500 },
      () => expect(screen.queryByTestId('retry-dialog')).toBeNull(),
    ],
  ])('%s answering after a newer load was applied changes nothing', async (_what, fault, check) => {
    // Looks through both logs, and anywhere in the line, so that a failed reply is counted as well
    // as a good one.
    const replies = () =>
      [...jest.mocked(log.info).mock.calls, ...jest.mocked(log.error).mock.calls].filter(
        ([line]) => typeof line === 'string' && line.includes(`URL:: ${sim.url}${TRACKING}`),
      ).length;
    renderScreen();
    await loadsDone(1);
    // Affects the next request only, so the newer load that overtakes it is answered normally.
    sim.setFault(TRACKING, { ...fault, delayMs: 5000 }, 1);
    await advance(POLL_INTERVAL_MS);
    await settle(() => polls() === 2);
    // Away and back: a newer load, answered at once.
    act(() => nav.navigate('Other'));
    act(() => nav.goBack());
    await loadsDone(3);
    // Two replies for three requests: the first load and the newest. The delayed one is still out.
    await settle(() => replies() === 2);
    expect(list()).toHaveLength(VEHICLES);
    await advance(5000);
    // Now the overtaken reply has arrived too, and the checks below can show that it was ignored.
    await settle(() => replies() === 3);
    await act(() => until(() => true));
    check();
    expect(screen.getByTestId('sub-total-sum')).toHaveTextContent(String(VEHICLES));
  });

  // The empty list is put straight into the store, so this covers the screen's drawing of it, not
  // the handling of a reply.
  test('an empty answer shows the empty text and counts 0', async () => {
    renderScreen();
    await loadsDone(1);
    store.dispatch({ type: 'FETCH_VEHICLE_SUCCESS', data: [] });
    await act(() => until(() => true));
    expect(screen.getByTestId('vehicle-list-empty')).toHaveTextContent('Không có dữ liệu');
    expect(screen.getByTestId('sub-total-sum')).toHaveTextContent('0');
  });
});

describe('narrowing the list', () => {
  test('a counter press hides its class and counts it 0; a second press shows it again', async () => {
    renderScreen();
    await loadsDone(1);
    const running = count('running');
    // Without a running vehicle, hiding the class would change nothing and the checks below would
    // pass for no reason.
    expect(running).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('device-status-running'));
    expect(count('running')).toBe(0);
    // The hidden class leaves the sum as well: with 5 of 16 vehicles running, the sum would drop
    // to 11.
    expect(screen.getByTestId('sub-total-sum')).toHaveTextContent(String(VEHICLES - running));
    // The accessibility label of a row holds the vehicle's name, which ties a drawn row back to
    // its record.
    const shownIds = screen.getAllByTestId('vehicle-row').map((r) => r.props.accessibilityLabel);
    const runningNames = list()
      .filter((r) => statusClassOf(r) === 'running')
      .map((r) => r.vehicle_name);
    expect(shownIds.filter((name) => runningNames.includes(name))).toEqual([]);
    fireEvent.press(screen.getByTestId('device-status-running'));
    expect(count('running')).toBe(running);
  });

  test('a search by plate shows that vehicle; the clear button brings every row back', async () => {
    renderScreen();
    await loadsDone(1);
    const target = list()[7]!;
    // Typed in lower case to show that the search ignores case.
    fireEvent.changeText(screen.getByTestId('vehicle-search'), String(target.plate).toLowerCase());
    expect(screen.getAllByTestId('vehicle-row').map((r) => r.props.accessibilityLabel)).toEqual([
      target.vehicle_name,
    ]);
    expect(screen.getByTestId('sub-total-sum')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('vehicle-search-clear'));
    expect(screen.queryByTestId('vehicle-search-clear')).toBeNull();
    expect(screen.getByTestId('vehicle-search').props.value).toBe('');
    // The sum follows the rows shown: 1 during the search, the whole fleet once it is cleared.
    expect(screen.getByTestId('sub-total-sum')).toHaveTextContent(String(VEHICLES));
  });

  // Unicode does not split "Đ" into a D and a mark, so removing marks after decomposition leaves
  // it standing; it needs a replacement of its own. The second driver's name also starts with that
  // sound but does not contain the typed text, so one row remains.
  test('a name typed without its marks finds it, "Đ" and "đ" as "d"', async () => {
    renderScreen();
    await loadsDone(1);
    const [first, second] = list();
    act(() => {
      store.dispatch({
        type: 'FETCH_VEHICLE_SUCCESS',
        data: [
          { ...first!, driver_name: 'Đinh Đức Thành' },
          { ...second!, driver_name: 'Dương Văn Minh' },
        ],
      });
    });
    fireEvent.changeText(screen.getByTestId('vehicle-search'), 'dinh duc');
    expect(screen.getAllByTestId('vehicle-row').map((r) => r.props.accessibilityLabel)).toEqual([
      first!.vehicle_name,
    ]);
  });

  // Two classes are switched off first, so the test can tell whether the category respects the
  // toggles. It must not: the sum equals all motorbikes, whatever their status.
  test('a category shows its vehicles of every status; reopening the menu clears it', async () => {
    renderScreen();
    await loadsDone(1);
    const motorbikes = list().filter((r) => String(r.is_ship) === '2');
    // More than one is required, so that showing a single row cannot pass for showing the
    // category.
    expect(motorbikes.length).toBeGreaterThan(1);
    fireEvent.press(screen.getByTestId('device-status-running'));
    fireEvent.press(screen.getByTestId('device-status-parked'));
    fireEvent.press(screen.getByTestId('vehicle-filter'));
    expect(screen.getByTestId('category-menu')).toBeTruthy();
    // Checks the menu's labels and their order, in the default language.
    expect(
      screen.getAllByRole('menuitem').map((e) => within(e).getByText(/./).props.children),
    ).toEqual(['Camera', 'Xe ôtô', 'Tàu thuỷ', 'Xe máy', 'Nhiên liệu', 'Nhiệt độ']);
    fireEvent.press(screen.getByTestId('category-motor'));
    expect(screen.queryByTestId('category-menu')).toBeNull();
    expect(screen.getByTestId('sub-total-sum')).toHaveTextContent(String(motorbikes.length));
    // The toggles keep showing their own state.
    expect(screen.getByTestId('device-status-running').props.accessibilityState).toMatchObject({
      selected: false,
    });

    // Opening the menu is what drops the category. It is then closed by its backdrop without a
    // choice, so nothing new is picked.
    fireEvent.press(screen.getByTestId('vehicle-filter'));
    fireEvent.press(screen.getByTestId('category-menu-backdrop'));
    expect(screen.queryByTestId('category-menu')).toBeNull();
    // No category again: the toggles apply.
    const byToggles = list().filter((r) => !['running', 'parked'].includes(statusClassOf(r) ?? ''));
    // Running and parked vehicles are still missing from the sum: the toggles kept their state
    // while the category was in force.
    expect(screen.getByTestId('sub-total-sum')).toHaveTextContent(String(byToggles.length));
  });
});

describe('redrawing', () => {
  /** The loaded fleet with an address of its own per vehicle, drawn once. */
  async function loadNamedFleet() {
    // The draw and mount counters are keyed by address, so two vehicles sharing one would be
    // counted together. Giving each an address made from its id keeps them apart.
    renderScreen();
    await loadsDone(1);
    const named = list().map((r) => ({ ...r, address: `addr-${String(r.vehicle_id)}` }));
    act(() => {
      store.dispatch({ type: 'FETCH_VEHICLE_SUCCESS', data: named });
    });
    // Drops the draws of the setup itself. The mounts are not cleared, so a test compares them
    // with a count taken beforehand.
    mockRowDraws.clear();
    return named;
  }

  test('a poll redraws only the rows whose record changed', async () => {
    const named = await loadNamedFleet();
    const moved = named[2]!;
    // As after a real poll, every record is a new object, but only one differs in a field. Rows
    // compared by identity would all redraw here.
    act(() => {
      store.dispatch({
        type: 'FETCH_VEHICLE_SUCCESS',
        data: named.map((r) =>
          r === moved ? { ...r, speed: Number(r.speed ?? 0) + 7 } : { ...r },
        ),
      });
    });
    // The whole map is compared: one draw for the moved vehicle and no entry for any other row.
    expect([...mockRowDraws.entries()]).toEqual([[moved.address, 1]]);
  });

  // Four changes of text in turn: narrow to one row, narrow to none, back to the one row, then
  // clear. Only the step to none takes the kept row off the screen, so only the return from it may
  // mount the row again.
  test('a search neither remounts nor redraws the rows it keeps', async () => {
    const named = await loadNamedFleet();
    const kept = named[5]!;
    // May be undefined, as the row can have mounted under the address it had before the setup
    // renamed it; hence the fallback to 0 below.
    const mountsBefore = mockRowMounts.get(kept.address);
    fireEvent.changeText(screen.getByTestId('vehicle-search'), String(kept.plate));
    expect(screen.getAllByTestId('vehicle-row')).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('vehicle-search'), 'no such plate at all');
    expect(screen.getByTestId('vehicle-list-empty')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('vehicle-search'), String(kept.plate));
    expect(mockRowMounts.get(kept.address)).toBe((mountsBefore ?? 0) + 1);
    fireEvent.press(screen.getByTestId('vehicle-search-clear'));
    expect(screen.getAllByTestId('vehicle-row').length).toBeGreaterThan(1);
    // Clearing the search brings the other rows back around the kept one without mounting it
    // again.
    expect(mockRowMounts.get(kept.address)).toBe((mountsBefore ?? 0) + 1);
    // The single draw is the one of its new mount. Neither the first narrowing nor the clearing
    // drew the row.
    expect(mockRowDraws.get(kept.address)).toBe(1);
  });
});

/**
 * Long enough for the frame after which the blank slots begin to fill.
 */
const FRAME_MS = 16;

describe('drawing a new set of rows', () => {
  const ON_SCREEN = 3;

  test('rows that first appear below the screen wait for the next frame; those on it draw at once', async () => {
    renderScreen();
    await loadsDone(1);
    // Nothing is measured in the test renderer, so the list is told its size by hand: exactly
    // three rows high.
    fireEvent(screen.getByTestId('vehicle-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: ON_SCREEN * ROW_HEIGHT } },
    });
    // Other vehicles: none of their rows is there yet.
    const others = list().map((r) => ({ ...r, vehicle_id: `new-${String(r.vehicle_id)}` }));
    // New ids make these rows new to the list, so each decides afresh whether it starts as a row
    // or as a blank slot.
    act(() => {
      store.dispatch({ type: 'FETCH_VEHICLE_SUCCESS', data: others });
    });
    expect(screen.getAllByTestId('vehicle-row')).toHaveLength(ON_SCREEN);
    const slots = screen.getAllByTestId('vehicle-row-slot').length;
    // With more slots than one batch holds, the next step can show that a single batch fills and
    // not all of them.
    expect(slots).toBeGreaterThan(LIST_WINDOW.batch);
    // A frame, then a batch per batch period.
    await advance(FRAME_MS + LIST_WINDOW.periodMs);
    expect(screen.getAllByTestId('vehicle-row')).toHaveLength(ON_SCREEN + LIST_WINDOW.batch);
    // Rounded up because the last batch may be partly filled: 10 slots in batches of 4 would take
    // three periods.
    await advance(LIST_WINDOW.periodMs * Math.ceil(slots / LIST_WINDOW.batch));
    expect(screen.queryAllByTestId('vehicle-row-slot')).toHaveLength(0);
    // Every slot seen at the start has become a row, and no further rows were added.
    expect(screen.getAllByTestId('vehicle-row')).toHaveLength(ON_SCREEN + slots);
  });

  test('a keystroke that keeps the same matches hands the list the rows it has', async () => {
    renderScreen();
    await loadsDone(1);
    const plate = String(list()[4]!.plate);
    // Reads the very array handed to the list, which cannot be told from the rows on screen.
    const rows = () => screen.UNSAFE_getByType(FlatList).props.data as unknown[];
    fireEvent.changeText(screen.getByTestId('vehicle-search'), plate);
    const before = rows();
    expect(before).toEqual([list()[4]]);
    fireEvent.changeText(screen.getByTestId('vehicle-search'), `${plate} `);
    // The added space changes the text but not the matches. The check is for the same array, not
    // an equal one, since a new array would make the list go through its rows again.
    expect(rows()).toBe(before);
  });
});

describe('opening a vehicle', () => {
  // Gives the second vehicle the first one's name but leaves its own id, so the id tells which of
  // the two records was used.
  async function withDuplicateNames() {
    renderScreen();
    await loadsDone(1);
    // Two vehicles with one name: a second, later record named as the first.
    const [first, second] = list() as VehicleListEntry[];
    const twin = { ...second!, vehicle_name: first!.vehicle_name };
    act(() => {
      store.dispatch({ type: 'FETCH_VEHICLE_SUCCESS', data: [first!, twin, ...list().slice(2)] });
    });
    return { first: first!, twin };
  }

  // The tapped row is looked up again by name, so the first record with that name wins, even over
  // the row that was tapped.
  test('a tap on the second of two same-named rows opens the map on the first', async () => {
    const { first } = await withDuplicateNames();
    fireEvent.press(screen.getAllByTestId('vehicle-row')[1]!);
    expect(screen.getByTestId('target')).toHaveTextContent(`MapsView:${first.vehicle_id}`);
    // The same object as in the store, not a copy of it.
    expect(getVehicle()).toBe(list()[0]);
    expect(getDisplay()).toBe(1);
    expect(store.getState().vehicle.vehicleDetail).toBe(list()[0]);
  });

  // These two actions use both records: the route receives the swiped row itself, while the shared
  // vehicle context gets the first record of that name.
  test.each([
    ['review', 'MapDirection', 2],
    ['detail', 'VehicleInfo', 4],
  ])(
    'the swipe action %p opens %p with the row itself, the first by name as the vehicle',
    async (action, route, display) => {
      const { first, twin } = await withDuplicateNames();
      // The actions of each row are in the tree even while it is closed, so index 1 is the second
      // row and no slide has to be played.
      fireEvent.press(screen.getAllByTestId(`swipe-${action}`)[1]!);
      expect(screen.getByTestId('target')).toHaveTextContent(`${route}:${twin.vehicle_id}`);
      expect(getVehicle()?.vehicle_id).toBe(first.vehicle_id);
      expect(getDisplay()).toBe(display);
      // Unlike a tap, these actions leave the store's vehicle detail unset.
      expect(store.getState().vehicle.vehicleDetail).toBeNull();
    },
  );

  // Here the route gets the first record of the name and the store's detail is filled, both as for
  // a tap and unlike the other two actions.
  test('the swipe action "device" opens the map as a tap does', async () => {
    const { first } = await withDuplicateNames();
    fireEvent.press(screen.getAllByTestId('swipe-device')[1]!);
    expect(screen.getByTestId('target')).toHaveTextContent(`MapsView:${first.vehicle_id}`);
    expect(store.getState().vehicle.vehicleDetail?.vehicle_id).toBe(first.vehicle_id);
  });

  test('an opened row closes 2 s later; opening another cancels the first one closing', async () => {
    renderScreen();
    await loadsDone(1);
    // The rows' own component, inside its memo wrapper.
    const [a, b] = screen.UNSAFE_getAllByType(
      (SwipeRow as unknown as { type: ComponentType<SwipeRowProps> }).type,
    );
    const rowA = { close: jest.fn(), openLeft: jest.fn(), openRight: jest.fn(), reset: jest.fn() };
    // Shares the unused methods with the first row but has a `close` of its own, so the two rows'
    // closings are counted apart.
    const rowB = { ...rowA, close: jest.fn() };
    act(() => a!.props.onOpen(rowA));
    // With the delay at 2000 ms, row A opens at 0 and row B at 1500. A would have closed at 2000,
    // but B's opening cancels that, and B closes at 3500.
    await advance(ROW_CLOSE_MS - 500);
    act(() => b!.props.onOpen(rowB));
    // Stops at 3499, past A's old time and one millisecond before B's.
    await advance(ROW_CLOSE_MS - 1);
    expect(rowB.close).not.toHaveBeenCalled();
    await advance(1);
    expect(rowB.close).toHaveBeenCalledTimes(1);
    expect(rowA.close).not.toHaveBeenCalled();
  });
});

describe('failed loads', () => {
  const dialogText = () =>
    within(screen.getByTestId('retry-dialog')).getByTestId('retry-dialog-message').props.children;
  // Throws if there is no dialog at all, so false means a dialog that is up without its Retry
  // button.
  const hasRetry = () =>
    within(screen.getByTestId('retry-dialog')).queryByTestId('retry-dialog-retry') !== null;

  // Follows the offer of Retry through its whole life: offered twice, withdrawn at the third
  // failure, and offered again once a load has succeeded.
  test('timeout, Retry, timeout, Retry: two offers, each followed by a load; the third timeout shows the disconnect text with Close only', async () => {
    renderScreen();
    await loadsDone(1);
    // Given no count, the fault holds for every load until it is cleared, and its delay is far
    // longer than the abort time.
    sim.setFault(TRACKING, { delayMs: 600_000 });
    await advance(POLL_INTERVAL_MS); // load 2
    await advance(ABORT_MS);
    expect(dialogText()).toBe('Yêu cầu hết thời gian chờ. Vui lòng thử lại.');
    expect(hasRetry()).toBe(true);

    // Taken anew before each press, so the next wait proves that the press itself started one more
    // load.
    let before = polls();
    fireEvent.press(screen.getByText('Thử lại'));
    // The dialog goes at the press, without waiting for the new load's answer.
    expect(screen.queryByTestId('retry-dialog')).toBeNull();
    await settle(() => polls() === before + 1);
    await advance(ABORT_MS);
    expect(hasRetry()).toBe(true);

    // The second Retry uses the offer up; its load still starts.
    before = polls();
    fireEvent.press(screen.getByText('Thử lại'));
    expect(screen.queryByTestId('retry-dialog')).toBeNull();
    await settle(() => polls() === before + 1);
    await advance(ABORT_MS);
    expect(dialogText()).toBe('Lấy dữ liệu thất bại, vui lòng kiểm tra kết nối mạng!');
    expect(hasRetry()).toBe(false);

    fireEvent.press(screen.getByText('Đóng'));
    expect(screen.queryByTestId('retry-dialog')).toBeNull();
    // The list on screen stayed as it was.
    expect(screen.getByTestId('sub-total-sum')).toHaveTextContent(String(VEHICLES));

    // A success resets the offer.
    sim.clearFaults();
    // The next poll succeeds, and that is what restores the offer for the failure after it.
    await advance(POLL_INTERVAL_MS);
    // Asks for the count already reached, so in effect this waits for the cover to go.
    await loadsDone(polls());
    sim.setFault(TRACKING, { status: 500 }, 1);
    await advance(POLL_INTERVAL_MS);
    await settle(() => screen.queryByTestId('retry-dialog') !== null);
    expect(dialogText()).toBe('Không thể kết nối đến máy chủ. Vui lòng thử lại.');
    // Retry is back, although the last dialog before the success had only Close.
    expect(hasRetry()).toBe(true);
  });

  // Loads 2, 3 and 4 fail. After the second failure there is still no dialog, and the third brings
  // it up. Both conditions count: being offline and three failures in a row.
  test('three no-connection failures while offline bring up the offline dialog; reconnecting removes it and loads at once', async () => {
    renderScreen();
    await loadsDone(1);
    act(() => emit(OFFLINE));
    sim.setFault(TRACKING, { drop: true });
    await advance(POLL_INTERVAL_MS);
    await loadsDone(2);
    await advance(POLL_INTERVAL_MS);
    await loadsDone(3);
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    await advance(POLL_INTERVAL_MS);
    await loadsDone(4);
    expect(screen.getByTestId('error-dialog')).toHaveTextContent(/Lấy dữ liệu thất bại/);
    // While offline, the dialog for lost connections takes the place of the one with Retry.
    expect(screen.queryByTestId('retry-dialog')).toBeNull();

    sim.clearFaults();
    act(() => emit(ONLINE));
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    await loadsDone(5);
    // The clock has not moved since the connection came back, so the fifth load was started by the
    // reconnect and not by the poll.
    expect(polls()).toBe(5);
  });

  // Answers that cannot be read as a fleet, and a connection lost while the phone is online, all
  // lead to the same text with Retry. The last case is well-formed JSON whose records are an
  // object instead of a list.
  test.each<[string, Fault]>([
    ['an HTML page', { html: true }],
    ['an HTML error page', { html: true, status: 502 }],
    ['cut-off JSON', { malformed: true }],
    ['an empty body', { empty: true }],
    ['a dropped connection while the phone is online', { drop: true }],
    ['records that are no list', { envelope: { status: true, data: { records: {} }, mess: '' } }],
  ])('%s offers Retry with the server text and keeps the fleet', async (_what, fault) => {
    renderScreen();
    await loadsDone(1);
    // Only one load fails, so the one started by Retry succeeds and the dialog stays away.
    sim.setFault(TRACKING, fault, 1);
    await advance(POLL_INTERVAL_MS);
    await settle(() => screen.queryByTestId('retry-dialog') !== null);
    expect(dialogText()).toBe('Không thể kết nối đến máy chủ. Vui lòng thử lại.');
    expect(hasRetry()).toBe(true);
    // A failed load must leave the vehicles of the last good one in place.
    expect(list()).toHaveLength(VEHICLES);
    expect(screen.getByTestId('sub-total-sum')).toHaveTextContent(String(VEHICLES));

    fireEvent.press(screen.getByText('Thử lại'));
    await loadsDone(3);
    expect(screen.queryByTestId('retry-dialog')).toBeNull();
  });

  // Both texts are truthy in JavaScript, so a plain truth check would take the refusal for a
  // success, and its empty records would wipe the fleet.
  test.each(['false', '0'])(
    'a refusal whose status is the text "%s" keeps the fleet and shows nothing',
    async (status) => {
      renderScreen();
      await loadsDone(1);
      sim.setFault(TRACKING, { envelope: { status, data: { records: [] }, mess: 'X' } }, 1);
      await advance(POLL_INTERVAL_MS);
      await loadsDone(2);
      expect(list()).toHaveLength(VEHICLES);
      expect(screen.queryByTestId('retry-dialog')).toBeNull();
      // The server's own message goes to the log alone; the user sees no dialog.
      expect(log.error).toHaveBeenCalledWith('getVehicleList error:', {
        success: false,
        error: 'X',
      });
    },
  );

  // Two failures are one short of the three that arm the immediate load, so after reconnecting the
  // list waits for its next poll.
  test('two no-connection failures while offline: reconnecting loads nothing at once', async () => {
    renderScreen();
    await loadsDone(1);
    act(() => emit(OFFLINE));
    sim.setFault(TRACKING, { drop: true });
    await advance(POLL_INTERVAL_MS);
    await loadsDone(2);
    await advance(POLL_INTERVAL_MS);
    await loadsDone(3);
    act(() => emit(ONLINE));
    // Gives a wrongly started request time to reach the simulator before the requests are counted.
    await act(() => settleIO());
    expect(polls()).toBe(3);
  });

  // The count runs 1, 2, then back to 1 at the bad response, then 2 and 3. The dialog therefore
  // comes with load 6; had the bad response left the count alone, load 5 would have brought it.
  test('ERR_BAD_RESPONSE after two no-connection failures sets their count back to 1', async () => {
    renderScreen();
    await loadsDone(1);
    act(() => emit(OFFLINE));
    // Limited to two loads, so the next one can fail in a different way.
    sim.setFault(TRACKING, { drop: true }, 2);
    await advance(POLL_INTERVAL_MS);
    await loadsDone(2);
    await advance(POLL_INTERVAL_MS);
    await loadsDone(3);
    sim.setFault(TRACKING, { status: 502 }, 1);
    await advance(POLL_INTERVAL_MS);
    await loadsDone(4);
    expect(dialogText()).toBe('Không thể kết nối đến máy chủ. Vui lòng thử lại.');
    // From here each load drops again, until the test ends.
    sim.setFault(TRACKING, { drop: true });
    await advance(POLL_INTERVAL_MS);
    await loadsDone(5);
    // Counted from 1: two, so not yet.
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    await advance(POLL_INTERVAL_MS);
    await loadsDone(6);
    expect(screen.getByTestId('error-dialog')).toBeTruthy();
  });

  // Closing lasts as long as the condition does: a further failure while still offline must not
  // bring the dialog back. Going online ends the condition, so the next loss of connection may
  // show it again.
  test('Close of the offline dialog hides it while offline; it shows again only after its condition returns', async () => {
    renderScreen();
    await loadsDone(1);
    act(() => emit(OFFLINE));
    sim.setFault(TRACKING, { drop: true });
    // The loop variable is the total number of loads: the three failures are loads 2, 3 and 4.
    for (let n = 2; n <= 4; n++) {
      await advance(POLL_INTERVAL_MS);
      await loadsDone(n);
    }
    fireEvent.press(within(screen.getByTestId('error-dialog')).getByText('Đóng'));
    await advance(POLL_INTERVAL_MS);
    await loadsDone(5);
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    // Online (the load it starts has no answer yet), then offline again.
    sim.setFault(TRACKING, { delayMs: 600_000 });
    act(() => emit(ONLINE));
    // The reconnect has started a load that stays unanswered, so no success has reset the count of
    // failures.
    await settle(() => polls() === 6);
    act(() => emit(OFFLINE));
    // Appears as soon as the phone is offline again, without a new failed load.
    expect(screen.getByTestId('error-dialog')).toBeTruthy();
  });

  // With every token expired the load is refused for the session's sake, and neither of the list's
  // dialogs may speak up for that.
  test('a 401 shows no dialog of the list', async () => {
    renderScreen();
    await loadsDone(1);
    sim.expireAllTokens();
    await advance(POLL_INTERVAL_MS);
    await loadsDone(2);
    expect(screen.queryByTestId('retry-dialog')).toBeNull();
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });
});

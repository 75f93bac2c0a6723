// The live map against the simulator over a real socket, with the map and the phone's
// services faked at the port and the poll driven by fake timers.
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { log } from '@/base/log';
import { cameraPaths } from '@/core/api/camera';
import { httpClient } from '@/core/api/http';
import { getVehicleList, trackingPaths as paths } from '@/core/api/tracking';
import { getVehicle, resetVehicleContext } from '@/core/context/vehicleContext';
import { InternetContext } from '@/core/net';
import { createAppStore, type AppStore } from '@/core/store';
import * as alertFake from '@/platform/alert/fake';
import * as locationFake from '@/platform/location/fake';
import * as mapFake from '@/platform/map/fake';
import * as kv from '@/platform/storage/fake';
import { untilDrawn as waitUntil, settleDrawn } from '@/testing/drawn';
import { makeStore } from '@/testing/render';
import { startTestSimulator, useFakeTimersKeepingIO } from '@/testing/simulator';

import { type Fault, type Simulator } from '../../../simulator/src';

import { MapsView } from './MapsView';
import { FOLLOW_SPAN, SELECTION_SPANS, WHOLE_COUNTRY_REGION } from './markerEntries';

/**
 * Used where a test has no condition to wait for, such as before asserting that nothing more
 * happened.
 */
const settle = (turns = 20) => settleDrawn(turns);

// Every drawing of a vehicle's marker, counted by name (the marker itself is the real one).
jest.mock('./LiveMapMarker', () => {
  // The rest of the module stays real. The count map is made inside the factory because Jest lifts
  // `jest.mock` above the imports, where the file's own variables are not ready yet.
  const actual = jest.requireActual('./LiveMapMarker');
  const drawings = new Map<string, number>();
  return {
    ...actual,
    drawings,
    LiveMapMarker: (props: { vehicleType?: { vehicle_name?: unknown } }) => {
      const name = String(props.vehicleType?.vehicle_name);
      drawings.set(name, (drawings.get(name) ?? 0) + 1);
      // Calling the real component as a function runs its hooks inside this wrapper, so a redraw
      // caused by the marker's own state is counted as well as one caused by its parent.
      return actual.LiveMapMarker(props);
    },
  };
});
/**
 * The same map the wrapper writes to; a test clears it to count from a chosen moment.
 */
const { drawings: markerDrawings } = jest.requireMock('./LiveMapMarker') as {
  drawings: Map<string, number>;
};

const CAMERA_CAR = '30C-500.91';
const PLAIN_CAR = '51K-581.71';
const MOTORBIKE = '59-S5 193.17';

let sim: Simulator;
beforeAll(async () => {
  // One simulator serves the whole file and is reset before each test. Its fleet must contain the
  // vehicles named above, and enough vehicles close together to form clusters.
  sim = await startTestSimulator({ vehicles: 16 });
});
afterAll(() => sim.close());

let store: AppStore;
const nav = createRef<NavigationContainerRef<ParamListBase>>();
const opened: { name: string; params: unknown }[] = [];

function Elsewhere({ route }: { route: { name: string; params?: unknown } }) {
  opened.push({ name: route.name, params: route.params });
  return <Text>{route.name}</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * Only the routes listed here exist besides the map. A button that leads to a screen outside the
 * list has nowhere to go, which the test of the pictures button relies on.
 */
function drawMap({ online = true, extraRoutes = ['VehicleInfo', 'VideoView'] } = {}) {
  // A function of the connection state, so that `setOnline` can render the same tree again with
  // another context value and the map stays mounted with its state.
  const tree = (connected: boolean) => (
    <Provider store={store}>
      <InternetContext.Provider value={{ isConnected: connected, isFirstCheck: false }}>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="MapsViewMain" component={MapsView} />
            {extraRoutes.map((name) => (
              <Stack.Screen key={name} name={name} component={Elsewhere} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </InternetContext.Provider>
    </Provider>
  );
  const result = render(tree(online));
  return { setOnline: (connected: boolean) => result.rerender(tree(connected)) };
}

// The simulator has no fault that answers a chosen envelope; this replaces the next answers
// to one path after they came over the socket.
let rewrites: number[] = [];
function answerWith(path: string, data: unknown, times = Infinity) {
  // `Infinity` minus one is still `Infinity`, so without a count the answers stay replaced until
  // the test ends.
  let left = times;
  rewrites.push(
    httpClient.interceptors.response.use((response) => {
      // The request has already reached the simulator by now and still counts in `sim.requests`.
      // The path is matched anywhere in the URL.
      if (left > 0 && String(response.config.url).includes(path)) {
        left -= 1;
        return { ...response, data: { status: true, data, mess: '' } };
      }
      return response;
    }),
  );
}

/**
 * Counts what reached the simulator, so a request whose answer is being delayed is already
 * included.
 */
const requestsTo = (path: string) => sim.requests.filter((r) => r.path.endsWith(path));
const loads = () => requestsTo(paths.tracking).length;
const animations = () =>
  mapFake
    .cameraCalls()
    .filter(
      (c): c is Extract<mapFake.CameraCall, { kind: 'animateToRegion' }> =>
        c.kind === 'animateToRegion',
    );
/**
 * Undefined as long as the camera has not been animated.
 */
const lastAnimation = () => animations().at(-1)?.region;

async function tick(seconds: number) {
  // One `act` per second lets React apply the state set in one second before the next begins. A
  // single jump would run all the timers first and draw afterwards.
  for (let i = 0; i < seconds; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}
async function afterFirstLoad() {
  // Waits for exactly one load, so it has to be called before the clock is moved far enough for a
  // second one.
  await waitUntil(() => loads() === 1 && screen.queryByTestId('loading') === null);
}

beforeEach(() => {
  // The clock is faked before anything is drawn, so that the screen's timers are created on it.
  useFakeTimersKeepingIO();
  sim.reset();
  kv.reset();
  // Has to follow the reset, which would otherwise throw the seeded value away.
  kv.seed({ default_screen_id: 'heremaps' });
  mapFake.reset();
  alertFake.reset();
  locationFake.reset();
  resetVehicleContext();
  // Emptied in place, because `Elsewhere` keeps pushing to this same array.
  opened.length = 0;
  // Silenced but still recorded: several tests read the calls of `log.info` to learn which answers
  // have come back.
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'error').mockImplementation(() => {});
  jest.spyOn(log, 'warn').mockImplementation(() => {});
  // A new store for each test, signed in with both camera permissions, so whether the video and
  // pictures buttons appear depends on the vehicle alone.
  store = makeStore(1);
  store.dispatch({
    type: 'LOGIN_SUCCESS',
    data: {
      token: sim.createToken(),
      permission: { show_video: 1, show_image: 1, show_fuel_sensor: 1 },
    },
  });
});

afterEach(() => {
  // The HTTP client is shared by the whole file, so a rewrite left in place would change the
  // answers of the next test.
  for (const id of rewrites) httpClient.interceptors.response.eject(id);
  rewrites = [];
  // Drops what is still waiting on the fake clock, such as the next poll, before the real clock
  // returns.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the clock in one jump inside one `act`, for a single known delay; `tick` is for longer
 * stretches in which the screen has to redraw on the way.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Moves the clock on in small steps until the condition holds. */
async function advanceUntil(condition: () => boolean, stepMs = 20, steps = 200) {
  // The condition is checked before each step, so one that already holds leaves the clock alone.
  // The defaults allow 200 steps of 20 ms, 4 s of fake time.
  for (let i = 0; i < steps; i += 1) {
    if (condition()) return;
    await advance(stepMs);
    // Real socket answers need turns of the event loop, which moving the fake clock does not give
    // them.
    await settle(3);
  }
  throw new Error('condition not met');
}

/** A selection ends after the camera's 500 ms move. */
async function selectionDone(name: string) {
  // Goes by name, so for a vehicle that is already selected this passes at once and the lines
  // below do the waiting.
  await waitUntil(() => store.getState().vehicle.vehicleDetail?.vehicle_name === name);
  // Gives the selection time to reach its 500 ms wait; if the clock moved earlier, the wait would
  // start after the jump and not end.
  await settle();
  await advance(500);
  await waitUntil(() => screen.queryByTestId('loading') === null);
}

/**
 * Chooses through the drawer. This moves the clock by 500 ms, which counts toward whatever else is
 * waiting on it.
 */
async function pick(name: string) {
  fireEvent.press(screen.getByTestId('map-search'));
  fireEvent.press(screen.getByTestId(`drawer-row-${name}`));
  await selectionDone(name);
}

/**
 * Draws the map and chooses the camera car, whose next `slow` camera-channel answers wait 5 s;
 * returns once the selection and the change of the selected vehicle have each asked.
 */
async function startChoosingSlowCameraCar(slow: number) {
  drawMap();
  await afterFirstLoad();
  // Set after the first load and before the choice, so the delay falls on the requests of this
  // selection. With `slow` at 1 the second request is answered at once; with 2 both wait.
  sim.setFault(cameraPaths.cameraSetting, { delayMs: 5000 }, slow);
  // `pick` would move the clock and wait for the selection to end, but the callers need it still
  // under way.
  fireEvent.press(screen.getByTestId('map-search'));
  fireEvent.press(screen.getByTestId(`drawer-row-${CAMERA_CAR}`));
  await waitUntil(() => requestsTo(cameraPaths.cameraSetting).length === 2);
  await settle();
}

/** Zooms the map in on a vehicle of the last load, where no cluster hides it. */
function zoomTo(name: string) {
  // Several nodes can carry the test ID, as a component passes it down to what it draws; the one
  // with a `coordinate` tells where the marker is.
  const marker = screen.UNSAFE_root.findAll(
    (node) => node.props.testID === `vehicle-marker-${name}` && node.props.coordinate !== undefined,
  )[0];
  // A marker inside a cluster is not drawn, so its position is then taken from the children handed
  // to the map.
  const at = marker?.props.coordinate ?? drawerEntry(name);
  act(() =>
    mapFake.emitRegionChange({
      latitude: at.latitude,
      longitude: at.longitude,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    }),
  );
}

function drawerEntry(name: string): { latitude: number; longitude: number } {
  const props = mapFake.currentMapProps();
  // `children` may be one element, a list or nothing; `concat` turns each of these into a list.
  const children = ([] as unknown[]).concat(props?.children ?? []) as {
    props: { testID?: string; coordinate: { latitude: number; longitude: number } };
  }[];
  // The optional chaining skips children that are null or false, which React allows in the list.
  const found = children.find((child) => child?.props?.testID === `vehicle-marker-${name}`);
  if (!found) throw new Error(`no marker for ${name}`);
  return found.props.coordinate;
}

async function pressMarker(name: string) {
  // Without the zoom the marker could be hidden in a cluster, and the press would find nothing.
  zoomTo(name);
  fireEvent.press(screen.getByTestId(`vehicle-marker-${name}`));
  await selectionDone(name);
  // Waits for the address box, so this suits only a vehicle whose marker press ends in a looked-up
  // address, like the motorbike's.
  await waitUntil(
    () => screen.queryByTestId('address-box') !== null && screen.queryByTestId('loading') === null,
  );
}

describe('loading the fleet', () => {
  test('draws clusters for the whole country and the camera goes back to it', async () => {
    drawMap();
    await afterFirstLoad();
    expect(lastAnimation()).toEqual(WHOLE_COUNTRY_REGION);
    // Zoomed out over the country, the Hanoi and Saigon vehicles group into clusters.
    const counts = screen.getAllByTestId('cluster-count').map((c) => Number(c.props.children));
    expect(counts.length).toBeGreaterThan(0);
    // The smallest cluster still holds four vehicles; fewer are expected to stay single markers.
    expect(Math.min(...counts)).toBeGreaterThanOrEqual(4);
    expect(screen.queryByTestId('vehicle-panel')).toBeNull();
    expect(screen.queryByTestId('map-action-bar')).toBeNull();
    // The screen keeps its own copy; the store's list stays as it was.
    expect(store.getState().vehicleTracking.vehicleList).toEqual([]);
  });

  test('loads again 30 s after the last load, and not while another screen covers it', async () => {
    drawMap();
    await afterFirstLoad();
    // 29 s and then 1 s pin the interval from both sides: no load a second early, one on time.
    await tick(29);
    expect(loads()).toBe(1);
    await tick(1);
    await waitUntil(() => loads() === 2);

    await act(() => nav.current?.navigate('VehicleInfo'));
    // Long enough for two polls, so a timer still running under the other screen would show.
    await tick(60);
    expect(loads()).toBe(2);

    // Back on the map: one load at once, then the next 30 s later.
    await act(() => nav.current?.goBack());
    await waitUntil(() => loads() === 3);
    // Lets the load finish first, since the next 30 s count from its end.
    await settle();
    await tick(30);
    await waitUntil(() => loads() === 4);
  });

  test('a selection restarts the 30 s', async () => {
    drawMap();
    await afterFirstLoad();
    // The selection falls 20 s into the interval. Without a restart the next load would come 10 s
    // later, inside the 29 s below; with it, 49 s of ticks pass and the count is still one.
    await tick(20);
    await pick(PLAIN_CAR);
    await tick(29);
    expect(loads()).toBe(1);
    await tick(1);
    await waitUntil(() => loads() === 2);
  });

  test('with a vehicle selected, each load follows it with clustering off until zoomed out', async () => {
    drawMap();
    await afterFirstLoad();
    await pick(PLAIN_CAR);
    await tick(30);
    // Waiting for the loading sign to go as well makes sure the answer is applied, not merely
    // requested.
    await waitUntil(() => loads() === 2 && screen.queryByTestId('loading') === null);
    const region = lastAnimation()!;
    expect(region.latitudeDelta).toBe(FOLLOW_SPAN);
    expect(region.longitudeDelta).toBe(FOLLOW_SPAN);
    expect(screen.queryAllByTestId('cluster-count')).toEqual([]);
    // With clustering off the motorbike has a marker of its own, although the camera is on another
    // vehicle.
    expect(screen.getByTestId(`vehicle-marker-${MOTORBIKE}`)).toBeTruthy();

    // The camera ends near the vehicle; zooming out past 0.05 brings the clusters back.
    act(() => mapFake.emitRegionChange({ ...region }));
    // The order of the two reports matters: clustering comes back on zooming out after the camera
    // has arrived, so the arrival is reported first.
    act(() => mapFake.emitRegionChange({ ...WHOLE_COUNTRY_REGION }));
    expect(screen.getAllByTestId('cluster-count').length).toBeGreaterThan(0);
  });
});

describe('choosing a vehicle', () => {
  test('from the drawer: the first record of the name, its camera channels, the camera on it', async () => {
    drawMap();
    await afterFirstLoad();
    await pick(CAMERA_CAR);
    // The channels are fetched separately and may arrive after the selection itself is done.
    await waitUntil(() => (store.getState().vehicle.listCamera?.length ?? 0) > 0);
    const selected = store.getState().vehicle.vehicleDetail!;
    expect(selected.vehicle_name).toBe(CAMERA_CAR);
    expect(requestsTo(cameraPaths.cameraSetting).length).toBeGreaterThanOrEqual(1);
    // Choosing from the drawer asks for no address; the look-up belongs to a press on the marker.
    expect(requestsTo(paths.address)).toEqual([]);
    // A choice uses its own spans, while the polls that follow it use `FOLLOW_SPAN`.
    expect(lastAnimation()).toEqual({
      latitude: selected.latitude,
      longitude: selected.longitude,
      ...SELECTION_SPANS,
    });
    expect(screen.getByTestId('vehicle-panel')).toBeTruthy();
    expect(screen.getByTestId('header-title')).toHaveTextContent(CAMERA_CAR);
    expect(screen.queryByTestId('vehicle-drawer')).toBeNull();
    expect(screen.getByTestId('action-video')).toBeTruthy();
  });

  test("a motorbike's marker looks its address up once, then from the cache", async () => {
    drawMap();
    await afterFirstLoad();
    await pressMarker(MOTORBIKE);
    const answer = screen.getByTestId('address-box');
    expect(answer).not.toHaveTextContent('');
    // The callout and the panel must show the same text, the one that was looked up.
    expect(screen.getByTestId('panel-address')).toHaveTextContent(
      String(answer.props.children.props.children),
    );
    expect(requestsTo(paths.address)).toHaveLength(1);
    // Motorbikes get no camera channels; the callout is asked for half a second later.
    expect(requestsTo(cameraPaths.cameraSetting)).toEqual([]);
    expect(mapFake.calloutRequests()).toContain(MOTORBIKE);

    // Pressing the same vehicle again goes through the whole selection, yet the request count
    // stays at one.
    await pressMarker(MOTORBIKE);
    expect(requestsTo(paths.address)).toHaveLength(1);
  });

  test('"Address not found" is kept, and both places show the own address', async () => {
    // Unlike the empty answer in the next test, this text counts as a result, although neither
    // place shows it.
    answerWith(paths.address, 'Address not found');
    drawMap();
    await afterFirstLoad();
    await pressMarker(MOTORBIKE);
    const own = String(store.getState().vehicle.vehicleDetail?.address);
    expect(screen.getByTestId('address-box')).toHaveTextContent(own);
    expect(screen.getByTestId('panel-address')).toHaveTextContent(own);
  });

  test('an empty answer shows the own address and is asked again next time', async () => {
    answerWith(paths.address, '');
    drawMap();
    await afterFirstLoad();
    await pressMarker(MOTORBIKE);
    expect(screen.getByTestId('address-box')).toHaveTextContent(
      String(store.getState().vehicle.vehicleDetail?.address),
    );
    await pressMarker(MOTORBIKE);
    // Nothing was stored for the empty answer, so the second press sends a second request.
    expect(requestsTo(paths.address)).toHaveLength(2);
  });

  test('a failed look-up shows the own address', async () => {
    sim.setFault(paths.address, { status: 500 });
    drawMap();
    await afterFirstLoad();
    await pressMarker(MOTORBIKE);
    expect(screen.getByTestId('address-box')).toHaveTextContent(
      String(store.getState().vehicle.vehicleDetail?.address),
    );
    // The failure is logged, and the user sees the vehicle's own address with no word of the
    // error.
    expect(log.info).toHaveBeenCalledWith('Failed to get address details:', expect.anything());
  });

  test('opened with a vehicle already selected: camera on it and its channels at once', async () => {
    // Fetches the list directly to get a real record to select before the map exists.
    const first = await store.dispatch(getVehicleList());
    // That fetch went to the tracking path too; if it stayed in the list, `afterFirstLoad` would
    // never see a count of exactly one.
    sim.clearRequests();
    const car = first.find((v) => v.vehicle_name === CAMERA_CAR)!;
    store.dispatch({ type: 'SET_VEHICLE_DETAIL', data: car });
    drawMap();
    // Read straight after drawing, before any load has answered: the start region comes from the
    // stored vehicle.
    expect(mapFake.currentMapProps()?.initialRegion).toEqual({
      latitude: car.latitude,
      longitude: car.longitude,
      latitudeDelta: FOLLOW_SPAN,
      longitudeDelta: FOLLOW_SPAN,
    });
    await afterFirstLoad();
    await waitUntil(() => requestsTo(cameraPaths.cameraSetting).length > 0);
    expect(lastAnimation()?.latitudeDelta).toBe(FOLLOW_SPAN);
  });

  test('of two records with one name, a choice takes the first and each load shows the last', async () => {
    // Coordinates come as text here, as from the service, and the camera check below expects
    // numbers: "21.04" becomes 21.04.
    const record = (driver: string, id: string, latitude: string) => ({
      vehicle_name: 'DUP-01',
      driver_name: driver,
      vehicle_id: id,
      latitude,
      longitude: '105.85',
      dev_status: '1',
      is_ship: 0,
      is_camera: 0,
    });
    answerWith(paths.tracking, {
      records: [record('First', '1', '21.03'), record('Last', '2', '21.04')],
    });
    drawMap();
    await afterFirstLoad();
    // Even the second row of the name selects the first record.
    fireEvent.press(screen.getByTestId('map-search'));
    fireEvent.press(screen.getAllByTestId('drawer-row-DUP-01')[1]!);
    await selectionDone('DUP-01');
    expect(store.getState().vehicle.vehicleDetail?.driver_name).toBe('First');
    expect(screen.getByTestId('panel-driver')).toHaveTextContent('First');
    // The choice matched the first record of the name, the poll matches the last. The panel and
    // the camera change to the new record, while the store keeps the one chosen.
    await tick(30);
    await waitUntil(() => loads() === 2 && screen.queryByTestId('loading') === null);
    expect(screen.getByTestId('panel-driver')).toHaveTextContent('Last');
    expect(lastAnimation()).toMatchObject({ latitude: 21.04, longitudeDelta: FOLLOW_SPAN });
    expect(store.getState().vehicle.vehicleDetail?.driver_name).toBe('First');
  });

  test('the selected vehicle missing from a load stays selected and the camera stays', async () => {
    drawMap();
    await afterFirstLoad();
    await pick(PLAIN_CAR);
    // Counted after the selection's own camera move, so an equal count below means the poll made
    // none.
    const before = animations().length;
    // Replaces answers from here on; the first load has already brought the fleet.
    answerWith(paths.tracking, { records: [] });
    await tick(30);
    await waitUntil(() => loads() === 2 && screen.queryByTestId('loading') === null);
    expect(animations()).toHaveLength(before);
    expect(store.getState().vehicle.vehicleDetail?.vehicle_name).toBe(PLAIN_CAR);
    expect(screen.getByTestId('vehicle-panel')).toBeTruthy();
    // The markers follow the load and are gone, while the panel stays with the vehicle it had.
    expect(screen.queryAllByTestId(/^vehicle-marker-/)).toEqual([]);
  });
});

describe('a sign-out while an answer is on its way', () => {
  test("the selected vehicle's camera channels do not reach the store", async () => {
    // The app's own store: it tells sessions apart.
    ({ store } = createAppStore());
    // The new store starts signed out, so the sign-in from `beforeEach` is repeated on it.
    store.dispatch({
      type: 'LOGIN_SUCCESS',
      data: { token: sim.createToken(), permission: { show_video: 1 } },
    });
    // The selection and the change of the selected vehicle each ask; the first waits.
    await startChoosingSlowCameraCar(1);
    // The sign-out falls between the request and its delayed answer, so the answer belongs to a
    // session that has ended.
    act(() => {
      store.dispatch({ type: 'LOGOUT' });
    });
    await advance(5000);
    // Both answers are back.
    const answered = `URL:: ${sim.url}${cameraPaths.cameraSetting}`;
    // The log is the sign that both answers were handled. Checking the store sooner would pass
    // simply because nothing had come back.
    await waitUntil(
      () =>
        jest.mocked(log.info).mock.calls.filter(([line]) => String(line).startsWith(answered))
          .length === 2,
    );
    await settle();
    expect(store.getState().vehicle.listCamera).toEqual([]);
  });
});

describe('answers that come back late', () => {
  const FOUR_CAMERAS = '50D-621.69';
  // Counts the answers the client has logged. Unlike `requestsTo`, it leaves out requests still
  // waiting, so the tests can tell when a late answer has arrived.
  const answered = (path: string) =>
    jest
      .mocked(log.info)
      .mock.calls.filter(([line]) => String(line).startsWith(`URL:: ${sim.url}${path}`)).length;
  const markerCount = () => screen.queryAllByTestId(/^vehicle-marker-/).length;

  test('a load answering after a newer one was applied leaves the newer fleet on the map', async () => {
    drawMap();
    await afterFirstLoad();
    // The next poll answers an empty fleet, 5 s late.
    const empty = { status: true, data: { records: [] }, mess: '' };
    // The third argument limits the delay to one answer, so the load on coming back to the map is
    // not held up.
    sim.setFault(paths.tracking, { delayMs: 5000, envelope: empty }, 1);
    await tick(30);
    await waitUntil(() => loads() === 2);
    // A selection meanwhile clears the busy flag, so the load on coming back runs.
    await pick(PLAIN_CAR);
    await act(() => nav.current?.navigate('VehicleInfo'));
    await act(() => nav.current?.goBack());
    // Two answers are back: the first load and the one made on return. The delayed poll is still
    // out.
    await waitUntil(
      () => answered(paths.tracking) === 2 && screen.queryByTestId('loading') === null,
    );
    const shown = markerCount();
    // The fleet has to be on the map here, or the equal count at the end would prove nothing.
    expect(shown).toBeGreaterThan(0);
    await advance(5000);
    // The third answer is the delayed, empty one. Were it applied, the count below would drop to
    // 0.
    await waitUntil(() => answered(paths.tracking) === 3);
    await settle();
    expect(markerCount()).toBe(shown);
  });

  /** Chooses the camera car, whose channel answers wait 5 s, then another camera car. */
  async function chooseTwoWhileTheFirstWaits() {
    // Both requests for the first car are held back, the one from the selection and the one from
    // the change of vehicle.
    await startChoosingSlowCameraCar(2);
    await pick(FOUR_CAMERAS);
    // These two answers belong to the second car, since the first car's are still waiting.
    await waitUntil(() => answered(cameraPaths.cameraSetting) === 2);
    await settle();
    expect(store.getState().vehicle.listCamera).toHaveLength(4);
    await advance(5000);
    // Four in all: two for each car, the first car's arriving last.
    await waitUntil(() => answered(cameraPaths.cameraSetting) === 4);
    await settle();
  }

  test("the first vehicle's camera channels are not written once another is selected", async () => {
    await chooseTwoWhileTheFirstWaits();
    // The second car has four channels; a late write for the first car would have replaced them.
    expect(store.getState().vehicle.listCamera).toHaveLength(4);
  });

  test("a motorbike's address answering after another vehicle was chosen is not shown for it", async () => {
    drawMap();
    await afterFirstLoad();
    sim.setFault(paths.address, { delayMs: 5000 }, 1);
    zoomTo(MOTORBIKE);
    fireEvent.press(screen.getByTestId(`vehicle-marker-${MOTORBIKE}`));
    // The request has to be out before the other vehicle is chosen, or there would be no late
    // answer to test.
    await waitUntil(() => requestsTo(paths.address).length === 1);
    // `pick` moves the clock by only 500 ms, so the 5 s answer is still on its way when the second
    // selection ends.
    await pick(PLAIN_CAR);
    await advance(5000);
    await waitUntil(() => answered(paths.address) === 1);
    await settle();
    expect(screen.queryByTestId('address-box')).toBeNull();
    // The panel falls back to the new vehicle's own address, not the motorbike's looked-up one.
    expect(screen.getByTestId('panel-address')).toHaveTextContent(
      String(store.getState().vehicle.vehicleDetail?.address),
    );
  });

  test('the slower first choice, once it ends, neither shows its vehicle nor moves the camera', async () => {
    await chooseTwoWhileTheFirstWaits();
    const second = store.getState().vehicle.vehicleDetail!;
    expect(second.vehicle_name).toBe(FOUR_CAMERAS);
    // Covers the 500 ms camera move the first selection would still make after its channels
    // arrive.
    await advance(500);
    expect(lastAnimation()).toMatchObject({
      latitude: second.latitude,
      longitude: second.longitude,
    });
    expect(screen.getByTestId('panel-driver')).toHaveTextContent(String(second.driver_name));
  });
});

describe('failures of a load', () => {
  // Both the failed connection and the phone's offline report are needed for this text; the same
  // dropped connection while online gives the server text in the table below.
  test('no connection while offline shows the dialog; the next success closes it', async () => {
    sim.setFault(paths.tracking, { drop: true }, 1);
    const { setOnline } = drawMap({ online: false });
    await waitUntil(
      () => screen.queryByText('No connection. Please check your network connection.') !== null,
    );
    // Coming back online is not what closes the dialog here; the clock still has to reach the next
    // poll.
    setOnline(true);
    await tick(30);
    await waitUntil(
      () =>
        loads() >= 1 &&
        screen.queryByText('No connection. Please check your network connection.') === null,
    );
    expect(screen.queryAllByTestId('cluster-count').length).toBeGreaterThan(0);
  });

  const SERVER_TEXT = 'Cannot connect to server. Please try again.';
  // Counts clusters and single markers together, so the number says whether the drawn map changed,
  // however the vehicles are grouped.
  const shownMarkers = () => screen.queryAllByTestId(/^(vehicle-marker-|cluster-marker)/).length;

  // Each fault hits the second load, after a good first one, so there are markers that could be
  // lost. The dialog goes by the kind of failure: only the timeout has a text of its own.
  test.each<[string, Fault, string]>([
    ['a server error', { status: 500 }, SERVER_TEXT],
    ['an HTML page', { html: true }, SERVER_TEXT],
    ['an HTML error page', { html: true, status: 502 }, SERVER_TEXT],
    ['cut-off JSON', { malformed: true }, SERVER_TEXT],
    ['an empty body', { empty: true }, SERVER_TEXT],
    ['no connection while the phone reports being online', { drop: true }, SERVER_TEXT],
    [
      'records that are no list',
      { envelope: { status: true, data: { records: 'x' } } },
      SERVER_TEXT,
    ],
    ['no answer within 20 s', { delayMs: 60_000 }, 'Request timeout. Please try again.'],
  ])('%s shows its dialog and keeps the markers', async (_name, fault, text) => {
    drawMap();
    await afterFirstLoad();
    const markers = shownMarkers();
    sim.setFault(paths.tracking, fault, 1);
    await tick(30);
    // The answer would take 60 s, so the client's 20 s limit ends the request first; the clock has
    // to be moved that far before the dialog can appear.
    if (fault.delayMs) await advance(20_000);
    await waitUntil(() => screen.queryByTestId('error-dialog') !== null);
    expect(screen.getByTestId('error-dialog')).toHaveTextContent(text, { exact: false });
    await waitUntil(() => screen.queryByTestId('loading') === null);
    expect(shownMarkers()).toBe(markers);
  });

  // The text "0" is truthy in JavaScript. A plain truth check would take this refusal for a
  // success and clear the map with its empty list.
  test.each<[string, Fault]>([
    ['the server refusing', { envelopeFalse: 'SQL_ERROR' }],
    [
      'a refusal whose status is the text "0"',
      { envelope: { status: '0', data: { records: [] } } },
    ],
  ])('%s shows nothing and keeps the markers', async (_name, fault) => {
    drawMap();
    await afterFirstLoad();
    const markers = shownMarkers();
    sim.setFault(paths.tracking, fault, 1);
    await tick(30);
    await waitUntil(() => loads() === 2);
    // A refusal shows nothing to wait for, so the test lets things settle before it asserts that
    // no dialog came.
    await settle();
    await waitUntil(() => screen.queryByTestId('loading') === null);
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    expect(shownMarkers()).toBe(markers);
  });

  test('a first load answered by an HTML page says so over the empty map; the next load draws it', async () => {
    sim.setFault(paths.tracking, { html: true }, 1);
    drawMap();
    await waitUntil(() => screen.queryByTestId('error-dialog') !== null);
    expect(screen.getByTestId('error-dialog')).toHaveTextContent(SERVER_TEXT, { exact: false });
    // No earlier fleet exists to keep, so the map is empty behind the dialog.
    expect(shownMarkers()).toBe(0);
    fireEvent.press(screen.getByTestId('error-dialog-close'));
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    // Closing the dialog does not load again; the normal poll does, 30 s on.
    await tick(30);
    await waitUntil(() => loads() === 2 && shownMarkers() > 0);
  });

  test('a failed load is tried again 30 s later, not sooner', async () => {
    drawMap();
    await afterFirstLoad();
    // Set without a count, so later loads fail as well; the test looks only at when they are made.
    sim.setFault(paths.tracking, { status: 500 });
    await tick(30);
    await waitUntil(() => loads() === 2 && screen.queryByTestId('loading') === null);
    await settle();
    // The interval after a failure is checked from both sides: still two loads after 29 s, a third
    // at 30 s.
    await tick(29);
    expect(loads()).toBe(2);
    await tick(1);
    await waitUntil(() => loads() === 3);
  });

  test('a load is skipped while one runs', async () => {
    // The delay keeps the first load running while the test leaves the map and returns.
    sim.setFault(paths.tracking, { delayMs: 5000 }, 1);
    drawMap();
    await waitUntil(() => loads() === 1);
    // Away and back while the first load waits: the focus load finds it running.
    await act(() => nav.current?.navigate('VehicleInfo'));
    await act(() => nav.current?.goBack());
    await settle();
    expect(loads()).toBe(1);
    await advance(5000);
    await waitUntil(() => screen.queryByTestId('loading') === null && shownMarkers() > 0);
    // Still one after the answer: the skipped load was dropped, not queued for later.
    expect(loads()).toBe(1);
  });
});

describe('the action bar of the map', () => {
  test('video for a vehicle with cameras sets the process-wide vehicle and opens the camera screen', async () => {
    drawMap();
    await afterFirstLoad();
    await pick(CAMERA_CAR);
    fireEvent.press(screen.getByTestId('action-video'));
    await waitUntil(() => opened.some((o) => o.name === 'VideoView'));
    // The camera screen is opened without a check of its parameters here; what must be right is
    // the vehicle kept outside the store.
    expect(getVehicle()?.vehicle_name).toBe(CAMERA_CAR);
  });

  test('detail opens the vehicle info with the shown record; pictures stay inert until registered', async () => {
    drawMap();
    await afterFirstLoad();
    await pick(CAMERA_CAR);
    // No route for the pictures screen is registered in `drawMap`, so the press must neither open
    // a screen nor fail.
    fireEvent.press(screen.getByTestId('action-pictures'));
    expect(opened).toEqual([]);
    fireEvent.press(screen.getByTestId('action-detail'));
    await waitUntil(() => opened.length === 1);
    expect(opened[0]).toEqual({
      name: 'VehicleInfo',
      params: { vehicle: expect.objectContaining({ vehicle_name: CAMERA_CAR }) },
    });
  });

  test("a motorbike's my-location fits the phone and the vehicle, then shows its address", async () => {
    drawMap();
    await afterFirstLoad();
    await pick(MOTORBIKE);
    fireEvent.press(screen.getByTestId('action-myLocation'));
    // The fit comes only after the position has been fetched, so the clock is moved in small steps
    // until it appears.
    await advanceUntil(() => mapFake.cameraCalls().some((c) => c.kind === 'fitToCoordinates'));
    const fit = mapFake.cameraCalls().find((c) => c.kind === 'fitToCoordinates') as Extract<
      mapFake.CameraCall,
      { kind: 'fitToCoordinates' }
    >;
    const bike = store.getState().vehicle.vehicleDetail!;
    // The first point is the phone's position from the location fake, the second the vehicle's;
    // the order is part of the check.
    expect(fit.coordinates).toEqual([
      { latitude: 21.0285, longitude: 105.8542 },
      { latitude: bike.latitude, longitude: bike.longitude },
    ]);
    expect(fit.options).toEqual({
      edgePadding: { top: 250, right: 100, bottom: 100, left: 100 },
      animated: true,
    });
    // The bar waits for the phone's position before it asks for the address, so this request
    // follows the fit.
    await advanceUntil(
      () => requestsTo(paths.address).length === 1 && screen.queryByTestId('address-box') !== null,
    );
    // The bar's look-up is of the selected vehicle; its callout follows half a second later.
    await advance(500);
    expect(mapFake.calloutRequests()).toContain(MOTORBIKE);
  });

  test('a refused position shows the permission alert', async () => {
    // The location fake takes an error in place of a position and then fails with it.
    locationFake.setPosition({ code: 1, message: 'denied' });
    drawMap();
    await afterFirstLoad();
    await pick(MOTORBIKE);
    fireEvent.press(screen.getByTestId('action-myLocation'));
    await waitUntil(() => alertFake.shownAlerts().length === 1);
    expect(alertFake.shownAlerts()[0]?.title).toBe('Permission denied');
  });

  test('video and pictures for a selected record without cameras show NOT_CAMERA', async () => {
    drawMap();
    await afterFirstLoad();
    await pick(CAMERA_CAR);
    // The bar goes by the map's entry; the screen checks the store's record, here one that
    // another screen wrote without its cameras.
    act(() => {
      // The map's own entry is unchanged, so both buttons remain on the bar although the stored
      // record now says there are no cameras.
      store.dispatch({
        type: 'SET_VEHICLE_DETAIL',
        data: { ...store.getState().vehicle.vehicleDetail!, is_camera: 0 },
      });
    });
    fireEvent.press(screen.getByTestId('action-video'));
    fireEvent.press(screen.getByTestId('action-pictures'));
    // One alert for each press, in the order of the presses.
    expect(alertFake.shownAlerts().map((a) => a.title)).toEqual([
      'This vehicle has no camera',
      'This vehicle has no camera',
    ]);
    expect(opened).toEqual([]);
    // The check comes before anything is written: a refused press leaves the process-wide vehicle
    // unset.
    expect(getVehicle()).toBeNull();
  });
});

test('the chosen map type goes to the store and to the map at once', async () => {
  drawMap();
  await afterFirstLoad();
  fireEvent.press(screen.getByTestId('map-type-button'));
  fireEvent.press(screen.getByTestId('map-type-satellite'));
  expect(store.getState().vehicleTracking.mapType).toBe('satellite');
  // Choosing a type also closes the chooser.
  expect(screen.queryByTestId('map-type-chooser')).toBeNull();
  expect(mapFake.currentMapProps()?.mapType).toBe('satellite');
});

describe('a fleet followed with clustering off', () => {
  // 100 vehicles on a 10 × 10 grid 0.01 degree apart, from 21.00 N 105.00 E.
  const grid = Array.from({ length: 100 }, (_, i) => ({
    vehicle_name: `GRID-${i}`,
    vehicle_id: String(i + 1),
    latitude: String(21 + Math.floor(i / 10) / 100),
    longitude: String(105 + (i % 10) / 100),
    dev_status: '0',
    is_ship: 0,
    is_camera: 0,
  }));
  // The names of the grid markers drawn at this moment, in drawing order, which is the order of
  // the records.
  const drawnNames = () =>
    screen
      .queryAllByTestId(/^vehicle-marker-GRID/)
      .map((marker) => String(marker.props.testID).replace('vehicle-marker-', ''));

  test('a poll redraws only the markers whose vehicle changed', async () => {
    // One record differs between the loads, and the others are equal in value. Since they come
    // from a new answer, the screen must not redraw merely because a load arrived.
    const changed = grid.map((v, i) => (i === 1 ? { ...v, dev_status: '1' } : v));
    const answers = [grid, changed];
    // `answerWith` repeats one answer, while this test needs a different one for each load. Adding
    // the id to `rewrites` has it removed after the test; once the list runs out, `changed` is
    // repeated.
    rewrites.push(
      httpClient.interceptors.response.use((response) =>
        String(response.config.url).includes(paths.tracking)
          ? { ...response, data: { status: true, data: { records: answers.shift() ?? changed } } }
          : response,
      ),
    );
    // Selected before drawing, so the first load already follows a vehicle and clustering is off;
    // otherwise the close grid would be drawn as clusters.
    store.dispatch({ type: 'SET_VEHICLE_DETAIL', data: grid[0] as never });
    drawMap();
    await afterFirstLoad();
    act(() =>
      mapFake.emitRegionChange({
        latitude: 21.005,
        longitude: 105.005,
        latitudeDelta: 0.01,
        longitudeDelta: 0.01,
      }),
    );
    // The view reaches from 21.00 to 21.01 and from 105.00 to 105.01, which takes in rows 0 and 1
    // and columns 0 and 1: numbers 0, 1, 10 and 11.
    expect(drawnNames()).toEqual(['GRID-0', 'GRID-1', 'GRID-10', 'GRID-11']);
    // Each new marker draws once more when its short view tracking ends.
    await tick(1);
    markerDrawings.clear();
    await tick(30);
    await waitUntil(() => loads() === 2 && screen.queryByTestId('loading') === null);
    // The number of drawings is left open; what counts is that no other name appears, not even the
    // selected GRID-0.
    expect(Object.fromEntries(markerDrawings)).toEqual({ 'GRID-1': expect.any(Number) });
  });

  test('only the markers in and around the view are drawn, and they follow the view', async () => {
    answerWith(paths.tracking, { records: grid });
    store.dispatch({ type: 'SET_VEHICLE_DETAIL', data: grid[0] as never });
    drawMap();
    await afterFirstLoad();
    expect(mapFake.currentMapProps()?.clusteringEnabled).toBe(false);
    // The view's 0.006 around the chosen vehicle and its margin hold that vehicle alone.
    expect(drawnNames()).toEqual(['GRID-0']);

    // The view alone, 0.0175 either side of 0.05, would hold rows 4 to 6. The margin widens it to
    // 0.015 up to 0.085.
    act(() =>
      mapFake.emitRegionChange({
        latitude: 21.05,
        longitude: 105.05,
        latitudeDelta: 0.035,
        longitudeDelta: 0.035,
      }),
    );
    // 0.035 degree each way with the margin: rows and columns 2 to 8.
    const inside = (n: number) => n >= 2 && n <= 8;
    // Seven rows by seven columns, 49 of the 100 vehicles. GRID-0, drawn before the move, is no
    // longer among them.
    expect(drawnNames()).toEqual(
      grid
        .filter((_, i) => inside(Math.floor(i / 10)) && inside(i % 10))
        .map((v) => v.vehicle_name),
    );
  });
});

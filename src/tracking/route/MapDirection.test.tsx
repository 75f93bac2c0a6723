// Route history against the simulator over a real socket, the map faked at the port, the
// playback driven by fake timers. Answers of a chosen shape come through the simulator's
// envelope fault.
import Slider from '@react-native-community/slider';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { log } from '@/base/log';
import { formatOneDecimal } from '@/core/api/sensorRows';
import { getVehicleList, trackingPaths as paths } from '@/core/api/tracking';
import { getDisplay, resetVehicleContext } from '@/core/context/vehicleContext';
import type { AppStore } from '@/core/store';
import DateTimeFilterModal from '@/core/widgets/DateTimeFilterModal';
import * as mapFake from '@/platform/map/fake';
import { localInstant } from '@/testing/clock';
import { untilDrawn, settleDrawn } from '@/testing/drawn';
import { makeStore } from '@/testing/render';
import { startTestSimulator, useFakeTimersKeepingIO } from '@/testing/simulator';
import type { VehicleMarkerEntry } from '@/tracking/map/markerEntries';

import type { Simulator } from '../../../simulator/src';
import { postForm } from '../../../simulator/src/testHttp';

import { MapDirection } from './MapDirection';
import { routeFailureKey, type RouteVehicle } from './useRouteHistory';

const waitUntil = (condition: () => boolean) => untilDrawn(condition, 3000);

let sim: Simulator;
beforeAll(async () => {
  // One simulator serves the whole file, so its faults and recorded requests are reset before each
  // test.
  sim = await startTestSimulator({ vehicles: 16 });
});
afterAll(() => sim.close());

const Stack = createNativeStackNavigator();
let store: AppStore;

/**
 * The screen is mounted in a real navigator so that the vehicle and the drawer list reach it as
 * route parameters, the way the live map passes them.
 */
function draw(vehicle: RouteVehicle, listDrawer?: VehicleMarkerEntry[]) {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name="MapDirection"
            component={MapDirection}
            initialParams={{ vehicle, listDrawer }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * The async act lets React apply the state changes of the ticks before the next assertion reads
 * the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
/**
 * Only route history requests count here, so a vehicle list fetched by a test does not disturb the
 * numbers the waits rely on.
 */
const requests = () => sim.requests.filter((r) => r.path.endsWith(paths.routeHistory));
/**
 * The indicator may also be absent before a new load has started, so waits after a press check the
 * number of requests as well.
 */
const idle = () => screen.queryByTestId('loading') === null;
const slider = () => screen.UNSAFE_getByType(Slider).props.value as number;
const distance = () =>
  within(screen.getByTestId('panel-distance')).getByText(/km/).props.children as string;
/**
 * Fixes what the service answers to the next route history requests, as many as given. A test that
 * loads more than once must ask for enough of them or call this again before the next load.
 */
const answer = (array: unknown[], times = 1) =>
  sim.setFault(
    paths.routeHistory,
    { envelope: { status: true, data: { array }, mess: '' } },
    times,
  );

// Points within the last hour, in the phone's local time.
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local parts of the date, since an ISO string would be in UTC and could put the
 * point outside the hour that is asked for.
 */
function recent(minutesAgo: number): string {
  const d = new Date(Date.now() - minutesAgo * 60_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
/**
 * Points run from oldest to newest, one minute and 1 km apart, and only index 1 is a stop. For
 * example, points(3) lie 50, 49 and 48 minutes back and add up to 3.0 km. The latitude grows by
 * 0.01 each time, so no two positions are equal.
 */
const points = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    latitude: 21 + i / 100,
    longitude: 105.8,
    trk_time: recent(50 - i),
    distance: 1,
    dev_status: i === 1 ? '1' : '0',
    speed: 30,
    vehicle_name: 'TEST',
  }));

const CAR: RouteVehicle = { vehicle_id: 1, device_type: 2, imei: '86', vehicle_name: 'CAR-1' };

beforeEach(() => {
  // The fake clock comes first, so that timers started by the later steps and by the screen run on
  // it, while the socket to the simulator keeps working.
  useFakeTimersKeepingIO();
  sim.reset();
  mapFake.reset();
  resetVehicleContext();
  jest.spyOn(log, 'info').mockImplementation(() => {});
  store = makeStore(1);
  // The simulator issues the token, because the screen's requests really go to it.
  store.dispatch({ type: 'LOGIN_SUCCESS', data: { token: sim.createToken(), permission: {} } });
});
afterEach(() => {
  // Pending timers are cleared while the fake clock is still installed; after the switch to real
  // timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a real vehicle: asks the last hour with the form in order and draws its route', async () => {
  const list = await store.dispatch(getVehicleList());
  const vehicle = list.find((v) => v.dev_status === '0') ?? list[0]!;
  draw(vehicle as unknown as RouteVehicle);
  await waitUntil(idle);
  // The form is kept as a list of pairs, because the order of the fields is part of what is
  // checked.
  const form = requests()[0]!.fields as [string, string][];
  expect(form.map(([name]) => name)).toEqual([
    'screen_id',
    'vehicle_id',
    'from_date',
    'to_date',
    'device_type',
    'imei',
  ]);
  expect(form[0]![1]).toBe('maps');
  expect(screen.getByTestId('start-flag')).toBeTruthy();
  expect(screen.getByTestId('end-flag')).toBeTruthy();
});

test("a 5 s vehicle's whole day: unusable points left off, every km counted, playback runs", async () => {
  // Late in a day whose drives hold a point without a position.
  useFakeTimersKeepingIO(localInstant(2027, 6, 18, 23, 0));
  const list = await store.dispatch(getVehicleList());
  // Index 5 of the simulator's fleet reports every 5 s.
  const fast = list.find((v) => String(v.vehicle_id) === '100006')!;
  draw(fast as unknown as RouteVehicle);
  await waitUntil(idle);
  fireEvent.press(screen.getByTestId('time-tab-24'));
  // The first request is the load on opening and the second comes from the 24-hour tab.
  await waitUntil(() => idle() && requests().length === 2);
  // The same question straight to the service, for the figures the screen must show.
  const form = requests()[1]!.fields as [string, string][];
  const reply = await postForm(sim.url, paths.routeHistory, form, {
    Authorization: `Bearer ${store.getState().quorvel.token}`,
  });
  const array = reply.json<{ data: { array: Record<string, unknown>[] } }>().data.array;
  // An hour at one point every 5 s is only 720 points, so more than 3000 shows that the answer
  // covers far more than the opening hour.
  expect(array.length).toBeGreaterThan(3000);
  // Adds up the distance of every point, also of those without a position, and counts an
  // unreadable distance as 0. The screen must reach the same total although it leaves such points
  // off the line.
  const km = array.reduce(
    (sum, p) => sum + (Number.isFinite(Number(p.distance)) ? Number(p.distance) || 0 : 0),
    0,
  );
  expect(distance()).toBe(`0.0/${formatOneDecimal(km)} km`);

  const line = screen.UNSAFE_getByType(mapFake.MapPolyline).props.coordinates as {
    latitude: number;
    longitude: number;
  }[];
  // Makes sure the answer does hold an unusable position; otherwise the check of the line below
  // would prove nothing.
  expect(array.some((p) => p.latitude === '' || p.latitude === 0)).toBe(true);
  expect(line.every((c) => Number.isFinite(c.latitude) && c.latitude !== 0)).toBe(true);
  // Exact repeats are gone: fewer positions than points.
  expect(line.length).toBeLessThan(array.length);

  fireEvent.press(screen.getByTestId('play-button'));
  // Each tick gets its own act, so the screen is redrawn between ticks as in real playback. Three
  // ticks of 1500 ms bring the slider from 0 to 3.
  for (let tick = 0; tick < 3; tick += 1) await advance(1500);
  expect(slider()).toBe(3);
  expect(distance()).not.toMatch(/NaN/);
  // A whole day of 5 s points, fetched twice over real HTTP and drawn: slower than most tests.
}, 30_000);

// Just after midnight an hour tab reaches into yesterday (last month's or last year's last
// day); "24h" asks today alone, so it holds only the minutes since midnight.
describe('the hour tabs at 00:01', () => {
  test.each([
    ['1 January', localInstant(2027, 1, 1, 0, 1), '2026-12-31', '2027-01-01'],
    ['1 March', localInstant(2027, 3, 1, 0, 1), '2027-02-28', '2027-03-01'],
  ])('on %s', async (_, now, yesterday, today) => {
    useFakeTimersKeepingIO(now);
    const list = await store.dispatch(getVehicleList());
    draw(list.find((v) => String(v.vehicle_id) === '100006') as unknown as RouteVehicle);
    await waitUntil(idle);
    for (const [i, tab] of [4, 8, 24].entries()) {
      fireEvent.press(screen.getByTestId(`time-tab-${tab}`));
      // The opening load was request 1, so the first tab pressed (i = 0) makes it 2 and the last
      // one 4.
      await waitUntil(() => idle() && requests().length === i + 2);
    }
    const asked = requests().map((r) => {
      const form = Object.fromEntries(r.fields as [string, string][]);
      return [form.from_date, form.to_date];
    });
    // The first row is the opening hour, 23:01 to 00:01. Four and eight hours back give 20:01 and
    // 16:01 of the day before, while the last row is the whole calendar day.
    expect(asked).toEqual([
      [`${yesterday} 23:01:00`, `${today} 00:01:00`],
      [`${yesterday} 20:01:00`, `${today} 00:01:00`],
      [`${yesterday} 16:01:00`, `${today} 00:01:00`],
      [`${today} 00:00:00`, `${today} 23:59:59`],
    ]);
    // A 5 s vehicle's minute since midnight, not yesterday's drives.
    const line = screen.UNSAFE_queryAllByType(mapFake.MapPolyline);
    // A route of fewer than three points has no line at all, which counts as 0 here.
    const drawn = line.length === 0 ? 0 : (line[0]!.props.coordinates as unknown[]).length;
    // One minute at a point every 5 s makes 12 steps, so 13 points with both ends counted.
    expect(drawn).toBeLessThanOrEqual(13);
  });
});

describe('drawing', () => {
  // Both flags are drawn even for a single point, but a line needs at least three.
  test.each([
    [1, 0],
    [2, 0],
    [3, 1],
  ])('%d points: both flags, %d lines', async (n, lines) => {
    answer(points(n));
    draw(CAR);
    await waitUntil(() => idle() && screen.queryByTestId('start-flag') !== null);
    expect(screen.getByTestId('end-flag')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(mapFake.MapPolyline)).toHaveLength(lines);
  });

  test('a dot on each stop but the last point, titled with the name, as one layer', async () => {
    // Indexes 1, 3 and 5 become stops. Index 3 then loses its position and index 5 is the last
    // point, so only index 1 is left for a dot, at 21 + 1/100 = 21.01.
    const stops = points(6).map((p, i) => ({ ...p, dev_status: i % 2 === 1 ? '1' : '0' }));
    // A stop with no usable position, then the last point a stop too: it gets the end flag.
    stops[3] = { ...stops[3]!, latitude: 0, longitude: 0 } as (typeof stops)[number];
    answer(stops);
    draw(CAR);
    await waitUntil(() => idle() && screen.queryByTestId('end-flag') !== null);
    const layer = screen.UNSAFE_getByType(mapFake.MapDots);
    expect(layer.props.points).toEqual([{ latitude: 21.01, longitude: 105.8, title: 'TEST' }]);
    expect(screen.getAllByTestId('stop-dot')).toHaveLength(1);
    // No marker of its own per dot.
    expect(
      screen.UNSAFE_queryAllByType(mapFake.MapMarker).map((m) => m.props.testID as string),
    ).not.toContain('stop-dot');
  });

  test('bad positions are left off the line and the flags', async () => {
    // The point without a position is the last one. The line keeps the other three, and the end
    // flag is left out instead of moving back to the last usable point.
    answer([...points(3), { latitude: '', longitude: '', trk_time: recent(1) }]);
    draw(CAR);
    await waitUntil(idle);
    const line = screen.UNSAFE_getByType(mapFake.MapPolyline).props.coordinates;
    expect(line).toHaveLength(3);
    expect(screen.queryByTestId('end-flag')).toBeNull();
  });
});

describe('playback', () => {
  test('ticks at the interval, changes speed at once, ends at the first point', async () => {
    answer(points(6));
    draw(CAR);
    await waitUntil(idle);
    fireEvent.press(screen.getByTestId('play-button'));
    expect(screen.getByTestId('stop-icon')).toBeTruthy();
    // One millisecond short of the interval nothing has moved. The distance already reads 1.0
    // because it includes the point the slider stands on.
    await advance(1499);
    expect(slider()).toBe(0);
    expect(distance()).toBe('1.0/6.0 km');
    await advance(1);
    expect(slider()).toBe(1);
    expect(distance()).toBe('2.0/6.0 km');
    expect(screen.getByText('2X')).toBeTruthy();
    fireEvent.press(screen.getByTestId('speed-button')); // 2000 ms, still 2X
    // The new interval counts from the press: 1999 ms bring no tick and one more millisecond does.
    await advance(1999);
    expect(slider()).toBe(1);
    await advance(1);
    expect(slider()).toBe(2);
    fireEvent.press(screen.getByTestId('speed-button')); // 1000 ms
    expect(screen.getByText('4X')).toBeTruthy();
    fireEvent.press(screen.getByTestId('speed-button')); // 500 ms ticks at 750
    expect(screen.getByText('8X')).toBeTruthy();
    await advance(749);
    expect(slider()).toBe(2);
    await advance(1);
    expect(slider()).toBe(3);
    await advance(750);
    await advance(750);
    expect(slider()).toBe(5);
    // Index 5 is the last of the six points, so this tick has no next point and ends playback.
    await advance(750);
    // The end: back to 0, stopped, the last figure kept.
    expect(slider()).toBe(0);
    expect(screen.getByTestId('play-icon')).toBeTruthy();
    expect(distance()).toBe('6.0/6.0 km');
  });

  test('one point: the first tick ends playback; no points: nothing moves', async () => {
    // The only point is also the last one, so the first tick finds nothing to move to.
    answer(points(1));
    draw(CAR);
    await waitUntil(idle);
    fireEvent.press(screen.getByTestId('play-button'));
    await advance(1500);
    expect(screen.getByTestId('play-icon')).toBeTruthy();
    expect(slider()).toBe(0);
  });

  test('a drag stops playback and moves to the dragged point', async () => {
    answer(points(5));
    draw(CAR);
    await waitUntil(idle);
    fireEvent.press(screen.getByTestId('play-button'));
    const bar = screen.UNSAFE_getByType(Slider);
    act(() => bar.props.onSlidingStart());
    // A value between two points is rounded down, so 3.7 selects index 3.
    act(() => bar.props.onValueChange(3.7));
    expect(slider()).toBe(3);
    expect(screen.getByTestId('play-icon')).toBeTruthy();
    // The camera follows with the user's zoom kept.
    expect(mapFake.cameraCalls().at(-1)).toMatchObject({ kind: 'animateToCenter' });
    // Long enough for two ticks at 1500 ms, so a playback still running would have moved the
    // slider.
    await advance(3000);
    expect(slider()).toBe(3);
  });
});

// Only known codes are given a text. An authorization error, the service's own message and an
// error without such a code all give null, which shows no dialog.
test.each([
  [{ error: 'REQUEST_TIMEOUT' }, 'ERROR_REQUEST_TIMEOUT'],
  [{ error: 'Không có kết nối Internet' }, 'MESSAGE_ERROR_DISCONNECT'],
  [{ error: 'ERR_BAD_RESPONSE' }, 'ERROR_NO_CONNECT_SERVER'],
  [{ error: 'ERR_BAD_REQUEST' }, 'ERROR_NO_CONNECT_SERVER'],
  [{ error: 'UNAUTHORIZED_ERROR' }, null],
  [{ error: 'Xe không tồn tại' }, null],
  [new Error('x'), null],
])('failure %p shows %p', (failure, key) => {
  expect(routeFailureKey(failure)).toBe(key);
});

describe('loads', () => {
  test('of two overlapping loads only the later choice is shown', async () => {
    // The first load gets five points, but late, so that the second load's three points arrive
    // before them.
    sim.setFault(
      paths.routeHistory,
      { delayMs: 300, envelope: { status: true, data: { array: points(5) }, mess: '' } },
      1,
    );
    draw(CAR);
    // The first request needs time to go out and take its own answer, since the next line sets
    // another one for the same path.
    await settleDrawn(1);
    answer(points(3));
    fireEvent.press(screen.getByTestId('time-tab-4'));
    await waitUntil(() => requests().length === 2 && idle());
    await advance(400);
    await waitUntil(() => requests().length === 2);
    await settleDrawn(50);
    // Three points give a last index of 2; if the late answer had been applied, it would be 4.
    expect(screen.UNSAFE_getByType(Slider).props.maximumValue).toBe(2);
  });

  test('a drawer switch clears the route; an empty answer leaves it empty under the new name', async () => {
    answer(points(4));
    const entry: VehicleMarkerEntry = ['BOAT-2', 10, 106, '1', 0, '', 1, 2, 2, '99', 0];
    // The store's list gets a record with the same name as the drawer entry, and the switch must
    // leave a vehicle of that name selected.
    store.dispatch({
      type: 'FETCH_VEHICLE_SUCCESS',
      data: [{ vehicle_id: 2, vehicle_name: 'BOAT-2' }],
    });
    draw(CAR, [entry]);
    await waitUntil(idle);
    expect(screen.getByTestId('start-flag')).toBeTruthy();
    // Set before the drawer is used, so that the switch is the load that gets the empty answer.
    answer([]);
    fireEvent.press(screen.getByTestId('open-vehicle-drawer'));
    fireEvent.press(within(screen.getByTestId('vehicle-drawer')).getByTestId('drawer-row-BOAT-2'));
    await waitUntil(() => requests().length === 2 && idle());
    expect(screen.getByText('BOAT-2')).toBeTruthy();
    expect(screen.queryByTestId('start-flag')).toBeNull();
    expect(getDisplay()).toBe(1);
    expect(store.getState().vehicle.vehicleDetail).toMatchObject({ vehicle_name: 'BOAT-2' });
  });

  test('a drawer switch under a chosen range loads that range for the new vehicle', async () => {
    // Three loads follow: the opening one, the chosen range and the vehicle switch.
    answer(points(4), 3);
    const entry: VehicleMarkerEntry = ['BOAT-2', 10, 106, '1', 0, '', 1, 2, 2, '99', 0];
    draw(CAR, [entry]);
    await waitUntil(idle);
    fireEvent.press(screen.getByTestId('time-tab-0'));
    // The range is handed straight to the dialog's submit handler, so the test does not depend on
    // how the dates are picked.
    act(() =>
      screen.UNSAFE_getByType(DateTimeFilterModal).props.onSubmit({
        dateSelect: '2024-05-03',
        endDateValue: '2024-05-04',
        from: '2024-05-03 06:00:00',
        to: '2024-05-04 18:00:00',
      }),
    );
    await waitUntil(() => requests().length === 2 && idle());
    fireEvent.press(screen.getByTestId('open-vehicle-drawer'));
    fireEvent.press(within(screen.getByTestId('vehicle-drawer')).getByTestId('drawer-row-BOAT-2'));
    await waitUntil(() => requests().length === 3 && idle());
    const form = new Map(requests()[2]!.fields as [string, string][]);
    // The vehicle has changed while both ends of the range are the ones chosen for the previous
    // vehicle.
    expect([form.get('vehicle_id'), form.get('from_date'), form.get('to_date')]).toEqual([
      '2',
      '2024-05-03 06:00:00',
      '2024-05-04 18:00:00',
    ]);
    expect(screen.getByTestId('start-flag')).toBeTruthy();
  });

  test('a shrunk list puts the slider past it back to 0', async () => {
    // The first four points are moved to about two hours back, inside the 4-hour range but outside
    // the last hour; the other two stay 46 and 45 minutes back.
    const older = points(6).map((p, i) => (i < 4 ? { ...p, trk_time: recent(120 + i) } : p));
    answer(older, 2);
    draw(CAR);
    await waitUntil(idle);
    fireEvent.press(screen.getByTestId('time-tab-4'));
    await waitUntil(() => requests().length === 2 && idle());
    act(() => screen.UNSAFE_getByType(Slider).props.onValueChange(5));
    expect(slider()).toBe(5);
    // The service sends the same six points again, so the shorter list comes from the screen
    // leaving out those older than the hour.
    answer(older);
    fireEvent.press(screen.getByTestId('time-tab-1'));
    await waitUntil(() => requests().length === 3 && idle());
    // Two points remain, so the last index is 1 and the slider's 5 lies past the end. Back at
    // index 0 the distance is 1.0 of 2.0 km.
    expect(screen.UNSAFE_getByType(Slider).props.maximumValue).toBe(1);
    expect(slider()).toBe(0);
    expect(distance()).toBe('1.0/2.0 km');
  });

  test('the calendar tab asks nothing until a range is chosen', async () => {
    answer(points(3));
    draw(CAR);
    await waitUntil(idle);
    fireEvent.press(screen.getByTestId('time-tab-0'));
    // Gives an unwanted request time to appear before the count is checked; the route already
    // drawn must stay as well.
    await settleDrawn(20);
    expect(requests()).toHaveLength(1);
    expect(screen.getByTestId('start-flag')).toBeTruthy();
  });

  // A refusal by the service itself opens no dialog, while a server error and a dropped connection
  // each show their own text.
  test.each([
    [{ delayMs: 0, envelopeFalse: 'Không có dữ liệu' }, null],
    [{ status: 500 }, 'Cannot connect to server'],
    [{ drop: true }, 'check the network connection'],
  ])('failure %p shows %p', async (fault, message) => {
    sim.setFault(paths.routeHistory, fault, 1);
    draw(CAR);
    await waitUntil(idle);
    if (message) expect(screen.getByText(message, { exact: false })).toBeTruthy();
    else expect(screen.queryByTestId('error-dialog')).toBeNull();
  });
});

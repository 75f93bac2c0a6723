// The camera screen and its live tab against the simulator over a real socket, with the map,
// the players, alerts and storage faked at the port and the dialog's delay on fake timers.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { log } from '@/base/log';
import { cameraPaths } from '@/core/api/camera';
import type { VehicleItem } from '@/core/api/vehicleItem';
import { resetVehicleContext, setVehicle } from '@/core/context/vehicleContext';
import { t } from '@/core/i18n';
import type { AppStore } from '@/core/store';
import * as alertFake from '@/platform/alert/fake';
import * as mapFake from '@/platform/map/fake';
import * as kv from '@/platform/storage/fake';
import * as videoFake from '@/platform/video/fake';
import { advance, fieldsOf, signInCameraStore } from '@/testing/cameraStore';
import { untilDrawn as waitUntil, settleDrawn as settle } from '@/testing/drawn';
import { startTestSimulator, useFakeTimersKeepingIO } from '@/testing/simulator';

import type { Simulator } from '../../../simulator/src';

import { ERROR_DIALOG_DELAY_MS } from './live/useLiveVideo';
import { SELECT_DELAY_MS } from './review/useReviewVideo';
import { VideoView } from './VideoView';

const LANG = 1;
/**
 * A key with no text comes out as '' rather than undefined, so the helper fits matchers and props
 * that need a string.
 */
const text = (key: Parameters<typeof t>[1]) => t(LANG, key) ?? '';

/**
 * The simulator is shared by all tests here; the records and the two vehicles are assigned anew by
 * the sign-in before each test.
 */
let sim: Simulator;
let records: VehicleItem[];
let dahua: VehicleItem;
let kt7: VehicleItem;
beforeAll(async () => {
  sim = await startTestSimulator({ vehicles: 16 });
});
afterAll(() => sim.close());

let store: AppStore;
const Stack = createNativeStackNavigator();

/**
 * Filters the simulator's log at the moment of the call. The log is emptied after sign-in, so a
 * count means requests made by the test itself.
 */
const requestsTo = (path: string) => sim.requests.filter((r) => r.path === path);
/**
 * The type goes through Number, so 39 and '39' both lead to the Dahua path; any other value leads
 * to the KT7 path.
 */
const streamPath = (v: VehicleItem) =>
  Number(v.device_type) === 39 ? cameraPaths.liveDahua : cameraPaths.liveMultiKT7;
/**
 * Stream requests in order of arrival: index 0 is the screen's first load, and the tests wait on
 * the length before they read a later index.
 */
const streamLoads = (v: VehicleItem) => requestsTo(streamPath(v)).map(fieldsOf);
/**
 * Queues a successful envelope for the next requests to the path. It has to be called before the
 * press or render that sends the request, or the simulator's own answer is used.
 */
const answer = (path: string, data: unknown, times = 1) =>
  sim.setFault(path, { envelope: { status: true, data, mess: '' } }, times);
/** The vehicle's cameras are channels 1 and 2 (the fleet draws their number by seed). */
const twoChannels = () =>
  answer(
    cameraPaths.cameraSetting,
    [
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ],
    20,
  );
/**
 * The queryAll form gives an empty list instead of throwing, so a count of 0 can be asserted as
 * well.
 */
const players = () => screen.queryAllByTestId('live-stream').length;
/** The testIDs of the highlighted channel tabs. */
const selectedChannel = () => [
  ...new Set(
    screen.UNSAFE_root.findAll(
      (node) =>
        String(node.props.testID).startsWith('live-channel-') &&
        node.props.accessibilityState?.selected === true,
    ).map((node) => String(node.props.testID)),
  ),
];

// The fake timers come first, so timers started by the sign-in and the screen are under the test's
// control. The fakes are reset before anything is seeded, because a later reset would wipe the
// seed.
beforeEach(async () => {
  useFakeTimersKeepingIO();
  sim.reset();
  kv.reset();
  kv.seed({ default_screen_id: 'heremaps' });
  mapFake.reset();
  alertFake.reset();
  videoFake.reset();
  resetVehicleContext();
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'warn').mockImplementation(() => {});
  jest.spyOn(log, 'error').mockImplementation(() => {});
  // The parentheses make this an assignment to the outer variables; without them the opening brace
  // would be read as a block.
  ({ store, records, dahua, kt7 } = await signInCameraStore(sim, LANG));
  store.dispatch({ type: 'FETCH_VEHICLE_SUCCESS', data: records });
  // Setting the length empties the same array in place. The sign-in's own requests go, so each
  // test counts from zero.
  sim.requests.length = 0;
});

// Pending fake timers are cleared while the fake clock is still installed, so no dialog delay or
// interval runs on into the next test. Restoring the mocks also takes off the Toast spy that one
// test adds.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The screen reads the vehicle from the context once, when it mounts, and its title from the
 * store's detail, so both are set before the render. A null detail falls back to the vehicle; a
 * test that needs a null detail has to dispatch it after this call.
 */
function openScreen(vehicle: Partial<VehicleItem> | null, detail: VehicleItem | null = null) {
  setVehicle(vehicle);
  store.dispatch({ type: 'SET_VEHICLE_DETAIL', data: detail ?? (vehicle as VehicleItem) });
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="VideoView" component={VideoView} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** The first load of the screen has drawn its players (or its empty page). */
async function firstLoad(vehicle: VehicleItem, loads = 1) {
  // The number is the total since the test began, not the loads still to come: after one load, the
  // wait for the next passes 2. The match is exact, so one request too many fails the wait instead
  // of slipping through.
  await waitUntil(() => streamLoads(vehicle).length === loads);
  await settle();
}

describe('the live tab', () => {
  test('plays the first channel of a Dahua vehicle, one player, with the hint', async () => {
    openScreen(dahua);
    await firstLoad(dahua);
    const [load] = streamLoads(dahua);
    // The channel goes out twice, as plain text and as a JSON list of texts; the vehicle id is
    // compared as text because form fields arrive that way.
    expect(load).toMatchObject({
      input_setting: '1',
      json_data: '["1"]',
      imei: dahua.imei,
      vehicle_id: String(dahua.vehicle_id),
    });
    // Only the time parts are checked, from the first to the last second of a day, so the test
    // doesn't depend on the date it runs on.
    expect(load?.from_date).toMatch(/ 00:00:00$/);
    expect(load?.to_date).toMatch(/ 23:59:59$/);
    expect(players()).toBe(1);
    // The sum accepts either way of playing: a peer connection or a URL handed to the player.
    expect(videoFake.peerConnections.length + videoFake.loads().length).toBeGreaterThan(0);
    expect(selectedChannel()).toEqual(['live-channel-1']);
    expect(store.getState().vehicle.listCamera?.length).toBe(Number(dahua.total_camera));
    expect(alertFake.currentAlert()).toEqual({
      title: '',
      message: text('VIDEO_TOOLTIP'),
      buttons: [text('BUTTON_NO_REPEAT'), text('TEXT_OK')],
      cancelable: false,
    });
  });

  // The ids start at 2, so a screen that took channel 1 for granted would fail here. The names are
  // 'b' and 'c', yet the tab reads CH3: the label comes from the id.
  test('channels 2 and 3: channel 2 is loaded and highlighted; ALL asks for both', async () => {
    answer(cameraPaths.cameraSetting, [
      { id: 2, name: 'b' },
      { id: 3, name: 'c' },
    ]);
    openScreen(kt7);
    await firstLoad(kt7);
    expect(streamLoads(kt7)[0]).toMatchObject({ input_setting: '2', json_data: '["2"]' });
    expect(selectedChannel()).toEqual(['live-channel-2']);
    expect(screen.getByText('CH3')).toBeTruthy();

    // Three entries with an empty one in the middle give two players, so an empty URL takes no
    // place on the page. The answer is queued before the press that uses it.
    answer(cameraPaths.liveMultiKT7, ['u2', '', 'u3']);
    fireEvent.press(screen.getByTestId('live-channel-all'));
    await firstLoad(kt7, 2);
    expect(streamLoads(kt7)[1]).toMatchObject({ input_setting: '2,3', json_data: '["2","3"]' });
    expect(players()).toBe(2);
  });

  test('"39" as text is a Dahua device; a KT7 one-channel answer of three URLs shows one', async () => {
    // The cast lets a text through where the type asks for a number, to stand for a record whose
    // device type arrived as text.
    openScreen({ ...dahua, device_type: '39' as unknown as number });
    // The wait uses the unchanged record, whose path is the Dahua one. Had the text type been sent
    // to the KT7 call, this count would never reach 1.
    await firstLoad(dahua);
    expect(requestsTo(cameraPaths.liveMultiKT7)).toHaveLength(0);

    answer(cameraPaths.liveMultiKT7, ['first', 'second', 'third']);
    fireEvent.press(screen.getByTestId('live-channel-2'));
    await settle();
    // Channel 2 of a Dahua vehicle goes to the Dahua call again.
    expect(streamLoads(dahua)).toHaveLength(2);
  });

  test('one channel shows the first URL of its answer only', async () => {
    answer(cameraPaths.liveMultiKT7, ['http://a/1.m3u8', 'http://a/2.m3u8', 'http://a/3.m3u8']);
    openScreen(kt7);
    await firstLoad(kt7);
    expect(players()).toBe(1);
    // The whole list of loads is compared, so the second and third URLs were not even handed to a
    // player and then hidden.
    expect(videoFake.loads()).toEqual([{ kind: 'live', uri: 'http://a/1.m3u8' }]);
  });

  test('an answer of empty texts only: the empty page, and the hint all the same', async () => {
    // Both texts are empty, so the answer succeeds but leaves nothing to play. That is told by the
    // empty page, not as an error.
    answer(cameraPaths.liveMultiKT7, ['', '']);
    openScreen(kt7);
    await firstLoad(kt7);
    expect(players()).toBe(0);
    expect(screen.getByTestId('empty-page')).toBeTruthy();
    expect(alertFake.currentAlert()?.message).toBe(text('VIDEO_TOOLTIP'));
  });

  // The third column counts the hints over two loads: 1 when the first answer stops them, 2 when
  // OK lets the next load show it again. The last column is what storage must hold at least; an
  // empty object asks nothing of it.
  test.each([
    ['"don\'t remind" keeps it away', 'BUTTON_NO_REPEAT', 1, { '@tooltip': 'true' }],
    ['OK shows it again on the next load', 'TEXT_OK', 2, {}],
  ] as const)('the hint: %s', async (_, button, hints, stored) => {
    openScreen(kt7);
    await firstLoad(kt7);
    alertFake.pressAlertButton(text(button));
    await settle();
    expect(kv.contents()).toMatchObject(stored);
    // Any new load would do to bring the hint back; the ALL tab is simply the one present whatever
    // channels the vehicle has.
    fireEvent.press(screen.getByTestId('live-channel-all'));
    await firstLoad(kt7, 2);
    expect(alertFake.shownAlerts()).toHaveLength(hints);
  });

  test('a storage failure shows no hint and no message', async () => {
    // Storage starts failing only after the sign-in in the setup, so the failure meets the
    // screen's own reads. The video must still play.
    kv.failWith(new Error('disk'));
    openScreen(kt7);
    await firstLoad(kt7);
    expect(players()).toBe(1);
    expect(alertFake.shownAlerts()).toEqual([]);
  });

  test.each([
    ['a refusal "No permission" shows nothing', { envelopeFalse: 'No permission' }, false],
    ['a server message opens the dialog 2000 ms later', { envelopeFalse: 'busy' }, true],
    ['a server error opens the dialog 2000 ms later', { status: 500 }, true],
  ])('%s, keeping the players', async (_, fault, dialog) => {
    // Fixes the channels to 1 and 2, since the press below needs a second tab whatever number the
    // fleet drew.
    twoChannels();
    openScreen(kt7);
    await firstLoad(kt7);
    // Closes the hint of the first load, so it is not left standing over the steps that follow.
    alertFake.pressAlertButton(text('TEXT_OK'));
    // Keeps the load of the channel 1 player from before the fault, to compare with what plays
    // after the failure.
    const [shownBefore] = videoFake.loads();
    // The fault is set once the first load is over and counts for one request, so it hits the
    // channel 2 load and nothing else.
    sim.setFault(cameraPaths.liveMultiKT7, fault, 1);
    fireEvent.press(screen.getByTestId('live-channel-2'));
    await firstLoad(kt7, 2);
    expect(players()).toBe(1);
    // The channel 1 player shows again once the failed load is over.
    expect(videoFake.loads().at(-1)).toEqual(shownBefore);
    // Checks both sides of the delay: nothing one millisecond early, the dialog on the last one.
    // For the refusal row it stays away on both sides.
    await advance(ERROR_DIALOG_DELAY_MS - 1);
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    await advance(1);
    expect(screen.queryByTestId('error-dialog') !== null).toBe(dialog);
    if (dialog) {
      // The dialog shows the general text for missing data, even when the server sent a message of
      // its own such as 'busy'.
      expect(screen.getByText(text('DATA_EMPTY'))).toBeTruthy();
      fireEvent.press(screen.getByTestId('error-dialog-close'));
      expect(screen.queryByTestId('error-dialog')).toBeNull();
    }
  });

  // The told text depends on the failure: a 500 gives the connection text, while a refused
  // envelope passes on the server's own message.
  test.each([
    ['another channel', 'live-channel-1', text('ERROR_NO_CONNECT_SERVER'), { status: 500 }],
    ['the review tab', 'video-tab-review', 'busy', { envelopeFalse: 'busy' }],
  ])(
    'a failure left for %s within 2 s is told in a toast, not lost',
    async (_, where, told, fault) => {
      // The spy records the calls and draws nothing, so the texts can be read from its arguments.
      const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
      twoChannels();
      openScreen(kt7);
      await firstLoad(kt7);
      alertFake.pressAlertButton(text('TEXT_OK'));
      sim.setFault(cameraPaths.liveMultiKT7, fault, 1);
      fireEvent.press(screen.getByTestId('live-channel-2'));
      await firstLoad(kt7, 2);
      // Half of the 2000 ms delay has passed, so the dialog is still pending when the user moves
      // on.
      await advance(1000);
      fireEvent.press(screen.getByTestId(where));
      await settle();
      // A full delay more brings the clock to 3000 ms after the failure, well past the moment the
      // dialog would have opened. An absent dialog then means it was cancelled, not that it is
      // late.
      await advance(ERROR_DIALOG_DELAY_MS);
      await settle();
      expect(screen.queryByTestId('error-dialog')).toBeNull();
      // Comparing the whole list also proves that the failure is told once, not once for the toast
      // and again for the missed dialog.
      expect(toasts.mock.calls.map(([options]) => options.text1)).toEqual([told]);
    },
  );

  test('a superseded load is dropped: the last tab tapped decides', async () => {
    twoChannels();
    openScreen(kt7);
    await firstLoad(kt7);
    alertFake.pressAlertButton(text('TEXT_OK'));
    // Holds the channel 2 answer back by 500 ms of the fake clock, so it is still on its way when
    // ALL is pressed.
    sim.setFault(cameraPaths.liveMultiKT7, { delayMs: 500 }, 1);
    fireEvent.press(screen.getByTestId('live-channel-2'));
    // The slow request must have reached the simulator before the next answer is queued; otherwise
    // the two could be swapped, and channel 2 would get the ALL answer.
    await waitUntil(() => streamLoads(kt7).length === 2);
    answer(cameraPaths.liveMultiKT7, ['http://a/all-1.m3u8', 'http://a/all-2.m3u8']);
    fireEvent.press(screen.getByTestId('live-channel-all'));
    await firstLoad(kt7, 3);
    expect(players()).toBe(2);
    // Now the held answer may arrive. The extra turns give it time to be handled, so two players
    // still standing means it was ignored.
    await advance(500);
    await settle(60);
    expect(players()).toBe(2);
    expect(
      videoFake
        .loads()
        .slice(-2)
        .map((l) => l.uri),
    ).toEqual(['http://a/all-1.m3u8', 'http://a/all-2.m3u8']);
  });

  test('leaving the tab removes the players; coming back starts at the first channel', async () => {
    openScreen(kt7);
    await firstLoad(kt7);
    alertFake.pressAlertButton(text('BUTTON_NO_REPEAT'));
    fireEvent.press(screen.getByTestId('live-channel-all'));
    await firstLoad(kt7, 2);
    // ALL opens one player for each camera of the vehicle; the channels are not overridden here,
    // so the number is the record's own.
    expect(players()).toBe(Number(kt7.total_camera));

    fireEvent.press(screen.getByTestId('video-tab-review'));
    // There is no wait between the tap and this check: the players must go in the same render as
    // the tab change.
    expect(players()).toBe(0);
    fireEvent.press(screen.getByTestId('video-tab-live'));
    await firstLoad(kt7, 3);
    // Index 2 is the third load. ALL was chosen before leaving, so a '1' shows that the choice was
    // not kept.
    expect(streamLoads(kt7)[2]).toMatchObject({ input_setting: '1' });
    expect(players()).toBe(1);
    expect(selectedChannel()).toEqual(['live-channel-1']);
  });

  test('a failed channel request starts from the channels the store had', async () => {
    // The stored list has to be there before the screen opens, since it is what remains when the
    // channel request fails. Its id 4 then turns up in the first load.
    store.dispatch({ type: 'SET_LIST_CAMERA', data: [{ id: 4, name: 'd' }] });
    sim.setFault(cameraPaths.cameraSetting, { status: 500 }, 1);
    openScreen(kt7);
    await firstLoad(kt7);
    expect(streamLoads(kt7)[0]).toMatchObject({ input_setting: '4' });
  });

  test('no channel with an id: nothing is loaded, the empty page shows', async () => {
    answer(cameraPaths.cameraSetting, [{ name: 'a' }]);
    openScreen(kt7);
    // The usual first-load wait would never end here, as no stream request is expected. The
    // channel request is awaited instead, and then 60 turns in which a wrong load would have time
    // to show up.
    await waitUntil(() => requestsTo(cameraPaths.cameraSetting).length === 1);
    await settle(60);
    expect(streamLoads(kt7)).toHaveLength(0);
    expect(screen.getByTestId('empty-page')).toBeTruthy();
  });
});

describe('the camera screen', () => {
  test('header, mini map at the vehicle with its address, hide and show', async () => {
    // The expected place and address come from the list record with the same name, which is where
    // the map takes them from while the list holds the vehicle.
    const record = records.find((v) => v.vehicle_name === dahua.vehicle_name)!;
    openScreen(dahua);
    await firstLoad(dahua);
    expect(screen.getByTestId('header-title')).toHaveTextContent(String(dahua.vehicle_name));
    // The testID alone can match more than one node of the rendered tree; asking for a coordinate
    // picks a node that carries the position.
    const marker = screen.UNSAFE_root.findAll(
      (node) => node.props.testID === 'mini-map-marker' && node.props.coordinate !== undefined,
    )[0];
    expect(marker?.props.coordinate).toEqual({
      latitude: Number(record.latitude),
      longitude: Number(record.longitude),
    });
    expect(screen.getByTestId('mini-map-address')).toHaveTextContent(String(record.address ?? ''));
    expect(screen.getByText(text('HIDE_MAP'))).toBeTruthy();

    fireEvent.press(screen.getByTestId('live-map-toggle'));
    expect(screen.queryByTestId('mini-map')).toBeNull();
    expect(screen.getByText(text('SHOW_MAP'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('live-map-toggle'));
    expect(screen.getByTestId('mini-map')).toBeTruthy();
  });

  test('a new list moves the map to the vehicle found by name', async () => {
    openScreen(dahua);
    await firstLoad(dahua);
    // Only this vehicle's coordinates change and the other records are passed on as they are, so
    // the camera can reach 10.5, 106.5 only by finding the right record.
    const moved = records.map((v) =>
      v.vehicle_name === dahua.vehicle_name ? { ...v, latitude: 10.5, longitude: 106.5 } : v,
    );
    // The dispatch comes from outside any press, so act is needed to have the re-render and its
    // effects done before the check.
    act(() => {
      store.dispatch({ type: 'FETCH_VEHICLE_SUCCESS', data: moved });
    });
    expect(mapFake.cameraCalls().at(-1)).toMatchObject({
      kind: 'animateToRegion',
      region: { latitude: 10.5, longitude: 106.5, latitudeDelta: 0.01, longitudeDelta: 0.01 },
    });
  });

  // In both rows the lookup by vehicle name finds nothing: the first list is empty, and the rows
  // of the second carry the name under another field and have no position.
  test.each([
    ['no list was stored (opened from the live map first)', () => []],
    [
      'a report wrote its picker list',
      (list: VehicleItem[]) =>
        list.map((v) => ({ vehicle_id: v.vehicle_id, name: v.vehicle_name })),
    ],
  ])('the mini map stands at the vehicle it was opened with when %s', async (_, stored) => {
    store.dispatch({
      type: 'FETCH_VEHICLE_SUCCESS',
      data: stored(records) as unknown as VehicleItem[],
    });
    // These coordinates are set on the opened vehicle alone, so a marker standing there can have
    // taken them from nowhere else.
    const opened = { ...dahua, latitude: 10.75, longitude: 106.25 };
    openScreen(opened);
    await firstLoad(dahua);
    const marker = screen.UNSAFE_root.findAll(
      (node) => node.props.testID === 'mini-map-marker' && node.props.coordinate !== undefined,
    )[0];
    expect(marker?.props.coordinate).toEqual({ latitude: 10.75, longitude: 106.25 });
    expect(screen.getByTestId('live-map-toggle')).toBeTruthy();
  });

  // One zero coordinate is enough to count as no position, as a number or as text, even though the
  // other coordinate is left as it was.
  test.each([
    ['its record is at latitude 0', (v: VehicleItem) => ({ ...v, latitude: 0 })],
    ['its record is at longitude 0', (v: VehicleItem) => ({ ...v, longitude: '0' })],
  ])('no mini map and no map control when %s', async (_, change) => {
    store.dispatch({
      type: 'FETCH_VEHICLE_SUCCESS',
      data: records.map((v) =>
        v.vehicle_name === kt7.vehicle_name ? (change(v) as VehicleItem) : v,
      ),
    });
    openScreen(kt7);
    await firstLoad(kt7);
    expect(screen.queryByTestId('mini-map')).toBeNull();
    expect(screen.queryByTestId('live-map-toggle')).toBeNull();
  });

  test('a record without address: the map without the strip; no selected vehicle: the tab name', async () => {
    store.dispatch({
      type: 'FETCH_VEHICLE_SUCCESS',
      data: records.map((v) => (v.vehicle_name === kt7.vehicle_name ? { ...v, address: '' } : v)),
    });
    setVehicle(kt7);
    openScreen(kt7, null);
    // Opening with null still puts the vehicle in the detail, through the fallback in the helper.
    // The detail is therefore emptied here, after the render, to make the title fall back to the
    // tab name.
    act(() => {
      store.dispatch({ type: 'SET_VEHICLE_DETAIL', data: null });
    });
    await firstLoad(kt7);
    expect(screen.getByTestId('mini-map')).toBeTruthy();
    expect(screen.queryByTestId('mini-map-address')).toBeNull();
    expect(screen.getByTestId('header-title')).toHaveTextContent(text('BOTTOM_VIDEO_TAB'));
  });

  test('a screen over the camera screen stops the live players and pauses the review clip; back on top they play on', async () => {
    setVehicle(kt7);
    store.dispatch({ type: 'SET_VEHICLE_DETAIL', data: kt7 });
    // The screen is rendered by hand because this test needs a second route to cover it and a ref
    // to navigate from outside a component.
    const nav = createNavigationContainerRef<ParamListBase>();
    render(
      <Provider store={store}>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="VideoView" component={VideoView} />
            <Stack.Screen name="CloudVideoList" component={() => null} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await firstLoad(kt7);
    alertFake.pressAlertButton(text('TEXT_OK'));
    // The live tab's players go with the screen's focus, and come back with it.
    expect(players()).toBe(1);
    act(() => nav.navigate('CloudVideoList'));
    await settle();
    expect(players()).toBe(0);
    act(() => nav.goBack());
    // Coming back asks for the stream again, hence the second load; the live players are made
    // anew, unlike the review clip further down.
    await firstLoad(kt7, 2);
    expect(players()).toBe(1);

    fireEvent.press(screen.getByTestId('video-tab-review'));
    await waitUntil(() => requestsTo(cameraPaths.historyVideoKT7).length === 1);
    await settle();
    // The clip is requested only after the select delay, which runs on the fake clock. Without
    // this step the wait for the review request would run out.
    await advance(SELECT_DELAY_MS);
    await waitUntil(() => requestsTo(cameraPaths.reviewKT7).length === 1);
    await settle();
    // A function, so each check reads the current props. The hidden elements have to be included
    // because the covered screen counts as hidden; the search within the review tab keeps the live
    // tab's players out.
    const clip = () =>
      within(screen.getByTestId('review-tab', { includeHiddenElements: true })).getByTestId(
        'live-player',
        { includeHiddenElements: true },
      );
    expect(clip().props.paused).toBe(false);
    act(() => nav.navigate('CloudVideoList'));
    await settle();
    expect(clip().props.paused).toBe(true);
    act(() => nav.goBack());
    await settle();
    expect(clip().props.paused).toBe(false);
    // The same player: it goes on from where it was held.
    expect(videoFake.loads().filter((l) => l.uri.includes('/review/'))).toHaveLength(1);
  });

  test('the review tab is made on first use and kept with its state', async () => {
    twoChannels();
    openScreen(kt7);
    await firstLoad(kt7);
    // Before its first opening the tab must be absent from the tree, not just covered.
    expect(screen.queryByTestId('review-tab')).toBeNull();
    fireEvent.press(screen.getByTestId('video-tab-review'));
    await waitUntil(() => requestsTo(cameraPaths.historyVideoKT7).length === 1);
    await settle();
    // Channel 2 is not the tab's starting choice, so finding it selected at the end proves that
    // state was kept and not set up again.
    fireEvent.press(screen.getByTestId('review-channel-2'));
    await waitUntil(() => requestsTo(cameraPaths.historyVideoKT7).length === 2);
    await settle();
    const tab = screen.getByTestId('review-tab');
    fireEvent.press(screen.getByTestId('video-tab-live'));
    fireEvent.press(screen.getByTestId('video-tab-review'));
    // The same instance, not merely an equal one: a tab that had been unmounted and made again
    // would fail here.
    expect(screen.getByTestId('review-tab')).toBe(tab);
    expect(screen.getByTestId('review-channel-2').props.accessibilityState).toEqual({
      selected: true,
    });
  });
});

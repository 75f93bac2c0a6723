// The AI alert list over a real store, against the simulator over a real socket, on fake
// timers: what it searches and when, what it shows, overlapping searches and the scroll back
// to the last opened alert.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { log } from '@/base/log';
import { settings } from '@/base/settings';
import { createAppStore, type AppStore } from '@/core/store';
import * as kv from '@/platform/storage/fake';
import { localInstant } from '@/testing/clock';
import { settleIO, startTestSimulator, until, useFakeTimersKeepingIO } from '@/testing/simulator';

import type { Simulator } from '../../../simulator/src';

import { aiAlertPaths, getVehicleListWithAISetting } from './aiAlertApi';
import AlertAIDetailView from './AlertAIDetailView';
import AlertAIItem from './AlertAIItem';
import AlertAIView from './AlertAIView';
import type { AiAlertRecord } from './types';
import { SCROLL_DELAY_MS, SCROLL_RETRY_MS } from './useAlertAIList';

// Answers travel over a real socket, so the waiting helpers get four seconds instead of the
// library's default of one.
configure({ asyncUtilTimeout: 4000 });

// Slow answers, within the HTTP layer's 11 s abort time.
const SLOW = 4000;
/**
 * One simulator serves the whole file, but `store` is replaced before each test. `open()` reads
 * the variable when it renders, so a test can call `signIn` again first to change the user.
 */
let sim: Simulator;
let store: AppStore;

beforeAll(async () => {
  sim = await startTestSimulator({ vehicles: 16 });
});
afterAll(() => sim.close());

/**
 * The parentheses are needed: a statement that starts with a brace would be parsed as a block, not
 * as a destructuring assignment. The token comes from the simulator itself, so this must run after
 * `beforeAll` has started it.
 */
function signIn(user = 'demo') {
  ({ store } = createAppStore());
  store.dispatch({ type: 'LOGIN_SUCCESS', data: { token: sim.createToken(user) } });
}

beforeEach(() => {
  // The fake clock goes in before the store is created and the screen rendered, so the timers
  // these start belong to it and can be advanced by hand.
  useFakeTimersKeepingIO();
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'warn').mockImplementation(() => {});
  sim.reset();
  kv.reset();
  kv.seed({ default_screen_id: 'heremaps' });
  signIn();
});
afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still installed, then the real one
  // returns. Restoring the mocks also takes the spy off `FlatList.prototype`, which would
  // otherwise stay patched for the tests that follow.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator();

/**
 * Both screens are registered so that a tap on a row can really navigate. With `settle` on, the
 * promise resolves only after the first loading cover has gone; the rendered view is returned for
 * tests that unmount it.
 */
async function open({ settle = true } = {}) {
  const view = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="AlertAIView" component={AlertAIView} />
          <Stack.Screen name="AlertAIDetailView" component={AlertAIDetailView} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByTestId('ai-alert-screen');
  if (settle) await settled();
  return view;
}

/**
 * This passes at once when no cover is up. That is why several tests first wait for the request
 * count to rise: straight after a press, the check could succeed before the new search has begun.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
/**
 * Reads the list's data rather than the rendered rows, because a FlatList draws only part of its
 * 50 rows. The query throws unless exactly one FlatList is mounted, so the scroll test picks its
 * list by test ID instead.
 */
const shown = (): AiAlertRecord[] => screen.UNSAFE_getByType(FlatList).props.data;
const requestsTo = (path: string) => sim.requests.filter((r) => r.path === path);
const searches = () => requestsTo(aiAlertPaths.search);
/**
 * Turns the name and value pairs of the newest search into an object. At least one search must
 * have been made, or `at(-1)` is undefined and the read throws.
 */
const lastForm = () => Object.fromEntries(searches().at(-1)!.fields as [string, string][]);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local day as dd/mm/yyyy, the form the search sends. `getMonth()` counts from 0, hence the + 1:
 * 31 December 2026 gives 31/12/2026.
 */
const slash = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

/**
 * Needs the filter sheet to be open already. It only changes the choice inside the sheet; no
 * search starts until Apply is pressed.
 */
function chooseEvent(index: number) {
  fireEvent.press(screen.getByTestId('ai-filter-events'));
  fireEvent.press(screen.getByTestId(`ai-select-events-item-${index}`));
  fireEvent.press(screen.getByTestId('ai-select-events-done'));
}

describe('the first search', () => {
  test("today's first 50 alerts, #1 to #50, over every AI vehicle with empty driver and event lists", async () => {
    await open();
    expect(shown().map((a) => a.stt)).toEqual(Array.from({ length: 50 }, (_, i) => String(i + 1)));
    expect(screen.getByText('#1')).toBeTruthy();
    // The test makes this call itself to learn the expected vehicles and their order. It goes to
    // another path, so it does not disturb the count of searches checked next.
    const vehicles = await store.dispatch(getVehicleListWithAISetting({}));
    const today = slash(new Date());
    expect(searches()).toHaveLength(1);
    expect(lastForm()).toEqual({
      hdnSelectedVehicleIdList: vehicles.map((v) => v.vehicle_id).join(','),
      // The vehicle without an imei leaves its place empty.
      hdnSelectedVehicleImeiList: vehicles.map((v) => v.imei ?? '').join(','),
      hdnSelectedDriverCodeList: '',
      hdnSelectedEventCodeList: '',
      startDate: today,
      startTime: '00:00',
      endDate: today,
      endTime: '23:59',
      page: '1',
      limit: '50',
    });
    // Proves that the vehicle without an imei is really in the data, at the end: its empty place
    // leaves a trailing comma. Dropping it instead would shift imeis against the vehicle ids,
    // which are matched by position.
    expect(lastForm().hdnSelectedVehicleImeiList).toMatch(/,$/);
  });

  test('an answer of 80 alerts shows the first 50', async () => {
    // Minutes run from 00 to 59 and then repeat, so rows 60 to 79 carry the same vehicle and start
    // time as rows 0 to 19. The 50 rows that are kept have distinct times.
    const row = (i: number) => ({ vehicle_id: 1, start_time: `2025-01-01 00:${pad(i % 60)}:00` });
    // The form asks for 50, yet this answer holds 80, so the cut to 50 has to happen in the app
    // and not in the service.
    sim.setFault(aiAlertPaths.search, {
      envelope: { status: true, data: Array.from({ length: 80 }, (_, i) => row(i)) },
    });
    await open();
    expect(shown()).toHaveLength(50);
    expect(shown().at(-1)?.stt).toBe('50');
  });

  test('a user without AI vehicles: no search, the empty page, and a pull ends at once', async () => {
    // Replaces the store made in `beforeEach`, so it has to come before `open()`.
    signIn('basic');
    await open();
    expect(screen.getByTestId('empty-page')).toBeTruthy();
    fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh');
    await settleIO();
    // The pull must end although no request goes out: with no answer to wait for, a `refreshing`
    // flag left at true would keep the spinner turning.
    expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(false);
    expect(searches()).toHaveLength(0);
  });

  test('a failed master call: the empty page, and a pull asks for nothing again', async () => {
    // Only the drivers call fails, though the vehicles are asked for as well. One failed master
    // call is enough to prevent the search, and the pull leaves both counts at 1.
    sim.setFault(aiAlertPaths.drivers, { status: 500 });
    await open();
    expect(screen.getByTestId('empty-page')).toBeTruthy();
    expect(log.warn).toHaveBeenCalledWith('Error fetching master data:', expect.anything());
    fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh');
    await settleIO();
    expect(requestsTo(aiAlertPaths.vehicles)).toHaveLength(1);
    expect(requestsTo(aiAlertPaths.drivers)).toHaveLength(1);
    expect(searches()).toHaveLength(0);
  });
});

describe('later searches', () => {
  test('a failed search after a successful one empties the list', async () => {
    await open();
    expect(shown().length).toBeGreaterThan(0);
    sim.setFault(aiAlertPaths.search, { envelopeFalse: 'SERVER_BUSY' });
    fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh');
    // The list is still full from the first search here, so the test waits for the second request
    // and then for the cover before it expects the rows to be gone.
    await waitFor(() => expect(searches()).toHaveLength(2));
    await settled();
    expect(shown()).toEqual([]);
    expect(screen.getByTestId('empty-page')).toBeTruthy();
  });

  test('Apply unchanged searches again; Apply with an event and Reset search with what they hand over', async () => {
    await open();
    // Kept as the yardstick for the whole test: an unchanged Apply and a later Reset must both
    // send exactly this form, with the same vehicles, the same window, page 1 and empty driver and
    // event lists.
    const first = lastForm();
    fireEvent.press(screen.getByTestId('ai-alert-filter-button'));
    fireEvent.press(screen.getByTestId('ai-filter-apply'));
    await waitFor(() => expect(searches()).toHaveLength(2));
    await settled();
    expect(lastForm()).toEqual(first);

    fireEvent.press(screen.getByTestId('ai-alert-filter-button'));
    chooseEvent(0);
    fireEvent.press(screen.getByTestId('ai-filter-apply'));
    await waitFor(() => expect(searches()).toHaveLength(3));
    await settled();
    expect(lastForm().hdnSelectedEventCodeList).toBe('DMS_PHONE');
    expect(shown().every((a) => a.evidenceCode === 'DMS_PHONE')).toBe(true);

    fireEvent.press(screen.getByTestId('ai-alert-filter-button'));
    fireEvent.press(screen.getByTestId('ai-filter-reset'));
    await waitFor(() => expect(searches()).toHaveLength(4));
    // The event chosen for the third search is gone again, so Reset clears the choice itself and
    // not just what the sheet displays.
    expect(lastForm()).toEqual(first);
    // The sheet stays open after Reset.
    expect(screen.getByTestId('ai-filter')).toBeTruthy();
  });

  test('overlapping searches: an older answer that comes last is dropped', async () => {
    await open();
    fireEvent.press(screen.getByTestId('ai-alert-filter-button'));
    // The fault is limited to one request: the Reset search is held for 4000 ms, while the Apply
    // search that follows is answered without delay and so overtakes it.
    sim.setFault(aiAlertPaths.search, { delayMs: SLOW }, 1);
    fireEvent.press(screen.getByTestId('ai-filter-reset'));
    // The slow request must have reached the simulator before the next one is sent; otherwise the
    // single fault could fall on the newer search and the order would be reversed.
    await until(() => searches().length === 2);
    chooseEvent(0);
    fireEvent.press(screen.getByTestId('ai-filter-apply'));
    await settled();
    expect(shown().every((a) => a.evidenceCode === 'DMS_PHONE')).toBe(true);
    const newest = shown();
    await act(() => jest.advanceTimersByTimeAsync(SLOW));
    await settleIO();
    // `toBe` compares references, so the test fails even if the late answer replaced the list with
    // an equal copy.
    expect(shown()).toBe(newest);
  });

  test("overlapping searches: an older answer neither sets the list nor ends the newer one's cover", async () => {
    await open();
    fireEvent.press(screen.getByTestId('ai-alert-filter-button'));
    sim.setFault(aiAlertPaths.search, { delayMs: SLOW }, 1);
    fireEvent.press(screen.getByTestId('ai-filter-reset'));
    await until(() => searches().length === 2);
    // Set only after the first slow request has arrived, so each delay meets its own search: the
    // older is answered after 4000 ms, the newer after 8000 ms, both below the abort time.
    sim.setFault(aiAlertPaths.search, { delayMs: 2 * SLOW }, 1);
    chooseEvent(0);
    fireEvent.press(screen.getByTestId('ai-filter-apply'));
    await until(() => searches().length === 3);
    // At 4500 ms the older answer has arrived and the newer is still about 3500 ms away, so the
    // cover must still be up. The second step of 4000 ms brings the clock past 8000 ms, when the
    // newer answer is due.
    await act(() => jest.advanceTimersByTimeAsync(SLOW + 500));
    await settleIO();
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(SLOW));
    await settled();
    // The length is checked first because `every` is also true of an empty list.
    expect(shown().length).toBeGreaterThan(0);
    expect(shown().every((a) => a.evidenceCode === 'DMS_PHONE')).toBe(true);
  });

  test('the default window stays on the opening day past midnight, into a new year', async () => {
    jest.setSystemTime(localInstant(2026, 12, 31, 23, 59, 30));
    await open();
    // From 23:59:30 this step leads past midnight into 1 January 2027. The pull must still send
    // 31/12/2026 for both ends, so the window is not worked out anew from the clock at each
    // search.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh');
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect([lastForm().startDate, lastForm().endDate]).toEqual(['31/12/2026', '31/12/2026']);
  });
});

describe('a tap on an alert', () => {
  test('opens its detail with the loaded list, scrolls to it 300 ms later and retries once 500 ms after a failure', async () => {
    // The spy sits on the prototype, so it catches calls from every FlatList instance. With an
    // empty body nothing really scrolls, and no failure is reported unless the test reports it.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    await open();
    const tapped = screen.getByTestId('ai-alert-3');
    fireEvent.press(tapped);
    await screen.findByTestId('ai-detail-screen');
    expect(screen.getByTestId('ai-detail-row-3').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('ai-detail-count')).toHaveTextContent('50 cảnh báo');
    // Checks the delay from both sides: at one millisecond short of it nothing has scrolled, and
    // the last millisecond sets it off. Alert #3 is at index 2, and `viewPosition: 0.5` centres
    // the row.
    await act(() => jest.advanceTimersByTimeAsync(SCROLL_DELAY_MS - 1));
    expect(scroll).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(scroll).toHaveBeenCalledWith({ index: 2, animated: true, viewPosition: 0.5 });

    const failed = { index: 2, highestMeasuredFrameIndex: 0, averageItemLength: 100 };
    // The alert list stays mounted beneath the detail screen, so it is looked up among all mounted
    // FlatLists by its test ID.
    const list = screen
      .UNSAFE_getAllByType(FlatList)
      .find((l) => l.props.testID === 'ai-alert-list')!;
    act(() => list.props.onScrollToIndexFailed(failed));
    await act(() => jest.advanceTimersByTimeAsync(SCROLL_RETRY_MS));
    expect(scroll).toHaveBeenCalledTimes(2);
    // The first failure led to the second call. This one comes from the retry itself and must not
    // schedule another, so the count stays at 2 after the same wait.
    act(() => list.props.onScrollToIndexFailed(failed));
    await act(() => jest.advanceTimersByTimeAsync(SCROLL_RETRY_MS));
    expect(scroll).toHaveBeenCalledTimes(2);
  });

  test('the scroll timer ends with the screen', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    const view = await open();
    fireEvent.press(screen.getByTestId('ai-alert-1'));
    // Unmounts while the scroll is still pending. Once the delay has run out, a timer that was not
    // cleared on unmount would show up as a call to the spy.
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(SCROLL_DELAY_MS));
    expect(scroll).not.toHaveBeenCalled();
  });
});

describe('a row', () => {
  // `picture_url` and `video_url` hold JSON text with a list inside, not plain addresses. The play
  // mark follows the separate `hasVideo` flag, so the case without a video changes both fields.
  const alert: AiAlertRecord = {
    id: '1_x_0',
    stt: '7',
    vehicleName: '29C',
    driverName: 'N/A',
    event: 'Hút thuốc',
    timestamp: '2025-03-10 08:15:00',
    address: 'Hà Nội',
    picture_url: '[{"path":"http://x/p.jpg"}]',
    video_url: '[{"video":"http://x/v.mp4"}]',
    hasVideo: true,
    latitude: null,
    longitude: null,
    alarmType: null,
    evidenceCode: null,
    evidenceStatus: null,
    evidenceStatusMsg: null,
    stopTime: null,
  };

  // The second and third cases reach the stand-by picture by different ways: `oops` cannot be read
  // as JSON, while `javascript:x` is read without trouble and then refused because it is not an
  // http or https address.
  test.each([
    ['a listed picture', {}, 'http://x/p.jpg', true],
    ['a picture that is not JSON', { picture_url: 'oops' }, settings.fallbackPictureUrl, true],
    [
      'a picture that is no web address',
      { picture_url: '[{"path":"javascript:x"}]' },
      settings.fallbackPictureUrl,
      true,
    ],
    ['no video', { hasVideo: false, video_url: '[]' }, 'http://x/p.jpg', false],
  ])('%s', (_case, change, uri, play) => {
    const onPress = jest.fn();
    render(<AlertAIItem item={{ ...alert, ...change }} onPress={onPress} />);
    expect(screen.getByTestId('ai-alert-picture-7').props.source).toEqual({ uri });
    expect(screen.queryByTestId('ai-alert-play-7') !== null).toBe(play);
    expect(screen.getByText('#7')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ai-alert-7'));
    expect(onPress).toHaveBeenCalledWith({ ...alert, ...change });
  });
});

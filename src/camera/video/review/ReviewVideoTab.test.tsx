// The review tab against the simulator over a real socket (its first Dahua and KT7 vehicles
// record around the clock), with the players faked at the port and the 300 ms pause on fake
// timers.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { log } from '@/base/log';
import { cameraPaths } from '@/core/api/camera';
import type { VehicleItem } from '@/core/api/vehicleItem';
import { resetVehicleContext, setVehicle } from '@/core/context/vehicleContext';
import { t } from '@/core/i18n';
import type { AppStore } from '@/core/store';
import DateTimeFilterModal from '@/core/widgets/DateTimeFilterModal';
import * as kv from '@/platform/storage/fake';
import * as videoFake from '@/platform/video/fake';
import { advance, fieldsOf, signInCameraStore } from '@/testing/cameraStore';
import { localInstant } from '@/testing/clock';
import { untilDrawn as waitUntil, settleDrawn as settle } from '@/testing/drawn';
import { startTestSimulator, useFakeTimersKeepingIO } from '@/testing/simulator';

import type { Simulator } from '../../../../simulator/src';

import { ReviewVideoTab } from './ReviewVideoTab';
import { SELECT_DELAY_MS } from './useReviewVideo';

const LANG = 1;
/**
 * Turns a missing table entry into an empty string, so expectations compare strings and a lost key
 * fails against the toast that was really shown.
 */
const text = (key: Parameters<typeof t>[1]) => t(LANG, key) ?? '';

/**
 * One simulator serves the whole file, while the two vehicles below are assigned again by the
 * sign-in before each test.
 */
let sim: Simulator;
let dahua: VehicleItem;
let kt7: VehicleItem;
beforeAll(async () => {
  sim = await startTestSimulator({ vehicles: 16 });
});
afterAll(() => sim.close());

let store: AppStore;
let toasts: jest.SpyInstance;

/**
 * Filters the live request log at the moment of the call, so it can be polled inside a wait; the
 * log is emptied before each test, so counts start at zero.
 */
const requestsTo = (path: string) => sim.requests.filter((r) => r.path === path);
/**
 * Arms a canned successful envelope for the next `times` requests to a path. Arm it after earlier
 * requests to that path have been made, or one of them takes it.
 */
const answer = (path: string, data: unknown, times = 1) =>
  sim.setFault(path, { envelope: { status: true, data, mess: '' } }, times);
/**
 * The first lines of the toasts shown so far, in order; comparing the whole array also proves that
 * no extra toast came.
 */
const toastTexts = () => toasts.mock.calls.map(([options]) => options.text1 as string);

/**
 * Number() accepts the device type as a number or a numeric string; 39 picks the Dahua day list,
 * anything else the KT7 history.
 */
const listPath = (v: VehicleItem) =>
  Number(v.device_type) === 39 ? cameraPaths.dayListDahua : cameraPaths.historyVideoKT7;
const urlPath = (v: VehicleItem) =>
  Number(v.device_type) === 39 ? cameraPaths.reviewDahua : cameraPaths.reviewKT7;
/**
 * Oldest first, so index n is the vehicle's n-th list request in this test.
 */
const lists = (v: VehicleItem) => requestsTo(listPath(v));
const urlRequests = (v: VehicleItem) => requestsTo(urlPath(v));

// The order matters: the fake clock is in place before the sign-in, and the request log is cleared
// after it, so the tests count what the tab itself asks.
beforeEach(async () => {
  useFakeTimersKeepingIO();
  sim.reset();
  kv.reset();
  kv.seed({ default_screen_id: 'heremaps' });
  videoFake.reset();
  resetVehicleContext();
  // The log is silenced, and the same spies let tests assert on the lines written through it.
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'warn').mockImplementation(() => {});
  jest.spyOn(log, 'error').mockImplementation(() => {});
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  ({ store, dahua, kt7 } = await signInCameraStore(sim, LANG));
  // Emptied in place, since the log is the simulator's own array and `requestsTo` keeps reading
  // it.
  sim.requests.length = 0;
});

// Pending timers are dropped while the fake clock is still installed; once real timers are back,
// the fake ones could no longer be cleared this way.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Puts the vehicle in both the shared context and the prop. `setVisible` renders the same tree
 * again, so the tab stays mounted with its state and sees a changed prop, as when the user
 * switches tabs.
 */
function openTab(vehicle: Partial<VehicleItem> | null, isVisible = true) {
  setVehicle(vehicle);
  const tree = (visible: boolean) => (
    <Provider store={store}>
      <ReviewVideoTab isVisible={visible} vehicle={vehicle} />
    </Provider>
  );
  const result = render(tree(isVisible));
  return {
    setVisible: (visible: boolean) => result.rerender(tree(visible)),
    unmount: () => result.unmount(),
  };
}

/** The list has come and the first clip's URL request (after the pause) has been answered. */
async function firstPlay(vehicle: VehicleItem) {
  // A Dahua device asks again at once when its first answer names more channels.
  await waitUntil(() => lists(vehicle).length >= 1 && rows().length > 0);
  await settle();
  // The clip's URL is asked for once this pause has run out on the fake clock; without the step
  // the wait below would not end.
  await advance(SELECT_DELAY_MS);
  // Waits for exactly one URL request, so this helper fits the first clip of a test and not later
  // ones.
  await waitUntil(() => urlRequests(vehicle).length === 1);
  await settle();
}

/**
 * The tree search finds one testID on several nodes, the component and what it renders, hence the
 * Set. Nodes without a testID become "undefined" and fall out. The rows are those drawn, which in
 * a virtualized list may be fewer than its data.
 */
const rows = () => [
  ...new Set(
    screen.UNSAFE_root.findAll((node) => String(node.props.testID).startsWith('clip-row-')).map(
      (node) => String(node.props.testID),
    ),
  ),
];

/** A ten-minute clip of 2024-05-03 starting at "HH:mm". */
const clip = (chl: string, start: string, is_video?: number) => {
  const [h, m] = start.split(':').map(Number) as [number, number];
  // Carries the minutes into the hour: "10:50" gives 10 + floor(60 / 60) = 11 and 60 % 60 = 0, so
  // "11:00"; "10:10" gives "10:20".
  const end = `${String(h + Math.floor((m + 10) / 60)).padStart(2, '0')}:${String((m + 10) % 60).padStart(2, '0')}`;
  // `is_video` is left out altogether unless given, so a test can tell an answer without the flag
  // from one that sets it to 0.
  return {
    chl,
    starttime: `2024-05-03 ${start}:00`,
    endtime: `2024-05-03 ${end}:00`,
    ...(is_video === undefined ? {} : { is_video }),
  };
};
/**
 * A fixed past day, which sets these rows apart from the simulator's own recordings of the current
 * window.
 */
const channelTwo = { listTime: [clip('2', '10:00'), clip('2', '10:10')] };
/**
 * Names two cameras so that the channel row offers tabs 1 and 2. It is armed ten times over so
 * that repeated setting requests in a test get the same answer.
 */
const channels12 = () =>
  answer(
    cameraPaths.cameraSetting,
    [
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ],
    10,
  );

describe('a KT7 vehicle', () => {
  test('lists the last 30 minutes of channel 1 and plays the first clip', async () => {
    openTab(kt7);
    await firstPlay(kt7);
    const list = fieldsOf(lists(kt7)[0]!);
    expect(list).toMatchObject({
      input_setting: '1',
      vehicle_id: String(kt7.vehicle_id),
      imei: kt7.imei,
    });
    // With "T" in place of the space both ends parse as local ISO times. The difference must be 30
    // * 60,000 = 1,800,000 ms.
    const span =
      new Date(list.to_date!.replace(' ', 'T')).getTime() -
      new Date(list.from_date!.replace(' ', 'T')).getTime();
    expect(span).toBe(30 * 60_000);
    expect(rows().length).toBeGreaterThanOrEqual(6);
    expect(screen.getAllByTestId(/^clip-download-/).length).toBe(rows().length);
    // The clip's own start travels in the query, while the form fields repeat the channel and the
    // start of the listed window.
    const [first] = urlRequests(kt7);
    expect(first?.query.starttime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(fieldsOf(first!)).toMatchObject({ input_setting: '1', from_date: list.from_date });
    expect(videoFake.loads().at(-1)?.uri).toMatch(/\/media\/review\/kt7\/.*\.mp4$/);
    // The date bar shows the day once, then both clock times, in the form "2024-05-03 (10:00 -
    // 10:30)".
    expect(screen.getByTestId('review-date-text')).toHaveTextContent(
      new RegExp(`^${list.from_date!.slice(0, 10)} \\(\\d\\d:\\d\\d - \\d\\d:\\d\\d\\)$`),
    );
  });

  test('a channel tab asks for its id; pressed again in the window it comes from the cache', async () => {
    channels12();
    openTab(kt7);
    await firstPlay(kt7);
    // Armed only now, as the first list has already been answered and the press on channel 2 is
    // the next request to take it.
    answer(cameraPaths.historyVideoKT7, channelTwo);
    fireEvent.press(screen.getByTestId('review-channel-2'));
    await waitUntil(() => lists(kt7).length === 2);
    await settle();
    expect(fieldsOf(lists(kt7)[1]!).input_setting).toBe('2');
    // The tab's list plays the clip it highlights, not the last channel's clip again.
    await advance(SELECT_DELAY_MS);
    await waitUntil(() => urlRequests(kt7).length === 2);
    await settle();
    expect(urlRequests(kt7)[1]!.query).toMatchObject({ starttime: '2024-05-03 10:00:00' });
    expect(fieldsOf(urlRequests(kt7)[1]!).input_setting).toBe('2');
    expect(screen.getByTestId('clip-2_2024-05-03 10:00:00').props.accessibilityState).toMatchObject(
      { selected: true },
    );

    // Leaves channel 2 so that it can be chosen again. This list is the third request and gets the
    // simulator's own data, the canned answer being used up.
    fireEvent.press(screen.getByTestId('review-channel-all'));
    await waitUntil(() => lists(kt7).length === 3);
    await settle();
    await advance(SELECT_DELAY_MS);
    await waitUntil(() => urlRequests(kt7).length === 3);
    await settle();
    fireEvent.press(screen.getByTestId('review-channel-2'));
    await settle();
    // Still three list requests, and the rows are the canned ones, which the simulator no longer
    // sends: they can only come from the tab's cache. The clip URL is not cached, so a fourth URL
    // request follows.
    expect(lists(kt7)).toHaveLength(3);
    expect(rows()).toEqual(['clip-row-2_2024-05-03 10:00:00', 'clip-row-2_2024-05-03 10:10:00']);
    await advance(SELECT_DELAY_MS);
    await waitUntil(() => urlRequests(kt7).length === 4);
    expect(fieldsOf(urlRequests(kt7)[3]!).input_setting).toBe('2');
    await settle();
  });

  test('presses during the pause or while the URL is asked for are ignored', async () => {
    openTab(kt7);
    await waitUntil(() => lists(kt7).length === 1 && rows().length > 2);
    const second = rows()[1]!.replace('clip-row-', 'clip-');
    // This press falls within the pause before the first clip's URL request, which is already
    // pending.
    fireEvent.press(screen.getByTestId(second));
    // Holds the URL answer back for a second, so that the next press lands while the request is
    // still open.
    sim.setFault(cameraPaths.reviewKT7, { delayMs: 1000 }, 1);
    await advance(SELECT_DELAY_MS);
    await waitUntil(() => urlRequests(kt7).length === 1);
    fireEvent.press(screen.getByTestId(second));
    await advance(1000);
    await settle();
    // Had one of the presses been queued, its own pause would end here and a second URL request
    // would show up.
    await advance(SELECT_DELAY_MS);
    await settle();
    expect(urlRequests(kt7)).toHaveLength(1);
    expect(log.info).toHaveBeenCalledWith('Already loading a video, please wait...');
    await settle();
  });

  test('the next playable clip follows; the last or an unplayable successor ends it', async () => {
    // The third clip carries `is_video` 0 and so cannot be played; the first two have no flag and
    // count as playable.
    answer(cameraPaths.historyVideoKT7, {
      listTime: [clip('1', '10:00'), clip('1', '10:10'), clip('1', '10:20', 0)],
    });
    openTab(kt7);
    await firstPlay(kt7);
    expect(urlRequests(kt7)[0]?.query.starttime).toBe('2024-05-03 10:00:00');
    // A KT7 clip goes to the buffering player whatever its URL, so its end event is the one that
    // moves the tab on to the next clip.
    fireEvent(screen.getByTestId('live-player'), 'end');
    await advance(SELECT_DELAY_MS);
    await waitUntil(() => urlRequests(kt7).length === 2);
    await settle();
    expect(urlRequests(kt7)[1]?.query.starttime).toBe('2024-05-03 10:10:00');
    // The successor of 10:10 is the unplayable 10:20 clip, so playback stops there and the count
    // of URL requests stays at two.
    fireEvent(screen.getByTestId('live-player'), 'end');
    await advance(SELECT_DELAY_MS);
    await settle();
    expect(urlRequests(kt7)).toHaveLength(2);

    // The unplayable row is grey and cannot be pressed, nor can its download icon.
    const broken = screen.getByTestId('clip-1_2024-05-03 10:20:00');
    expect(broken.props.accessibilityState).toMatchObject({ disabled: true });
    expect(
      screen.getByTestId('clip-download-1_2024-05-03 10:20:00').props.accessibilityState,
    ).toEqual({ disabled: true });
  });

  test('the first clip unplayable: nothing plays by itself', async () => {
    // A playable clip stands second on purpose: the tab does not skip ahead to it when the first
    // one cannot be played.
    answer(cameraPaths.historyVideoKT7, { listTime: [clip('1', '10:00', 0), clip('1', '10:10')] });
    openTab(kt7);
    await waitUntil(() => rows().length === 2);
    await advance(SELECT_DELAY_MS);
    await settle();
    expect(urlRequests(kt7)).toHaveLength(0);
  });

  // Each row gives a name, the fault and the one toast expected. A known code has its own text, an
  // unknown bare code falls back to the general video error, and a readable sentence is shown as
  // the server sent it.
  test.each<[string, object, string]>([
    ['a 500', { status: 500 }, text('ERROR_NO_CONNECT_SERVER')],
    ['a refusal with a code', { envelopeFalse: 'global.err_processing' }, text('ERROR_PROCESSING')],
    ['a refusal with a bare code', { envelopeFalse: 'VEHICLE_NOT_FOUND' }, text('VIDEO_ERROR')],
    ["the server's own message", { envelopeFalse: 'Camera đang bận' }, 'Camera đang bận'],
  ])(
    "a failed clip URL, %s: a text of the table or the server's message, the code to the log",
    async (_, fault, shown) => {
      openTab(kt7);
      await waitUntil(() => lists(kt7).length === 1 && rows().length > 0);
      // Armed after the list has come but before the pause runs out, so the fault meets the first
      // clip's URL request.
      sim.setFault(cameraPaths.reviewKT7, fault, 1);
      await advance(SELECT_DELAY_MS);
      await waitUntil(() => urlRequests(kt7).length === 1);
      await waitUntil(() => toastTexts().length > 0);
      expect(toastTexts()).toEqual([shown]);
      const logged = jest
        .mocked(log.warn)
        .mock.calls.filter(([line]) => String(line).includes('clip URL'));
      // A warning is logged when the toast shows a text of the table in place of what the server
      // said; the server's own message needs none.
      expect(logged).toHaveLength(shown === 'Camera đang bận' ? 0 : 1);
    },
  );

  test('a timed-out URL request shows the timeout text', async () => {
    openTab(kt7);
    await waitUntil(() => lists(kt7).length === 1 && rows().length > 0);
    // The answer is held back for a minute, far longer than the loop below runs, so only the
    // request's own timeout can raise the toast.
    sim.setFault(cameraPaths.reviewKT7, { delayMs: 60_000 }, 1);
    await advance(SELECT_DELAY_MS);
    await waitUntil(() => urlRequests(kt7).length === 1);
    // Moves the clock in one-second steps, at most 21, and lets pending work finish after each; it
    // stops at the first toast. A client timeout raised above that would fail this test.
    for (let waited = 0; waited < 21_000 && toastTexts().length === 0; waited += 1000) {
      await advance(1000);
      await settle(5);
    }
    expect(toastTexts()).toEqual([text('ERROR_REQUEST_TIMEOUT')]);
    expect(toasts.mock.calls[0]?.[0]).toMatchObject({ topOffset: 400 });
  });

  test('a failed list: the toast ERROR_DEVICE and the empty page', async () => {
    // Only the list request fails, so there is no clip to ask a URL for: one toast appears, and
    // the empty page once loading is over.
    sim.setFault(cameraPaths.historyVideoKT7, { status: 500 }, 1);
    openTab(kt7);
    await waitUntil(() => lists(kt7).length === 1);
    await settle();
    expect(toastTexts()).toEqual([text('ERROR_DEVICE')]);
    expect(screen.getByTestId('empty-page')).toBeTruthy();
  });

  test("a slow answer for an older tab does not replace the latest tab's list", async () => {
    channels12();
    openTab(kt7);
    await firstPlay(kt7);
    // The delay must be taken by channel 1: its request is awaited before the canned answer is
    // armed for channel 2, or the two could be swapped.
    sim.setFault(cameraPaths.historyVideoKT7, { delayMs: 500 }, 1);
    fireEvent.press(screen.getByTestId('review-channel-1'));
    await waitUntil(() => lists(kt7).length === 2);
    answer(cameraPaths.historyVideoKT7, channelTwo);
    fireEvent.press(screen.getByTestId('review-channel-2'));
    await waitUntil(() => lists(kt7).length === 3);
    await settle();
    const shown = rows();
    expect(shown).toEqual(['clip-row-2_2024-05-03 10:00:00', 'clip-row-2_2024-05-03 10:10:00']);
    // Now the older answer for channel 1 arrives, after channel 2 has been drawn, and must be
    // dropped.
    await advance(500);
    await settle(60);
    expect(rows()).toEqual(shown);
  });

  test('no vehicle id or imei: nothing is asked, the empty page shows', async () => {
    // An empty imei is enough to stop the requests, even though the vehicle id is still there.
    // Camera settings are left out of the check, as they may be asked for all the same.
    openTab({ ...kt7, imei: '' });
    await settle(60);
    expect(sim.requests.filter((r) => r.path !== cameraPaths.cameraSetting)).toEqual([]);
    expect(screen.getByTestId('empty-page')).toBeTruthy();
  });
});

describe('a Dahua vehicle', () => {
  test('asks for channel 1 first, then at once for every channel its answer named', async () => {
    // The simulator's device keys its answer by all of its channels, those not asked for empty.
    const tab = openTab(dahua);
    await waitUntil(() => lists(dahua).length === 2 && rows().length > 0);
    await settle();
    expect(fieldsOf(lists(dahua)[0]!)).toMatchObject({ channel: '1', imei: dahua.imei });
    expect(fieldsOf(lists(dahua)[0]!).date).toMatch(/^\d{4}-\d\d-\d\d$/);
    const every = fieldsOf(lists(dahua)[1]!).channel!;
    // Channel 1 and at least one more, as in "1,2,3": the second request names the whole set
    // learned from the first answer.
    expect(every).toMatch(/^1(,\d+)+$/);
    // The list is drawn as far as the screen goes: its data holds every channel's clips.
    const data = screen.UNSAFE_getByType(FlatList).props.data as { chl: unknown }[];
    const listed = [...new Set(data.map((c) => String(c.chl)))];
    // Sorted by number, since as strings "10" would come before "2" and not match the order of the
    // request.
    expect(listed.sort((a, b) => Number(a) - Number(b))).toEqual(every.split(','));
    expect(screen.queryAllByTestId(/^clip-download-/)).toEqual([]);
    await advance(SELECT_DELAY_MS);
    await waitUntil(() => urlRequests(dahua).length === 1);
    await settle();
    // Known now: a return asks for them all at once.
    tab.setVisible(false);
    tab.setVisible(true);
    await waitUntil(() => lists(dahua).length === 3);
    await settle();
    expect(fieldsOf(lists(dahua)[2]!).channel).toBe(every);
  });

  test("another day's list plays its own first clip, though its times are the old day's", async () => {
    // Armed twice, for the first list and for the one after the filter. It names channel 1 alone,
    // so no follow-up request for more channels uses up the second answer.
    answer(
      cameraPaths.dayListDahua,
      { listTime: { ch1: [{ starttime: '00:00:00', endtime: '00:10:00' }] } },
      2,
    );
    openTab(dahua);
    await firstPlay(dahua);
    const today = fieldsOf(lists(dahua)[0]!).date;
    expect(urlRequests(dahua)[0]!.query.starttime).toBe(`${today} 00:00:00`);
    fireEvent.press(screen.getByTestId('review-date-bar'));
    await settle();
    // Calls the dialog's submit handler directly, inside act so that the state changes are applied
    // before the test goes on.
    act(() =>
      screen.UNSAFE_getByType(DateTimeFilterModal).props.onSubmit({
        from: '2024-05-02 00:00:00',
        to: '2024-05-02 00:30:00',
        select: '1',
      }),
    );
    await waitUntil(() => lists(dahua).length === 2);
    await settle();
    await advance(SELECT_DELAY_MS);
    await waitUntil(() => urlRequests(dahua).length === 2);
    // Both days answer with the bare time 00:00:00; only the day put in front tells the two clips
    // apart, so the new one must be asked for.
    expect(urlRequests(dahua)[1]!.query.starttime).toBe('2024-05-02 00:00:00');
    expect(rows()).toEqual(['clip-row-1_2024-05-02 00:00:00']);
    await settle();
  });

  test('a bare clip time is sent on the window day, and the whole day is asked for', async () => {
    answer(cameraPaths.dayListDahua, {
      listTime: { ch1: [{ starttime: '10:15:00', endtime: '10:25:00' }] },
    });
    openTab(dahua);
    await firstPlay(dahua);
    const day = fieldsOf(lists(dahua)[0]!).date;
    const request = urlRequests(dahua)[0]!;
    expect(request.query).toMatchObject({ starttime: `${day} 10:15:00`, channel: '1' });
    // The URL request spans the whole day rather than the 30-minute window, and the imei stands in
    // when the vehicle has no plate.
    expect(fieldsOf(request)).toMatchObject({
      from_date: `${day} 00:00:00`,
      to_date: `${day} 23:59:59`,
      plate: dahua.plate ? String(dahua.plate) : dahua.imei,
    });
  });

  test('an answer that is a clip list, not a URL, plays nothing and shows no toast', async () => {
    answer(cameraPaths.dayListDahua, { listTime: { ch1: [clip('1', '10:00')] } });
    // The URL request succeeds but carries a list object where a URL is expected, so the player
    // box is left with its crossed-out camera icon.
    answer(cameraPaths.reviewDahua, { listTime: [clip('1', '10:00')] });
    openTab(dahua);
    await firstPlay(dahua);
    expect(screen.getByTestId('icon-videocam-off')).toBeTruthy();
    expect(videoFake.loads()).toEqual([]);
    expect(toastTexts()).toEqual([]);
    expect(log.warn).toHaveBeenCalledWith(
      '[ReviewVideo] the clip answer holds no play URL:',
      expect.objectContaining({ listTime: expect.any(Array) }),
    );
  });

  // The tab asks the current month; the filter the month of the window's start, which at
  // 00:10 on the first is the month before.
  test.each([
    ['midday', localInstant(2027, 6, 16, 12, 0), [2027, 6], '2027-06'],
    ['00:10 on the first of a month', localInstant(2027, 3, 1, 0, 10), [2027, 3], '2027-02'],
    ['00:10 on 1 January', localInstant(2027, 1, 1, 0, 10), [2027, 1], '2026-12'],
  ])(
    'at %s the calendar marks the recording days of the month shown, and nothing on failure',
    async (_, now, [year, month], shown) => {
      // Sets the clock again after the sign-in, so that the tab opens at the moment of the case.
      useFakeTimersKeepingIO(now);
      // Three forms of a day in one answer: a full date, a bare day number and an object. With
      // 2027-02 shown they must become 2027-02-01, 2027-02-02 and 2027-02-03.
      answer(cameraPaths.calendarDahua, [`${shown}-01`, 2, { day_number: 3 }]);
      openTab(dahua);
      await firstPlay(dahua);
      expect(fieldsOf(requestsTo(cameraPaths.calendarDahua)[0]!)).toMatchObject({
        curYear: String(year),
        curMonth: String(month),
      });
      answer(cameraPaths.calendarDahua, [`${shown}-01`, 2, { day_number: 3 }]);
      fireEvent.press(screen.getByTestId('review-date-bar'));
      await waitUntil(() => requestsTo(cameraPaths.calendarDahua).length === 2);
      await settle();
      expect(fieldsOf(requestsTo(cameraPaths.calendarDahua)[1]!)).toMatchObject({
        curYear: shown.slice(0, 4),
        curMonth: String(Number(shown.slice(5))),
      });
      const modal = () => screen.UNSAFE_getByType(DateTimeFilterModal);
      expect(modal().props.markedDatesByMonth).toEqual({
        [`${shown}-01`]: true,
        [`${shown}-02`]: true,
        [`${shown}-03`]: true,
      });
      // The failed month must clear the marks, or days of the month shown before would stay in the
      // calendar.
      sim.setFault(cameraPaths.calendarDahua, { status: 500 }, 1);
      act(() => modal().props.onVisibleMonthChange({ year: 2024, month: 5 }));
      await waitUntil(() => requestsTo(cameraPaths.calendarDahua).length === 3);
      await settle();
      expect(modal().props.markedDatesByMonth).toEqual({});
    },
  );

  // Taking 30 minutes from 00:10 gives 23:40 of the day before, across a month end (28 February
  // 2027) and a year end. At midnight sharp the window still ends on the new day.
  test.each([
    [
      '00:10 on 1 March',
      localInstant(2027, 3, 1, 0, 10),
      '2027-02-28 23:40:00',
      '2027-03-01 00:10:00',
    ],
    [
      '00:10 on 1 January',
      localInstant(2027, 1, 1, 0, 10),
      '2026-12-31 23:40:00',
      '2027-01-01 00:10:00',
    ],
    ['midnight', localInstant(2027, 6, 16, 0, 0), '2027-06-15 23:30:00', '2027-06-16 00:00:00'],
  ])('at %s the last 30 minutes start yesterday', async (_, now, from, to) => {
    useFakeTimersKeepingIO(now);
    const first = openTab(kt7);
    await waitUntil(() => lists(kt7).length === 1);
    expect(fieldsOf(lists(kt7)[0]!)).toMatchObject({ from_date: from, to_date: to });
    // The first tab is removed so that only the Dahua one is running when its requests are
    // checked.
    first.unmount();
    openTab(dahua);
    await waitUntil(() => lists(dahua).length >= 1);
    // Dahua lists by day: the day the window starts on.
    expect(fieldsOf(lists(dahua)[0]!)).toMatchObject({ date: from.slice(0, 10) });
  });

  test('a filter submit lists the chosen window and channel afresh', async () => {
    openTab(dahua);
    await firstPlay(dahua);
    // Counted rather than assumed, since a Dahua vehicle may have sent one or two list requests by
    // now.
    const before = lists(dahua).length;
    fireEvent.press(screen.getByTestId('review-date-bar'));
    await settle();
    act(() =>
      screen.UNSAFE_getByType(DateTimeFilterModal).props.onSubmit({
        from: '2024-05-02 10:00:00',
        to: '2024-05-02 10:30:00',
        select: '2',
      }),
    );
    await waitUntil(() => lists(dahua).length === before + 1);
    // The chosen channel is asked for alone, and the day comes from the submitted start; the clock
    // times show up only in the date bar.
    expect(fieldsOf(lists(dahua)[before]!)).toMatchObject({ date: '2024-05-02', channel: '2' });
    await settle();
    expect(screen.getByTestId('review-date-text')).toHaveTextContent('2024-05-02 (10:00 - 10:30)');
  });
});

// A KT7 clip's download from the review tab against the simulator over a real socket: the
// dialog's count on fake timers, the two steps, the save at the download port's fake.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { log } from '@/base/log';
import { cameraPaths } from '@/core/api/camera';
import type { VehicleItem } from '@/core/api/vehicleItem';
import { setVehicle } from '@/core/context/vehicleContext';
import { t } from '@/core/i18n';
import type { AppStore } from '@/core/store';
import * as alertFake from '@/platform/alert/fake';
import { setDevice } from '@/platform/device/fake';
import * as downloadFake from '@/platform/download/fake';
import { permissionRequests } from '@/platform/permissions/fake';
import * as kv from '@/platform/storage/fake';
import { signInCameraStore } from '@/testing/cameraStore';
import { makeStore, resetPlatformFakes } from '@/testing/render';
import { startTestSimulator, useFakeTimersKeepingIO } from '@/testing/simulator';

import type { Simulator } from '../../../../simulator/src';
import { postJson } from '../../../../simulator/src/testHttp';
import { ReviewVideoTab } from '../review/ReviewVideoTab';

import { DOWNLOAD_COUNT_SECONDS } from './DownloadVideoDialog';
import { SUCCESS_TOAST_DELAY_MS } from './useClipDownload';

const LANG = 1;
const text = (key: Parameters<typeof t>[1]) => t(LANG, key) ?? '';
const CLIP = { chl: '2', starttime: '2024-05-03 10:00:00', endtime: '2024-05-03 10:10:00' };
/**
 * The testID of the clip's row, built from its channel and start time; it has to change together
 * with the clip above.
 */
const CLIP_ID = 'clip-download-2_2024-05-03 10:00:00';

let sim: Simulator;
let store: AppStore;
let kt7: VehicleItem;
let toasts: jest.SpyInstance;
beforeAll(async () => {
  sim = await startTestSimulator({ vehicles: 16 });
});
afterAll(() => sim.close());

/**
 * Resolves on a real setImmediate, so these waits work only while the fake timers leave that
 * function alone. One turn lets pending socket work come in.
 */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * Checks first and then gives way, one turn at a time, as the simulator's answers come over a real
 * socket at no fixed moment. After 2000 turns it throws, so a condition that is never met fails
 * with an error.
 */
async function until(condition: () => boolean, turns = 2000) {
  for (let i = 0; i < turns; i += 1) {
    if (condition()) return;
    await act(nextTurn);
  }
  throw new Error('condition not met');
}
/**
 * A fixed number of turns, for places with no condition to wait on, such as checking that nothing
 * happened.
 */
async function settle(turns = 30) {
  for (let i = 0; i < turns; i += 1) await act(nextTurn);
}
/**
 * Moves the fake clock inside an async act, so state set by the timers and by promises they
 * resolve is drawn before the test goes on.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const requestsTo = (path: string) => sim.requests.filter((r) => r.path === path);
const step1s = () => requestsTo(cameraPaths.downloadKT7);
const step2s = () => requestsTo(cameraPaths.downloadCompleteKT7);
const toastTexts = () => toasts.mock.calls.map(([options]) => options.text1 as string);
const dialog = () => screen.queryByTestId('download-video-dialog');
/**
 * Takes the first node whose child is a plain text, which is the label, whether the button is idle
 * or busy.
 */
const buttonText = () =>
  screen
    .getByTestId('download-video-button')
    .findAll((n) => typeof n.props.children === 'string')[0]?.props.children as string;

beforeEach(async () => {
  useFakeTimersKeepingIO();
  sim.reset();
  resetPlatformFakes();
  kv.seed({ default_screen_id: 'heremaps' });
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'warn').mockImplementation(() => {});
  jest.spyOn(log, 'error').mockImplementation(() => {});
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  ({ store, kt7 } = await signInCameraStore(sim, LANG));
  // Makes the history hold exactly one known clip, so its row can be found by its id. It counts
  // for one request, the first the tab sends, and is set after sign-in.
  sim.setFault(
    cameraPaths.historyVideoKT7,
    { envelope: { status: true, data: { listTime: [CLIP] }, mess: '' } },
    1,
  );
  sim.requests.length = 0;
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator();
let listParams: unknown[] = [];
/**
 * Stands in for the list screen and notes the params it was rendered with, so a test can see both
 * that it opened and for which vehicle.
 */
function ListStandIn({ route }: NativeStackScreenProps<ParamListBase>) {
  listParams.push(route.params);
  return null;
}
/**
 * Reads the vehicle when it renders, after the setup has assigned it; the component itself can
 * therefore be defined once.
 */
const Review = () => <ReviewVideoTab vehicle={kt7} />;

async function openTab() {
  listParams = [];
  setVehicle(kt7);
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Review" component={Review} />
          <Stack.Screen name="CloudVideoList" component={ListStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The row appears only after the history answer has arrived and been drawn; a press before that
  // would find nothing.
  await until(() => screen.queryByTestId(CLIP_ID) !== null);
  await settle();
}

/** Presses the row's icon and waits for the first step's answer. */
async function startDownload(answered = true) {
  // Compares with the count before the press, so the helper also works for a second opening in the
  // same test.
  const before = step1s().length;
  fireEvent.press(screen.getByTestId(CLIP_ID));
  await until(() => step1s().length === before + 1);
  // Passing false returns as soon as the request has reached the simulator, for tests that hold
  // the answer back.
  if (answered) await settle();
}

async function press() {
  fireEvent.press(screen.getByTestId('download-video-button'));
  await settle();
}

/**
 * Moves the simulator's job clock, which is separate from the fake timers: advancing those runs
 * the dialog's count but doesn't make a task ready.
 */
const pushJobClock = (ms: number) => postJson(sim.url, '__sim/jobs/clock', { advanceMs: ms });

test('the first step: its exact request, the count down to a blue button, the link with the vehicle', async () => {
  await openTab();
  await startDownload();
  const request = step1s()[0]!;
  expect(request.query).toEqual({
    starttime: '2024-05-03 10:00:00',
    endtime: '2024-05-03 10:10:00',
    chl: '2',
  });
  // The fields are compared as ordered pairs, so their order is part of what is checked, and a
  // missing or additional field fails too.
  expect(request.fields).toEqual([
    ['imei', kt7.imei],
    ['img_imei', String(kt7.img_imei ?? '')],
    ['input_setting', '2'],
    ['vehicle_id', String(kt7.vehicle_id)],
    ['vehicle_name', kt7.vehicle_name],
    ['plate', kt7.plate],
  ]);
  expect(buttonText()).toBe(`${text('DOWNLOAD_VIDEO')} (${DOWNLOAD_COUNT_SECONDS})`);
  // One second takes 70 to 69; the next 69 seconds take it to 0, where the number leaves the
  // label. Five more seconds change nothing, so the count doesn't run below 0.
  await advance(1000);
  expect(buttonText()).toBe(`${text('DOWNLOAD_VIDEO')} (69)`);
  await advance(69_000);
  expect(buttonText()).toBe(text('DOWNLOAD_VIDEO'));
  await advance(5000);
  expect(buttonText()).toBe(text('DOWNLOAD_VIDEO'));

  fireEvent.press(screen.getByTestId('download-list-link'));
  await settle();
  expect(dialog()).toBeNull();
  // A single entry, so the list was opened once and with the vehicle of the task.
  expect(listParams).toEqual([{ vehicle: kt7.vehicle_id }]);
});

test.each([
  [0, /máy chủ chuẩn bị/, /dữ liệu di động/],
  [1, /server is preparing/, /mobile data/],
])(
  'in language %i the dialog says the server is preparing the clip and warns of mobile data',
  async (lang, preparing, data) => {
    // Replaces the store made by the setup, to choose the language. It must happen before the tab
    // is rendered, and it needs a login of its own with a token the simulator knows.
    store = makeStore(lang);
    store.dispatch({ type: 'LOGIN_SUCCESS', data: { token: sim.createToken() } });
    await openTab();
    await startDownload();
    const message = screen
      .getByTestId('download-video-dialog')
      .findAll((n) => typeof n.props.children === 'string')[0]!.props.children as string;
    expect(message).toMatch(preparing);
    expect(message).toMatch(data);
  },
);

test('a press before the task is ready: the processing alert, the dialog kept; ready, it saves', async () => {
  // At level 32 the storage permissions are still asked for; the test on level 33 below shows the
  // other side of that border.
  setDevice({ platform: 'android', apiLevel: 32 });
  await openTab();
  await startDownload();
  // The job clock hasn't moved, so the second step finds the task unfinished. The dialog must stay
  // open, or the user couldn't try again.
  await press();
  expect(step2s()).toHaveLength(1);
  expect(step2s()[0]!.query.taskid).toMatch(/^KT7-/);
  expect(alertFake.shownAlerts()).toEqual([
    expect.objectContaining({ title: text('ENOUCEMENT'), message: text('ERROR_PROCESSING') }),
  ]);
  expect(dialog()).not.toBeNull();
  expect(permissionRequests()).toEqual([
    ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
  ]);

  // After a minute on the simulator's clock the task is ready, and the same dialog's next press
  // gets a file address.
  await pushJobClock(60_000);
  await press();
  await until(() => downloadFake.downloadRequests().length === 1);
  expect(downloadFake.downloadRequests()[0]!.url).toMatch(/\/media\/downloads\/KT7-\d+\.mp4$/);
  expect(buttonText()).toBe(text('DOWNLOADING'));
  // The save ends outside any press, so act wraps it, and the additional turn lets the code
  // waiting on it run.
  await act(async () => {
    downloadFake.finishDownload();
    await nextTurn();
  });
  await settle();
  expect(dialog()).toBeNull();
  expect(toastTexts()).not.toContain(text('DOWNLOAD_SUCCESS'));
  // The success toast waits for its delay after the dialog has closed: absent one millisecond
  // early, shown on the last.
  await advance(SUCCESS_TOAST_DELAY_MS - 1);
  expect(toastTexts()).not.toContain(text('DOWNLOAD_SUCCESS'));
  await advance(1);
  expect(toasts.mock.calls.at(-1)![0]).toMatchObject({
    text1: text('DOWNLOAD_SUCCESS'),
    props: { backgroundColor: 'white', textColor: 'black' },
  });
});

test('on API level 33 no permission is asked; a failed save toasts and closes', async () => {
  setDevice({ platform: 'android', apiLevel: 33 });
  await openTab();
  await startDownload();
  await pushJobClock(60_000);
  await press();
  await until(() => downloadFake.downloadRequests().length === 1);
  expect(permissionRequests()).toEqual([]);
  await act(async () => {
    downloadFake.failDownload(new Error('HTTP 500'));
    await nextTurn();
  });
  await settle();
  expect(dialog()).toBeNull();
  // The whole list is compared: one toast for the failure and none for a success.
  expect(toastTexts()).toEqual([text('DOWNLOAD_FAILED')]);
});

test('a press before the first step has answered sends nothing', async () => {
  // The answer waits for 3000 ms of the fake clock, which this test never moves, so the first step
  // stays open throughout.
  sim.setFault(cameraPaths.downloadKT7, { delayMs: 3000 }, 1);
  await openTab();
  await startDownload(false);
  await press();
  // Without a first answer there is no task id to send, so the press must do nothing rather than
  // ask for an undefined task.
  expect(step2s()).toHaveLength(0);
  // The link before the task opens the list without a vehicle.
  fireEvent.press(screen.getByTestId('download-list-link'));
  await settle();
  expect(listParams).toEqual([{ vehicle: undefined }]);
});

test('a first step timing out toasts its text twice and closes the dialog', async () => {
  sim.setFault(cameraPaths.downloadKT7, { delayMs: 30_000 }, 1);
  await openTab();
  await startDownload(false);
  // The tab's list cover shows behind the dialog (the player draws a cover of its own).
  const covers = () => screen.queryAllByTestId('loading').length;
  expect(covers()).toBe(2);
  // Past the request's timeout but far short of the 30 seconds the answer would take, so what ends
  // the wait is the timeout.
  await advance(11_000);
  await settle();
  expect(dialog()).toBeNull();
  expect(covers()).toBe(0);
  expect(toastTexts()).toEqual(['Lỗi không xác định', 'Lỗi không xác định']);
  expect(alertFake.shownAlerts()).toEqual([]);
});

test("an earlier opening's late answer is dropped: the second opening sends its own task", async () => {
  sim.setFault(cameraPaths.downloadKT7, { delayMs: 3000 }, 1);
  await openTab();
  await startDownload(false);
  fireEvent.press(screen.getByTestId('download-close-button'));
  await settle();
  // The fault counted for the first opening's request only, so this one is answered at once and
  // gets the first task number.
  await startDownload();
  // Lets the first opening's answer arrive last. If it were taken, the press below would send its
  // task in place of the newer one.
  await advance(3000);
  await settle();
  await pushJobClock(60_000);
  await press();
  expect(step2s()).toHaveLength(1);
  // The simulator numbers tasks as it makes them: the late first step made the second one.
  expect(step2s()[0]!.query.taskid).toBe('KT7-000001');
});

test("an earlier opening's late first step leaves the newer opening's cover on", async () => {
  const covers = () => screen.queryAllByTestId('loading').length;
  sim.setFault(cameraPaths.downloadKT7, { delayMs: 1000 }, 1);
  await openTab();
  await startDownload(false);
  fireEvent.press(screen.getByTestId('download-close-button'));
  await settle();
  // Set only after the first request has arrived, so each opening has its own delay: 1000 ms for
  // the first, 3000 ms for the second.
  sim.setFault(cameraPaths.downloadKT7, { delayMs: 3000 }, 1);
  await startDownload(false);
  // By now the player's own cover is gone; the list cover waits for the newer first step.
  await advance(1000);
  await settle();
  expect(covers()).toBe(1);
  // Together with the first 1000 ms this makes the 3000 ms of the second answer, and only now may
  // the cover go.
  await advance(2000);
  await settle();
  expect(covers()).toBe(0);
});

test('a second press while the permission dialog is up starts no second save', async () => {
  setDevice({ apiLevel: 30 });
  await openTab();
  await startDownload();
  await pushJobClock(60_000);
  // The two presses follow each other with no turn in between, so the second comes before the
  // permission request can be answered.
  fireEvent.press(screen.getByTestId('download-video-button'));
  fireEvent.press(screen.getByTestId('download-video-button'));
  await settle();
  // One permission request and one second step: the repeated press was stopped before either was
  // sent again.
  expect(permissionRequests()).toHaveLength(1);
  expect(step2s()).toHaveLength(1);
});

test("an earlier opening's late save leaves the newer dialog's button free", async () => {
  await openTab();
  await startDownload();
  await pushJobClock(60_000);
  // Holds the second step of the first opening for 5000 ms, so its dialog can be closed and a new
  // one opened while the save is still pending.
  sim.setFault(cameraPaths.downloadCompleteKT7, { delayMs: 5000 }, 1);
  await press();
  expect(buttonText()).toBe(text('DOWNLOADING'));
  fireEvent.press(screen.getByTestId('download-close-button'));
  await settle();
  await startDownload();
  await advance(5000);
  // The first opening's answer still leads to a download although its dialog is closed: closing
  // hides the wait but doesn't cancel the save.
  await until(() => downloadFake.downloadRequests().length === 1);
  await settle();
  // The first clip's file is still saved; the new dialog's button is its own.
  expect(buttonText()).not.toBe(text('DOWNLOADING'));
  // The second task was made after the earlier push of the job clock, so it needs a minute of its
  // own.
  await pushJobClock(60_000);
  await press();
  // The second request proves that the new dialog's press went through while the first clip's save
  // was still unfinished.
  expect(step2s()).toHaveLength(2);
});

// The list of prepared clips against the simulator over a real socket, the saving of a ready
// clip at the download port's fake.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { downloadPaths } from '@/core/api/downloads';
import { getCameraVehicleList, pickerPaths } from '@/core/api/pickers';
import { t } from '@/core/i18n';
import * as alertFake from '@/platform/alert/fake';
import * as downloadFake from '@/platform/download/fake';
import { StandIn } from '@/testing/screens';
import { serverCallBed } from '@/testing/serverCalls';
import { settleIO, until } from '@/testing/simulator';

import CloudVideoList from './CloudVideoList';

/**
 * Drives the real screen inside a navigator and checks what it sends, shows and saves. Opening
 * waits for the vehicle picker's data, and pressing View sends a search and waits until its cover
 * is gone. Tests that need particular rows or failures set them on the simulator before the step
 * that triggers the request. Downloads stay pending until the test finishes or fails them, which
 * makes the time during a save observable.
 */
const bed = serverCallBed({ vehicles: 16 });
const text = (key: Parameters<typeof t>[1]) => t(0, key) ?? '';
const nav = createNavigationContainerRef<ParamListBase>();
const Stack = createNativeStackNavigator();

/**
 * Mounts on a neutral start screen and then navigates, so the screen receives its params the way
 * it does in the app. Without params it opens as from the home tile.
 */
async function open(params?: object) {
  render(
    <Provider store={bed.store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={StandIn} />
          <Stack.Screen name="CloudVideoList" component={CloudVideoList} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Navigation happens inside act so the state changes caused by the opening requests are applied
  // before the test goes on.
  await act(async () => {
    nav.navigate('CloudVideoList', params);
    await settleIO();
  });
  await act(() => until(() => screen.queryByTestId('loading') === null));
}

/**
 * The searches sent so far, in order, so index 0 is the first View.
 */
const searches = () => bed.sim.requests.filter((r) => r.path === downloadPaths.serverDownloads);
/**
 * Built from local date parts, as toISOString would give the UTC day, which differs near midnight.
 * Months count from 0, so March yields 2 + 1 and is padded to "03".
 */
const today = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * Replaces the simulator's answer for the given number of searches; a test that presses View twice
 * on the same rows passes 2.
 */
const answerJobs = (data: unknown, times = 1) =>
  bed.sim.setFault(
    downloadPaths.serverDownloads,
    { envelope: { status: true, data, mess: '' } },
    times,
  );

async function view() {
  // Pressed in an act of its own, so the loading cover is drawn before the answer comes.
  fireEvent.press(screen.getByTestId('cloud-view-button'));
  await act(() => settleIO());
  await act(() => until(() => screen.queryByTestId('loading') === null));
}

/**
 * One row per outcome: '3' is ready to save, 0 is still being prepared and the blank state counts
 * as failed. The states mix strings and numbers, so the screen has to cope with both.
 */
const JOBS = [
  {
    vehicle_name: 'A',
    input_setting: 1,
    start_time: 's',
    end_time: 'e',
    download_date: 'd',
    state: '3',
    video_url: 'http://127.0.0.1:9/a.mp4',
  },
  {
    vehicle_name: 'B',
    input_setting: 2,
    start_time: 's',
    end_time: 'e',
    download_date: 'd',
    state: 0,
    video_url: '',
  },
  {
    vehicle_name: 'C',
    input_setting: 2,
    start_time: 's',
    end_time: 'e',
    download_date: 'd',
    state: '',
    video_url: '',
  },
];

test('from the home tile: all vehicles, nothing searched before View, then today for all', async () => {
  await open();
  expect(screen.getByText(text('ALL_VEHICLES'))).toBeTruthy();
  // Opening alone must not search; this has to be checked before View adds a request.
  expect(searches()).toHaveLength(0);
  await view();
  // toEqual on the whole list also pins the order and number of the fields, not just their values.
  expect(searches()[0]!.fields).toEqual([
    ['hdnSelectedVehicleIdList', ''],
    ['from_date', `${today()} 00:00:00`],
    ['to_date', `${today()} 23:59:59`],
    ['timeMode', '0'],
  ]);
});

test("the dialog's vehicle is chosen and searched for", async () => {
  const cameraVehicles = (await bed.store.dispatch(getCameraVehicleList())) as {
    vehicle_id: number;
    name: string;
  }[];
  // The second vehicle, so a screen that merely fell back to its first entry would not pass.
  const chosen = cameraVehicles[1]!;
  await open({ vehicle: chosen.vehicle_id });
  expect(screen.getByText(chosen.name)).toBeTruthy();
  expect(searches()).toHaveLength(0);
  await view();
  expect(searches()[0]!.fields).toContainEqual([
    'hdnSelectedVehicleIdList',
    String(chosen.vehicle_id),
  ]);
});

// One long run on a single mounted screen, because later steps rely on rows and save state left by
// earlier ones.
test('icons by state; an empty answer keeps the rows; one save at a time and its dialogs', async () => {
  await open();
  answerJobs(JOBS);
  await view();
  expect(screen.getByTestId('job-icon-0-download_folder')).toBeTruthy();
  expect(screen.getByTestId('job-icon-1-loading_download')).toBeTruthy();
  expect(screen.getByTestId('job-icon-2-folder_fall_red')).toBeTruthy();

  answerJobs([]);
  await view();
  expect(screen.getByText(text('MESSAGE_NOT_FOUND'))).toBeTruthy();
  fireEvent.press(screen.getByText(text('CLOSE')));
  // The last of the three rows is still there once the message is closed, so the empty answer did
  // not replace the table.
  expect(screen.getByTestId('job-row-2')).toBeTruthy();

  // Rows that are not ready answer a tap with a status dialog and start no download; the count of
  // one further down confirms it.
  fireEvent.press(screen.getByTestId('job-action-1'));
  expect(screen.getByTestId('download-status-processing')).toBeTruthy();
  fireEvent.press(screen.getByTestId('download-status-close'));
  fireEvent.press(screen.getByTestId('job-action-2'));
  expect(screen.getByTestId('download-status-error')).toBeTruthy();
  fireEvent.press(screen.getByTestId('download-status-veil'));

  fireEvent.press(screen.getByTestId('job-action-0'));
  expect(downloadFake.downloadRequests()).toHaveLength(1);
  expect(downloadFake.downloadRequests()[0]!.url).toBe(JOBS[0]!.video_url);
  // Every row shows the spinner: no second save can start.
  expect(screen.getByTestId('job-saving-1')).toBeTruthy();
  expect(screen.queryByTestId('job-action-0')).toBeNull();
  // The save's outcome is delivered inside act so its dialog is drawn before the next check.
  await act(async () => {
    downloadFake.finishDownload();
    await settleIO();
  });
  expect(screen.getByTestId('download-status-success')).toBeTruthy();
  fireEvent.press(screen.getByTestId('download-status-close'));
  // A second save on the same row also shows that the first one released the block on new saves.
  fireEvent.press(screen.getByTestId('job-action-0'));
  await act(async () => {
    downloadFake.failDownload(new Error('HTTP 404'));
    await settleIO();
  });
  expect(screen.getByTestId('download-status-error')).toBeTruthy();
});

// Rows are loaded first, then a single fault hits the second View, so what remains on screen comes
// from the first answer.
test.each([
  ['HTTP 403', { status: 403 }, 'NOT_PERMISSION_DOWNLOAD'],
  ['HTTP 500', { status: 500 }, 'ERROR_NO_CONNECT_SERVER'],
  ['HTTP 401', { status: 401 }, 'MESSAGE_NOT_FOUND'],
  ['a dropped connection', { drop: true }, 'MESSAGE_NOT_FOUND'],
] as const)('a search failing with %s shows its text and keeps the rows', async (_, fault, key) => {
  await open();
  answerJobs(JOBS);
  await view();
  bed.sim.setFault(downloadPaths.serverDownloads, fault, 1);
  await view();
  expect(screen.getByText(text(key))).toBeTruthy();
  expect(screen.getByTestId('job-row-0')).toBeTruthy();
  // The dropped connection has no status, hence the "in" check before reading it. A 401 shares its
  // text with that case but raises the login alert as well.
  if ('status' in fault && fault.status === 401)
    expect(alertFake.shownAlerts().map((a) => a.title)).toEqual([text('LOGIN_EXPIRED')]);
});

test('the basic account is refused the list', async () => {
  // The token is swapped before opening, so the screen's requests are made as the basic account.
  bed.store.dispatch({ type: 'LOGIN_SUCCESS', data: { token: bed.sim.createToken('basic') } });
  await open();
  await view();
  expect(screen.getByText(text('NOT_PERMISSION_DOWNLOAD'))).toBeTruthy();
});

test('an empty list of camera vehicles: a message and no entries, not even all vehicles', async () => {
  // Set before opening, since the vehicle list is fetched on arrival and not by View.
  bed.sim.setFault(
    pickerPaths.cameraVehicles,
    { envelope: { status: true, data: [], mess: '' } },
    1,
  );
  await open();
  expect(screen.getByText(text('MESSAGE_NOT_FOUND'))).toBeTruthy();
  expect(screen.queryByText(text('ALL_VEHICLES'))).toBeNull();
});

test('View during a save: the table comes back without its spinner and no dialog follows', async () => {
  await open();
  // Two answers: one fills the table, the other serves the View pressed while the save is running.
  answerJobs(JOBS, 2);
  await view();
  fireEvent.press(screen.getByTestId('job-action-0'));
  expect(screen.getByTestId('job-saving-0')).toBeTruthy();
  await view();
  expect(screen.getByTestId('job-action-0')).toBeTruthy();
  // The download ends after the table was rebuilt, so its late result must reach no dialog.
  await act(async () => {
    downloadFake.finishDownload();
    await settleIO();
  });
  expect(screen.queryByTestId('download-status-success')).toBeNull();
});

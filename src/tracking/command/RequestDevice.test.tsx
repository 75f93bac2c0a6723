// The command screen over a real store, against the simulator over a real socket: opening,
// the catalogue's switch and rows, confirmation and send, missing vehicles and late answers.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Switch } from 'react-native';
import { Dropdown as ElementDropdown } from 'react-native-element-dropdown';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { log } from '@/base/log';
import { createAppStore, type AppStore } from '@/core/store';
import { theme } from '@/core/theme';
import { getDropdownSharedTexts, resetDropdownSharedTexts } from '@/core/widgets';
import * as alertFake from '@/platform/alert/fake';
import * as kv from '@/platform/storage/fake';
import { startTestSimulator, until } from '@/testing/simulator';

import { generateFleet, type Fault, type Simulator } from '../../../simulator/src';

import type { PickerEntry } from './commands';
import RequestDevice from './RequestDevice';

const LIST = 'index.php/public_control/getVehicleList';
const CATALOGUE = 'index.php/system_setting/Send_cmd_to_device/getCmdListForMobile';
const SAVE = 'index.php/system_setting/Send_cmd_to_device/saveAction';
const SEARCH = 'index.php/system_setting/Send_cmd_to_device/searchAction';
const VEHICLES = 16;

const fleet = generateFleet({ vehicles: VEHICLES, seed: 1 }).vehicles.map((v) => v.fields);
const first = fleet[0]!;
// A vehicle whose engine runs and whose device type has both engine commands.
const running = fleet.find((v) => String(v.device_type) === '12' && v.engine === '1')!;

let sim: Simulator;
let store: AppStore;

beforeAll(async () => {
  sim = await startTestSimulator({ vehicles: VEHICLES });
});
afterAll(() => sim.close());

beforeEach(() => {
  // No toast host is drawn here: its own test draws the toasts.
  shownToasts = jest.spyOn(Toast, 'show');
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'warn').mockImplementation(() => {});
  jest.spyOn(log, 'error').mockImplementation(() => {});
  sim.reset();
  kv.reset();
  alertFake.reset();
  resetDropdownSharedTexts();
  kv.seed({ default_screen_id: 'heremaps' });
  ({ store } = createAppStore());
  store.dispatch({ type: 'LOGIN_SUCCESS', data: { token: sim.createToken() } });
});
// Opening rows animate on the real clock: let them end inside act.
const animationsEnd = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));

/** The toasts shown so far: every one red with white text, 400 from the top. */
let shownToasts: jest.SpyInstance;
const toastTexts = () =>
  shownToasts.mock.calls.map(([options]) => {
    expect(options).toMatchObject({
      topOffset: 400,
      props: { backgroundColor: 'red', textColor: 'white' },
    });
    return options.text1 as string;
  });

afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator<ParamListBase>();

function renderScreen(vehicle?: object, lang = 0) {
  store.dispatch({ type: 'SET_LANGUAGE', data: lang });
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name="RequestDevice"
            component={RequestDevice}
            initialParams={vehicle ? { vehicle } : undefined}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const calls = (path: string) => sim.requests.filter((r) => r.path === path);

// Answers held back by a simulator delay take real time: wait by the clock, not by turns.
async function settle(condition: () => boolean): Promise<void> {
  await waitFor(() => expect(condition()).toBe(true), { timeout: 5000 });
}

/** Until the list and the catalogue loads asked for have been answered and the cover is gone. */
async function loaded(catalogues = 1): Promise<void> {
  await settle(() => calls(LIST).length === 1 && calls(CATALOGUE).length >= catalogues);
  await settle(() => screen.queryByTestId('loading') === null);
}

const picker = () => screen.UNSAFE_getByType(ElementDropdown).props;
const rowNames = () =>
  screen.queryAllByTestId(/^command-row-/).map((row) => within(row).getByText(/./).props.children);
const engineSwitch = () => screen.UNSAFE_queryByType(Switch);
const catalogueQuery = (v: { device_type: unknown; vehicle_id: unknown }) =>
  `/${CATALOGUE}?&device_type=${v.device_type}&vehicle_id=${v.vehicle_id}`;

/** A catalogue answer of the test's own for the next catalogue loads. */
const catalogueAnswer = (CmdList: unknown, deviceInfo?: unknown, times?: number) =>
  sim.setFault(
    CATALOGUE,
    { envelope: { status: true, data: { CmdList, deviceInfo }, mess: '' } } as Fault,
    times,
  );

const cmd = (id: number, name: string) => ({ id, name, server_cmd: `CMD${id}#` });

describe('opening', () => {
  test('from the home menu the first vehicle is chosen and its commands show', async () => {
    renderScreen();
    await loaded();
    expect(calls(CATALOGUE).map((r) => r.url)).toEqual([catalogueQuery(first)]);
    expect(calls(CATALOGUE)[0]!.fields).toEqual([
      ['device_type', String(first.device_type)],
      ['vehicle_id', String(first.vehicle_id)],
    ]);
    expect(picker().value).toBe(first.vehicle_id);
    expect(screen.getByText(`${first.plate}-${first.imei}`)).toBeOnTheScreen();
    // A Dahua recorder: no engine commands, so no switch.
    expect(rowNames()).toEqual([
      'Khởi động lại đầu ghi',
      'Chụp ảnh tất cả camera',
      'Đồng bộ thời gian',
    ]);
    expect(engineSwitch()).toBeNull();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Cấu hình thiết bị');
  });

  test('a route vehicle is chosen at once, and the list does not replace it', async () => {
    // The list answers well after the catalogue.
    sim.setFault(LIST, { delayMs: 1500 });
    renderScreen(running);
    await settle(() => calls(CATALOGUE).length === 1);
    expect(calls(LIST)).toHaveLength(1);
    expect(calls(CATALOGUE)[0]!.url).toBe(catalogueQuery(running));
    await settle(() => engineSwitch() !== null);
    // The cover stays while the list still loads.
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await loaded();
    expect(calls(CATALOGUE)).toHaveLength(1);
    expect(picker().value).toBe(running.vehicle_id);
    expect(engineSwitch()?.props.value).toBe(true);
  });

  test('an empty list chooses nothing and loads no catalogue', async () => {
    sim.setFault(LIST, { envelope: { status: true, data: [], mess: '' } });
    renderScreen();
    await settle(() => calls(LIST).length === 1 && screen.queryByTestId('loading') === null);
    expect(calls(CATALOGUE)).toHaveLength(0);
    expect(picker().value).toBeNull();
    expect(rowNames()).toEqual([]);
  });

  test.each([
    [0, 'Chọn...', 'Không có dữ liệu'],
    [1, 'Select...', 'Data empty '],
  ])(
    'language %i: every picker gets the placeholder and empty-list text',
    async (lang, ph, empty) => {
      renderScreen(undefined, lang);
      await loaded();
      expect(getDropdownSharedTexts()).toEqual({ placeholder: ph, emptyList: empty });
    },
  );
});

describe('the catalogue', () => {
  test('both engine commands make the switch, every other command a row in order', async () => {
    catalogueAnswer(
      [cmd(1, 'Khởi động lại'), cmd(2, 'Tắt máy'), cmd(3, 'Mở máy'), cmd(4, 'Vị trí')],
      { engine: 1, dev_status: 1, status: 'Xe dừng, đang nổ máy' },
    );
    renderScreen();
    await loaded();
    expect(screen.getByText('Tắt mở máy')).toBeOnTheScreen();
    expect(engineSwitch()?.props.value).toBe(true);
    expect(rowNames()).toEqual(['Khởi động lại', 'Vị trí']);
  });

  test('only "Mở máy": a flip to off says the command is unavailable and sends nothing', async () => {
    catalogueAnswer([cmd(1, 'Mở máy'), cmd(2, 'Reset')], { engine: 1 });
    renderScreen();
    await loaded();
    fireEvent(engineSwitch()!, 'valueChange', false);
    expect(alertFake.currentAlert()).toEqual({
      title: 'Thông báo',
      message: 'Lệnh không khả dụng',
      buttons: ['OK'],
      cancelable: false,
    });
    alertFake.pressAlertButton('OK');
    expect(calls(SAVE)).toHaveLength(0);
    expect(engineSwitch()?.props.value).toBe(true);
  });

  test('neither engine command: no switch, all commands are rows', async () => {
    catalogueAnswer([cmd(1, 'Reset'), cmd(2, 'Vị trí')], { engine: 1 });
    renderScreen();
    await loaded();
    expect(engineSwitch()).toBeNull();
    expect(screen.queryByText('Tắt mở máy')).toBeNull();
    expect(rowNames()).toEqual(['Reset', 'Vị trí']);
  });

  test.each([
    ['1', { engine: 1, status: 'Đang chạy' }, true, 'Đang chạy', false],
    ['"1"', { engine: '1', status: 'Đang chạy' }, true, 'Đang chạy', false],
    ['0', { engine: 0, status: 'Đỗ' }, false, 'Đỗ', false],
    ['no state', undefined, false, null, false],
    ['dev_status 3', { engine: 1, dev_status: 3, status: 'x' }, true, 'Xe đang mất tín hiệu', true],
    ['dev_status "3"', { engine: 0, dev_status: '3' }, false, 'Xe đang mất tín hiệu', true],
  ])('engine %s: the switch and the line under it', async (_case, info, on, line, warning) => {
    catalogueAnswer([cmd(1, 'Tắt máy'), cmd(2, 'Mở máy')], info);
    renderScreen();
    await loaded();
    expect(engineSwitch()?.props.value).toBe(on);
    const status = screen.queryByTestId('engine-status');
    if (line === null) {
      expect(status).toBeNull();
      return;
    }
    expect(status).toHaveTextContent(warning ? `\u26A0\uFE0F ${line}` : line);
    expect(StyleSheet.flatten(status!.props.style).color).toBe(warning ? theme.orange : theme.gray);
  });

  test('a failed catalogue shows its toast and leaves no switch and no rows', async () => {
    sim.setFault(CATALOGUE, { status: 500 });
    renderScreen(running);
    await loaded();
    await settle(() => toastTexts().length === 1);
    expect(toastTexts()).toEqual(['Không tìm thấy xe.']);
    expect(engineSwitch()).toBeNull();
    expect(rowNames()).toEqual([]);
  });

  test('of two overlapping loads the later choice wins, whichever answers last', async () => {
    const later = fleet[1]!;
    // The first vehicle's catalogue answers well after the second's.
    sim.setFault(CATALOGUE, { delayMs: 600 }, 1);
    renderScreen();
    await settle(() => calls(CATALOGUE).length === 1);
    const entry = (picker().data as PickerEntry[]).find((e) => e.vehicle_id === later.vehicle_id);
    act(() => picker().onChange(entry));
    await settle(() => engineSwitch() !== null);
    const answered = () =>
      (log.info as jest.Mock).mock.calls.filter((c) => String(c[0]).includes(CATALOGUE)).length;
    await settle(() => answered() === 2);
    await settle(() => screen.queryByTestId('loading') === null);
    expect(picker().value).toBe(later.vehicle_id);
    // A KT7 camera truck: its engine commands, not the Dahua recorder's.
    expect(rowNames()).toEqual(['Khởi động lại thiết bị', 'Chụp ảnh camera', 'Định dạng thẻ nhớ']);
  });
});

describe('confirmation and send', () => {
  test.each([
    [0, 'Xác nhận gửi lệnh', 'Bạn có chắc chắn muốn thực hiện lệnh "Tắt máy"?', 'Đóng', 'Xác nhận'],
    [
      1,
      'Confirm command',
      'Are you sure you want to execute the command "Tắt máy"?',
      'Close',
      'Confirm',
    ],
  ])(
    'language %i: the flip to off confirms "Tắt máy"; Close sends nothing',
    async (lang, ...texts) => {
      const [title, message, close, confirm] = texts;
      renderScreen(running, lang);
      await loaded();
      // The switch's label is the same in both languages.
      expect(screen.getByText('Tắt mở máy')).toBeOnTheScreen();
      fireEvent(engineSwitch()!, 'valueChange', false);
      expect(alertFake.currentAlert()).toMatchObject({ title, message, buttons: [close, confirm] });
      alertFake.pressAlertButton(close!);
      expect(alertFake.currentAlert()).toBeNull();
      await act(() => until(() => true));
      expect(calls(SAVE)).toHaveLength(0);
    },
  );

  test('Confirm posts the form in order, the success alert follows, and nothing reloads', async () => {
    renderScreen(running);
    await loaded();
    fireEvent(engineSwitch()!, 'valueChange', false);
    act(() => alertFake.pressAlertButton('Xác nhận'));
    await settle(() => alertFake.currentAlert() !== null);
    expect(alertFake.currentAlert()).toEqual({
      title: 'Gửi lệnh thành công.',
      message: ' ',
      buttons: ['OK'],
      cancelable: false,
    });
    expect(calls(SAVE).map((r) => r.fields)).toEqual([
      [
        ['imei', running.imei],
        ['plate', running.plate],
        ['vehicle_id', String(running.vehicle_id)],
        ['vehicle_name', running.vehicle_name],
        ['cmd_name', 'Tắt máy'],
        ['server_cmd', 'RELAY,1#'],
        ['extendInfo', '30'],
        ['screen_id', 'maps'],
      ],
    ]);
    // The switch shows the device, not the flip, until the vehicle is chosen again.
    expect(engineSwitch()?.props.value).toBe(true);
    expect(calls(CATALOGUE)).toHaveLength(1);
    sim.deliverCommands();
    const entry = (picker().data as PickerEntry[]).find((e) => e.vehicle_id === running.vehicle_id);
    act(() => picker().onChange(entry));
    await loaded(2);
    expect(engineSwitch()?.props.value).toBe(false);
  });

  test('a row confirms its own command', async () => {
    renderScreen();
    await loaded();
    fireEvent.press(screen.getByText('Đồng bộ thời gian'));
    expect(alertFake.currentAlert()?.message).toBe(
      'Bạn có chắc chắn muốn thực hiện lệnh "Đồng bộ thời gian"?',
    );
    act(() => alertFake.pressAlertButton('Xác nhận'));
    await settle(() => calls(SAVE).length === 1);
    expect(calls(SAVE)[0]!.fields).toContainEqual(['server_cmd', 'MDVR,TIMESYNC']);
  });

  test('a refused send shows the error dialog until it is closed', async () => {
    sim.setFault(SAVE, { envelopeFalse: 'CMD_NOT_SUPPORTED' });
    renderScreen(running);
    await loaded();
    fireEvent.press(screen.getByText('Khởi động lại thiết bị'));
    act(() => alertFake.pressAlertButton('Xác nhận'));
    const dialog = await screen.findByTestId('error-dialog');
    expect(dialog).toHaveTextContent(/Gửi lệnh thất bại/);
    expect(log.info).toHaveBeenCalledWith('error:::', {
      success: false,
      error: 'CMD_NOT_SUPPORTED',
    });
    expect(alertFake.currentAlert()).toBeNull();
    fireEvent.press(screen.getByTestId('error-dialog-close'));
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });

  test.each([
    ['a route vehicle the list lacks', { envelope: { status: true, data: [], mess: '' } }, null],
    ['a list that failed', { status: 500 }, 'Lấy danh sách xe thất bại.'],
  ])(
    'with %s a confirmed command shows the dialog and sends nothing',
    async (_case, fault, toast) => {
      sim.setFault(LIST, fault as Fault);
      renderScreen(running);
      await loaded();
      expect(toastTexts()).toEqual(toast ? [toast] : []);
      // The catalogue still loads for the route vehicle; the picker shows no choice.
      expect(engineSwitch()?.props.value).toBe(true);
      expect(screen.getByText('Chọn...')).toBeOnTheScreen();
      fireEvent(engineSwitch()!, 'valueChange', false);
      act(() => alertFake.pressAlertButton('Xác nhận'));
      expect(await screen.findByTestId('error-dialog')).toHaveTextContent(/Gửi lệnh thất bại/);
      expect(calls(SAVE)).toHaveLength(0);
      fireEvent.press(screen.getByTestId('error-dialog-close'));
    },
  );
});

describe('tabs', () => {
  test('the history tab asks for the chosen vehicle; the command view keeps its state', async () => {
    renderScreen(running);
    await loaded();
    fireEvent.press(screen.getByTestId('command-tab-history'));
    expect(screen.queryByTestId('command-view')).toBeNull();
    await settle(() => calls(SEARCH).length === 1);
    expect(calls(SEARCH)[0]!.fields).toEqual(
      expect.arrayContaining([
        ['hdnSelectedVehicleIdList', String(running.vehicle_id)],
        ['hdnSelectedVehiclePlateList', running.plate],
      ]),
    );
    expect(StyleSheet.flatten(screen.getByTestId('command-tab-history').props.style)).toMatchObject(
      { backgroundColor: theme.mainColor },
    );
    fireEvent.press(screen.getByTestId('command-tab-config'));
    expect(engineSwitch()?.props.value).toBe(true);
    expect(picker().value).toBe(running.vehicle_id);
    expect(calls(CATALOGUE)).toHaveLength(1);
    expect(screen.UNSAFE_getAllByType(Switch)).toHaveLength(1);
  });

  test('a sent command shows "Chưa gửi"; a tab return reloads it delivered, every row closed', async () => {
    renderScreen(running);
    await loaded();
    fireEvent(engineSwitch()!, 'valueChange', false);
    act(() => alertFake.pressAlertButton('Xác nhận'));
    await settle(() => alertFake.currentAlert()?.title === 'Gửi lệnh thành công.');
    alertFake.pressAlertButton('OK');

    const newest = () => screen.getAllByTestId(/^history-row-/)[0]!;
    fireEvent.press(screen.getByTestId('command-tab-history'));
    await settle(() => calls(SEARCH).length === 1 && screen.queryByTestId('loading') === null);
    expect(within(newest()).getByTestId('history-state')).toHaveTextContent('Chưa gửi');
    fireEvent.press(newest());
    await animationsEnd();
    expect(newest().props.accessibilityState.expanded).toBe(true);

    sim.deliverCommands();
    fireEvent.press(screen.getByTestId('command-tab-config'));
    fireEvent.press(screen.getByTestId('command-tab-history'));
    await settle(() => calls(SEARCH).length === 2 && screen.queryByTestId('loading') === null);
    expect(within(newest()).getByTestId('history-state')).toHaveTextContent('Thành công');
    expect(
      screen.getAllByTestId(/^history-row-/).some((row) => row.props.accessibilityState.expanded),
    ).toBe(false);
  });
});

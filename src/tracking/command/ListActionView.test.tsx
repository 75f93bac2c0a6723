// The sent-command history against the simulator: the request, the rows, open rows, empty and
// failed answers, and a change of vehicle while an answer is on its way.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { log } from '@/base/log';
import { createAppStore, type AppStore } from '@/core/store';
import { theme } from '@/core/theme';
import * as kv from '@/platform/storage/fake';
import { localInstant, pinClock } from '@/testing/clock';
import { startTestSimulator } from '@/testing/simulator';

import { type Fault, type Simulator } from '../../../simulator/src';

import ListActionView, { type ListActionViewProps } from './ListActionView';

const SEARCH = 'index.php/system_setting/Send_cmd_to_device/searchAction';

let sim: Simulator;
let store: AppStore;

beforeAll(async () => {
  sim = await startTestSimulator({ vehicles: 8 });
});
afterAll(() => sim.close());

beforeEach(() => {
  // No toast host is drawn here: its own test draws the toasts.
  shownToasts = jest.spyOn(Toast, 'show');
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'error').mockImplementation(() => {});
  sim.reset();
  kv.reset();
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

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function tree(props: ListActionViewProps) {
  return (
    <Provider store={store}>
      <ListActionView {...props} />
    </Provider>
  );
}

const searches = () => sim.requests.filter((r) => r.path === SEARCH);
const settle = (condition: () => boolean) =>
  waitFor(() => expect(condition()).toBe(true), { timeout: 5000 });
const loaded = async (n = 1) => {
  await settle(() => searches().length === n);
  await settle(() => screen.queryByTestId('loading') === null);
};
const answer = (data: unknown, times?: number) =>
  sim.setFault(SEARCH, { envelope: { status: true, data, mess: '' } } as Fault, times);

const record = (id: number, state: string, fields: Record<string, string> = {}) => ({
  id,
  created_date: `08:15:00 0${id}/03/2024`,
  vehicle_name: `Xe ${id}`,
  sent_status_string: state,
  imei: `86470000000${id}`,
  sent_date: state === 'Chưa gửi' ? '' : `08:15:02 0${id}/03/2024`,
  cmd_name: 'Tắt máy',
  response_date: '',
  ...fields,
});

const row = (id: number) => screen.getByTestId(`history-row-${id}`);
const colourOf = (id: number) =>
  StyleSheet.flatten(within(row(id)).getByTestId('history-state').props.style).color;

test('the request names the vehicle and the two months up to today, in order', async () => {
  pinClock(localInstant(2024, 4, 30, 23, 30));
  render(tree({ vehicle: 100001, plate: '43C-951.04' }));
  await loaded();
  expect(searches()[0]!.fields).toEqual([
    ['hdnSelectedVehicleIdList', '100001'],
    ['hdnSelectedVehiclePlateList', '43C-951.04'],
    ['from_date', '01/03/2024'],
    ['to_date', '30/04/2024'],
    ['screen_id', 'maps'],
  ]);
});

test('opened as a route, without a vehicle, it asks for every vehicle', async () => {
  render(tree({}));
  await loaded();
  expect(searches()[0]!.fields).toEqual(
    expect.arrayContaining([
      ['hdnSelectedVehicleIdList', ''],
      ['hdnSelectedVehiclePlateList', ''],
    ]),
  );
  // The simulator's seeded history of the whole fleet.
  expect(screen.getAllByTestId(/^history-row-/).length).toBeGreaterThan(0);
});

test('rows show the day, vehicle and state; "Chưa gửi" in orange; several open at once', async () => {
  answer([record(1, 'Chưa gửi'), record(2, 'Thành công'), record(3, 'Gửi lỗi')]);
  render(tree({ vehicle: 100001, plate: '43C-951.04' }));
  await loaded();
  expect(within(row(1)).getByText('01-03-2024')).toBeOnTheScreen();
  expect(within(row(1)).getByText('Xe 1')).toBeOnTheScreen();
  expect(StyleSheet.flatten(within(row(1)).getByText('01-03-2024').props.style)).toMatchObject({
    fontWeight: 'bold',
    color: theme.mainColor,
  });
  expect([colourOf(1), colourOf(2), colourOf(3)]).toEqual([theme.orange, 'black', 'black']);

  fireEvent.press(row(1));
  fireEvent.press(row(3));
  await animationsEnd();
  expect([1, 2, 3].map((id) => row(id).props.accessibilityState.expanded)).toEqual([
    true,
    false,
    true,
  ]);
  expect(within(row(1)).getByTestId('history-arrow-up')).toBeOnTheScreen();
  expect(within(row(2)).getByTestId('history-arrow-down')).toBeOnTheScreen();
  const details = within(row(3)).getByTestId('history-details');
  expect(within(details).getByText('Thiết bị:')).toBeOnTheScreen();
  expect(within(details).getByText('864700000003')).toBeOnTheScreen();
  expect(within(details).getByText('Nội dung: ')).toBeOnTheScreen();
  expect(within(details).getByText('08:15:02 03/03/2024')).toBeOnTheScreen();

  fireEvent.press(row(1));
  await animationsEnd();
  expect(row(1).props.accessibilityState.expanded).toBe(false);
  expect(row(3).props.accessibilityState.expanded).toBe(true);
});

test.each([
  ['an empty list', []],
  ['a record instead of a list', { id: 1 }],
  ['nothing', null],
])('%s shows the empty page', async (_case, data) => {
  answer(data);
  render(tree({ vehicle: 100001, plate: '' }));
  await loaded();
  expect(screen.getByTestId('empty-page')).toHaveTextContent('Không có dữ liệu');
});

test.each([
  ['a refusal in words', { envelopeFalse: 'Không có quyền' }, 'Không có quyền'],
  // Codes are for the log: the toast says what they mean.
  [
    'a refusal with a code',
    { envelopeFalse: 'NO_RIGHT' },
    'Không thể kết nối đến máy chủ. Vui lòng thử lại.',
  ],
  ['a server error', { status: 500 }, 'Không thể kết nối đến máy chủ. Vui lòng thử lại.'],
  ['an HTML page', { html: true }, 'Không thể kết nối đến máy chủ. Vui lòng thử lại.'],
  [
    'a refusal without a message',
    { envelope: { status: false } },
    'Đã có lỗi xảy ra, vui lòng thử lại!',
  ],
])('%s shows its failure text as a toast and keeps the list', async (_case, fault, text) => {
  answer([record(1, 'Thành công')], 1);
  const view = render(tree({ vehicle: 100001, plate: 'A' }));
  await loaded();
  sim.setFault(SEARCH, fault as Fault);
  view.rerender(tree({ vehicle: 100002, plate: 'B' }));
  await loaded(2);
  await settle(() => toastTexts().length === 1);
  expect(toastTexts()).toEqual([text]);
  expect(row(1)).toBeOnTheScreen();
  expect(log.info).toHaveBeenCalledWith('getListSearchAction-e', expect.anything());
});

test('a new vehicle loads again, and the late answer for the earlier one is dropped', async () => {
  sim.setFault(
    SEARCH,
    { delayMs: 500, envelope: { status: true, data: [record(1, 'Thành công')] } },
    1,
  );
  const view = render(tree({ vehicle: 100001, plate: 'A' }));
  await settle(() => searches().length === 1);
  answer([record(2, 'Chưa gửi')]);
  view.rerender(tree({ vehicle: 100002, plate: 'B' }));
  await loaded(2);
  expect(row(2)).toBeOnTheScreen();
  // The earlier answer arrives after the later one and changes nothing.
  await settle(
    () =>
      (log.info as jest.Mock).mock.calls.filter((c) => String(c[0]).includes(SEARCH)).length === 2,
  );
  expect(screen.queryByTestId('history-row-1')).toBeNull();
  expect(row(2)).toBeOnTheScreen();
});

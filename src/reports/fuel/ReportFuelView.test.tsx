// The fuel report over a real store, against the simulator over a real socket.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar } from 'react-native-calendars';

import { theme } from '@/core/theme';
import { Dropdown } from '@/core/widgets';
import { renderStack, signedInSuite } from '@/testing/signedInScreen';

import { reportPaths } from '../api/reportApi';
import { slashDayFrom } from '../report/reportRange';

import ReportFuelView from './ReportFuelView';

const suite = signedInSuite({ simulator: { vehicles: 64 } });
/**
 * Route params from every render of ChartStandIn, oldest first. open() empties the list, so
 * chartParams[0] belongs to the running test.
 */
let chartParams: unknown[] = [];

/**
 * Takes the route name 'ChartFuelReport' in the test's stack, so the tests see which params the
 * report navigates with and can go back without drawing a real chart.
 */
function ChartStandIn({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  chartParams.push(route.params);
  return (
    <View testID="chart-stand-in">
      <Pressable testID="chart-back" onPress={() => navigation.goBack()} />
    </View>
  );
}

async function open() {
  chartParams = [];
  renderStack(suite.store, [
    { name: 'FuelReportView', component: ReportFuelView },
    { name: 'ChartFuelReport', component: ChartStandIn },
  ]);
  await screen.findByTestId('fuel-report-screen');
  // The picker's value is null until the vehicle list has been applied, so this wait proves that a
  // vehicle is chosen. The cover goes a step later, in the hook's finally, hence the second wait.
  await waitFor(() => expect(picker().value).not.toBeNull());
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/**
 * A function, not a stored value: each call reads the props of the latest render. It throws unless
 * exactly one Dropdown is mounted.
 */
const picker = () => screen.UNSAFE_getByType(Dropdown).props;
const requestsTo = (path: string) => suite.sim.requests.filter((r) => r.path === path);
const day = (offset: number) => slashDayFrom(new Date(), offset);
/**
 * Turns the slashed day round for the calendar and the request fields: '05/03/2026' becomes
 * '2026-03-05'.
 */
const isoDay = (offset: number) => day(offset).split('/').reverse().join('-');
const dialogText = () =>
  within(screen.getByTestId('error-dialog')).UNSAFE_getAllByType(Text)[0]?.props.children;
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .UNSAFE_getAllByType(Text)
    .map((t) => t.props.children);

/**
 * Sets one end of the range through the filter dialog. The calendar's onDayPress is called
 * directly, so a day in another month needs no paging; act() is needed because that call bypasses
 * fireEvent. Waiting for the dialog to close lets the next call find a single Calendar.
 */
async function chooseDay(end: 'from' | 'to', offset: number) {
  fireEvent.press(screen.getByTestId(`fuel-day-${end}`));
  await screen.findByTestId('date-time-filter');
  act(() => screen.UNSAFE_getByType(Calendar).props.onDayPress({ dateString: isoDay(offset) }));
  fireEvent.press(screen.getByTestId('filter-confirm'));
  await waitFor(() => expect(screen.queryByTestId('date-time-filter')).toBeNull());
}

/**
 * The press sets the loading flag before it returns, so the wait cannot pass before the request
 * has begun.
 */
async function view() {
  fireEvent.press(screen.getByTestId('fuel-view-button'));
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

test('opens on today with the first fuel vehicle; three days give three cards and the total', async () => {
  await open();
  const vehicles = picker().items as { vehicle_id: number; name: string }[];
  expect(vehicles.length).toBeGreaterThan(1);
  expect(picker().value).toBe(vehicles[0]!.vehicle_id);
  // The same focus load also fills the store's vehicle list, which must hold as many entries as
  // the picker offers.
  expect(suite.store.getState().vehicleTracking.vehicleList).toHaveLength(vehicles.length);
  expect(screen.getByTestId('fuel-day-from-text').props.value).toBe(day(0));

  await chooseDay('from', -2);
  await view();
  // Comparing the whole list also proves that exactly one report request went out: opening the
  // screen and choosing a day send none.
  expect(requestsTo(reportPaths.fuel).map((r) => r.fields)).toEqual([
    [
      ['vehicle_id', String(vehicles[0]!.vehicle_id)],
      ['from_date', `${isoDay(-2)} 00:00:00`],
      ['to_date', `${isoDay(0)} 23:59:59`],
    ],
  ]);
  // The digits in the pattern matter: 'fuel-day-from' and 'fuel-day-to' share the prefix and would
  // be counted too.
  expect(screen.getAllByTestId(/^fuel-day-\d+$/)).toHaveLength(3);
  expect(texts('fuel-day-0')[0]).toBe(day(-2));
  expect(texts('fuel-total')[0]).toBe('Tổng: (3)  ');
});

// Both ends count as days, so -5 to 0 makes six, one over the limit. The second row leaves the
// start on today and moves the end to yesterday.
test.each([
  ['six days', -5, 0, 'Thời gian giữa ngày bắt đầu và ngày kết thúc không được quá 5 ngày'],
  ['a range backwards', 0, -1, 'Ngày bắt đầu không được lớn hơn ngày kết thúc'],
])('%s: a message and no request', async (_, from, to, message) => {
  await open();
  await chooseDay('from', from);
  await chooseDay('to', to);
  fireEvent.press(screen.getByTestId('fuel-view-button'));
  // No wait is needed: the range is checked inside the press handler, before anything is sent.
  expect(dialogText()).toBe(message);
  expect(requestsTo(reportPaths.fuel)).toHaveLength(0);
});

/**
 * The amounts balance: 50 + 12.5 - 3 - 9.5 = 50. There is no date here, so each day adds its own
 * and the bare row can serve as the summary.
 */
const ROW = {
  vehicle_id: 7,
  vehicle_name: 'Xe 7',
  engine_on_time: 3600,
  fuel_start: 50,
  fuel_add: 12.5,
  fuel_loss: 3,
  fuel_consumed: 9.5,
  fuel_end: 50,
  distance: 42.5,
};

test('fills are "+" in green, drains "-" in red; a day without changes has no table', async () => {
  // Only the report path is altered; the vehicle list has its own path, so open() still finds a
  // vehicle. The fixed dates need not match the chosen range, because the hook shows the rows it
  // receives without comparing days.
  suite.sim.setFault(
    reportPaths.fuel,
    {
      envelope: {
        status: true,
        mess: '',
        data: {
          dataList: [
            {
              ...ROW,
              date: '2026-03-01',
              arrayFuelAddLoss: [
                {
                  time_start: '2026-03-01 08:15:30',
                  type_desc: 'Nạp',
                  fuel_change: 12.5,
                  address: 'A',
                },
                {
                  time_start: '2026-03-01 17:02:09',
                  type_desc: 'Hút',
                  fuel_change: 3,
                  address: 'B',
                },
              ],
            },
            { ...ROW, date: '2026-03-02' },
          ],
          summaryInfo: ROW,
        },
      },
    },
    1,
  );
  await open();
  await view();
  const line = (i: number) =>
    within(screen.getByTestId(`fuel-change-${i}`)).UNSAFE_getAllByType(Text);
  expect(line(0).map((t) => t.props.children)).toEqual(['08:15:30', '+ 12.50', 'A']);
  // flatten is needed because the style may be an array, on which a direct read of color gives
  // undefined.
  expect(StyleSheet.flatten(line(0)[1]!.props.style).color).toBe(theme.green);
  expect(line(1).map((t) => t.props.children)).toEqual(['17:02:09', '- 3.00', 'B']);
  expect(StyleSheet.flatten(line(1)[1]!.props.style).color).toBe('red');
  // The second row has no arrayFuelAddLoss at all, which must count as a day without changes.
  expect(within(screen.getByTestId('fuel-day-1')).queryByTestId('fuel-changes')).toBeNull();
  expect(texts('fuel-total')[0]).toBe('Tổng: (2)  ');

  // An empty answer keeps the cards and says nothing was found.
  suite.sim.setFault(reportPaths.fuel, { envelope: { status: true, mess: '', data: [] } }, 1);
  await view();
  expect(dialogText()).toBe('Không tìm thấy dữ liệu');
  expect(screen.getAllByTestId(/^fuel-day-\d+$/)).toHaveLength(2);
});

test('VIEW_CHART opens the chart of that day; back, the chosen vehicle and the cards stay', async () => {
  await open();
  const vehicles = picker().items as { vehicle_id: number; name: string }[];
  // The second vehicle is chosen on purpose: the first is the default, so keeping it would prove
  // nothing after the return.
  act(() => picker().onSelectItem(vehicles[1]));
  await chooseDay('from', -1);
  await view();
  fireEvent.press(screen.getByTestId('fuel-chart-0'));
  await screen.findByTestId('chart-stand-in');
  const params = chartParams[0] as { vehicle: { date: string; vehicle_id: number }; date: string };
  expect(params.date).toBe(isoDay(-1));
  expect(params.vehicle).toMatchObject({ date: isoDay(-1), vehicle_id: vehicles[1]!.vehicle_id });

  fireEvent.press(screen.getByTestId('chart-back'));
  // The first list request came from open(), the second from regaining focus. Only after it can
  // the checks below show that a reload leaves the choice and the cards alone.
  await waitFor(() => expect(requestsTo(reportPaths.fuelVehicles)).toHaveLength(2));
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  expect(picker().value).toBe(vehicles[1]!.vehicle_id);
  expect(screen.getAllByTestId(/^fuel-day-\d+$/)).toHaveLength(2);
});

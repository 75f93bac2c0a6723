// The one-day fuel chart over a real store, against the simulator over a real socket; the chart
// itself is the port's fake.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { tapPoint } from '@/platform/chart/fake';
import { renderStack, signedInSuite } from '@/testing/signedInScreen';

import { getVehicleFuelReport, reportPaths } from '../api/reportApi';
import type { FuelDayRow } from '../api/types';
import { slashDayFrom } from '../report/reportRange';

import ChartFuelReport from './ChartFuelReport';

const suite = signedInSuite({ simulator: { vehicles: 64 } });
const day = (offset: number) => slashDayFrom(new Date(), offset);
/**
 * Turns the day's parts around: "DD/MM/YYYY" splits into three, is reversed and joined as
 * "YYYY-MM-DD", the form the route and the request fields use.
 */
const isoDay = (offset: number) => day(offset).split('/').reverse().join('-');
/**
 * Counts only the chart's own path, so the fuel report that `firstFuelVehicle` asks for does not
 * disturb the expected numbers.
 */
const chartRequests = () => suite.sim.requests.filter((r) => r.path === reportPaths.fuelChart);
/**
 * Reads the texts from the label row alone, in drawing order; the numbers in the summary and the
 * day field stay out.
 */
const labels = () =>
  within(screen.getByTestId('chart-labels'))
    .UNSAFE_getAllByType(Text)
    .map((t) => t.props.children as string);
const dialogText = () =>
  within(screen.getByTestId('error-dialog')).UNSAFE_getAllByType(Text)[0]?.props.children;

/**
 * The id comes from the simulator's own report, so the chart is asked for a vehicle it knows. The
 * driver's name is fixed here, which lets a test predict the title.
 */
async function firstFuelVehicle(): Promise<FuelDayRow> {
  const [first] = await suite.store.dispatch(getVehicleFuelReport());
  return { vehicle_id: first!.vehicle_id, vehicle_name: String(first!.name), driver_name: 'Lan' };
}

/**
 * Opens the screen on the day `offset` days from today and returns once the opening load has
 * ended, so a test starts with one chart request already made.
 */
async function open(vehicle: FuelDayRow, offset = 0) {
  renderStack(suite.store, [
    {
      name: 'ChartFuelReport',
      component: ChartFuelReport,
      initialParams: { vehicle: { ...vehicle, date: isoDay(offset) }, date: isoDay(offset) },
    },
  ]);
  // The screen must be found first: before it is drawn there is no loading cover either, and the
  // next wait would pass at once.
  await screen.findByTestId('fuel-chart-screen');
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/**
 * The fields as ordered pairs. `toEqual` compares arrays by position, so the order of sending is
 * checked along with the values, from the first to the last second of the day.
 */
const fields = (vehicle: FuelDayRow, offset: number) => [
  ['vehicle_id', String(vehicle.vehicle_id)],
  ['from_date', `${isoDay(offset)} 00:00:00`],
  ['to_date', `${isoDay(offset)} 23:59:59`],
];

test('opened on today: the day loads at once; the arrows move the day without loading', async () => {
  const vehicle = await firstFuelVehicle();
  await open(vehicle);
  expect(screen.getByText(`${vehicle.vehicle_name} - Lan`)).toBeTruthy();
  expect(chartRequests().map((r) => r.fields)).toEqual([fields(vehicle, 0)]);
  expect(screen.getByTestId('chart-day-text').props.value).toBe(day(0));

  // Today is the last day allowed: the arrow brings up a message and the day in the field stays as
  // it was.
  fireEvent.press(screen.getByTestId('chart-next-day'));
  expect(dialogText()).toBe('Không được lớn hơn ngày hiện tại.');
  expect(screen.getByTestId('chart-day-text').props.value).toBe(day(0));
  fireEvent.press(screen.getByTestId('error-dialog-close'));

  fireEvent.press(screen.getByTestId('chart-previous-day'));
  expect(screen.getByTestId('chart-day-text').props.value).toBe(day(-1));
  // Still the opening request alone; moving the day must not load before VIEW is pressed.
  expect(chartRequests()).toHaveLength(1);
  fireEvent.press(screen.getByTestId('chart-view-button'));
  // Waits for the second request before waiting for the cover to go; the other way round, the
  // cover might not be up yet and the wait would prove nothing.
  await waitFor(() => expect(chartRequests()).toHaveLength(2));
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  expect(chartRequests()[1]!.fields).toEqual(fields(vehicle, -1));

  // A whole day: more than 300 samples, so at most seven labels, spread by distance.
  expect(labels().length).toBeLessThanOrEqual(7);
  // By distance each label is digits only, such as "120"; a clock label or a decimal would fail.
  expect(labels().every((l) => /^\d+$/.test(l))).toBe(true);
  expect(within(screen.getByTestId('chart-summary')).getAllByText(/ Km$/)).toHaveLength(1);

  // The time mode re-shapes the stored day: "HH:mm", and no request.
  fireEvent.press(screen.getByTestId('chart-mode-time'));
  // Read straight after the press with no wait, which shows that the new labels come from data
  // already held.
  expect(labels().every((l) => /^\d{2}:\d{2}$/.test(l))).toBe(true);
  expect(chartRequests()).toHaveLength(2);
});

test('a tap shows the value; a new shape of the chart drops it', async () => {
  const vehicle = await firstFuelVehicle();
  await open(vehicle, -1);
  // The tap comes from the fake chart and not through `fireEvent`, so `act` is needed to have the
  // state change drawn before the next line reads it.
  act(() => tapPoint(3, 0));
  // Accepts whole and decimal values, "Giá trị: 42" as well as "Giá trị: 42.5".
  expect(screen.getByTestId('chart-tap-box').props.children).toMatch(/^Giá trị: \d+(\.\d+)?$/);
  fireEvent.press(screen.getByTestId('chart-mode-time'));
  expect(screen.queryByTestId('chart-tap-box')).toBeNull();
});

test('a failed load says nothing was found and keeps the chart; no series shows none', async () => {
  const vehicle = await firstFuelVehicle();
  await open(vehicle, -1);
  // Kept before the failing load, to show afterwards that the failure replaced nothing.
  const before = labels();
  // Set after `open`, so the opening load succeeds and the failure meets the load started by VIEW.
  suite.sim.setFault(reportPaths.fuelChart, { status: 500 }, 1);
  fireEvent.press(screen.getByTestId('chart-view-button'));
  await waitFor(() => expect(screen.getByTestId('error-dialog')).toBeTruthy());
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  expect(dialogText()).toBe('Không tìm thấy dữ liệu');
  expect(labels()).toEqual(before);
});

test('without a driver the title ends in " - "; a day without series shows no chart', async () => {
  // Set before `open`, so the opening load itself gets this answer. It reports success but carries
  // no series, which takes a different path from the 500 in the test above.
  suite.sim.setFault(
    reportPaths.fuelChart,
    { envelope: { status: true, mess: '', data: { summaryInfo: null } } },
    1,
  );
  await open({ vehicle_id: 1, vehicle_name: '51C-123.45' });
  // The row has no `driver_name`; the separator stays even so, with nothing after it.
  expect(screen.getByText('51C-123.45 - ')).toBeTruthy();
  expect(screen.getByTestId('chart-empty').props.children).toBe('Không có dữ liệu để hiển thị');
  expect(dialogText()).toBe('Không tìm thấy dữ liệu');
});

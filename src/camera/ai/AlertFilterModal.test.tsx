// The filter sheet on its own under the app's store: the window check at Apply, the summaries,
// the selection sheets and what closing and Reset hand over. The calendar asks the simulator
// for camera channels, so it runs against one.
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Calendar } from 'react-native-calendars';
import { Provider } from 'react-redux';

import { log } from '@/base/log';
import { createAppStore } from '@/core/store/store';
import * as alertFake from '@/platform/alert/fake';
import { MIDDAY, pinClock } from '@/testing/clock';
import { startTestSimulator } from '@/testing/simulator';

import type { Simulator } from '../../../simulator/src';

import AlertFilterModal, { type AlertFilterModalProps } from './AlertFilterModal';
import type { AiDriverOption, AiEventType, AiVehicleOption } from './types';

configure({ asyncUtilTimeout: 4000 });

let sim: Simulator;
beforeAll(async () => {
  sim = await startTestSimulator({ vehicles: 4 });
});
afterAll(() => sim.close());
beforeEach(() => {
  // The clock is pinned before a test renders, so the sheet's default day and `todaySlash()`
  // cannot fall on different dates.
  pinClock(MIDDAY);
  alertFake.reset();
  jest.spyOn(log, 'info').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The second vehicle has an empty name and the third has none at all; both are to be shown by
 * plate.
 */
const VEHICLES: AiVehicleOption[] = [
  { vehicle_id: 1, vehicle_name: 'Xe A', plate: '29A', imei: 'I1' },
  { vehicle_id: 2, vehicle_name: '', plate: '29B', imei: 'I2' },
  { vehicle_id: 3, plate: '29C' },
];
/**
 * One driver for each way of being labelled: by name, by licence number when the name is empty,
 * and with neither. The last is counted in the total but has no row to choose.
 */
const DRIVERS: AiDriverOption[] = [
  { id: 1, name: 'An', license_no: 'L1', driver_code: 'C1' },
  { id: 2, name: '', license_no: 'L2', driver_code: 'C2' },
  { id: 3, name: '', license_no: '', driver_code: 'C3' },
];
const EVENTS: AiEventType[] = [
  { id: 'E1', vi_name: 'Hút thuốc', en_name: 'Smoking' },
  { id: 'E2', en_name: 'Lane departure' },
];

const pad = (n: number) => String(n).padStart(2, '0');
const todaySlash = () => {
  const d = new Date();
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
};

/**
 * The language goes in twice, through the store and through the `quorvel` prop, and both must
 * agree. `satisfies` checks that no prop but `visible` is left out while the callbacks keep their
 * mock type for the assertions.
 */
function renderSheet(lang = 0) {
  const { store } = createAppStore();
  store.dispatch({ type: 'SET_LANGUAGE', data: lang });
  const props = {
    vehicleList: VEHICLES,
    driverList: DRIVERS,
    eventList: EVENTS,
    quorvel: { lang },
    onFilterChange: jest.fn(),
    onReset: jest.fn(),
    onClose: jest.fn(),
    onApply: jest.fn(),
  } satisfies Omit<AlertFilterModalProps, 'visible'>;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const view = render(<AlertFilterModal visible {...props} />, { wrapper });
  // Renders the same component again under the same wrapper, so the sheet keeps its state. The
  // reopening test depends on this: a fresh render would start with empty choices.
  const setVisible = (visible: boolean) =>
    view.rerender(<AlertFilterModal visible={visible} {...props} />);
  return { props, setVisible };
}

/**
 * Reads the raw children, so it compares exactly only while the summary is passed as one string.
 */
const summary = (field: 'vehicles' | 'drivers' | 'events') =>
  screen.getByTestId(`ai-filter-${field}-text`).props.children;

function chooseDay(end: 'from' | 'to', iso: string) {
  fireEvent.press(screen.getByTestId(`ai-filter-${end}-day`));
  // Calls the calendar's handler directly, so the wanted day need not be in the month on display.
  // As this bypasses `fireEvent`, it needs its own `act`. The day takes effect with the confirm
  // press.
  act(() => screen.UNSAFE_getByType(Calendar).props.onDayPress({ dateString: iso }));
  fireEvent.press(screen.getByTestId('filter-confirm'));
}

function chooseTime(end: 'from' | 'to', hhmm: string) {
  fireEvent.press(screen.getByTestId(`ai-filter-${end}-time`));
  const [h, m] = hhmm.split(':').map(Number);
  // Only the hour and minute count. The date part is a filler, and the Apply cases check that the
  // day chosen before is still shown after the time was picked.
  const picked = new Date(2025, 0, 1, h, m);
  fireEvent(screen.getByTestId('native-time-picker'), 'valueChange', {}, picked);
}

/**
 * Presses the rows in the order given and leaves earlier choices in place, so successive calls add
 * up.
 */
function pick(field: 'vehicles' | 'drivers' | 'events', indexes: number[]) {
  fireEvent.press(screen.getByTestId(`ai-filter-${field}`));
  for (const i of indexes) fireEvent.press(screen.getByTestId(`ai-select-${field}-item-${i}`));
  fireEvent.press(screen.getByTestId(`ai-select-${field}-done`));
}

describe('Apply', () => {
  // Equal ends pass, so only a start strictly after the end is refused. The last two cases fix the
  // day-first reading: compared as text, 13/02 would come after 03/03 and be refused wrongly; read
  // month first, 13/02/2025 is no valid date, and a comparison with it would not catch that 13/02
  // lies after 03/02.
  test.each([
    ['equal from and to pass', '2025-03-10', '10:00', '2025-03-10', '10:00', true],
    ['a minute earlier is refused', '2025-03-10', '10:00', '2025-03-10', '09:59', false],
    ['a later from day is refused', '2025-03-11', '00:00', '2025-03-10', '23:59', false],
    ['days above 12 read as days', '2025-02-13', '08:00', '2025-03-03', '07:00', true],
    ['13/02 to 03/02 is refused', '2025-02-13', '00:00', '2025-02-03', '00:00', false],
  ])('%s', (_case, fromDay, fromTime, toDay, toTime, accepted) => {
    const { props } = renderSheet();
    // The four values are set one after another, so the window may be back to front in between.
    // That is allowed, as the check comes only with Apply.
    chooseDay('from', fromDay);
    chooseTime('from', fromTime);
    chooseDay('to', toDay);
    chooseTime('to', toTime);
    // Turns 2025-02-13 into 13/02/2025, the form the sheet shows and hands over.
    const slash = (iso: string) => iso.split('-').reverse().join('/');
    expect(screen.getByTestId('ai-filter-from-day-text').props.children).toBe(slash(fromDay));
    fireEvent.press(screen.getByTestId('ai-filter-apply'));
    if (accepted) {
      expect(props.onFilterChange).toHaveBeenCalledWith({
        selectedVehicles: [],
        selectedDrivers: [],
        selectedEvents: [],
        fromDate: slash(fromDay),
        fromTime,
        toDate: slash(toDay),
        toTime,
      });
      expect(props.onClose).toHaveBeenCalledTimes(1);
      expect(props.onApply).toHaveBeenCalledTimes(1);
      expect(alertFake.currentAlert()).toBeNull();
    } else {
      // A refusal leaves everything as it was: the alert appears, nothing is handed over, the
      // sheet is not closed and the chosen time is still there to be corrected.
      expect(alertFake.currentAlert()).toMatchObject({
        title: 'Cảnh báo',
        message: 'Ngày bắt đầu không được lớn hơn ngày kết thúc',
      });
      expect(props.onFilterChange).not.toHaveBeenCalled();
      expect(props.onClose).not.toHaveBeenCalled();
      expect(screen.getByTestId('ai-filter-from-time-text').props.children).toBe(fromTime);
    }
  });

  test('hands over the choices in the order they were chosen', () => {
    const { props } = renderSheet();
    // Pressing row 2 before row 0 makes the order of choice differ from the list order, so a
    // result sorted by list position would fail. The whole records are expected, not their ids.
    pick('vehicles', [2, 0]);
    pick('drivers', [1]);
    pick('events', [1]);
    fireEvent.press(screen.getByTestId('ai-filter-apply'));
    expect(props.onFilterChange).toHaveBeenCalledWith(
      expect.objectContaining({
        selectedVehicles: [VEHICLES[2], VEHICLES[0]],
        selectedDrivers: [DRIVERS[1]],
        selectedEvents: [EVENTS[1]],
        fromDate: todaySlash(),
        fromTime: '00:00',
        toTime: '23:59',
      }),
    );
  });
});

describe('the summaries', () => {
  test('none, one, several and all; unnamed drivers counted, not offered', () => {
    renderSheet();
    expect([summary('vehicles'), summary('drivers'), summary('events')]).toEqual([
      'Tất cả (3 phương tiện)',
      'Tất cả (3 tài xế)',
      'Tất cả (2 Sự kiện)',
    ]);
    // Choices build up over the three calls: one gives its label, here the plate as the name is
    // empty; two give a count; the third completes the list and brings back the "all" text that
    // also stands for no choice.
    pick('vehicles', [1]);
    expect(summary('vehicles')).toBe('29B');
    pick('vehicles', [0]);
    expect(summary('vehicles')).toBe('2 phương tiện');
    pick('vehicles', [2]);
    expect(summary('vehicles')).toBe('Tất cả (3 phương tiện)');

    fireEvent.press(screen.getByTestId('ai-filter-drivers'));
    expect(screen.queryByTestId('ai-select-drivers-item-2')).toBeNull();
    fireEvent.press(screen.getByTestId('ai-select-drivers-item-1'));
    // Leaving the selection sheet by its close button keeps the choice, just as Done does: the
    // summary reads L2 afterwards.
    fireEvent.press(screen.getByTestId('ai-select-drivers-close'));
    expect(summary('drivers')).toBe('L2');
    pick('drivers', [0]);
    // With L2 kept from before, both drivers on offer are now chosen. That counts as all, though
    // the figure shown is 3 because it includes the driver without a label.
    expect(summary('drivers')).toBe('Tất cả (3 tài xế)');

    // An event without a Vietnamese name shows its English one.
    pick('events', [1]);
    expect(summary('events')).toBe('Lane departure');
  });

  test('in English the events read their English names', () => {
    renderSheet(1);
    pick('events', [0]);
    expect(summary('events')).toBe('Smoking');
    expect(summary('vehicles')).toBe('All (3 vehicles)');
  });
});

test('select-all chooses every offered item, and clears them once all are chosen', () => {
  renderSheet();
  fireEvent.press(screen.getByTestId('ai-filter-drivers'));
  // Queried anew at each use, so every check reads the row as it stands after the latest press.
  const done = () => screen.getByTestId('ai-select-drivers-done');
  const all = () => screen.getByTestId('ai-select-drivers-all');
  expect(all().props.accessibilityState).toEqual({ checked: false });
  fireEvent.press(all());
  expect(all().props.accessibilityState).toEqual({ checked: true });
  // Two, not three: the driver with neither name nor licence number has no row, so select-all
  // leaves him out.
  expect(screen.getByText('Xong (2)')).toBeTruthy();
  fireEvent.press(all());
  expect(screen.getByText('Xong (0)')).toBeTruthy();
  // Starts from a partial choice of one. Select-all must then fill up to 2 and not clear, so the
  // count runs 2, 0, 1, 2 over the whole test.
  fireEvent.press(screen.getByTestId('ai-select-drivers-item-0'));
  fireEvent.press(all());
  expect(screen.getByText('Xong (2)')).toBeTruthy();
  fireEvent.press(done());
  expect(screen.queryByTestId('ai-select-drivers')).toBeNull();
});

test('closing without Apply hands nothing over; reopening shows the changed choices', () => {
  const { props, setVisible } = renderSheet();
  pick('vehicles', [0]);
  chooseTime('from', '07:30');
  fireEvent.press(screen.getByTestId('ai-filter-close'));
  expect(props.onClose).toHaveBeenCalledTimes(1);
  // `onClose` is only a mock and hides nothing, so the test plays the parent and switches
  // `visible` off and on itself.
  setVisible(false);
  setVisible(true);
  expect(summary('vehicles')).toBe('Xe A');
  expect(screen.getByTestId('ai-filter-from-time-text').props.children).toBe('07:30');
  expect(props.onFilterChange).not.toHaveBeenCalled();
  expect(props.onApply).not.toHaveBeenCalled();
});

test('Reset empties the choices, hands over today 00:00 to 23:59 and stays open', () => {
  const { props } = renderSheet();
  pick('vehicles', [0]);
  chooseDay('from', '2025-03-01');
  chooseTime('to', '12:00');
  fireEvent.press(screen.getByTestId('ai-filter-reset'));
  const today = todaySlash();
  // Reset hands over the window alone, without the three choice lists that Apply sends, so the
  // receiver has to clear its own choices.
  expect(props.onReset).toHaveBeenCalledWith({
    fromDate: today,
    fromTime: '00:00',
    toDate: today,
    toTime: '23:59',
  });
  // The sheet stays open, so its fields must show the reset values at once: the "all" summary,
  // today's day and 23:59.
  expect(props.onClose).not.toHaveBeenCalled();
  expect(summary('vehicles')).toBe('Tất cả (3 phương tiện)');
  expect(screen.getByTestId('ai-filter-from-day-text').props.children).toBe(today);
  expect(screen.getByTestId('ai-filter-to-time-text').props.children).toBe('23:59');
});

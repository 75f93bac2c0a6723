// The filter as the screens use it, with its channel list fetched from the simulator over a
// real socket.
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';
import { Calendar } from 'react-native-calendars';
import { Dropdown as ElementDropdown } from 'react-native-element-dropdown';

import { log } from '@/base/log';
import { createAppStore, type AppStore } from '@/core/store';
import * as kv from '@/platform/storage/fake';
import { localInstant, MIDDAY, pinClock } from '@/testing/clock';
import { renderWithStore } from '@/testing/render';
import { signIn, startTestSimulator } from '@/testing/simulator';

import type { Simulator } from '../../../simulator/src';
import { cameraPaths } from '../api/camera';
import { resetVehicleContext, setVehicle } from '../context/vehicleContext';
import { theme } from '../theme';
import { setDateLocale } from '../utils/dates';

import { DATE_TIME_FILTER_KINDS } from './dateTimeFilter';
import DateTimeFilterModal, { type DateTimeFilterModalProps } from './DateTimeFilterModal';

/**
 * The simulator answers the channel call for this vehicle with at least one channel, the first
 * with id 1. The tests that read or choose a channel rest on that.
 */
const DAHUA_VEHICLE = 100001;
/**
 * The channel call for this vehicle ends in the "fetchCamera-err" log line and adds nothing to the
 * list.
 */
const NO_CAMERA_VEHICLE = 100003;

// A screen's first render and the channel list's round trip over a real socket can take most of
// waitFor's default second on a busy machine; waitFor still returns as soon as it holds.
configure({ asyncUtilTimeout: 4000 });

/**
 * One simulator serves the whole run, while the store is made anew for each test. Counting
 * requests from zero therefore depends on the reset in beforeEach.
 */
let sim: Simulator;
let store: AppStore;

beforeAll(async () => {
  sim = await startTestSimulator();
});

// The arrow returns what close() gives back, so that jest waits if it is a promise.
afterAll(() => sim.close());

// The clock is pinned first, so that whatever reads the date afterwards, the store and the
// rendered filter included, sees the same day. Signing in needs both the new store and the reset
// simulator, so it comes after them.
beforeEach(() => {
  pinClock(MIDDAY);
  sim.reset();
  kv.reset();
  kv.seed({ default_screen_id: 'heremaps' });
  // Silences the log and records it as well: two tests learn from these calls that the channel
  // request has failed or been answered.
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  // The outer parentheses are required: a statement that starts with a brace would be read as a
  // block, not as an assignment to the shared variable.
  ({ store } = createAppStore());
  signIn(store, sim);
  setVehicle({ vehicle_id: DAHUA_VEHICLE, vehicle_name: '29A-00001' });
});

// Undoes what outlives a test: the pinned clock, the log spy, the chosen vehicle and the global
// date locale, which the tests in English switch away from "vi".
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetVehicleContext();
  setDateLocale('vi');
});

/**
 * Filters the simulator's requests anew on each call, so it can be polled inside waitFor.
 */
const channelCalls = () => sim.requests.filter((r) => r.path.includes(cameraPaths.cameraSetting));

/**
 * Renders the filter in a language, 0 for Vietnamese and 1 for English, set before the first
 * render so that the texts are right from the start. The given props are spread last and would
 * replace the two mocks; the returned mocks would then not be the ones in use.
 */
function open(props: Partial<DateTimeFilterModalProps> = {}, lang = 0) {
  store.dispatch({ type: 'SET_LANGUAGE', data: lang });
  const onClose = jest.fn();
  const onSubmit = jest.fn();
  const view = renderWithStore(
    <DateTimeFilterModal onClose={onClose} onSubmit={onSubmit} {...props} />,
    { store },
  );
  return { ...view, onClose, onSubmit };
}

/**
 * A function, because the props change when the channels arrive: a copy taken earlier would keep
 * the old list. It throws if no dropdown is drawn.
 */
const channelPicker = () => screen.UNSAFE_getByType(ElementDropdown).props;

// Opens the time wheel of a field and picks a time of today.
function pickTime(field: 'filter-start-time' | 'filter-end-time', hhmm: string) {
  // The wheel is in the tree only while a field has it open, so the press has to come before the
  // lookup below.
  fireEvent.press(screen.getByTestId(field));
  const [h, m] = hhmm.split(':').map(Number);
  const date = new Date();
  // "08:00" gives h = 8 and m = 0. Seconds and milliseconds are cleared; the day is the pinned
  // clock's.
  date.setHours(h!, m!, 0, 0);
  fireEvent(screen.getByTestId('native-time-picker'), 'valueChange', { nativeEvent: {} }, date);
}

// The calendar's header hides its parts from accessibility.
const hidden = { includeHiddenElements: true };

// The background colours drawn inside a day of the calendar.
const fillsOf = (date: string): (string | undefined)[] =>
  within(screen.getByTestId(`filter-calendar.day_${date}`))
    .UNSAFE_getAllByType(View)
    .map((v) => StyleSheet.flatten(v.props.style)?.backgroundColor as string | undefined)
    .filter(Boolean);

/**
 * Worked out on each call: a constant would be set when the module loads, before beforeEach pins
 * the clock.
 */
const today = () => dayjs().format('YYYY-MM-DD');
/**
 * The same form as in the test ids of the calendar's days and in the dates of the result, so one
 * helper serves both.
 */
const day = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD');

describe('channel list', () => {
  test('is asked for on every opening, with the chosen vehicle, even when not shown', async () => {
    const first = open(DATE_TIME_FILTER_KINDS.singleDay);
    await waitFor(() => expect(channelCalls()).toHaveLength(1));
    // Unmounting makes the second open a new mount with a request of its own, not an update of the
    // first.
    first.unmount();
    open(DATE_TIME_FILTER_KINDS.singleDay);
    await waitFor(() => expect(channelCalls()).toHaveLength(2));
    // toEqual compares the whole field lists, so an additional field in either request would fail
    // here.
    expect(channelCalls().map((r) => r.fields)).toEqual([
      { vehicle_id: DAHUA_VEHICLE },
      { vehicle_id: DAHUA_VEHICLE },
    ]);
  });

  test('is asked for without a vehicle all the same', async () => {
    // Takes back the vehicle that beforeEach has chosen; the request must still go out.
    resetVehicleContext();
    open();
    await waitFor(() => expect(channelCalls()).toHaveLength(1));
  });

  test('the fetched channels follow the "All" entry', async () => {
    open(DATE_TIME_FILTER_KINDS.cameraPictures);
    // The "All" entry alone makes a length of 1, so more than one means that the answer has
    // arrived.
    await waitFor(() => expect(channelPicker().data.length).toBeGreaterThan(1));
    const [all, ...channels] = channelPicker().data as { id: unknown; name: string }[];
    // The space at the end belongs to the expected text, and the empty id is what stands for "no
    // particular channel".
    expect(all).toEqual({ id: '', name: 'Tất cả ' });
    expect(channels[0]).toEqual({ id: 1, name: expect.any(String) });
    expect(channelPicker().placeholder).toBe('Chọn kênh camera');
  });

  test('with hideSelectAll and a failing call the list stays empty and select is ""', async () => {
    setVehicle({ vehicle_id: NO_CAMERA_VEHICLE });
    const { onSubmit } = open(DATE_TIME_FILTER_KINDS.recordedClips);
    // The list is empty before the answer as well. Without waiting for the failure, the check
    // below would pass without showing anything.
    await waitFor(() =>
      expect(log.info).toHaveBeenCalledWith('fetchCamera-err', expect.anything()),
    );
    expect(channelPicker().data).toEqual([]);
    // A start time is needed for Confirm to pass. The end fills itself with 08:30, half an hour
    // later.
    pickTime('filter-start-time', '08:00');
    fireEvent.press(screen.getByTestId('filter-confirm'));
    expect(onSubmit.mock.calls[0]![0]).toMatchObject({ select: '' });
  });

  test('a channel choice is handed over as its id text', async () => {
    const { onSubmit } = open(DATE_TIME_FILTER_KINDS.recordedClips);
    // Here one entry is enough: hideSelectAll leaves out "All", so whatever is in the list was
    // fetched.
    await waitFor(() => expect(channelPicker().data.length).toBeGreaterThan(0));
    // The handler is called straight from the props, without fireEvent, so act is needed to apply
    // the state change before the next step.
    act(() => channelPicker().onChange(channelPicker().data[0]));
    pickTime('filter-start-time', '08:00');
    fireEvent.press(screen.getByTestId('filter-confirm'));
    // The channel's id is the number 1 in the list and the text "1" in the result.
    expect(onSubmit.mock.calls[0]![0].select).toBe('1');
  });

  test('an answer after closing changes nothing', async () => {
    // Holding the answer back for 200 ms lets the unmount below come first.
    sim.setFault(cameraPaths.cameraSetting, { delayMs: 200 });
    const { unmount } = open(DATE_TIME_FILTER_KINDS.cameraPictures);
    unmount();
    // Until the held-back answer has come in, however long that takes: one that came in during
    // the next test would be checked there, or not at all.
    const answered = () =>
      jest
        .mocked(log.info)
        .mock.calls.some(
          ([line]) =>
            typeof line === 'string' &&
            line.startsWith('URL:: ') &&
            line.includes(cameraPaths.cameraSetting),
        );
    await waitFor(() => expect(answered()).toBe(true));
    // The check means something only after the wait above; before the answer there could be no
    // failure line to find.
    expect(log.info).not.toHaveBeenCalledWith('fetchCamera-err', expect.anything());
  });
});

describe('one-day callers (reports and the like)', () => {
  // The instants near midnight catch a day taken from UTC in place of local time: in a zone seven
  // hours ahead, 00:01 on 1 January is still 17:01 on 31 December in UTC.
  test.each([
    ['at midday', MIDDAY, '2027-06-16'],
    ['at 00:01 on 1 January', localInstant(2027, 1, 1, 0, 1), '2027-01-01'],
    ['at 23:59 on 31 December', localInstant(2026, 12, 31, 23, 59), '2026-12-31'],
    ['at 00:00 on 1 March', localInstant(2027, 3, 1), '2027-03-01'],
  ])('%s confirming today gives today from 00:00:00 to 23:59:00, then closes', (_, now, day) => {
    // Replaces the midday set in beforeEach, and has to come before the filter is rendered and
    // takes its "today".
    pinClock(now);
    const { onSubmit, onClose } = open();
    expect(screen.queryByTestId('filter-start-time')).toBeNull();
    expect(screen.UNSAFE_getByType(Calendar).props).toMatchObject({ current: day, maxDate: day });
    fireEvent.press(screen.getByTestId('filter-confirm'));
    // The complete result: no time field is drawn here, so the times are the bounds of the day,
    // and the seconds are ":00" at both ends.
    expect(onSubmit).toHaveBeenCalledWith({
      dateSelect: day,
      endDateValue: day,
      from: `${day} 00:00:00`,
      to: `${day} 23:59:00`,
      startTime: '00:00',
      endTime: '23:59',
      select: '',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so the numbers of two different mocks
    // can be compared. The result must be handed over before the caller is told to close.
    expect(onSubmit.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]!);
  });

  test('a tapped day is the chosen day; later days take no touches', () => {
    const { onSubmit } = open();
    // One month back, the 10th is in the past whatever day the clock is pinned to, and so can be
    // tapped.
    fireEvent.press(screen.getByTestId('filter-calendar.header.leftArrow', hidden));
    const tenth = dayjs().subtract(1, 'month').date(10);
    fireEvent.press(screen.getByTestId(`filter-calendar.day_${day(tenth)}`));
    expect(screen.getByTestId('filter-day')).toHaveTextContent(
      `${tenth.format('YYYY')} - ${tenth.format('ddd, DD MMM')}`,
    );
    fireEvent.press(screen.getByTestId('filter-confirm'));
    // In one-day mode a tap moves the chosen day alone. With today at 2027-06-16 the result has
    // dateSelect 2027-05-10 and endDateValue still 2027-06-16.
    expect(onSubmit.mock.calls[0]![0]).toMatchObject({
      dateSelect: day(tenth),
      endDateValue: today(),
    });
    expect(screen.UNSAFE_getByType(Calendar).props).toMatchObject({
      maxDate: today(),
      disableAllTouchEventsForDisabledDays: true,
    });
  });

  test('Cancel only closes', () => {
    const { onSubmit, onClose } = open();
    fireEvent.press(screen.getByTestId('filter-cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  test('shown unless isVisible is false', () => {
    const { UNSAFE_getByProps, rerender } = open();
    // The modal is found by its animation type, as this looks at the modal's own visible flag and
    // not at the card inside it.
    expect(UNSAFE_getByProps({ animationType: 'slide' }).props.visible).toBe(true);
    rerender(<DateTimeFilterModal onClose={jest.fn()} isVisible={false} />);
    expect(UNSAFE_getByProps({ animationType: 'slide' }).props.visible).toBe(false);
  });
});

describe('recorded clips', () => {
  test('a start of 10:00 fills the end with 10:30 and passes; an end of 10:31 does not', () => {
    const { onSubmit, onClose } = open(DATE_TIME_FILTER_KINDS.recordedClips, 1);
    pickTime('filter-start-time', '10:00');
    expect(screen.getByTestId('filter-end-time')).toHaveTextContent('10:30');
    // Picking a time also closes the wheel, without a further press.
    expect(screen.queryByTestId('native-time-picker')).toBeNull();
    // From 10:00 to 10:31 is 31 minutes, one over the limit. The 10:30 picked later makes exactly
    // 30 and passes, so the limit itself is allowed.
    pickTime('filter-end-time', '10:31');
    fireEvent.press(screen.getByTestId('filter-confirm'));
    expect(screen.getByTestId('filter-error')).toHaveTextContent('Duration less than 30 minutes');
    expect(onSubmit).not.toHaveBeenCalled();
    // A refused Confirm leaves the filter open, so the user can correct the choice.
    expect(onClose).not.toHaveBeenCalled();
    pickTime('filter-end-time', '10:30');
    // The message stays until another check writes one or the filter closes.
    expect(screen.getByTestId('filter-error')).toHaveTextContent('Duration less than 30 minutes');
    fireEvent.press(screen.getByTestId('filter-confirm'));
    expect(onSubmit.mock.calls[0]![0]).toMatchObject({
      from: `${today()} 10:00:00`,
      to: `${today()} 10:30:00`,
    });
  });

  test('a start of 23:40 crosses midnight and is refused', () => {
    open(DATE_TIME_FILTER_KINDS.recordedClips, 1);
    pickTime('filter-start-time', '23:40');
    // 23:40 plus 30 minutes wraps to 00:10, but the day stays the same, so the end lies before the
    // start and Confirm refuses it.
    expect(screen.getByTestId('filter-end-time')).toHaveTextContent('00:10');
    fireEvent.press(screen.getByTestId('filter-confirm'));
    expect(screen.getByTestId('filter-error')).toHaveTextContent('The end time > start time');
  });

  test('Confirm without a start time asks for one', () => {
    open(DATE_TIME_FILTER_KINDS.recordedClips, 1);
    fireEvent.press(screen.getByTestId('filter-confirm'));
    expect(screen.getByTestId('filter-error')).toHaveTextContent('Please select time');
  });

  test('outlines the days with recordings and reports month changes', () => {
    const onVisibleMonthChange = jest.fn();
    // With the clock at 16 June 2027 this is "2027-05-03", a day of the month that the left arrow
    // brings up.
    const recorded = day(dayjs().subtract(1, 'month').date(3));
    open({
      ...DATE_TIME_FILTER_KINDS.recordedClips,
      markedDatesByMonth: { [recorded]: {} },
      onVisibleMonthChange,
    });
    fireEvent.press(screen.getByTestId('filter-calendar.header.leftArrow', hidden));
    const shown = dayjs().subtract(1, 'month');
    // dayjs counts months from 0 and the reported month counts from 1: May is 4 in dayjs and 5
    // here.
    expect(onVisibleMonthChange).toHaveBeenCalledWith({
      year: shown.year(),
      month: shown.month() + 1,
    });
    expect(screen.getByTestId(`filter-calendar.day_${recorded}`)).toHaveStyle({
      borderWidth: 1,
      borderRadius: 8,
    });
  });
});

describe('camera pictures', () => {
  test('08:00 to 20:00 passes whatever durationMinutes says', () => {
    const { onSubmit } = open(DATE_TIME_FILTER_KINDS.cameraPictures);
    // The start goes first, since picking a start can rewrite or empty the end. The twelve hours
    // chosen are far beyond the half hour that recorded clips allow.
    pickTime('filter-start-time', '08:00');
    pickTime('filter-end-time', '20:00');
    fireEvent.press(screen.getByTestId('filter-confirm'));
    expect(onSubmit.mock.calls[0]![0]).toMatchObject({
      from: `${today()} 08:00:00`,
      to: `${today()} 20:00:00`,
      select: '',
    });
  });
});

describe('route history', () => {
  const props = { ...DATE_TIME_FILTER_KINDS.routeHistory, isVisible: true };

  test('no channel choice; a range of three days is refused, of two passes', () => {
    const { onSubmit } = open(props, 1);
    expect(screen.queryByTestId('filter-channel')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-calendar.header.leftArrow', hidden));
    const first = dayjs().subtract(1, 'month').date(1);
    fireEvent.press(screen.getByTestId(`filter-calendar.day_${day(first)}`));
    // Makes the end date the target, so the next tap on a day sets the end and leaves the start
    // alone.
    fireEvent.press(screen.getByTestId('filter-range-end'));
    // Both ends count: the 1st to the 3rd is three days and is refused, the 1st to the 2nd is two
    // and passes.
    fireEvent.press(screen.getByTestId(`filter-calendar.day_${day(first.add(2, 'day'))}`));
    fireEvent.press(screen.getByTestId('filter-confirm'));
    expect(screen.getByTestId('filter-error')).toHaveTextContent(
      'Period between start date and end date must not exceed 2 days',
    );
    // The end is still the target after the refusal, so one tap corrects it.
    fireEvent.press(screen.getByTestId(`filter-calendar.day_${day(first.add(1, 'day'))}`));
    expect(fillsOf(day(first))).toContain(theme.mainColor_1);
    expect(fillsOf(day(first))).not.toContain('red');
    // Changes the start time alone. The end keeps the 23:59 that a range opens with, as the result
    // below shows.
    pickTime('filter-start-time', '06:15');
    fireEvent.press(screen.getByTestId('filter-confirm'));
    expect(onSubmit.mock.calls[0]![0]).toMatchObject({
      dateSelect: day(first),
      from: `${day(first)} 06:15:00`,
      to: `${day(first.add(1, 'day'))} 23:59:00`,
      startTime: '06:15',
      endTime: '23:59',
    });
  });

  test('a start after the end is drawn in red and refused', () => {
    open(props, 1);
    fireEvent.press(screen.getByTestId('filter-calendar.header.leftArrow', hidden));
    const third = dayjs().subtract(1, 'month').date(3);
    fireEvent.press(screen.getByTestId(`filter-calendar.day_${day(third)}`));
    fireEvent.press(screen.getByTestId('filter-range-end'));
    fireEvent.press(screen.getByTestId(`filter-calendar.day_${day(third.subtract(2, 'day'))}`));
    // The start is the 3rd and the end the 1st, so the 2nd, between them, has to carry the red.
    expect(fillsOf(day(third.subtract(1, 'day')))).toContain('red');
    fireEvent.press(screen.getByTestId('filter-confirm'));
    expect(screen.getByTestId('filter-error')).toHaveTextContent('The end time > start time');
  });

  test('the band shows both ends, and the end being set in white', () => {
    open(props, 1);
    const start = screen.getByTestId('filter-range-start');
    expect(start).toHaveTextContent(`00:00 ${dayjs().format('DD/MM/YYYY')}`);
    expect(screen.getByTestId('filter-range-end')).toHaveTextContent(
      `23:59 ${dayjs().format('DD/MM/YYYY')}`,
    );
    // Looked up by text because the colour is on the text, while the test id is on the touchable
    // around it. Both ends show today, so the time is what tells them apart.
    expect(screen.getByText(`00:00 ${dayjs().format('DD/MM/YYYY')}`)).toHaveStyle({
      color: 'white',
    });
    expect(screen.getByText(`23:59 ${dayjs().format('DD/MM/YYYY')}`)).toHaveStyle({
      color: '#555',
    });
  });
});

test('a non-history caller that picks a start time sees the end emptied', () => {
  open({ isCamera: true, enableSelectTime: true }, 1);
  // The end is picked first so that there is something for the start to empty.
  pickTime('filter-end-time', '12:00');
  expect(screen.getByTestId('filter-end-time')).toHaveTextContent('12:00');
  pickTime('filter-start-time', '09:00');
  // "End" is the English placeholder, which the field shows when it holds no time.
  expect(screen.getByTestId('filter-end-time')).toHaveTextContent('End');
});

describe('language', () => {
  test('English: English month and day names, here and in dates elsewhere', () => {
    open({}, 1);
    // The expected title names its locale itself, so it does not depend on the global one that the
    // filter sets.
    expect(screen.getByTestId('filter-calendar.header.title', hidden)).toHaveTextContent(
      dayjs().locale('en').format('MMMM YYYY'),
    );
    const names = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
    for (const name of names)
      expect(
        screen.getByTestId(`filter-calendar.header.dayName_${name}`, hidden),
      ).toBeOnTheScreen();
    // No locale is given here, so the month name comes from the global locale and shows that
    // opening the filter has switched it. The month argument 0 is January.
    expect(dayjs(new Date(2024, 0, 5)).format('MMMM')).toBe('January');
  });

  test('Vietnamese: "Tháng" and CN to T7', () => {
    open({}, 0);
    expect(screen.getByTestId('filter-calendar.header.title', hidden)).toHaveTextContent(
      `Tháng ${dayjs().month() + 1} ${dayjs().year()}`,
    );
    for (const name of ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7']) {
      expect(
        screen.getByTestId(`filter-calendar.header.dayName_${name}`, hidden),
      ).toBeOnTheScreen();
    }
    // dayjs writes the month in lower case, unlike the capital "Tháng" in the calendar's title
    // above.
    expect(dayjs(new Date(2024, 0, 5)).format('MMMM')).toBe('tháng 1');
  });
});

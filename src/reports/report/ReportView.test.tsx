// The report screen over a real store, against the simulator over a real socket.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Calendar } from 'react-native-calendars';

import { log } from '@/base/log';
import { createAppStore } from '@/core/store';
import { Dropdown } from '@/core/widgets';
import { localInstant } from '@/testing/clock';
import { renderStack, signedInSuite } from '@/testing/signedInScreen';
import { settleIO, useFakeTimersKeepingIO } from '@/testing/simulator';

import { ACCOUNTS } from '../../../simulator/src';
import { reportPaths } from '../api/reportApi';

import { slashDayFrom } from './reportRange';
import ReportView from './ReportView';

/**
 * Serves both as the simulated fleet's size and as the expected length of the picker's list. The
 * silent vehicle below is looked up in that list by id, so the fleet must stay large enough to
 * contain it.
 */
const VEHICLES = 16;
/** Stopped reporting days ago: nothing in recent days. */
const SILENT = 100011;
/**
 * Used in two ways: as the route's title, from which the opening tab is chosen, and as the header
 * text expected once that tab is active.
 */
const TITLES = { summary: 'Báo cáo tổng hợp', stop: 'Báo cáo dừng đỗ', trip: 'Báo cáo chuyến đi' };

/**
 * The extra account copies the first one but owns no vehicles; the test of the empty picker list
 * signs in with it.
 */
const suite = signedInSuite({
  simulator: {
    vehicles: VEHICLES,
    accounts: [...ACCOUNTS, { ...ACCOUNTS[0]!, user_name: 'empty', fleet: { vehicles: 0 } }],
  },
  seed: { default_screen_id: 'heremaps' },
});

/**
 * Returns by default only when a vehicle has been chosen, so that a following VIEW has one to
 * send. Pass wait: false where the list comes back empty, fails or is held up: the picker's value
 * stays null there and the wait would time out.
 */
async function open(title: string, { wait = true } = {}) {
  renderStack(suite.store, [
    { name: 'ReportView', component: ReportView, initialParams: { title } },
  ]);
  await screen.findByTestId('report-screen');
  if (wait) await waitFor(() => expect(picker().value).not.toBeNull());
}

/**
 * Reads the props anew at each call. Call it again after a change instead of keeping the result,
 * which would go on showing the old value and items.
 */
const picker = () => screen.UNSAFE_getByType(Dropdown).props;
const days = () => [
  screen.getByTestId('report-day-from-text').props.value,
  screen.getByTestId('report-day-to-text').props.value,
];
const requestsTo = (path: string) => suite.sim.requests.filter((r) => r.path === path);
/**
 * The vehicles path is left out on purpose of these three: opening the screen already requests the
 * picker's list, and that must not count where a test expects no report request.
 */
const REPORTS: string[] = [reportPaths.stops, reportPaths.synthesis, reportPaths.trips];
const reportRequests = () => suite.sim.requests.filter((r) => REPORTS.includes(r.path));
/**
 * Offsets count from today, so -1 is yesterday. The clock is read at each call and therefore
 * follows a faked one.
 */
const day = (offset: number) => slashDayFrom(new Date(), offset);
/**
 * Turns the slashed day round: '31/12/2026' becomes '2026-12-31', the form the requests and the
 * calendar use.
 */
const isoDay = (offset: number) => day(offset).split('/').reverse().join('-');
/**
 * The form fields a report request starts with, in the order they are sent. The days are offsets,
 * so fields(-5, -1) runs from five days ago to yesterday. The vehicle is text, and '' when none is
 * chosen. Trip requests carry two more fields after these.
 */
const fields = (first: number, last: number, vehicle = '100001') => [
  ['vehicle_id', vehicle],
  ['from_date', `${isoDay(first)} 00:00:00`],
  ['to_date', `${isoDay(last)} 23:59:59`],
];

/** Chooses a day in the date filter for one end of the range. */
async function chooseDay(end: 'from' | 'to', offset: number) {
  fireEvent.press(screen.getByTestId(`report-day-${end}`));
  await screen.findByTestId('date-time-filter');
  // Calls the calendar's handler directly with an ISO day; the day box later shows the same day
  // with slashes. Nothing is taken over until the confirm button is pressed, and the wait for the
  // filter to go keeps the next press from meeting an open one.
  act(() => screen.UNSAFE_getByType(Calendar).props.onDayPress({ dateString: isoDay(offset) }));
  fireEvent.press(screen.getByTestId('filter-confirm'));
  await waitFor(() => expect(screen.queryByTestId('date-time-filter')).toBeNull());
}

/**
 * Returns once the spinner has gone, so the answer can be checked straight away. Tests that expect
 * no request, or whose answer is held back, press the button themselves.
 */
async function view() {
  fireEvent.press(screen.getByTestId('report-view-button'));
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/**
 * Relies on the message being the first Text inside the dialog, ahead of any title or button
 * label.
 */
const dialogText = () =>
  within(screen.getByTestId('error-dialog')).UNSAFE_getAllByType(Text)[0]?.props.children;

async function closeDialog() {
  fireEvent.press(screen.getByTestId('error-dialog-close'));
  await waitFor(() => expect(screen.queryByTestId('error-dialog')).toBeNull());
}

/**
 * Gives a list rather than one tab, so comparing it with a single entry also proves that the other
 * two are not selected.
 */
const selectedTab = () =>
  (['stop', 'summary', 'trip'] as const).filter(
    (tab) => screen.getByTestId(`report-tab-${tab}`).props.accessibilityState?.selected,
  );

describe('opening', () => {
  // The last column is the offset of both ends on opening: the summary starts on yesterday, stops
  // and trips on today.
  test.each([
    [TITLES.summary, 'summary', -1],
    [TITLES.stop, 'stop', 0],
    [TITLES.trip, 'trip', 0],
  ])(
    'from the tile %p: the %s tab on its days, the first vehicle chosen',
    async (title, tab, offset) => {
      // A vehicle placed in the store beforehand shows that the picker's answer replaces the list
      // instead of being added to it.
      suite.store.dispatch({ type: 'FETCH_VEHICLE_SUCCESS', data: [{ vehicle_id: 1, imei: 'x' }] });
      await open(title);
      expect(selectedTab()).toEqual([tab]);
      expect(screen.getByTestId('header-title')).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      expect(days()).toEqual([day(offset), day(offset)]);
      expect(picker().value).toBe(100001);
      expect(picker().items).toHaveLength(VEHICLES);
      // The store's list is the picker's now.
      expect(suite.store.getState().vehicleTracking.vehicleList.map((v) => v.vehicle_id)).toEqual(
        picker().items.map((v: { vehicle_id: number }) => v.vehicle_id),
      );
      expect(requestsTo(reportPaths.vehicles)).toHaveLength(1);
      expect(requestsTo(reportPaths.vehicles)[0]!.headers.screen_id).toBe('maps');
      expect(screen.queryByTestId('trip-thresholds') !== null).toBe(tab === 'trip');
    },
  );

  // The signed-in store is swapped for a fresh one holding the empty account's token, then given
  // one vehicle. Waiting for the list to become [] proves that an empty answer is stored as well.
  // The request still carries vehicle_id, with an empty value, rather than leaving the field out.
  test('an empty picker list empties the suite.store list too; VIEW then sends no vehicle', async () => {
    suite.store = createAppStore().store;
    suite.store.dispatch({
      type: 'LOGIN_SUCCESS',
      data: { token: suite.sim.createToken('empty') },
    });
    suite.store.dispatch({ type: 'FETCH_VEHICLE_SUCCESS', data: [{ vehicle_id: 1, imei: 'x' }] });
    await open(TITLES.stop, { wait: false });
    await waitFor(() => expect(suite.store.getState().vehicleTracking.vehicleList).toEqual([]));
    expect(picker().value).toBeNull();
    await view();
    expect(requestsTo(reportPaths.stops)[0]!.fields).toEqual(fields(0, 0, ''));
    expect(dialogText()).toBe('Không tìm thấy dữ liệu');
  });

  test('a failed picker list leaves the picker empty and shows nothing', async () => {
    suite.sim.setFault(reportPaths.vehicles, { status: 500 });
    await open(TITLES.summary, { wait: false });
    // The log entry is the sign that the failure has arrived. Without this wait the checks below
    // would pass at once, while the request was still under way.
    await waitFor(() =>
      expect(log.info).toHaveBeenCalledWith('error', expect.objectContaining({ success: false })),
    );
    expect(picker().items).toEqual([]);
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });
});

describe('the range rule', () => {
  // The limits count both ends. For stops, -5 to 0 is six days and is refused, while -5 to -1 is
  // five and is sent in the test further down. For the summary, -32 to -1 is 32 days, one over its
  // 31. A summary ending today is refused however short it is, and so is a reversed range.
  test.each([
    [
      'stops over six days',
      TITLES.stop,
      -5,
      0,
      'Thời gian giữa ngày bắt đầu và ngày kết thúc không được quá 5 ngày',
    ],
    [
      'trips over six days',
      TITLES.trip,
      -6,
      -1,
      'Thời gian giữa ngày bắt đầu và ngày kết thúc không được quá 5 ngày',
    ],
    ['a summary ending today', TITLES.summary, -1, 0, 'Ngày kết thúc phải trước ngày hôm nay'],
    [
      'a summary of 32 days',
      TITLES.summary,
      -32,
      -1,
      'Thời gian giữa ngày bắt đầu và ngày kết thúc không được quá 31 ngày',
    ],
    [
      'a first day after the last',
      TITLES.stop,
      -1,
      -2,
      'Ngày bắt đầu không được lớn hơn ngày kết thúc',
    ],
  ])('%s: a message, and no request', async (_case, title, first, last, message) => {
    await open(title);
    await chooseDay('from', first);
    await chooseDay('to', last);
    expect(days()).toEqual([day(first), day(last)]);
    // The message is read right after the press, without waiting: the range is checked before
    // anything is sent.
    fireEvent.press(screen.getByTestId('report-view-button'));
    expect(dialogText()).toBe(message);
    expect(reportRequests()).toEqual([]);
    await closeDialog();
  });

  test('five days of stops are asked for, from the first day at 00:00:00 to the last at 23:59:59', async () => {
    await open(TITLES.stop);
    await chooseDay('from', -5);
    await chooseDay('to', -1);
    await view();
    // Compares the whole list of requests, so a second one would fail the test as well as a wrong
    // field.
    expect(requestsTo(reportPaths.stops).map((r) => r.fields)).toEqual([fields(-5, -1)]);
    expect(screen.getAllByTestId('stop-entry').length).toBeGreaterThan(5);
  });
});

// Just after midnight the summary's yesterday is last month's or last year's last day.
describe('opened at the turn of a day', () => {
  // The months given to localInstant count from 1. The expected days are written out instead of
  // being computed with day(), so an error in slashDayFrom cannot hide on both sides. A day taken
  // from UTC would show up at 00:01 in zones east of it and at 23:59 in zones west of it.
  test.each([
    ['00:01 on 1 January', localInstant(2027, 1, 1, 0, 1), '31/12/2026', '01/01/2027'],
    ['00:01 on 1 March', localInstant(2027, 3, 1, 0, 1), '28/02/2027', '01/03/2027'],
    ['23:59 on 31 December', localInstant(2026, 12, 31, 23, 59), '30/12/2026', '31/12/2026'],
  ])('at %s: the tabs open on their days, asked whole', async (_, now, yesterday, today) => {
    // The clock has to be set before the screen opens, since the opening days are worked out from
    // it.
    useFakeTimersKeepingIO(now);
    const iso = (slash: string) => slash.split('/').reverse().join('-');
    await open(TITLES.summary);
    expect(days()).toEqual([yesterday, yesterday]);
    await view();
    expect(requestsTo(reportPaths.synthesis).map((r) => r.fields)).toEqual([
      [
        ['vehicle_id', '100001'],
        ['from_date', `${iso(yesterday)} 00:00:00`],
        ['to_date', `${iso(yesterday)} 23:59:59`],
      ],
    ]);
    fireEvent.press(screen.getByTestId('report-tab-stop'));
    expect(days()).toEqual([today, today]);
    // The date filter opens on today, the last day it offers.
    fireEvent.press(screen.getByTestId('report-day-from'));
    await screen.findByTestId('date-time-filter');
    const calendar = screen.UNSAFE_getByType(Calendar).props;
    expect([calendar.current, calendar.maxDate]).toEqual([iso(today), iso(today)]);
  });
});

describe('results', () => {
  // The range is shared by the tabs, while the results are kept per tab. A switch to another tab
  // therefore resets the days but brings back the cards that tab had.
  test('each tab keeps its result; a switch resets the days and sends nothing', async () => {
    await open(TITLES.summary);
    await view();
    expect(requestsTo(reportPaths.synthesis)[0]!.fields).toEqual(fields(-1, -1));
    expect(screen.getAllByTestId('synthesis-day')).toHaveLength(1);
    expect(screen.getByTestId('synthesis-total')).toBeTruthy();

    fireEvent.press(screen.getByTestId('report-tab-stop'));
    expect(selectedTab()).toEqual(['stop']);
    expect(screen.getByText(TITLES.stop)).toBeTruthy();
    expect(days()).toEqual([day(0), day(0)]);
    expect(screen.queryByTestId('synthesis-report')).toBeNull();
    await chooseDay('from', -2);
    // The active tab again: nothing changes.
    fireEvent.press(screen.getByTestId('report-tab-stop'));
    expect(days()).toEqual([day(-2), day(0)]);

    // Back on the summary, both days are yesterday again, not the -2 chosen on the stop tab. The
    // card comes from the kept result, as the request count of 1 shows.
    fireEvent.press(screen.getByTestId('report-tab-summary'));
    expect(days()).toEqual([day(-1), day(-1)]);
    expect(screen.getAllByTestId('synthesis-day')).toHaveLength(1);
    expect(reportRequests()).toHaveLength(1);
  });

  test('a failed request shows the message and keeps the cards', async () => {
    await open(TITLES.summary);
    await view();
    // Set between the two VIEWs, so the first draws a card and the second fails. The dialog shows
    // the general message that no data was found; the server's own code appears in the log.
    suite.sim.setFault(reportPaths.synthesis, { envelopeFalse: 'SERVER_BUSY' }, 1);
    await view();
    expect(dialogText()).toBe('Không tìm thấy dữ liệu');
    expect(log.info).toHaveBeenCalledWith('err', { success: false, error: 'SERVER_BUSY' });
    await closeDialog();
    expect(screen.getAllByTestId('synthesis-day')).toHaveLength(1);
  });

  test('an empty stop answer shows the message and keeps the earlier stops', async () => {
    await open(TITLES.stop);
    await view();
    const shown = screen.getAllByTestId('stop-entry').length;
    expect(shown).toBeGreaterThan(0);
    // Takes the vehicle from the picker's own items, because onSelectItem expects a list item and
    // not an id.
    const silent = picker().items.find((v: { vehicle_id: number }) => v.vehicle_id === SILENT);
    act(() => picker().onSelectItem(silent));
    await view();
    // Index 1 is the second VIEW. Checking its vehicle makes sure the empty answer belongs to the
    // silent one.
    expect(requestsTo(reportPaths.stops)[1]!.fields).toEqual(fields(0, 0, String(SILENT)));
    expect(dialogText()).toBe('Không tìm thấy dữ liệu');
    await closeDialog();
    expect(screen.getAllByTestId('stop-entry')).toHaveLength(shown);
  });

  test('a trip answer with nothing left after the thresholds draws nothing and says nothing', async () => {
    await open(TITLES.trip);
    await view();
    expect(screen.getAllByTestId('trip-card').length).toBeGreaterThan(0);
    // A threshold that none of the simulated trips reaches. Unlike an empty stop answer, the empty
    // trip list replaces the earlier cards and no dialog appears.
    fireEvent.changeText(screen.getByTestId('threshold-moving-road'), '100000000');
    await view();
    expect(screen.queryByTestId('trip-card')).toBeNull();
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });
});

describe('late answers', () => {
  // The first text in the totals that ends in ' Km'. It serves as a fingerprint of whose answer is
  // on screen.
  const distance = () =>
    within(screen.getByTestId('synthesis-total')).getAllByText(/ Km$/)[0]!.props.children as string;

  test('an answer to an earlier VIEW does not replace the later one', async () => {
    await open(TITLES.summary);
    // Holds back one answer only: the first VIEW waits 5000 ms while the second is answered at
    // once, so the two arrive in reverse order.
    suite.sim.setFault(reportPaths.synthesis, { delayMs: 5000 }, 1);
    fireEvent.press(screen.getByTestId('report-view-button'));
    // The first request must have reached the simulator before the vehicle changes; otherwise the
    // delay could fall on the second one.
    await waitFor(() => expect(requestsTo(reportPaths.synthesis)).toHaveLength(1));
    act(() => picker().onSelectItem(picker().items[1]));
    await view();
    const later = distance();
    // Releases the held answer; settleIO then gives the real socket time to deliver it. Only after
    // both steps does an unchanged distance mean that the late answer was dropped.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await act(() => settleIO(50));
    expect(requestsTo(reportPaths.synthesis).map((r) => (r.fields as string[][])[0])).toEqual([
      ['vehicle_id', '100001'],
      ['vehicle_id', '100002'],
    ]);
    expect(distance()).toBe(later);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  test('a picker list that comes after the screen has gone is dropped', async () => {
    suite.store.dispatch({ type: 'FETCH_VEHICLE_SUCCESS', data: [{ vehicle_id: 1, imei: 'x' }] });
    suite.sim.setFault(reportPaths.vehicles, { delayMs: 5000 }, 1);
    await open(TITLES.summary, { wait: false });
    // Waits until the request is out before unmounting, so that an answer really is on its way to
    // a screen that has gone. If it were still used, it would replace the one vehicle seeded in
    // the store.
    await waitFor(() => expect(requestsTo(reportPaths.vehicles)).toHaveLength(1));
    screen.unmount();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await act(() => settleIO(50));
    expect(suite.store.getState().vehicleTracking.vehicleList).toEqual([
      { vehicle_id: 1, imei: 'x' },
    ]);
  });
});

describe('the trip thresholds', () => {
  test('hidden while the vehicle list is open; sent as typed, empty ones empty', async () => {
    await open(TITLES.trip);
    act(() => picker().setOpen(true));
    expect(screen.queryByTestId('trip-thresholds')).toBeNull();
    act(() => picker().setOpen(false));
    // The thresholds start as the texts '5' and '500'. Clearing them must send empty values, not
    // bring these defaults back.
    expect(screen.getByTestId('threshold-stop-time').props.value).toBe('5');
    expect(screen.getByTestId('threshold-moving-road').props.value).toBe('500');
    await view();
    fireEvent.changeText(screen.getByTestId('threshold-stop-time'), '');
    fireEvent.changeText(screen.getByTestId('threshold-moving-road'), '');
    await view();
    // slice(3) drops the vehicle and the two days, leaving the threshold fields of each request.
    expect(requestsTo(reportPaths.trips).map((r) => (r.fields as string[][]).slice(3))).toEqual([
      [
        ['stop_time', '5'],
        ['moving_road', '500'],
      ],
      [
        ['stop_time', ''],
        ['moving_road', ''],
      ],
    ]);
  });
});

describe('the filter panel', () => {
  // The two limits overlap, so the direction decides between them: going down, 20 leaves the panel
  // open and 21 folds it; coming back up from 300, 60 keeps it folded and 49 opens it. The content
  // of 2000 in a window of 600 leaves 1400 to scroll, so every position used here is within reach.
  test('folds when scrolled down past 20 and opens when scrolled up under 50', async () => {
    await open(TITLES.stop);
    await view();
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('report-results'), {
        nativeEvent: {
          contentOffset: { y },
          contentSize: { height: 2000 },
          layoutMeasurement: { height: 600 },
        },
      });
    scrollTo(20);
    expect(screen.queryByTestId('report-range-bar')).toBeNull();
    scrollTo(21);
    const name = picker().items[0].name;
    expect(screen.getByTestId('report-range-bar')).toBeTruthy();
    expect(screen.getByText(`${day(0)} - ${name} - ${day(0)}`)).toBeTruthy();
    scrollTo(300);
    scrollTo(60);
    expect(screen.getByTestId('report-range-bar')).toBeTruthy();
    scrollTo(49);
    expect(screen.queryByTestId('report-range-bar')).toBeNull();

    // Folded, then another tab: its list starts at the top with the panel open again.
    scrollTo(300);
    expect(screen.getByTestId('report-range-bar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-tab-trip'));
    expect(screen.queryByTestId('report-range-bar')).toBeNull();
  });
});

describe('a change of language', () => {
  test('keeps the tab and its result; the labels follow', async () => {
    await open(TITLES.summary);
    await view();
    act(() => {
      // Changes the language while a result is on screen. The selected tab and its card must
      // survive, and the VIEW that follows must still work, which makes two requests in all.
      suite.store.dispatch({ type: 'SET_LANGUAGE', data: 1 });
    });
    expect(selectedTab()).toEqual(['summary']);
    expect(screen.getByText('Summary report')).toBeTruthy();
    expect(screen.getByText('Trips')).toBeTruthy();
    expect(screen.getAllByTestId('synthesis-day')).toHaveLength(1);
    await view();
    expect(requestsTo(reportPaths.synthesis)).toHaveLength(2);
  });
});

// The driving-time report over a real store, against the simulator over a real socket.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Calendar } from 'react-native-calendars';

import { theme } from '@/core/theme';
import { Dropdown } from '@/core/widgets';
import { localInstant } from '@/testing/clock';
import { renderStack, signedInSuite } from '@/testing/signedInScreen';
import { useFakeTimersKeepingIO } from '@/testing/simulator';

import { reportPaths } from '../api/reportApi';
import { slashDayFrom } from '../report/reportRange';

import { openingWeek } from './drivingTime';
import DrivingTimeReport from './DrivingTimeReport';

/**
 * The store and the simulator are shared through this one object. Each helper reads `suite.store`
 * and `suite.sim` when it is called rather than keeping a copy of its own.
 */
const suite = signedInSuite({ simulator: { vehicles: 16 } });

/**
 * Mounts the report as the only route and returns once the loading indicator is gone, so the
 * driver list has been answered before a test touches the picker. A fault on the driver call or a
 * fixed clock must be in place before this runs, because the opening reads both.
 */
async function open() {
  renderStack(suite.store, [{ name: 'DrivingTimeReport', component: DrivingTimeReport }]);
  await screen.findByTestId('driving-time-screen');
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

const picker = () => screen.UNSAFE_getByType(Dropdown).props;
const requestsTo = (path: string) => suite.sim.requests.filter((r) => r.path === path);
/**
 * Turns the slash form into the form the calendar hands out: "05/03/2027" splits, reverses and
 * joins to "2027-03-05". The offset counts days from today, negative for the past.
 */
const isoDay = (offset: number) => slashDayFrom(new Date(), offset).split('/').reverse().join('-');
const dialogText = () =>
  within(screen.getByTestId('error-dialog')).UNSAFE_getAllByType(Text)[0]?.props.children;
/**
 * The raw children of a line's texts in drawing order: weekday, date, time, distance. The totals
 * line has an empty second text, so index 1 is undefined there while 2 and 3 still mean time and
 * distance.
 */
const cells = (testID: string) =>
  within(screen.getByTestId(testID))
    .UNSAFE_getAllByType(Text)
    .map((t) => t.props.children);
/**
 * Flattening matters because a cell's style is an array in which a later entry overrides an
 * earlier one; the result is the colour really drawn. The first cell speaks for the whole line.
 */
const colour = (testID: string) =>
  StyleSheet.flatten(within(screen.getByTestId(testID)).UNSAFE_getAllByType(Text)[0]!.props.style)
    .color;

/**
 * Picks a day through the filter dialog, calling the calendar's own handler instead of searching
 * for a day cell, which may lie in a month not displayed. It waits for the dialog to close, so two
 * picks can follow each other.
 */
async function chooseDay(end: 'from' | 'to', offset: number) {
  fireEvent.press(screen.getByTestId(`driving-day-${end}`));
  await screen.findByTestId('date-time-filter');
  act(() => screen.UNSAFE_getByType(Calendar).props.onDayPress({ dateString: isoDay(offset) }));
  fireEvent.press(screen.getByTestId('filter-confirm'));
  await waitFor(() => expect(screen.queryByTestId('date-time-filter')).toBeNull());
}

/**
 * For presses that lead to a request. waitFor passes on its first check if nothing is loading, so
 * the indicator must already be up when the press returns. Tests of refused input press the button
 * themselves and read the dialog at once.
 */
async function view() {
  fireEvent.press(screen.getByTestId('driving-view-button'));
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

test('opens on this week with the first named driver; VIEW shows the days and the totals', async () => {
  await open();
  const week = openingWeek();
  expect(screen.getByTestId('driving-day-from-text').props.value).toBe(week.from);
  expect(screen.getByTestId('driving-day-to-text').props.value).toBe(week.to);
  // The simulator's list starts with a nameless driver, who is not offered.
  const entries = picker().items as { label: string; value: string }[];
  expect(entries.length).toBeGreaterThan(0);
  // A label starts with a non-blank character and ends with digits in parentheses, so a driver
  // whose name is blank would fail here.
  expect(entries.every((e) => /^\S.* \(\d+\)$/.test(e.label))).toBe(true);
  expect(picker().value).toBe(entries[0]!.value);

  // A long range, so that some day runs past ten hours.
  await chooseDay('from', -60);
  await view();
  // Comparing the whole list also proves that opening the screen and choosing a day sent no report
  // request: only VIEW does. The fields are compared as ordered pairs.
  expect(requestsTo(reportPaths.drivingTime).map((r) => r.fields)).toEqual([
    [
      ['hdnSelectedDriverIdList', entries[0]!.value],
      ['from_date', slashDayFrom(new Date(), -60)],
      ['to_date', week.to],
    ],
  ]);
  const lines = screen.getAllByTestId(/^driving-row-\d+$/).map((l) => l.props.testID as string);
  expect(lines.length).toBeGreaterThan(20);
  const first = cells(lines[0]!);
  expect(first[0]).toMatch(/^(Thứ .+|Chủ Nhật)$/);
  expect(first[2]).toMatch(/^\d{2,}h\d{2}$/);
  expect(first[3]).toMatch(/ km$/);
  const red = lines.filter((l) => colour(l) === theme.red_color);
  expect(red.length).toBeGreaterThan(0);
  // The limit is passed at 36001 seconds, which still reads 10h00, hence "at least 10" and not
  // "more than 10". The reverse is not asserted, since a line reading 10h00 may be exactly at the
  // limit and stay plain.
  for (const l of red) expect(Number(cells(l)[2]!.split('h')[0])).toBeGreaterThanOrEqual(10);
  const footer = cells('driving-totals');
  expect(footer[0]).toBe('Tổng: ');
  // The totals carry seconds, unlike the day lines, whose pattern above ends at the minutes.
  expect(footer[2]).toMatch(/^\d{2,}h\d{2}'\d{2}''$/);
  expect(footer[3]).toMatch(/^\d+\.\d km$/);

  // English weekdays once the language changes.
  act(() => {
    suite.store.dispatch({ type: 'SET_LANGUAGE', data: 1 });
  });
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  expect(cells(lines[0]!)[0]).toMatch(/^(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day$/);
  // One driver request came from the opening and one from the language change. The rows stayed on
  // screen and were only relabelled.
  expect(requestsTo(reportPaths.drivers)).toHaveLength(2);
});

test('the range and the driver are checked before any request', async () => {
  await open();
  // Today as start and yesterday as end make the smallest reversed range, one day.
  await chooseDay('from', 0);
  await chooseDay('to', -1);
  fireEvent.press(screen.getByTestId('driving-view-button'));
  expect(dialogText()).toBe('Ngày bắt đầu không được lớn hơn ngày kết thúc');
  expect(requestsTo(reportPaths.drivingTime)).toHaveLength(0);
});

// Both lists leave the picker empty but differ on opening: a list of nameless drivers is still an
// answer with data, so no dialog appears (null), while an empty list reports that nothing was
// found.
test.each([
  ['only nameless drivers', [{ name: ' ', license_no: '1' }], null, 'MESSAGE_DRIVER_SELECT'],
  ['an empty list', [], 'MESSAGE_NOT_FOUND', 'MESSAGE_DRIVER_SELECT'],
])('%s: no driver is chosen and VIEW asks for one', async (_, list, onOpen, onView) => {
  suite.sim.setFault(reportPaths.drivers, { envelope: { status: true, data: list, mess: '' } }, 1);
  await open();
  const texts: Record<string, string> = {
    MESSAGE_NOT_FOUND: 'Không tìm thấy dữ liệu',
    MESSAGE_DRIVER_SELECT: 'Vui lòng chọn tài xế',
  };
  if (onOpen === null) expect(screen.queryByTestId('error-dialog')).toBeNull();
  else expect(dialogText()).toBe(texts[onOpen]);
  expect(picker().items).toEqual([]);
  // The empty picker asks for a driver in the interface's language.
  expect(within(screen.getByTestId('driving-driver-picker')).getByText('Chọn tài xế')).toBeTruthy();
  // In the empty-list case the opening dialog is still up at this point, so the next check also
  // shows that its text is replaced.
  fireEvent.press(screen.getByTestId('driving-view-button'));
  expect(dialogText()).toBe(texts[onView]);
  expect(requestsTo(reportPaths.drivingTime)).toHaveLength(0);
});

test('an empty or failed answer keeps the rows shown and says nothing was found', async () => {
  await open();
  await chooseDay('from', -30);
  await view();
  const before = screen.getAllByTestId(/^driving-row-\d+$/).length;
  expect(before).toBeGreaterThan(0);
  suite.sim.setFault(
    reportPaths.drivingTime,
    { envelope: { status: true, data: [], mess: '' } },
    1,
  );
  await view();
  expect(screen.getByTestId('error-dialog')).toBeTruthy();
  // Closing the first dialog is what lets the later check prove that the failed request raised one
  // of its own.
  fireEvent.press(screen.getByTestId('error-dialog-close'));
  suite.sim.setFault(reportPaths.drivingTime, { status: 500 }, 1);
  await view();
  expect(screen.getByTestId('error-dialog')).toBeTruthy();
  expect(screen.getAllByTestId(/^driving-row-\d+$/)).toHaveLength(before);
});

test.each([
  ['00:01 on 1 January, a Friday', localInstant(2027, 1, 1, 0, 1), '28/12/2026', '01/01/2027'],
  ['00:01 on 1 March, a Monday', localInstant(2027, 3, 1, 0, 1), '22/02/2027', '01/03/2027'],
])('opened at %s: the week reaches back into the month before', async (_, now, from, to) => {
  // The clock is set before the screen opens because the opening range is computed from the
  // current moment. On Monday 1 March the range starts a full week earlier, on 22 February, not on
  // the day itself.
  useFakeTimersKeepingIO(now);
  await open();
  expect(screen.getByTestId('driving-day-from-text').props.value).toBe(from);
  expect(screen.getByTestId('driving-day-to-text').props.value).toBe(to);
  await view();
  expect(requestsTo(reportPaths.drivingTime).map((r) => r.fields)).toEqual([
    [
      ['hdnSelectedDriverIdList', picker().value],
      ['from_date', from],
      ['to_date', to],
    ],
  ]);
  // Index 1 is the date column, so this is the list of days in the order shown.
  const rows = screen.getAllByTestId(/^driving-row-\d+$/).map((l) => cells(l.props.testID)[1]);
  // The month before's days of the week are there; nothing is driven yet at 00:01.
  expect(rows[0]).toBe(from);
  expect(rows).not.toContain(to);
});

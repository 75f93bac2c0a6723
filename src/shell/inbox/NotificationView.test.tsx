/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load modules with require */
// The inbox against the simulator's seeded inbox over a real socket.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SectionList } from 'react-native';
import Toast from 'react-native-toast-message';

import { log } from '@/base/log';
import {
  getNotificationForUserDevice,
  MARK_ALL_READ_PATH,
  MARK_READ_PATH,
  NOTIFICATIONS_PATH,
  type NotificationRecord,
} from '@/core/api/device';
import { createAppStore, type AppStore } from '@/core/store';
import { DEFAULT_TOAST_TEXT } from '@/core/widgets/toast';
import * as badgeFake from '@/platform/badge/fake';
import * as kv from '@/platform/storage/fake';
import { currentRoute, renderScreen } from '@/testing/renderScreen';
import { settleIO, startTestSimulator, until } from '@/testing/simulator';

import { resetPlatformFakes } from '../../../jest/platformFakes';
import type { Fault, Simulator } from '../../../simulator/src';

import { isWarning } from './inboxList';
import { NotificationView } from './NotificationView';

// Mounts the real screen on a real store and lets it talk to a simulator, while storage and the
// icon badge are fakes the tests can read. Each test starts signed in with a seeded count, opens
// the screen through show, presses something, and waits with settle until the expected requests
// have been made. Results are checked in the requests received, the sections handed to the list,
// and the stored count. The expected rows come from a fetch made before the screen opens, not from
// fixed ids.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * The simulator is shared by the whole file and reset between tests; the store is built anew for
 * each one.
 */
let sim: Simulator;
let store: AppStore;
/** The seeded inbox, as the service gave it before the screen opened. */
let seeded: NotificationRecord[];

beforeAll(async () => {
  sim = await startTestSimulator({ vehicles: 4 });
});
afterAll(() => sim.close());

beforeEach(async () => {
  // Both resets come before the sign-in and the seeding below, so that nothing from the previous
  // test mixes with the new state.
  sim.reset();
  resetPlatformFakes();
  // Silences the logs and also turns them into spies; the failure test below asserts on log.info.
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'error').mockImplementation(() => {});
  ({ store } = createAppStore());
  store.dispatch({ type: 'SET_USER', data: 'demo' });
  store.dispatch({
    type: 'LOGIN_SUCCESS',
    data: { token: sim.createToken('demo'), permission: {}, service: {} },
  });
  // The count starts at '3', which the later expectations build on: '2' after one row is read, '0'
  // after all are. The user and device here are the ones expected in the request fields.
  kv.seed({ username_ms: 'demo', device_id: 'phone-1', 'badge:demo': '3' });
  seeded = await store.dispatch(
    getNotificationForUserDevice({ device_id: 'phone-1', user_id: 'demo' }),
  );
  // The fetch above went to the same path as the screen's own load. Forgetting it makes listLoads
  // start at 0, so that show can wait for exactly 1.
  sim.clearRequests();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The toast expected for a coded refusal, a 500 and an HTML page; a refusal in words is shown in
 * its own words instead.
 */
const NO_SERVER = 'Không thể kết nối đến máy chủ. Vui lòng thử lại.';

/**
 * Counts requests as they reach the simulator, those answered with a fault included, so a count
 * alone does not mean the answer has landed.
 */
const requestsTo = (path: string) => sim.requests.filter((request) => request.path === path);
const listLoads = () => requestsTo(NOTIFICATIONS_PATH).length;

/** Lets the calls under way land, and waits (outside act, which draws on leaving) for `done`. */
async function settle(done: () => boolean = () => true) {
  // Waits for the condition first and then for outstanding I/O. With the default condition it only
  // does the latter, which suits tests that expect nothing to happen.
  await act(async () => {
    await until(done);
    await settleIO();
  });
}

/**
 * Also used by the failure cases, so it checks as well that the loading indicator goes away after
 * a failed load.
 */
async function show() {
  await renderScreen(store, 'NotificationView', NotificationView);
  await settle(() => listLoads() === 1);
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

type Section = { title: string; data: { record: NotificationRecord }[] };
// What the list is given to show (it draws only the first rows until scrolled).
const sections = () => screen.UNSAFE_getByType(SectionList).props.sections as Section[];
const shownIds = () =>
  sections().flatMap((section) => section.data.map((row) => row.record.notification_id));
/**
 * Reads the checked state that the row sets through aria-checked. It throws if the row is not
 * drawn, so it suits only rows near the top of the list.
 */
const shownRead = (id: string | number) =>
  screen.getByTestId(`inbox-row-${id}`).props.accessibilityState?.checked === true;
/**
 * Counts from zero among the unread warnings in the server's order: skip 1 gives the second. The
 * cast hides an undefined result, so the seed must hold enough of them.
 */
const unreadWarning = (skip = 0) =>
  seeded.filter((r) => isWarning(r.alarm_id) && r.read_at === '')[skip] as NotificationRecord;
/**
 * Storage holds text, hence comparisons with '2' and not 2.
 */
const storedCount = () => kv.contents()['badge:demo'];

describe('what the inbox shows', () => {
  test('warnings first, grouped by day in the server order; notices on the other tab', async () => {
    await show();
    const warnings = seeded.filter((r) => isWarning(r.alarm_id));
    expect(shownIds()).toEqual(warnings.map((r) => r.notification_id));
    const days = sections().map((section) => section.title);
    expect(screen.getAllByTestId('inbox-day')[0]?.props.children).toBe(days[0]);
    // Turns the leading year-month-day of sent_at into day/month/year, and the Set keeps each day
    // once, in order of first appearance.
    const expectedDays = [
      ...new Set(warnings.map((r) => r.sent_at?.slice(0, 10).split('-').reverse().join('/'))),
    ];
    expect(days).toEqual(expectedDays);

    fireEvent.press(screen.getByTestId('inbox-tab-notification'));
    expect(shownIds()).toEqual(
      seeded.filter((r) => !isWarning(r.alarm_id)).map((r) => r.notification_id),
    );
    // Switching tabs only filters what is in hand.
    expect(listLoads()).toBe(1);
  });

  test('the search folds accents and needs every word; the other tab keeps its own matches', async () => {
    await show();
    // Upper case, missing accents and the comma must all be ignored for this to find the title
    // below.
    fireEvent.changeText(screen.getByTestId('inbox-search'), 'CANH bao, nguon');
    const power = seeded.filter((r) => r.tittle === 'Cảnh báo mất nguồn');
    expect(shownIds()).toEqual(power.map((r) => r.notification_id));
    fireEvent.changeText(screen.getByTestId('inbox-search'), 'dien');
    expect(shownIds()).toEqual([]);
    // The warnings titled 'Cảnh báo…' contain 'bao' but not 'tri', so a search satisfied by one
    // word would wrongly list them. The same text stays in the box for the tab switch that
    // follows.
    fireEvent.changeText(screen.getByTestId('inbox-search'), 'bao tri');
    expect(shownIds()).toEqual([]);
    fireEvent.press(screen.getByTestId('inbox-tab-notification'));
    expect(shownIds().length).toBe(seeded.filter((r) => r.tittle === 'Thông báo bảo trì').length);
  });

  test.each<[string, Fault, string]>([
    ['a coded refusal', { envelopeFalse: 'DEVICE_ID_REQUIRED' }, NO_SERVER],
    ['a 500', { status: 500 }, NO_SERVER],
    ['an HTML page', { html: true }, NO_SERVER],
    ['a refusal in words', { envelopeFalse: 'Hệ thống đang bảo trì' }, 'Hệ thống đang bảo trì'],
  ])('%s: tabs and search, no rows, and a toast that says so', async (_case, fault, text) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // Set after the seeding fetch and limited to one request, so it strikes the screen's first
    // load.
    sim.setFault(NOTIFICATIONS_PATH, fault, 1);
    await show();
    expect(shownIds()).toEqual([]);
    expect(screen.getByTestId('inbox-search')).toBeTruthy();
    expect(screen.queryByTestId('empty-page')).toBeNull();
    expect(log.info).toHaveBeenCalledWith('err', expect.anything());
    expect(toast.mock.calls.map(([options]) => options.text1)).toEqual([text]);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(currentRoute()).toBe('Start');
  });
});

describe('marking one read', () => {
  test('sent once even on a double tap; the reload shows it read; the count drops by one, the icon keeps its number', async () => {
    await show();
    const target = unreadWarning();
    fireEvent.press(screen.getByTestId(`inbox-row-${target.notification_id}`));
    // Pressed again with no wait in between, while the first request is still under way.
    fireEvent.press(screen.getByTestId(`inbox-row-${target.notification_id}`));
    // Waits for both the reload and the stored count, so the test does not depend on which
    // finishes first.
    await settle(() => listLoads() === 2 && storedCount() === '2');
    expect(requestsTo(MARK_READ_PATH).map((request) => request.fields)).toEqual([
      [
        ['user_id', 'demo'],
        ['device_id', 'phone-1'],
        ['notification_id', String(target.notification_id)],
      ],
    ]);
    await waitFor(() => expect(shownRead(target.notification_id)).toBe(true));
    expect(storedCount()).toBe('2');
    // An empty history means the icon was never set: reading one row changes only the stored
    // count.
    expect(badgeFake.badgeHistory()).toEqual([]);
  });

  test('a tap on a read row sends nothing', async () => {
    await show();
    const read = seeded.find(
      (r) => isWarning(r.alarm_id) && r.read_at !== '',
    ) as NotificationRecord;
    fireEvent.press(screen.getByTestId(`inbox-row-${read.notification_id}`));
    await settle();
    expect(requestsTo(MARK_READ_PATH)).toEqual([]);
    expect(storedCount()).toBe('3');
  });

  test('a failed mark-read changes nothing and can be tried again', async () => {
    await show();
    const target = unreadWarning();
    sim.setFault(MARK_READ_PATH, { status: 502 }, 1);
    fireEvent.press(screen.getByTestId(`inbox-row-${target.notification_id}`));
    // The request being recorded is not yet its answer; the second settle lets the failure reach
    // the screen before the checks.
    await settle(() => requestsTo(MARK_READ_PATH).length === 1);
    await settle();
    expect([listLoads(), storedCount(), shownRead(target.notification_id)]).toEqual([
      1,
      '3',
      false,
    ]);
    // Succeeds only if the guard against double taps lets go of the row after a failure.
    fireEvent.press(screen.getByTestId(`inbox-row-${target.notification_id}`));
    await settle(() => listLoads() === 2 && storedCount() === '2');
  });

  test('a list that lands after a newer one does not overwrite it', async () => {
    await show();
    const first = unreadWarning(0);
    const second = unreadWarning(1);
    // The reload after the first mark is worked out at once (the second still unread) but
    // lands only after the reload that follows the second mark.
    sim.setFault(NOTIFICATIONS_PATH, { lateMs: 300 }, 1);
    fireEvent.press(screen.getByTestId(`inbox-row-${first.notification_id}`));
    // Waits for the reload to be requested, not answered: its answer is held back 300 ms, and the
    // second mark has to overtake it.
    await settle(() => listLoads() === 2);
    fireEvent.press(screen.getByTestId(`inbox-row-${second.notification_id}`));
    await settle(() => listLoads() === 3);
    await waitFor(() => expect(shownRead(second.notification_id)).toBe(true));
    // The late answer has landed by now; both rows still show read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    await settle();
    expect([shownRead(first.notification_id), shownRead(second.notification_id)]).toEqual([
      true,
      true,
    ]);
    // The overtaken load must not leave the loading indicator behind either.
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});

describe('marking all read', () => {
  test('once the service has them all read, the count and the icon go to 0', async () => {
    await show();
    fireEvent.press(screen.getByTestId('inbox-read-all'));
    await settle(() => listLoads() === 2);
    expect(requestsTo(MARK_ALL_READ_PATH)[0]?.fields).toEqual([
      ['user_id', 'demo'],
      ['device_id', 'phone-1'],
    ]);
    // The history [0] means the icon was set exactly once, to zero.
    expect([storedCount(), badgeFake.badgeHistory()]).toEqual(['0', [0]]);
    // Checks the drawn state of the first row; the rest are checked through the list's data, since
    // rows further down may not be drawn.
    await waitFor(() => expect(shownRead(shownIds()[0] ?? 0)).toBe(true));
    expect(
      sections().every((section) => section.data.every((row) => row.record.read_at !== '')),
    ).toBe(true);
  });

  test('a failure keeps the rows, the count and the icon, and says so', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    await show();
    sim.setFault(MARK_ALL_READ_PATH, { drop: true }, 1);
    fireEvent.press(screen.getByTestId('inbox-read-all'));
    // A failure brings no reload to wait for, so the toast is the signal that it has been handled.
    await settle(() => toast.mock.calls.length > 0);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: DEFAULT_TOAST_TEXT }));
    expect([storedCount(), badgeFake.badgeHistory(), listLoads()]).toEqual(['3', [], 1]);
    expect(shownRead(unreadWarning().notification_id)).toBe(false);
  });
});

// The alert detail on the video fake, on fake timers: which alert plays and for how long its
// cover shows, the advance at a video's end, the event filter, the header, and that the
// player is not drawn again by changes that are not its own.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { log } from '@/base/log';
import { settings } from '@/base/settings';
import { loads } from '@/platform/video/fake';
import { renderWithStore, resetPlatformFakes } from '@/testing/render';

import AlertAIDetailView, { detailThumbnail } from './AlertAIDetailView';
import type { AiAlertRecord } from './types';
import { eventOptionsOf, SELECT_COVER_MS } from './useAlertAIDetail';

/**
 * One address per number, so the recorded loads tell which alerts' videos were asked for and in
 * what order.
 */
const clip = (n: number) => `http://127.0.0.1/media/ai/${n}.mp4`;

/**
 * Builds an alert whose number runs through its id, row test id, vehicle, driver and street, so an
 * assertion on any of them names the same alert. `more` is spread last and wins over the defaults.
 * hasVideo looks only at the opening bracket: '[]' counts as having a video although it holds no
 * clip, while '' does not.
 */
function alert(n: number, event: string, video: string, more: Partial<AiAlertRecord> = {}) {
  return {
    id: `1_${n}`,
    stt: String(n),
    vehicleName: `29C-00${n}`,
    driverName: `Driver ${n}`,
    event,
    timestamp: `2026-01-01 0${n}:00:00`,
    address: `Street ${n}`,
    picture_url: '',
    video_url: video,
    hasVideo: video.startsWith('['),
    latitude: null,
    longitude: null,
    alarmType: 1,
    evidenceCode: '',
    evidenceStatus: 0,
    evidenceStatusMsg: '',
    stopTime: '',
    ...more,
  } as AiAlertRecord;
}

/**
 * The order and the events matter. Phone occurs twice, so filtering on it leaves two alerts and
 * adding Smoking leaves three; alert 3 has an empty video list and sits between two playable ones,
 * which is where the advance has to stop.
 */
const LIST = [
  alert(1, 'Phone', JSON.stringify([{ video: clip(1) }])),
  alert(2, 'Smoking', JSON.stringify([{ video: clip(2) }])),
  alert(3, 'Phone', '[]'),
  alert(4, 'Collision', JSON.stringify([{ video: clip(4) }])),
];

const Stack = createNativeStackNavigator();

// The fake clock is installed before anything renders, so the timers behind the cover are driven
// by `wait`. Resetting the platform fakes lets each test count its video loads from zero.
beforeEach(() => {
  jest.useFakeTimers();
  resetPlatformFakes();
});
// Pending timers are dropped while the fake clock is still installed, then real time returns.
// Restoring the mocks takes the spies off `log`, which is shared by the tests here.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The default applies when no params are passed; a test that wants a missing alert or list passes
 * its own object without that field. Language 1 gives the English texts the assertions expect.
 */
function open(params: object | undefined = { selectedAlert: LIST[0], alertList: LIST }) {
  return renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="AlertAIDetailView" component={AlertAIDetailView} initialParams={params} />
    </Stack.Navigator>,
    { navigation: true, lang: 1 },
  );
}

const title = () => screen.getByTestId('header-title');
const row = (n: number) => screen.getByTestId(`ai-detail-row-${n}`);
/**
 * Collects the row ids marked as selected. The `queryAll` form gives an empty list when no row is
 * lit, which some tests expect, and the prefix keeps other selected buttons out.
 */
const highlighted = () =>
  screen
    .queryAllByRole('button', { selected: true })
    .map((r) => r.props.testID as string)
    .filter((id) => id.startsWith('ai-detail-row-'));
const player = () => screen.getByTestId('file-player');
/**
 * Uses the query form because a missing cover is a valid answer here, where `getByTestId` would
 * throw.
 */
const covered = () => screen.queryByTestId('alert-video-loading') !== null;
/**
 * Time moves inside `act`, so state changes made by a timer are rendered before the next
 * assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const endVideo = () => act(() => fireEvent(player(), 'end'));
const loadVideo = () => act(() => fireEvent(player(), 'load', { duration: 6 }));

describe('opening and choosing an alert', () => {
  test('the tapped alert plays, titled and highlighted, with its driver and address', () => {
    open();
    expect(title()).toHaveTextContent('29C-001 - Phone');
    expect(highlighted()).toEqual(['ai-detail-row-1']);
    expect(loads()).toEqual([{ kind: 'file', uri: clip(1) }]);
    expect(player().props.paused).toBe(false);
    const current = within(screen.getByTestId('ai-detail-current'));
    expect(current.getByText(' Driver 1')).toBeTruthy();
    expect(current.getByText(' Street 1')).toBeTruthy();
    expect(screen.getByTestId('ai-detail-count')).toHaveTextContent('4 alerts');
    expect(screen.getByTestId('ai-detail-filter-title')).toHaveTextContent('All alerts');
  });

  // Tapping row 1 again leaves one load and no cover, so the playing video is not restarted. For
  // row 2 the load event arrives at once, yet the cover is still there at 499 ms and goes at 500:
  // the timer holds it, not the loading.
  test('a tap on the playing row does nothing; another row plays under a 500 ms cover', () => {
    open();
    loadVideo();
    fireEvent.press(row(1));
    expect([loads().length, covered()]).toEqual([1, false]);

    fireEvent.press(row(2));
    expect(title()).toHaveTextContent('29C-002 - Smoking');
    expect(highlighted()).toEqual(['ai-detail-row-2']);
    expect(loads().map((l) => l.uri)).toEqual([clip(1), clip(2)]);
    loadVideo();
    wait(SELECT_COVER_MS - 1);
    expect(covered()).toBe(true);
    wait(1);
    expect(covered()).toBe(false);
  });

  // The second tap comes 300 ms after the first. A timer left over from the first would lift the
  // cover 200 ms later; it must still be there 499 ms after the second tap, which is 799 ms after
  // the first.
  test('rapid taps: the last one keeps its own full cover', () => {
    open();
    fireEvent.press(row(2));
    wait(300);
    fireEvent.press(row(4));
    loadVideo();
    wait(SELECT_COVER_MS - 1);
    expect(covered()).toBe(true);
    wait(1);
    expect(covered()).toBe(false);
    expect(title()).toHaveTextContent('29C-004 - Collision');
  });
});

describe('at the end of a video', () => {
  // Filter item 0 is Phone, which leaves alerts 1 and 3. The advance still goes to alert 2, and
  // since its row is filtered out no row is highlighted.
  test('the next alert of the whole list plays, also when the filter hides it', () => {
    open();
    fireEvent.press(screen.getByTestId('ai-detail-filter-button'));
    fireEvent.press(screen.getByTestId('ai-detail-filter-item-0'));
    expect(screen.getByTestId('ai-detail-count')).toHaveTextContent('2 alerts');
    endVideo();
    expect(title()).toHaveTextContent('29C-002 - Smoking');
    expect(loads().map((l) => l.uri)).toEqual([clip(1), clip(2)]);
    expect(highlighted()).toEqual([]);
  });

  // Alert 3 has no clip, so no player is drawn and no end event can come from it; moving on takes
  // a tap. After alert 4 there is nothing to advance to, so its player stays mounted but paused,
  // with its controls showing.
  test('an alert without a video stops the advance; the last alert stays, paused', () => {
    open({ selectedAlert: LIST[1], alertList: LIST });
    endVideo();
    expect(title()).toHaveTextContent('29C-003 - Phone');
    expect(screen.queryByTestId('file-player')).toBeNull();

    fireEvent.press(row(4));
    endVideo();
    expect(title()).toHaveTextContent('29C-004 - Collision');
    expect(player().props.paused).toBe(true);
    expect(screen.getByTestId('alert-video-time')).toHaveTextContent('0:00 / 0:00');
    expect(screen.getByTestId('alert-video-controls')).toBeTruthy();
  });
});

describe('the event filter', () => {
  test('options in first-seen order; the title and count follow every tap; select-all', () => {
    open();
    fireEvent.press(screen.getByTestId('ai-detail-filter-button'));
    // Phone belongs to alerts 1 and 3 but is listed once, at the place of its first alert.
    const labels = [0, 1, 2].map((i) => screen.getByTestId(`ai-detail-filter-item-${i}`));
    expect(labels.map((l) => within(l).getByText(/\w/).props.children)).toEqual([
      'Phone',
      'Smoking',
      'Collision',
    ]);
    // The element is looked up once and read again after later taps; its props follow the latest
    // render as long as it stays mounted.
    const all = screen.getByTestId('ai-detail-filter-all');
    expect(within(all).getByText('(3 events)')).toBeTruthy();

    // One tick shows the event's own label, two show a count. Smoking and Phone together cover
    // alerts 1, 2 and 3, hence three alerts.
    fireEvent.press(labels[1]!);
    expect(screen.getByTestId('ai-detail-filter-title')).toHaveTextContent('Smoking');
    fireEvent.press(labels[0]!);
    expect(screen.getByTestId('ai-detail-filter-title')).toHaveTextContent('2 events selected');
    expect(screen.getByTestId('ai-detail-count')).toHaveTextContent('3 alerts');
    // Ticking the last open option checks select-all by itself. Pressing it then clears every
    // tick, which reads as all alerts; pressing it again ticks all three, and the title gives
    // their number instead.
    fireEvent.press(labels[2]!);
    expect(all.props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(all);
    expect(screen.getByTestId('ai-detail-filter-title')).toHaveTextContent('All alerts');
    fireEvent.press(all);
    expect(screen.getByTestId('ai-detail-filter-title')).toHaveTextContent('3 events selected');

    // Unticking the playing alert's event drops its row but not its video.
    fireEvent.press(labels[0]!);
    fireEvent.press(screen.getByTestId('ai-detail-filter-close'));
    expect(screen.queryByTestId('ai-detail-row-1')).toBeNull();
    expect(loads()).toHaveLength(1);
    expect(title()).toHaveTextContent('29C-001 - Phone');
  });

  // eventOptionsOf keeps an event named "all", so its result has two entries; the option is left
  // out later. The list opened here has four different events, one of them "all", and the modal
  // shows three.
  test('an option "all" is never listed or counted', () => {
    expect(eventOptionsOf([alert(1, 'all', ''), alert(2, 'Phone', '')])).toHaveLength(2);
    open({ selectedAlert: LIST[0], alertList: [alert(1, 'all', ''), ...LIST.slice(1)] });
    fireEvent.press(screen.getByTestId('ai-detail-filter-button'));
    expect(screen.getByText('(3 events)')).toBeTruthy();
    expect(within(screen.getByTestId('ai-detail-filter')).queryByText('all')).toBeNull();
  });

  test('the player is not drawn again by the filter or the modal', () => {
    open();
    const before = player().props;
    fireEvent.press(screen.getByTestId('ai-detail-filter-button'));
    fireEvent.press(screen.getByTestId('ai-detail-filter-item-1'));
    fireEvent.press(screen.getByTestId('ai-detail-filter-close'));
    // Compares the props object by identity, not by content: drawing the player again would create
    // a new object even with equal values.
    expect(player().props).toBe(before);
  });
});

describe('what it is given', () => {
  test('without a selected alert: the screen title, no player source, no current block', () => {
    open({ alertList: LIST });
    expect(title()).toHaveTextContent('AI Alert');
    expect(screen.queryByTestId('file-player')).toBeNull();
    expect(screen.queryByTestId('ai-detail-current')).toBeNull();
    expect(highlighted()).toEqual([]);
  });

  // The selected alert plays without being in any list. At its end there is no next alert to find,
  // so the title stays.
  test('without a list: no options, 0 alerts and the empty page', () => {
    open({ selectedAlert: LIST[0] });
    expect(screen.getByTestId('ai-detail-count')).toHaveTextContent('0 alerts');
    expect(screen.getByTestId('empty-page')).toBeTruthy();
    expect(title()).toHaveTextContent('29C-001 - Phone');
    endVideo();
    expect(title()).toHaveTextContent('29C-001 - Phone');
  });

  // The last column says whether a log line is expected. Only text that cannot be parsed is
  // reported; an absent picture or an empty list is ordinary data and falls back silently.
  test.each([
    ['absent', '', false],
    ['not JSON', 'not-json', true],
    ['an empty list', '[]', false],
    ['a list', '[{"path":"http://x/p.jpg"}]', false],
  ])(
    'a picture_url %s: the right thumbnail, a plain log line when unreadable',
    (_n, value, logged) => {
      const info = jest.spyOn(log, 'info').mockImplementation(() => {});
      // Watched only to prove that a bad picture is reported at info level and never as an error.
      const error = jest.spyOn(log, 'error');
      const picture = detailThumbnail(alert(1, 'Phone', '', { picture_url: value }));
      expect(picture).toBe(value.includes('http') ? 'http://x/p.jpg' : settings.fallbackPictureUrl);
      expect(info.mock.calls.some(([line]) => line === 'Error parsing picture_url:')).toBe(logged);
      expect(error).not.toHaveBeenCalled();
    },
  );
});

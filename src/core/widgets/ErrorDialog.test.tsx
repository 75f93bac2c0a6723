/*
 * Drives the dialog on fake timers, so the wiggle's three seconds pass at once and in exact steps.
 * The wiggle is observed in three ways: the targets given to Animated.timing, the angle drawn on
 * the icon, and the number of timers still pending. A count of zero after closing, unmounting or
 * running out shows that the animation has ended.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Modal } from 'react-native';
import { Provider } from 'react-redux';

import { renderWithStore } from '@/testing/render';

import ErrorDialog from './ErrorDialog';
import { WIGGLE_DURATION_MS, WIGGLE_PAUSE_MS, WIGGLE_STEP_MS } from './useWiggle';

// The angles the wiggle turned the icon to, in order.
const wiggleTargets = (timing: jest.SpyInstance): number[] =>
  timing.mock.calls.map(([, config]) => (config as { toValue: number }).toValue);

// The icon's angle as drawn, in degrees.
const angle = (): number => {
  const style = screen.getByTestId('error-dialog-icon').props.style as {
    transform: { rotate: string }[];
  };
  // parseFloat stops at the unit, so "-20deg" gives -20.
  return parseFloat(style.transform[0]!.rotate);
};

// What an animation leaves queued for its last frame runs within a millisecond.
const settleFrames = () => act(() => jest.advanceTimersByTime(1));

beforeEach(() => jest.useFakeTimers());
// Pending fake timers are dropped while the fake clock is still installed; after the switch to
// real timers they could no longer be reached.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// An empty, undefined or null message is falsy and gives way to the translated text; any other
// message is shown as it is, whatever the language.
test.each<[number, string | undefined | null, string]>([
  [0, '', 'Không tìm thấy dữ liệu'],
  [1, undefined, 'No data found'],
  [1, null, 'No data found'],
  [1, 'Server error', 'Server error'],
])('lang %p, message %p shows %p with the Close button', (lang, message, text) => {
  renderWithStore(<ErrorDialog message={message} setIsError={jest.fn()} />, { lang });
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getByTestId('error-dialog-close')).toHaveTextContent(lang === 0 ? 'Đóng' : 'Close');
});

test('Close hides the dialog, calls setIsError(false) and leaves no timer behind', () => {
  const setIsError = jest.fn();
  renderWithStore(<ErrorDialog message="" setIsError={setIsError} />);
  act(() => jest.advanceTimersByTime(150));
  // Shows that the wiggle was running before Close is pressed; otherwise the zero count at the end
  // would prove nothing.
  expect(jest.getTimerCount()).toBeGreaterThan(0);

  fireEvent.press(screen.getByTestId('error-dialog-close'));
  // Comparing the whole call list also proves that setIsError was called just once.
  expect(setIsError.mock.calls).toEqual([[false]]);
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  settleFrames();
  expect(jest.getTimerCount()).toBe(0);
});

test('the back button closes it like Close', () => {
  const setIsError = jest.fn();
  renderWithStore(<ErrorDialog message="x" setIsError={setIsError} />);
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(setIsError).toHaveBeenCalledWith(false);
  settleFrames();
  expect(jest.getTimerCount()).toBe(0);
});

test('the icon turns +20°, −20°, 0° in cycles for 3 s, then stops with no timer left', () => {
  const timing = jest.spyOn(Animated, 'timing');
  renderWithStore(<ErrorDialog message="x" setIsError={jest.fn()} />);
  const seen: number[] = [];
  // Steps of 10 ms sample the drawn angle often enough to catch it near both extremes; one long
  // advance would show only the last angle.
  for (let t = 0; t < WIGGLE_DURATION_MS; t += 10) {
    act(() => jest.advanceTimersByTime(10));
    seen.push(angle());
  }
  // With 0 digits of precision, the peak may differ from 20 by less than half a degree.
  expect(Math.max(...seen)).toBeCloseTo(20, 0);
  expect(Math.min(...seen)).toBeCloseTo(-20, 0);
  // One cycle is three timed turns followed by a pause, so each full cycle adds three targets.
  const cycle = 3 * WIGGLE_STEP_MS + WIGGLE_PAUSE_MS;
  const targets = wiggleTargets(timing);
  expect(targets.slice(0, 6)).toEqual([20, -20, 0, 20, -20, 0]);
  // The lower bound counts the whole cycles that fit in the duration. The upper one rounds up and
  // allows three more targets, for a cycle begun right at the end.
  expect(targets.length).toBeGreaterThanOrEqual(3 * Math.floor(WIGGLE_DURATION_MS / cycle));
  expect(targets.length).toBeLessThanOrEqual(3 * Math.ceil(WIGGLE_DURATION_MS / cycle) + 3);
  settleFrames();
  expect(jest.getTimerCount()).toBe(0);
  const count = timing.mock.calls.length;
  const still = angle();
  act(() => jest.advanceTimersByTime(2000));
  // Two more seconds must neither start another turn nor move the icon.
  expect(timing.mock.calls.length).toBe(count);
  expect(angle()).toBe(still);
});

test('a new message shows at once and wiggles for another 3 s', () => {
  const { rerender, store } = renderWithStore(
    <ErrorDialog message="first" setIsError={jest.fn()} />,
  );
  act(() => jest.advanceTimersByTime(2000));
  // The tree is passed again with its Provider and the same store, and only the message differs.
  rerender(
    <Provider store={store}>
      <ErrorDialog message="second" setIsError={jest.fn()} />
    </Provider>,
  );
  expect(screen.getByText('second')).toBeOnTheScreen();
  // Past the first wiggle's end, the second still runs.
  act(() => jest.advanceTimersByTime(2000));
  // The first wiggle would end at 3000 ms. The second message came at 2000 ms, so its wiggle lasts
  // until 5000 ms and is still running now, at 4000 ms.
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  // Brings the clock to 5100 ms, just past the end of the second wiggle.
  act(() => jest.advanceTimersByTime(1100));
  settleFrames();
  expect(jest.getTimerCount()).toBe(0);
});

test('unmounting stops the wiggle', () => {
  const { unmount } = renderWithStore(<ErrorDialog message="x" setIsError={jest.fn()} />);
  // Unmounts in the middle of the wiggle, while an animation is still under way.
  act(() => jest.advanceTimersByTime(250));
  unmount();
  settleFrames();
  expect(jest.getTimerCount()).toBe(0);
});

/*
 * Checks which of the caller's setters run, and in what order, for each way of leaving the retry
 * dialog, and that its wiggle animation leaves no timer running. A helper draws the dialog with
 * three setters that write to one shared log, so the order across them can be compared. The
 * animation tests switch to Jest's fake clock before drawing, since they move time by hand and
 * count pending timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { renderWithStore } from '@/testing/render';

import RetryDialog, { type RetryDialogProps } from './RetryDialog';

function renderDialog(props: Partial<RetryDialogProps> = {}, lang = 0) {
  const calls: string[] = [];
  const setters = {
    setIsError: jest.fn((v: boolean) => calls.push(`setIsError(${v})`)),
    setLoad: jest.fn((v: boolean) => calls.push(`setLoad(${v})`)),
    setCountRetry: jest.fn((v: number) => calls.push(`setCountRetry(${v})`)),
  };
  // The test's own props are spread last, so they replace the defaults and could replace a logging
  // setter too. Language 0 gives the Vietnamese button texts and 1 the English ones.
  const view = renderWithStore(
    <RetryDialog message="Lỗi" isRetry countRetry={1} {...setters} {...props} />,
    { lang },
  );
  return { ...view, calls };
}

afterEach(() => {
  // Without this the fake clock of one test would stay on for those after it.
  jest.useRealTimers();
});

describe('the retry dialog', () => {
  test('Close closes it, then clears the error, uses the retries up and withdraws the load', () => {
    const { calls } = renderDialog();
    expect(screen.getByText('Lỗi')).toBeTruthy();
    fireEvent.press(screen.getByText('Đóng'));
    expect(calls).toEqual(['setIsError(false)', 'setCountRetry(2)', 'setLoad(false)']);
    expect(screen.queryByTestId('retry-dialog')).toBeNull();
  });

  test('Retry closes it, then clears the error, asks for a load and counts the retry', () => {
    const { calls } = renderDialog({}, 1);
    fireEvent.press(screen.getByText('Retry'));
    // The count is the starting 1 plus one; Close also gives 2 from this start, but as a fixed
    // number.
    expect(calls).toEqual(['setIsError(false)', 'setLoad(true)', 'setCountRetry(2)']);
    expect(screen.queryByTestId('retry-dialog')).toBeNull();
  });

  test('without the offer there is only Close; the back key closes as Close does', () => {
    const { calls, UNSAFE_getByType } = renderDialog({ isRetry: false, countRetry: 2 });
    expect(screen.queryByText('Thử lại')).toBeNull();
    const { Modal } = jest.requireActual<typeof import('react-native')>('react-native');
    // The handler is called directly in place of a back key press, and `act` lets the resulting
    // state change finish before the log is read.
    act(() => UNSAFE_getByType(Modal).props.onRequestClose());
    // Starting from 2, a counted retry would have logged 3, so the 2 here shows that closing sets
    // a fixed value.
    expect(calls).toEqual(['setIsError(false)', 'setCountRetry(2)', 'setLoad(false)']);
  });

  test('the wiggle ends by itself after 3 s, starts again on a new message, and leaves no timer behind', () => {
    jest.useFakeTimers();
    const { rerender, unmount, store } = renderDialog();
    act(() => jest.advanceTimersByTime(2900));
    // At 2.9 s the wiggle must still be running; the next step brings the clock to 3.1 s, past its
    // end.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(200));
    expect(jest.getTimerCount()).toBe(0);

    rerender(
      <Provider store={store}>
        <RetryDialog
          message="Lỗi khác"
          isRetry
          countRetry={1}
          setIsError={jest.fn()}
          setLoad={jest.fn()}
          setCountRetry={jest.fn()}
        />
      </Provider>,
    );
    expect(screen.getByText('Lỗi khác')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    // One second into the second run a timer must be pending, otherwise the zero after unmounting
    // would prove nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    // One animation frame for the stopped animation's own clean-up; the wiggle had 2 s to go.
    act(() => jest.advanceTimersByTime(16));
    expect(jest.getTimerCount()).toBe(0);
  });

  test('closing stops the wiggle at once', () => {
    jest.useFakeTimers();
    renderDialog();
    act(() => jest.advanceTimersByTime(120));
    fireEvent.press(screen.getByText('Đóng'));
    // Long enough for the button's own press feedback, well short of the wiggle's 3 s.
    act(() => jest.advanceTimersByTime(1000));
    // Only 1.12 s have passed in all, so the zero comes from closing and not from the wiggle
    // reaching its end.
    expect(jest.getTimerCount()).toBe(0);
  });
});

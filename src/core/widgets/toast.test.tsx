/*
 * Checks showToast from both ends: first the options it hands to the toast library, then what a
 * mounted host draws from toastConfig and does on a press. Both tests dispatch to one shared
 * store, whose persistor is stopped after the last of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { createAppStore } from '@/core/store';
import { ScaleUtils } from '@/core/theme/scale';

import { DEFAULT_TOAST_TEXT, showToast, TOAST_SHORT_MS, toastConfig } from './toast';

const { store, persistor } = createAppStore();
afterAll(() => persistor.stop());
afterEach(() => jest.useRealTimers());

test('showToast() shows the red default text in white, 300 from the top, for the short time', async () => {
  const show = jest.spyOn(Toast, 'show');
  await expect(store.dispatch(showToast())).resolves.toBeUndefined();
  expect(show).toHaveBeenCalledWith(
    expect.objectContaining({
      text1: DEFAULT_TOAST_TEXT,
      position: 'top',
      topOffset: 300,
      visibilityTime: TOAST_SHORT_MS,
      autoHide: true,
      props: { backgroundColor: 'red', textColor: 'white' },
    }),
  );
  show.mockRestore();
});

test('the host draws the text bold in the given colours, and a press hides it', async () => {
  jest.useFakeTimers();
  render(<Toast config={toastConfig} />);
  // The awaited act lets the host take in the toast and redraw before the queries below look for
  // its text.
  await act(async () => {
    await store.dispatch(showToast('Đã lưu', 'green', 'black', 400));
  });
  const text = screen.getByText('Đã lưu');
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({
    color: 'black',
    fontWeight: 'bold',
    fontSize: ScaleUtils.scaleFontSize(20),
  });
  expect(StyleSheet.flatten(screen.getByRole('alert').props.style)).toMatchObject({
    backgroundColor: 'green',
    zIndex: 1000,
  });
  // Set after the draw, so a hide call made earlier cannot satisfy the check; only calls from the
  // press onwards count.
  const hide = jest.spyOn(Toast, 'hide');
  fireEvent.press(text);
  expect(hide).toHaveBeenCalled();
});

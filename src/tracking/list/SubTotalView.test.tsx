/*
 * Checks the status bar twice over: the function that picks a counter's picture is called
 * directly, and the whole bar is rendered from one shared set of props to see its order, texts,
 * pictures, presses and height. The props mix switched-on and switched-off counters, so both kinds
 * of picture come up in a single render. The notch is read from a fake device, which is reset
 * before each test and has to be set before the bar is rendered.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getImageSource, ScaleUtils } from '@/core/theme';
import { reset as resetDevice, setDevice } from '@/platform/device/fake';

import { deviceStatusPicture } from './DeviceStatus';
import SubTotalView, { type SubTotalViewProps } from './SubTotalView';

/**
 * The counts 3, 2, 0, 1 and 4 differ from one another, so a counter wired to the wrong prop shows
 * a wrong number. They add up to the sum of 10, and language 1 gives the English titles expected
 * below.
 */
const props: Omit<SubTotalViewProps, 'onPress'> = {
  running: 3,
  stopEngine: 2,
  parked: 0,
  lossGps: 1,
  lossGprs: 4,
  showRunning: true,
  showStopEngine: false,
  showParked: true,
  showLossGps: true,
  showLossGprs: false,
  sum: 10,
  lang: 1,
};

// Puts the fake device back, so the notch set by the last case does not reach another test.
beforeEach(resetDevice);

// The picture names do not follow the status keys: "stop_engine" takes the parking pictures and
// "parked" the stop ones. Only parking spells its off state "inactive"; the others say "unactive".
// The "toString" row guards the lookup against names that every plain object inherits: it has to
// give the empty text, not a function.
test.each<[string, boolean, string]>([
  ['running', true, 'device_status_running_active'],
  ['running', false, 'device_status_running_unactive'],
  ['stop_engine', true, 'device_status_parking_active'],
  ['stop_engine', false, 'device_status_parking_inactive'],
  ['parked', true, 'device_status_stop_active'],
  ['parked', false, 'device_status_stop_unactive'],
  ['loss_gps', true, 'device_status_loss_gps_active'],
  ['loss_gps', false, 'device_status_loss_gps_unactive'],
  ['loss_gprs', true, 'device_status_loss_gprs_active'],
  ['loss_gprs', false, 'device_status_loss_gprs_unactive'],
  ['sum', false, 'sum_icon'],
  ['toString', true, ''],
])('the picture of %p while %p is %p', (status, active, picture) => {
  expect(deviceStatusPicture(status, active)).toBe(picture);
});

describe('the status bar', () => {
  test('five counters in order with their counts, titles and toggle pictures, then the sum', () => {
    render(<SubTotalView {...props} onPress={jest.fn()} />);
    const expected = [
      ['running', '3', 'Running', 'device_status_running_active'],
      ['stop_engine', '2', 'Stop', 'device_status_parking_inactive'],
      ['parked', '0', 'Parked', 'device_status_stop_active'],
      ['loss_gps', '1', 'Loss GPS', 'device_status_loss_gps_active'],
      ['loss_gprs', '4', 'Loss signal', 'device_status_loss_gprs_unactive'],
    ];
    // The five counters are the bar's only buttons, in this order; the sum is not one.
    const buttons = screen.getAllByRole('button');
    // Comparing the whole list of ids checks both the order and that there is no sixth button.
    expect(buttons.map((c) => c.props.testID)).toEqual(expected.map(([s]) => `device-status-${s}`));
    for (const button of buttons) expect(within(button).queryByTestId('sub-total-sum')).toBeNull();
    for (const [status, count, title, picture] of expected) {
      const counter = within(screen.getByTestId(`device-status-${status}`));
      expect(counter.getByText(count!)).toBeTruthy();
      expect(counter.getByText(title!)).toBeTruthy();
      // Compared by identity, so this relies on getImageSource giving the same source for the same
      // name.
      expect(counter.getByTestId('device-status-icon').props.source).toBe(getImageSource(picture!));
    }
    expect(screen.getByTestId('sub-total-sum')).toHaveTextContent('10');
  });

  test('a counter press hands on its class key', () => {
    const onPress = jest.fn();
    render(<SubTotalView {...props} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('device-status-loss_gps'));
    // The arguments must match exactly, so the press event may not be passed along after the key.
    expect(onPress).toHaveBeenCalledWith('loss_gps');
  });

  // Heights are given before scaling; the bar with a notch is 4 taller and keeps 8 of its 50 free
  // below.
  test.each([
    [false, 46, 0],
    [true, 50, 8],
  ])('notch %p: %p high with %p below', (hasNotch, height, below) => {
    // Must come before the render, as the bar asks for the notch once, in its constructor.
    setDevice({ hasNotch });
    render(<SubTotalView {...props} onPress={jest.fn()} />);
    const style = StyleSheet.flatten(screen.getByTestId('sub-total').props.style);
    expect(style.height).toBe(ScaleUtils.verticalScale(height));
    // Without a notch the style has no bottom padding, so a missing value is read as 0, and `below
    // &&` leaves the expected 0 unscaled.
    expect(style.paddingBottom ?? 0).toBe(below && ScaleUtils.verticalScale(below));
  });
});

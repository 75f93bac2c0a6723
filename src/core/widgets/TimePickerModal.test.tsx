import { fireEvent, render, screen } from '@testing-library/react-native';

import TimePickerModal from './TimePickerModal';

const picked = new Date(2026, 4, 20, 8, 30);
const pickEvent = { nativeEvent: { timestamp: picked.getTime(), utcOffset: 420 } };

// The clock must be faked before the render, because the component reads its starting time once,
// on its first render.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 4, 20, 14, 5) }));
afterEach(() => jest.useRealTimers());

test('draws nothing unless open', () => {
  render(<TimePickerModal onChangeDate={jest.fn()} onClose={jest.fn()} />);
  expect(screen.queryByTestId('native-time-picker')).toBeNull();
});

test("a 24-hour time dialog starting now, with the caller's button texts and other props", () => {
  render(
    <TimePickerModal
      open
      title="Chọn thời gian"
      confirmText="Xác nhận"
      cancelText="Huỷ"
      minuteInterval={5}
      onChangeDate={jest.fn()}
      onClose={jest.fn()}
    />,
  );
  const picker = screen.getByTestId('native-time-picker');
  expect(picker.props).toMatchObject({
    mode: 'time',
    is24Hour: true,
    minuteInterval: 5,
    positiveButton: { label: 'Xác nhận' },
    negativeButton: { label: 'Huỷ' },
  });
  expect(picker.props.value).toEqual(new Date(2026, 4, 20, 14, 5));
  // The default Android dialog has no title; handing one over only draws a warning.
  expect(picker.props.title).toBeUndefined();
});

test('Confirm closes first, then hands over the picked time', () => {
  // Both mocks push to this one list, since separate call counts could not show which ran first.
  const calls: string[] = [];
  const onClose = jest.fn(() => calls.push('close'));
  const onChangeDate = jest.fn(() => calls.push('change'));
  render(<TimePickerModal open onChangeDate={onChangeDate} onClose={onClose} />);
  // Fires `onValueChange` with the event and then the date; the component ignores the event and
  // passes on the date alone.
  fireEvent(screen.getByTestId('native-time-picker'), 'valueChange', pickEvent, picked);
  expect(calls).toEqual(['close', 'change']);
  expect(onClose).toHaveBeenCalledWith(false);
  expect(onChangeDate).toHaveBeenCalledWith(picked);
});

test('Cancel only closes', () => {
  const onClose = jest.fn();
  const onChangeDate = jest.fn();
  render(<TimePickerModal open onChangeDate={onChangeDate} onClose={onClose} />);
  fireEvent(screen.getByTestId('native-time-picker'), 'dismiss');
  expect(onClose).toHaveBeenCalledWith(false);
  expect(onChangeDate).not.toHaveBeenCalled();
});

test('the start stays the time of mounting', () => {
  const { rerender } = render(<TimePickerModal open onClose={jest.fn()} />);
  // The clock moves on by almost two hours between the renders. The value still reads 14:05,
  // because state set at mounting survives a rerender of the same element.
  jest.setSystemTime(new Date(2026, 4, 20, 16, 0));
  rerender(<TimePickerModal open title="x" onClose={jest.fn()} />);
  expect(screen.getByTestId('native-time-picker').props.value).toEqual(
    new Date(2026, 4, 20, 14, 5),
  );
});

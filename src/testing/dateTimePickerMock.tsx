// Jest's stand-in for @react-native-community/datetimepicker (its native modules are not there):
// the picker draws as a view with testID "native-time-picker" carrying its properties, so a test
// can read them and fire `valueChange` (picked) or `dismiss` (cancelled) on it.
import { View } from 'react-native';

type PickerProps = Record<string, unknown>;

export default function DateTimePicker(props: PickerProps) {
  return <View testID="native-time-picker" {...props} />;
}

export const DateTimePickerAndroid = {
  open: jest.fn(),
  dismiss: jest.fn(async () => true),
};

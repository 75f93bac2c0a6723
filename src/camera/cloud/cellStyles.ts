// The widths of the job table's columns, shared by the header row and the rows. The time
// column is the widest: a start and an end date-time must each fit on one line of the 30-high
// row at 360 wide, where plates leave room to spare.
import { StyleSheet } from 'react-native';

export const cellStyles = StyleSheet.create({
  vehicle: { flex: 2.6, paddingHorizontal: 4 },
  channel: { flex: 1.2, paddingHorizontal: 2 },
  time: { flex: 3.8, paddingHorizontal: 2 },
  stored: { flex: 3, paddingHorizontal: 2 },
  action: { flex: 1.2, alignItems: 'center', justifyContent: 'center' },
});

// The widths of the job table's columns, shared by the header row and the rows.
import { StyleSheet } from 'react-native';

export const cellStyles = StyleSheet.create({
  vehicle: { flex: 3, paddingHorizontal: 4 },
  channel: { flex: 1.4, paddingHorizontal: 2 },
  time: { flex: 3, paddingHorizontal: 2 },
  stored: { flex: 3, paddingHorizontal: 2 },
  action: { flex: 1.2, alignItems: 'center', justifyContent: 'center' },
});

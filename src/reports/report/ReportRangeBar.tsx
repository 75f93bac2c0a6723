// The one-line reminder of the chosen range and vehicle, shown while a filter panel is folded.
import { StyleSheet, Text, View } from 'react-native';

import { ScaleUtils } from '@/core/theme';

import type { DayRange } from './reportRange';

export type ReportRangeBarProps = {
  date: DayRange;
  /** The chosen vehicle's name; none shows as an empty text. */
  vehicle?: string | null;
};

export function ReportRangeBar({ date, vehicle }: ReportRangeBarProps) {
  return (
    <View style={styles.band} testID="report-range-bar">
      <Text style={styles.text} numberOfLines={1}>
        {`${date.from} - ${vehicle ?? ''} - ${date.to}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: '#555',
    height: ScaleUtils.floorVerticalScale(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: 'white', fontWeight: 'bold', fontSize: ScaleUtils.scaleFontSize(12) },
});

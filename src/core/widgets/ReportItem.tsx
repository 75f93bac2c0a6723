// One row of a report card: picture, label at the left, value at the right, over a thin line.
import { Image, StyleSheet, Text, View } from 'react-native';

import { getImageSource, ScaleUtils } from '../theme';

export type ReportItemProps = {
  icon?: string;
  label?: string;
  value?: string | number | null;
};

export function ReportItem({ icon, label, value }: ReportItemProps) {
  const source = getImageSource(icon);
  return (
    <View style={styles.row}>
      {/* An unknown picture keeps its place, so the text columns stay in line. */}
      {source ? (
        <Image source={source} style={styles.icon} resizeMode="contain" testID="report-item-icon" />
      ) : (
        <View style={styles.icon} testID="report-item-icon-gap" />
      )}
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: ScaleUtils.floorVerticalScale(5),
  },
  icon: {
    width: ScaleUtils.floorScale(20),
    height: ScaleUtils.floorScale(20),
    marginRight: ScaleUtils.scale(10),
  },
  texts: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#ddd',
  },
  label: { fontSize: ScaleUtils.scaleFontSize(13), color: '#333' },
  value: { fontWeight: '800', fontSize: ScaleUtils.scaleFontSize(12), color: '#333' },
});

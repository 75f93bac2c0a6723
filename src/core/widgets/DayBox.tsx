// One end of a day range: the fixed time of day, then the chosen day in a read-only field.
// A tap opens the date filter for that end.
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { useText } from '@/core/i18n/useText';
import { commonStyles, ScaleUtils, theme } from '@/core/theme';

export type DayBoxProps = {
  time: string;
  value: string;
  onPress: () => void;
  testID: string;
};

export function DayBox({ time, value, onPress, testID }: DayBoxProps) {
  const text = useText();
  return (
    <TouchableOpacity
      style={styles.dayBox}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.dayTime}>{time}</Text>
      <View style={styles.dayLine} />
      {/* Read-only: the day is chosen in the date filter. */}
      <TextInput
        style={[commonStyles.inputDayReport, styles.dayText]}
        value={value}
        placeholder={text('SELECT_DAY')}
        editable={false}
        pointerEvents="none"
        testID={`${testID}-text`}
      />
    </TouchableOpacity>
  );
}

const s = ScaleUtils.scale;
const styles = StyleSheet.create({
  dayBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.gray,
    borderRadius: s(5),
    height: ScaleUtils.floorScale(30),
    paddingHorizontal: s(4),
  },
  dayTime: { fontSize: ScaleUtils.scaleFontSize(11), color: '#555' },
  dayLine: { width: 1, alignSelf: 'stretch', backgroundColor: theme.gray, marginHorizontal: s(4) },
  dayText: { flex: 1, minWidth: 0, color: '#333', paddingVertical: 0 },
});

// The two trip thresholds: the shortest standstill that ends a trip (minutes) and the shortest
// movement that counts as one (metres). Each field hands on its text as typed.
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import type { TranslationKey } from '@/core/i18n';
import { useText } from '@/core/i18n/useText';
import { getImageSource, ScaleUtils, theme } from '@/core/theme';

/**
 * Fixed height of the whole row, applied in styles.row; the title line and the field below it have
 * to fit inside.
 */
export const FILTER_HEIGHT = ScaleUtils.floorScale(62);

/**
 * Both values are text, not numbers, so an empty or half-typed entry can stand in its field.
 * Nothing here parses or limits them; whoever uses the thresholds has to convert the text.
 */
export type FilterComponentProps = {
  time: string;
  setTime: (text: string) => void;
  movingRoad: string;
  setMovingRoad: (text: string) => void;
};

/**
 * Holds no state of its own: each setter must bring the new text back through time or movingRoad,
 * or the field falls back to the old value.
 */
export function FilterComponent({
  time,
  setTime,
  movingRoad,
  setMovingRoad,
}: FilterComponentProps) {
  return (
    <View style={styles.row} testID="trip-thresholds">
      <Threshold
        icon="p_blue_icon"
        title="TITLE_INPUT_TIME"
        unit="MINUTES"
        value={time}
        onChange={setTime}
        testID="threshold-stop-time"
      />
      <Threshold
        icon="quang_duong2"
        title="TITLE_INPUT_DISTANCE"
        unit="DISTANCE_VALUA"
        value={movingRoad}
        onChange={setMovingRoad}
        testID="threshold-moving-road"
      />
    </View>
  );
}

/**
 * One titled field with its unit. The '>=' sign tells the user that the limit itself counts. The
 * numeric keyboard is only a hint to the platform: pasted text can still contain other characters
 * and reaches onChange unchanged.
 */
function Threshold(props: {
  icon: string;
  /**
   * The title and the unit are translation keys looked up at render, while icon is a name for
   * getImageSource.
   */
  title: TranslationKey;
  unit: TranslationKey;
  value: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  const text = useText();
  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        <Image source={getImageSource(props.icon)} style={styles.icon} />
        <Text style={styles.title} numberOfLines={1}>
          {text(props.title)}
        </Text>
      </View>
      <View style={styles.field}>
        <Text style={styles.sign}>{'>='}</Text>
        <TextInput
          style={styles.input}
          value={props.value}
          onChangeText={props.onChange}
          keyboardType="numeric"
          testID={props.testID}
        />
        <Text style={styles.unit}>{text(props.unit)}</Text>
      </View>
    </View>
  );
}

/**
 * These shorthands must be defined before the style sheet, which calls them while the module
 * loads.
 */
const s = ScaleUtils.scale;
const sfs = ScaleUtils.scaleFontSize;
/**
 * In input, flex: 1 with zero width and minWidth lets the field shrink to the room left between
 * the sign and the unit. paddingVertical: 0 removes the platform's own padding, which could clip
 * the text in so low a box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: FILTER_HEIGHT, paddingHorizontal: s(6) },
  section: { flex: 1, paddingHorizontal: s(4) },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: s(3) },
  icon: { width: s(16), height: s(16), marginRight: s(4) },
  title: { flex: 1, color: theme.mainColor, fontWeight: 'bold', fontSize: sfs(11) },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.gray,
    borderRadius: s(5),
    paddingHorizontal: s(6),
    height: ScaleUtils.floorScale(30),
  },
  sign: { fontSize: sfs(13), color: '#333' },
  input: {
    flex: 1,
    minWidth: 0,
    width: 0,
    fontSize: sfs(13),
    paddingVertical: 0,
    marginHorizontal: s(4),
    color: '#333',
  },
  unit: { fontSize: sfs(12), color: '#333' },
});

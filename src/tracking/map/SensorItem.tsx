// One sensor reading under the selected-vehicle panel: its kind's picture and its value.
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { SensorRow } from '@/core/api/sensorRows';
import { getImageSource, ScaleUtils, theme } from '@/core/theme';

export type SensorItemProps = {
  item: SensorRow;
  data: string;
  /** Given by the panel; the picture comes from the row's own key. */
  sensorType?: string;
};

function SensorItemView({ item, data }: SensorItemProps) {
  const source = getImageSource(item.key);
  return (
    <View style={styles.box} testID={`sensor-${item.key}`}>
      {source ? <Image source={source} style={styles.picture} /> : null}
      <Text style={styles.value} numberOfLines={1}>
        {` ${data}`}
      </Text>
    </View>
  );
}

export const SensorItem = memo(SensorItemView);

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: 'white',
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 2,
    marginTop: 4,
    marginLeft: 4,
  },
  picture: { width: 14, height: 14 },
  value: { color: theme.mainColor, fontWeight: 'bold', fontSize: ScaleUtils.scaleFontSize(12) },
});

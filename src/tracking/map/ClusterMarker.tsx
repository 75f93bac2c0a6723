// A group of vehicles on the map: the group picture with the count in a red box across its top.
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { getImageSource } from '@/core/theme';

function ClusterMarkerView({ count }: { count: number }) {
  return (
    <View style={styles.frame} testID="cluster">
      <Image source={getImageSource('group_car')} style={styles.picture} fadeDuration={0} />
      <View style={styles.countBox}>
        <Text style={styles.count} testID="cluster-count">
          {count}
        </Text>
      </View>
    </View>
  );
}

export const ClusterMarker = memo(ClusterMarkerView);

const styles = StyleSheet.create({
  frame: { width: 60, height: 60, alignItems: 'center' },
  picture: { width: 60, height: 60 },
  countBox: {
    position: 'absolute',
    top: 0,
    width: 40,
    height: 16,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: 'white', fontWeight: 'bold', fontSize: 14, lineHeight: 16 },
});

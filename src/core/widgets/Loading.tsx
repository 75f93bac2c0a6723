// The loading cover: laid over the whole of its parent, see-through, taking every touch.
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { getImageSource } from '../theme';

/**
 * Answering true makes the cover the touch responder, so a press on it does not reach the views
 * beneath. The logo is taken out of the layout and centred by `ring`, so it sits inside the
 * spinner, not beside it.
 */
export default function Loading() {
  return (
    <View style={styles.cover} onStartShouldSetResponder={() => true} testID="loading">
      <View style={styles.ring}>
        <ActivityIndicator size={50} color="#0000ff" />
        <Image source={getImageSource('logo_small')} style={styles.logo} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { alignItems: 'center', justifyContent: 'center' },
  logo: { position: 'absolute', width: 40, height: 40, borderRadius: 20 },
});

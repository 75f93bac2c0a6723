// A start-screen picture at full width over a near-black backdrop; it fades and springs in at
// each opening, and any tap closes it.
import { useEffect, useState } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet } from 'react-native';

import { getImageSource, theme } from '@/core/theme';

/**
 * Animated's native driver does not exist on web, so it is asked for on the phone platforms only.
 */
const useNativeDriver = Platform.OS !== 'web';

export function ScreenPreview({
  picture,
  onClose,
}: {
  picture: string | null;
  onClose: () => void;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.8));
  // Visibility follows from the picture name alone: null means closed.
  const visible = picture !== null;

  // This component stays mounted between openings, so closing puts the values back to 0 and 0.8;
  // otherwise the next picture would appear at full size without moving. The effect depends on the
  // boolean, not the name, so swapping one picture for another while open would not replay it.
  useEffect(() => {
    if (!visible) {
      opacity.setValue(0);
      scale.setValue(0.8);
      return undefined;
    }
    const animation = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver }),
      Animated.spring(scale, { toValue: 1, friction: 5, useNativeDriver }),
    ]);
    animation.start();
    // React runs this cleanup before the closing pass resets the values, so a running spring
    // cannot overwrite them.
    return () => animation.stop();
  }, [visible, opacity, scale]);

  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="screen-preview">
        <Animated.Image
          source={picture === null ? undefined : getImageSource(picture)}
          style={[styles.picture, { opacity, transform: [{ scale }] }]}
          resizeMode="contain"
          testID="screen-preview-picture"
        />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: theme.sWidth, height: theme.sHeight * 0.8 },
});

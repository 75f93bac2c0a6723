// What the root shows when a screen failed to draw: a page that says so, with a button that
// draws the navigator again from its first screen (the store, and so the session, is kept).
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/i18n/useText';
import { getImageSource, ScaleUtils, theme } from '@/core/theme';

export function AppFailure({ onRetry }: { onRetry: () => void }) {
  const text = useText();
  return (
    <View style={styles.page} testID="app-failure">
      <Image source={getImageSource('warning_icon')} style={styles.picture} />
      <Text style={styles.message}>{text('PROFILE_UNKNOWN_ERROR')}</Text>
      <Pressable
        testID="app-failure-retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{text('DOOR_STATUS_RETRY')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: theme.white,
  },
  picture: { width: 48, height: 48, resizeMode: 'contain' },
  message: {
    marginTop: 16,
    fontSize: ScaleUtils.scaleFontSize(16),
    color: '#222',
    textAlign: 'center',
  },
  button: {
    marginTop: 24,
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: theme.mainColor,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: theme.white, fontWeight: 'bold', fontSize: ScaleUtils.scaleFontSize(14) },
});

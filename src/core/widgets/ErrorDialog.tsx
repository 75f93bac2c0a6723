// A message dialog with a wiggling warning icon and a Close button.
import { useEffect, useMemo, useState } from 'react';
import { Animated, Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { t } from '../i18n';
import type { SessionState } from '../store';
import { getImageSource, ScaleUtils } from '../theme';

/** One wiggle step, the pause between cycles and how long a wiggle lasts. */
export const WIGGLE_STEP_MS = 100;
export const WIGGLE_PAUSE_MS = 10;
export const WIGGLE_DURATION_MS = 3000;

export type ErrorDialogProps = {
  /** The session slice; only its `lang` is read. */
  quorvel: Pick<SessionState, 'lang'>;
  message?: string | null;
  setIsError?: (isError: boolean) => void;
};

// Driven from JS: a small icon for three seconds, and the same on every platform.
const useNativeDriver = false;

export default function ErrorDialog({ quorvel, message, setIsError }: ErrorDialogProps) {
  const [visible, setVisible] = useState(true);
  const [angle] = useState(() => new Animated.Value(0));

  // Cycles of 0° → +20° → −20° → 0°, 10 ms apart, for 3 s from mount and from each new message.
  useEffect(() => {
    if (!visible) return undefined;
    let stopped = false;
    let cycle: Animated.CompositeAnimation | null = null;
    let pause: ReturnType<typeof setTimeout> | undefined;
    const step = (toValue: number) =>
      Animated.timing(angle, { toValue, duration: WIGGLE_STEP_MS, useNativeDriver });
    const run = () => {
      if (stopped) return;
      cycle = Animated.sequence([step(20), step(-20), step(0)]);
      cycle.start(({ finished }) => {
        if (finished && !stopped) pause = setTimeout(run, WIGGLE_PAUSE_MS);
      });
    };
    const stop = () => {
      stopped = true;
      cycle?.stop();
      clearTimeout(pause);
    };
    run();
    const end = setTimeout(stop, WIGGLE_DURATION_MS);
    return () => {
      stop();
      clearTimeout(end);
    };
  }, [message, visible, angle]);

  const close = () => {
    setVisible(false);
    setIsError?.(false);
  };

  const rotate = useMemo(
    () => angle.interpolate({ inputRange: [-20, 20], outputRange: ['-20deg', '20deg'] }),
    [angle],
  );
  const text = message ? message : t(quorvel.lang, 'MESSAGE_NOT_FOUND');

  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="error-dialog">
          <Animated.View style={{ transform: [{ rotate }] }} testID="error-dialog-icon">
            <Image source={getImageSource('warning_icon')} style={styles.icon} />
          </Animated.View>
          <Text style={styles.message}>{text}</Text>
          <View style={styles.actions}>
            <TouchableOpacity
              onPress={close}
              accessibilityRole="button"
              testID="error-dialog-close"
            >
              <Text style={styles.close}>{t(quorvel.lang, 'CLOSE')}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: ScaleUtils.scale(250),
    borderRadius: ScaleUtils.scale(20),
    backgroundColor: '#f3f6f4',
    alignItems: 'center',
    padding: 15,
  },
  icon: { width: ScaleUtils.floorScale(34), height: ScaleUtils.floorVerticalScale(34) },
  message: { textAlign: 'center', fontSize: ScaleUtils.scale(14), marginVertical: 10 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch' },
  close: { color: 'red', fontWeight: 'bold', fontSize: ScaleUtils.scaleFontSize(12) },
});

// A message dialog with a wiggling warning icon and a Close button.
import { useMemo, useState } from 'react';
import { Animated, Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { t } from '../i18n';
import type { SessionState } from '../store';
import { getImageSource, ScaleUtils } from '../theme';

import { useWiggle } from './useWiggle';

export type ErrorDialogProps = {
  /** The session slice; only its `lang` is read. */
  quorvel: Pick<SessionState, 'lang'>;
  message?: string | null;
  setIsError?: (isError: boolean) => void;
};

export default function ErrorDialog({ quorvel, message, setIsError }: ErrorDialogProps) {
  const [visible, setVisible] = useState(true);
  const angle = useWiggle(visible, message);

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

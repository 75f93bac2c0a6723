// The failed-load dialog of the vehicle list: the message, Close and, where offered, Retry.
import { useState } from 'react';
import { Animated, Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { t } from '@/core/i18n';
import type { SessionState } from '@/core/store';
import { getImageSource, ScaleUtils } from '@/core/theme';
import { useWiggle } from '@/core/widgets';

export type RetryDialogProps = {
  /** The session slice; only its `lang` is read. */
  quorvel: Pick<SessionState, 'lang'>;
  message: string | null | undefined;
  isRetry: boolean;
  countRetry: number;
  setIsError: (isError: boolean) => void;
  /** true asks the caller for one load, false withdraws the request. */
  setLoad: (load: boolean) => void;
  setCountRetry: (count: number) => void;
};

export default function RetryDialog({
  quorvel,
  message,
  isRetry,
  countRetry,
  setIsError,
  setLoad,
  setCountRetry,
}: RetryDialogProps) {
  // Open from the moment it is drawn; once closed it stays closed until drawn anew.
  const [visible, setVisible] = useState(true);
  const angle = useWiggle(visible, message);

  const close = () => {
    setVisible(false);
    setIsError(false);
    setCountRetry(2);
    setLoad(false);
  };

  const retry = () => {
    setVisible(false);
    setIsError(false);
    setLoad(true);
    setCountRetry(countRetry + 1);
  };

  const rotate = angle.interpolate({ inputRange: [-20, 20], outputRange: ['-20deg', '20deg'] });

  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="retry-dialog">
          <Animated.View style={{ transform: [{ rotate }] }} testID="retry-dialog-icon">
            <Image source={getImageSource('warning_icon')} style={styles.icon} />
          </Animated.View>
          <Text style={styles.message} testID="retry-dialog-message">
            {message ?? ''}
          </Text>
          <View style={styles.actions}>
            <TouchableOpacity
              onPress={close}
              accessibilityRole="button"
              testID="retry-dialog-close"
            >
              <Text style={[styles.button, styles.close]}>{t(quorvel.lang, 'CLOSE')}</Text>
            </TouchableOpacity>
            {isRetry ? (
              <TouchableOpacity
                onPress={retry}
                accessibilityRole="button"
                testID="retry-dialog-retry"
              >
                <Text style={[styles.button, styles.retry]}>
                  {t(quorvel.lang, 'DOOR_STATUS_RETRY')}
                </Text>
              </TouchableOpacity>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const s = ScaleUtils.scale;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: s(250),
    borderRadius: s(20),
    backgroundColor: '#f3f6f4',
    alignItems: 'center',
    padding: 15,
  },
  icon: { width: s(40), height: s(40) },
  // An empty message still takes its line.
  message: { textAlign: 'center', fontSize: s(14), minHeight: s(18), marginVertical: 10 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch' },
  button: { fontWeight: 'bold', fontSize: ScaleUtils.scaleFontSize(12), marginLeft: 20 },
  close: { color: 'red' },
  retry: { color: 'green' },
});

// The scanning dialog: over the whole screen, status bar included, a blue veil with a white
// card: title, message, the driver-card picture, then a spinner and Cancel while scanning, or
// the success mark (and no way back) once the card is done.
import { memo } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { getImageSource, ScaleUtils, theme } from '@/core/theme';

import type { ScanStatus } from './useNfcDriverCard';

const s = ScaleUtils.scale;
const font = ScaleUtils.scaleFontSize;

export type NfcScanModalProps = {
  visible: boolean;
  title: string;
  /** Drawn under the title when not empty. */
  message: string;
  cancelLabel: string;
  /** The Cancel button, and the phone's back action while scanning. */
  onCancel: () => void;
  status?: ScanStatus;
};

function NfcScanModalView({
  visible,
  title,
  message,
  cancelLabel,
  onCancel,
  status = 'scanning',
}: NfcScanModalProps) {
  const scanning = status !== 'success';
  return (
    <Modal
      testID="nfc-scan-dialog"
      transparent
      statusBarTranslucent
      animationType="fade"
      visible={visible}
      onRequestClose={() => {
        if (scanning) onCancel();
      }}
    >
      <View style={styles.veil}>
        <View style={styles.card} testID="nfc-scan-modal">
          <Text style={styles.title}>{title}</Text>
          {message !== '' ? <Text style={styles.message}>{message}</Text> : null}
          <Image source={getImageSource('nfc_driver_card')} style={styles.picture} />
          {scanning ? (
            <ActivityIndicator size="large" color={theme.mainColor} testID="nfc-scan-spinner" />
          ) : (
            <Image
              source={getImageSource('successed')}
              style={styles.mark}
              testID="nfc-scan-success"
            />
          )}
          {scanning ? (
            <Pressable
              testID="nfc-scan-cancel"
              accessibilityRole="button"
              onPress={onCancel}
              style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
            >
              <Text style={styles.cancelText}>{cancelLabel}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/** Redrawn only when one of its properties changes. */
export const NfcScanModal = memo(NfcScanModalView);

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: theme.main_detail_background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '82%',
    backgroundColor: theme.white,
    borderRadius: 14,
    paddingTop: s(20),
    paddingHorizontal: s(18),
    paddingBottom: s(18),
    alignItems: 'center',
  },
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: font(17),
    color: theme.seemore_color,
  },
  message: {
    marginTop: s(8),
    textAlign: 'center',
    fontSize: font(14),
    color: theme.sub_text_color,
  },
  picture: { width: s(150), height: s(96), resizeMode: 'contain', marginVertical: s(16) },
  mark: { width: s(40), height: s(40), resizeMode: 'contain' },
  cancel: {
    alignSelf: 'stretch',
    marginTop: s(18),
    paddingVertical: s(11),
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: theme.mainColor,
  },
  pressed: { opacity: 0.7 },
  cancelText: { color: theme.white, fontWeight: 'bold', fontSize: font(15) },
});

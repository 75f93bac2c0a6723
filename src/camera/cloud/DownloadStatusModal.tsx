// The job table's answer to a tap: being prepared, saved, or failed.
import { Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { useText } from '@/core/i18n/useText';
import { getImageSource, ScaleUtils, theme } from '@/core/theme';

export type DownloadStatus = 'processing' | 'success' | 'error';

/**
 * The modal keeps no state of its own: it stays open until the parent answers onClose by passing
 * isVisible as false.
 */
export type DownloadStatusModalProps = {
  isVisible: boolean;
  onClose: () => void;
  status: DownloadStatus;
};

/**
 * One entry for each DownloadStatus, holding an icon name and a text key. With "as const" both
 * keep their literal types instead of widening to string, so a mistyped text key can be caught
 * when it is handed to a typed function.
 */
const LOOKS = {
  processing: { icon: 'loadding_gif', title: 'DOWNLOAD_PROCESSING_TITLE' },
  success: { icon: 'successed', title: 'DOWNLOAD_SUCCESS' },
  error: { icon: 'warning_icon', title: 'DOWNLOAD_FAILED' },
} as const;

/**
 * A tap on the veil, the close button and the platform's own close request, such as Android's back
 * button, all end in the same onClose, so the parent has one place to react.
 */
export default function DownloadStatusModal({
  isVisible,
  onClose,
  status,
}: DownloadStatusModalProps) {
  const text = useText();
  // A status that got past the type checker and has no entry takes the error look, so the reads of
  // look.icon and look.title below do not throw.
  const look = LOOKS[status] ?? LOOKS.error;
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.veil} onPress={onClose} testID="download-status-veil">
        {/* A tap on the card itself does not close it. */}
        <Pressable
          style={styles.card}
          onPress={() => undefined}
          testID={`download-status-${status}`}
        >
          <Image source={getImageSource(look.icon)} style={styles.icon} resizeMode="contain" />
          <Text style={styles.title}>{text(look.title)}</Text>
          <TouchableOpacity
            style={styles.button}
            onPress={onClose}
            accessibilityRole="button"
            testID="download-status-close"
          >
            <Text style={styles.buttonText}>{text('CLOSE') || 'Close'}</Text>
          </TouchableOpacity>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const fs = ScaleUtils.floorScale;
/**
 * The Modal is transparent, so the veil does the dimming: it fills the window with 75% black and
 * centres the card in it.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '60%',
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 16,
    alignItems: 'center',
  },
  icon: { width: fs(60), height: fs(60), marginBottom: 10 },
  title: {
    fontSize: ScaleUtils.scaleFontSize(15),
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 14,
  },
  button: {
    backgroundColor: theme.mainColor_qem,
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  buttonText: { color: 'white', fontWeight: 'bold' },
});

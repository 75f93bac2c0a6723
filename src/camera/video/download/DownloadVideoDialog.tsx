// The waiting dialog of a clip's download: the clip travels over the device's mobile data, so
// its button counts 70 seconds down (it may be pressed at any time); a link leads to the list
// of prepared clips. It hosts its own toasts, drawn above the modal.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useText } from '@/core/i18n/useText';
import { ScaleUtils, theme } from '@/core/theme';
import { toastConfig } from '@/core/widgets/toast';

/**
 * Exported so that the tests can build the expected label from the same number.
 */
export const DOWNLOAD_COUNT_SECONDS = 70;
const BLUE = '#2196F3';

export type DownloadVideoDialogProps = {
  open: boolean;
  /**
   * Changes the button's label only. The button stays pressable while loading, so the caller has
   * to ignore repeated presses.
   */
  loading: boolean;
  onPressDownload: () => void;
  onClose: () => void;
  /**
   * Only navigate is asked for, so any navigation object that has it will do.
   */
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'navigate'>;
  /** The vehicle of the download task; missing while there is none. */
  vehicle?: string | number;
};

export function DownloadVideoDialog({
  open,
  loading,
  onPressDownload,
  onClose,
  navigation,
  vehicle,
}: DownloadVideoDialogProps) {
  const text = useText();
  // Starts at the full count on each mount. Opening through the open prop alone doesn't restart
  // it; a new clip's count needs a new mount.
  const [count, setCount] = useState(DOWNLOAD_COUNT_SECONDS);

  // The empty dependency list makes one interval for the life of the component, running from mount
  // whatever open says.
  useEffect(() => {
    const timer = setInterval(() => {
      // The update works from the current count; the count captured by this effect would stay at
      // 70 for ever.
      setCount((now) => {
        // The tick that finds 1 stops the timer and leaves 0, so 70 drops to 0 after 70 ticks, or
        // 70 seconds. The floor at 0 keeps a further tick from going negative.
        if (now <= 1) clearInterval(timer);
        return Math.max(0, now - 1);
      });
    }, 1000);
    // Stops the interval when the dialog is unmounted before the count has ended.
    return () => clearInterval(timer);
  }, []);

  // Closes before navigating, as the modal would otherwise stay above the list screen. The vehicle
  // may be undefined when no task exists yet, and is passed on as such.
  const openList = () => {
    onClose();
    navigation.navigate('CloudVideoList', { vehicle });
  };

  // Grey until the count reaches 0, then blue, but the colour is only a hint: onPress is wired
  // throughout. While loading, the busy label takes the place of the count, which goes on
  // underneath. Android's back button closes the dialog through onRequestClose.
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.veil}>
        <View style={styles.card} testID="download-video-dialog">
          <Text style={styles.message}>{text('MESSAGE_DOWNLOAD_VIDEO')}</Text>
          <View style={styles.buttons}>
            <TouchableOpacity
              style={[
                styles.button,
                { backgroundColor: count > 0 ? theme.main_gray_background : BLUE },
              ]}
              onPress={onPressDownload}
              accessibilityRole="button"
              testID="download-video-button"
            >
              {loading ? (
                <View style={styles.busy}>
                  <ActivityIndicator color="white" size="small" />
                  <Text style={styles.label}>{text('DOWNLOADING')}</Text>
                </View>
              ) : (
                <Text style={styles.label}>
                  {count > 0 ? `${text('DOWNLOAD_VIDEO')} (${count})` : text('DOWNLOAD_VIDEO')}
                </Text>
              )}
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.button, { backgroundColor: BLUE }]}
              onPress={onClose}
              accessibilityRole="button"
              testID="download-close-button"
            >
              <Text style={styles.label}>{text('CLOSE')}</Text>
            </TouchableOpacity>
          </View>
          <Text
            style={styles.link}
            onPress={openList}
            accessibilityRole="link"
            testID="download-list-link"
          >
            {text('VIEW_CLOUD_VIDEO_LIST')}
          </Text>
        </View>
      </View>
      {/* Toasts raised while the dialog is open show above it. */}
      <Toast config={toastConfig} />
    </Modal>
  );
}

/**
 * Defined ahead of the styles because they call it at once, when the module loads.
 */
const s = ScaleUtils.scale;
const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '85%',
    backgroundColor: 'white',
    borderRadius: 12,
    padding: s(16),
    alignItems: 'center',
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  message: { textAlign: 'center', fontSize: ScaleUtils.scaleFontSize(14), marginBottom: s(14) },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginBottom: s(12) },
  button: {
    borderRadius: 8,
    paddingHorizontal: s(12),
    paddingVertical: s(8),
    marginHorizontal: s(6),
    minWidth: s(90),
    alignItems: 'center',
  },
  busy: { flexDirection: 'row', alignItems: 'center' },
  label: { color: 'white', fontWeight: 'bold', marginLeft: 4 },
  link: { color: theme.mainColor_qem, fontWeight: 'bold' },
});

// Short toasts above every screen and modal, shown by dispatching `showToast`. The look is
// the "quorvel" toast type of `toastConfig`, which the root's toast host is given.
import { Pressable, StyleSheet, Text } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import type { AppThunk } from '@/core/store/thunkTypes';
import { ScaleUtils } from '@/core/theme/scale';
import { theme } from '@/core/theme/theme';

export const TOAST_TYPE = 'quorvel';
export const DEFAULT_TOAST_TEXT = 'Đã có lỗi xảy ra, vui lòng thử lại!';
/** The toast facility's short duration. */
export const TOAST_SHORT_MS = 2000;
/** The toast facility's long duration. */
export const TOAST_LONG_MS = 3500;

export type ToastLook = { backgroundColor: string; textColor: string };

/**
 * Shows a toast and completes at once. `position` is the offset from the top of the screen
 * (most callers give 400).
 */
export function showToast(
  text: string = DEFAULT_TOAST_TEXT,
  backgroundColor: string = 'red',
  textColor: string = 'white',
  position: number = 300,
): AppThunk<Promise<void>> {
  return async () => {
    const look: ToastLook = { backgroundColor, textColor };
    Toast.show({
      type: TOAST_TYPE,
      text1: text,
      position: 'top',
      topOffset: position,
      visibilityTime: TOAST_SHORT_MS,
      autoHide: true,
      swipeable: false,
      onPress: () => Toast.hide(),
      props: look,
    });
  };
}

/** A toast in the middle of the screen for the long time (connectivity changes, a written card). */
export function showLongToast(text: string, look: ToastLook): void {
  Toast.show({
    type: TOAST_TYPE,
    text1: text,
    position: 'top',
    topOffset: Math.max(0, theme.sHeight / 2 - 30),
    visibilityTime: TOAST_LONG_MS,
    autoHide: true,
    onPress: () => Toast.hide(),
    props: look,
  });
}

function QuorvelToast({ text1, props, onPress }: ToastConfigParams<ToastLook>) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.toast, { backgroundColor: props.backgroundColor }]}
      accessibilityRole="alert"
    >
      <Text style={[styles.text, { color: props.textColor }]}>{text1}</Text>
    </Pressable>
  );
}

/** Give this to the toast host: `<Toast config={toastConfig} />`. */
export const toastConfig: ToastConfig = {
  [TOAST_TYPE]: (params) => <QuorvelToast {...(params as ToastConfigParams<ToastLook>)} />,
};

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    zIndex: 1000,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  text: {
    fontWeight: 'bold',
    fontSize: ScaleUtils.scaleFontSize(20),
    textAlign: 'center',
  },
});

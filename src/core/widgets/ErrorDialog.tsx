// A message dialog with a wiggling warning icon and a Close button.
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { useText } from '../i18n/useText';
import { ScaleUtils } from '../theme';

import { DialogShell } from './DialogShell';

export type ErrorDialogProps = {
  message?: string | null;
  setIsError?: (isError: boolean) => void;
};

/**
 * The dialog starts visible and hides itself; nothing here sets visible back to true, so once
 * closed it shows again only when it is mounted anew, even if the message changes.
 */
export default function ErrorDialog({ message, setIsError }: ErrorDialogProps) {
  const text = useText();
  const [visible, setVisible] = useState(true);

  // Serves both the Close button and the back button. It hides the dialog through its own state,
  // so closing works without setIsError, which is only ever told false.
  const close = () => {
    setVisible(false);
    setIsError?.(false);
  };

  return (
    <DialogShell
      visible={visible}
      onRequestClose={close}
      message={message ? message : text('MESSAGE_NOT_FOUND')}
      testID="error-dialog"
      iconStyle={styles.icon}
    >
      <TouchableOpacity onPress={close} accessibilityRole="button" testID="error-dialog-close">
        <Text style={styles.close}>{text('CLOSE')}</Text>
      </TouchableOpacity>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  icon: { width: ScaleUtils.floorScale(34), height: ScaleUtils.floorVerticalScale(34) },
  close: { color: 'red', fontWeight: 'bold', fontSize: ScaleUtils.scaleFontSize(12) },
});

// The failed-load dialog of the vehicle list: the message, Close and, where offered, Retry.
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { useText } from '@/core/i18n/useText';
import { ScaleUtils } from '@/core/theme';
import { DialogShell } from '@/core/widgets/DialogShell';

export type RetryDialogProps = {
  message: string | null | undefined;
  isRetry: boolean;
  countRetry: number;
  setIsError: (isError: boolean) => void;
  /** true asks the caller for one load, false withdraws the request. */
  setLoad: (load: boolean) => void;
  setCountRetry: (count: number) => void;
};

export default function RetryDialog({
  message,
  isRetry,
  countRetry,
  setIsError,
  setLoad,
  setCountRetry,
}: RetryDialogProps) {
  const text = useText();
  // Open from the moment it is drawn; once closed it stays closed until drawn anew.
  const [visible, setVisible] = useState(true);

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

  return (
    <DialogShell
      visible={visible}
      onRequestClose={close}
      message={message ?? ''}
      testID="retry-dialog"
      messageTestID="retry-dialog-message"
      iconStyle={styles.icon}
      messageStyle={styles.message}
    >
      <TouchableOpacity onPress={close} accessibilityRole="button" testID="retry-dialog-close">
        <Text style={[styles.button, styles.close]}>{text('CLOSE')}</Text>
      </TouchableOpacity>
      {isRetry ? (
        <TouchableOpacity onPress={retry} accessibilityRole="button" testID="retry-dialog-retry">
          <Text style={[styles.button, styles.retry]}>{text('DOOR_STATUS_RETRY')}</Text>
        </TouchableOpacity>
      ) : null}
    </DialogShell>
  );
}

const s = ScaleUtils.scale;

const styles = StyleSheet.create({
  icon: { width: s(40), height: s(40) },
  // An empty message still takes its line.
  message: { minHeight: s(18) },
  button: { fontWeight: 'bold', fontSize: ScaleUtils.scaleFontSize(12), marginLeft: 20 },
  close: { color: 'red' },
  retry: { color: 'green' },
});

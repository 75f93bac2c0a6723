// Web: react-native-web's Alert does nothing, so alerts are queued here and AlertHost (mounted
// once near the root) draws the first one as a modal dialog with the same title, message and
// buttons; the next one appears when it closes. As on Android, a dialog is closed by one of its
// buttons, and also by a tap outside or Escape only when it was shown with cancelable: true.
// The markup carries roles and test ids for browser tests: role="alertdialog" (test id
// "alert-dialog", named by the title), "alert-title", "alert-message", buttons with
// role="button" and their own text (test ids "alert-button-0", "-1", ...), "alert-backdrop".
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { createAlertQueue, type QueuedAlert } from './queue';
import type { AlertHostComponent, Alerts } from './types';

const queue = createAlertQueue();

export const alerts: Alerts = {
  show: (title, message, buttons, options) => queue.show(title, message, buttons, options),
};

function Dialog({ dialog }: { dialog: QueuedAlert }) {
  const dismiss = () => queue.dismiss(dialog.id);
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <View style={styles.overlay}>
        <Pressable
          testID="alert-backdrop"
          style={styles.backdrop}
          onPress={dismiss}
          tabIndex={-1}
          aria-hidden
        />
        <View
          key={dialog.id}
          testID="alert-dialog"
          role="alertdialog"
          aria-modal
          aria-label={dialog.title || dialog.message}
          style={styles.box}
        >
          {dialog.title ? (
            <Text testID="alert-title" role="heading" style={styles.title}>
              {dialog.title}
            </Text>
          ) : null}
          {dialog.message ? (
            <Text testID="alert-message" style={styles.message}>
              {dialog.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={index}
                testID={`alert-button-${index}`}
                role="button"
                onPress={() => queue.press(dialog.id, index)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const AlertHost: AlertHostComponent = () => {
  const dialog = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  return dialog ? <Dialog dialog={dialog} /> : null;
};

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  box: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#ffffff',
    borderRadius: 6,
    paddingTop: 22,
    paddingHorizontal: 24,
    paddingBottom: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: {
    fontSize: 19,
    fontWeight: '600',
    color: '#212121',
    marginBottom: 12,
  },
  message: {
    fontSize: 16,
    lineHeight: 22,
    color: '#424242',
    marginBottom: 12,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 4,
  },
  button: {
    minWidth: 64,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginLeft: 8,
    borderRadius: 4,
    alignItems: 'center',
  },
  buttonPressed: {
    backgroundColor: 'rgba(0, 0, 0, 0.08)',
  },
  buttonText: {
    fontSize: 15,
    fontWeight: '600',
    color: '#1565c0',
  },
  destructive: {
    color: '#c62828',
  },
});

// The dialogs waiting to be shown, one at a time, oldest first. The web alert host draws the
// first one; the Jest fake reads it directly. Both follow Android's Alert: no buttons means
// one "OK", at most three buttons, not cancelable unless asked, and a pressed button first
// closes its dialog and then runs its onPress.
import type { AlertButton, AlertOptions } from './types';

export type QueuedAlert = {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly AlertButton[];
  readonly cancelable: boolean;
};

export type AlertQueue = {
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** The dialog on screen, or null. The same object until it closes. */
  current(): QueuedAlert | null;
  /** Every dialog not yet closed, the one on screen first. */
  waiting(): readonly QueuedAlert[];
  /** Presses a button of the dialog `id`; ignored when that dialog is no longer on screen. */
  press(id: number, index: number): void;
  /** A tap outside or the back button: closes the dialog when it is cancelable. */
  dismiss(id: number): void;
  subscribe(listener: () => void): () => void;
  clear(): void;
};

/** Android draws at most three buttons and an "OK" when given none. */
export function normaliseButtons(buttons: AlertButton[] | undefined): AlertButton[] {
  // An empty list would leave a dialog without any way out; Android draws none in that case.
  return buttons && buttons.length > 0 ? buttons.slice(0, 3) : [{ text: 'OK' }];
}

export function createAlertQueue(): AlertQueue {
  let dialogs: QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();

  const notify = () => {
    for (const listener of [...listeners]) listener();
  };

  const close = (id: number): QueuedAlert | undefined => {
    const dialog = dialogs[0];
    if (!dialog || dialog.id !== id) return undefined;
    dialogs = dialogs.slice(1);
    notify();
    return dialog;
  };

  return {
    show(title, message, buttons, options) {
      dialogs = [
        ...dialogs,
        {
          id: nextId++,
          title: title ?? '',
          message: message ?? '',
          buttons: normaliseButtons(buttons),
          cancelable: options?.cancelable === true,
        },
      ];
      notify();
    },
    current: () => dialogs[0] ?? null,
    waiting: () => dialogs,
    press(id, index) {
      const dialog = dialogs[0];
      if (!dialog || dialog.id !== id) return;
      const button = dialog.buttons[index];
      if (!button) return;
      close(id);
      button.onPress?.();
    },
    dismiss(id) {
      if (dialogs[0]?.id === id && dialogs[0].cancelable) close(id);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear() {
      dialogs = [];
      notify();
    },
  };
}

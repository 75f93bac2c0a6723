// Alerts that Jest puts in place of the port (jest/setup.*.ts). Shown alerts wait in a queue as
// on the web (one on screen at a time, Android's button rules); a test reads them and presses
// their buttons by text.
import { createAlertQueue, type QueuedAlert } from './queue';
import type { AlertHostComponent, Alerts } from './types';

export type ShownAlert = {
  title: string;
  message: string;
  /** The button texts as drawn: "OK" when none were given, at most three. */
  buttons: string[];
  cancelable: boolean;
};

let queue = createAlertQueue();
let shown: ShownAlert[] = [];

const toShown = (dialog: QueuedAlert): ShownAlert => ({
  title: dialog.title,
  message: dialog.message,
  buttons: dialog.buttons.map((button) => button.text),
  cancelable: dialog.cancelable,
});

export const alerts: Alerts = {
  show(title, message, buttons, options) {
    queue.show(title, message, buttons, options);
    const added = queue.waiting().at(-1);
    if (added) shown.push(toShown(added));
  },
};

// Android draws its own dialogs; so does this fake, in memory.
export const AlertHost: AlertHostComponent = () => null;

/** Every alert shown since the last reset, oldest first, open or closed. */
export function shownAlerts(): ShownAlert[] {
  return shown.map((alert) => ({ ...alert, buttons: [...alert.buttons] }));
}

/** The alert on screen (the oldest one not yet closed), or null. */
export function currentAlert(): ShownAlert | null {
  const dialog = queue.current();
  return dialog ? toShown(dialog) : null;
}

/** Alerts not yet closed, the one on screen first. */
export function openAlerts(): ShownAlert[] {
  return queue.waiting().map(toShown);
}

/**
 * Presses the button with this text on the alert on screen: the alert closes, then the
 * button's onPress runs (a promise it returns is not awaited). Throws when no alert is open or
 * it has no such button.
 */
export function pressAlertButton(text: string): void {
  const dialog = queue.current();
  if (!dialog) throw new Error(`No alert is open to press "${text}"`);
  const index = dialog.buttons.findIndex((button) => button.text === text);
  if (index < 0) {
    const texts = dialog.buttons.map((button) => `"${button.text}"`).join(', ');
    throw new Error(`The alert "${dialog.title}" has no button "${text}" (it has ${texts})`);
  }
  queue.press(dialog.id, index);
}

/**
 * A tap outside the alert on screen, or the back button. It closes only when the alert was
 * shown with cancelable: true; returns whether it closed. Throws when no alert is open.
 */
export function dismissAlert(): boolean {
  const dialog = queue.current();
  if (!dialog) throw new Error('No alert is open to dismiss');
  queue.dismiss(dialog.id);
  return queue.current() !== dialog;
}

/** No alerts shown, none open. */
export function reset(): void {
  queue = createAlertQueue();
  shown = [];
}

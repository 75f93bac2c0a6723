// Push messaging that Jest puts in place of the port (jest/setup.*.ts). A test delivers
// messages as the service would: in the foreground, as a tap from the background, as the tap
// that started the app, or to the background handler.
import type { PushMessage, PushMessaging } from './types';

type Listener = (message: PushMessage) => void;

let foreground: Listener[] = [];
let taps: Listener[] = [];
let tokenListeners: ((token: string) => void)[] = [];
let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
let initial: PushMessage | null = null;
let token: string | Error = 'fake-push-token';

function remover<T>(list: () => T[], set: (next: T[]) => void, entry: T): () => void {
  return () => set(list().filter((item) => item !== entry));
}

export const push: PushMessaging = {
  async getToken() {
    if (token instanceof Error) throw token;
    return token;
  },
  onMessage(listener) {
    const entry: Listener = (message) => listener(message);
    foreground.push(entry);
    return remover(
      () => foreground,
      (next) => (foreground = next),
      entry,
    );
  },
  onNotificationOpenedApp(listener) {
    const entry: Listener = (message) => listener(message);
    taps.push(entry);
    return remover(
      () => taps,
      (next) => (taps = next),
      entry,
    );
  },
  async getInitialNotification() {
    // Given once, as the service does.
    const message = initial;
    initial = null;
    return message;
  },
  onTokenRefresh(listener) {
    const entry = (next: string) => listener(next);
    tokenListeners.push(entry);
    return remover(
      () => tokenListeners,
      (next) => (tokenListeners = next),
      entry,
    );
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
};

/** A message arriving while the app is in the foreground. */
export function deliverForeground(message: PushMessage): void {
  for (const listener of [...foreground]) listener(message);
}

/** A tap on a push notification while the app is in the background. */
export function tapNotification(message: PushMessage): void {
  for (const listener of [...taps]) listener(message);
}

/** The notification whose tap started the app (given to the next getInitialNotification). */
export function setInitialNotification(message: PushMessage | null): void {
  initial = message;
}

/** What getToken gives: a token, or an Error to reject with. */
export function setToken(next: string | Error): void {
  token = next;
}

/** A message arriving while the app is in the background: runs the handler set, if any. */
export async function deliverInBackground(message: PushMessage): Promise<void> {
  if (!backgroundHandler) throw new Error('No background message handler is set');
  await backgroundHandler(message);
}

/** Whether a background handler has been set. */
export function hasBackgroundHandler(): boolean {
  return backgroundHandler !== null;
}

/** How many listeners of each kind are installed. */
export function listenerCounts(): { foreground: number; taps: number; token: number } {
  return { foreground: foreground.length, taps: taps.length, token: tokenListeners.length };
}

/** No listeners, no handler, no initial notification, the default token. */
export function reset(): void {
  foreground = [];
  taps = [];
  tokenListeners = [];
  backgroundHandler = null;
  initial = null;
  token = 'fake-push-token';
}

// Local notifications that Jest puts in place of the port (jest/setup.*.ts): records the
// permission requests, channels and notifications, can fail any of them, and lets a test tap
// a shown notification as the phone would (while the app runs, or as the tap that started it).
import type {
  LocalNotification,
  LocalNotificationHostComponent,
  LocalNotifications,
  NotificationChannel,
  NotificationTap,
  PermissionAnswer,
  PermissionRationale,
} from './types';

type Operation = 'requestPermission' | 'createChannel' | 'display';
type Shown = LocalNotification & { id: string };
type TapListener = (tap: NotificationTap) => void;

let requests: PermissionRationale[] = [];
let channels: NotificationChannel[] = [];
let shown: Shown[] = [];
let tapListeners: TapListener[] = [];
let waitingTap: NotificationTap | null = null;
let initialTap: NotificationTap | null = null;
let answer: PermissionAnswer = 'granted';
let failures: Partial<Record<Operation, Error>> = {};

function check(operation: Operation): void {
  const failure = failures[operation];
  if (failure) throw failure;
}

export const localNotifications: LocalNotifications = {
  async requestPermission(rationale) {
    check('requestPermission');
    requests.push({ ...rationale });
    return answer;
  },
  async createChannel(channel) {
    check('createChannel');
    channels = [...channels.filter((known) => known.id !== channel.id), { ...channel }];
  },
  async display(notification) {
    check('display');
    shown.push({ ...notification, id: `local-${shown.length + 1}` });
  },
  onTap(listener) {
    const entry: TapListener = (tap) => listener(tap);
    tapListeners.push(entry);
    const early = waitingTap;
    waitingTap = null;
    if (early) entry(early);
    return () => {
      tapListeners = tapListeners.filter((known) => known !== entry);
    };
  },
  async getInitialTap() {
    const tap = initialTap;
    initialTap = null;
    return tap;
  },
};

export const LocalNotificationHost: LocalNotificationHostComponent = () => null;

/** Every permission request, oldest first. */
export function permissionRequests(): PermissionRationale[] {
  return requests.map((request) => ({ ...request }));
}

/** The channels created, each once. */
export function createdChannels(): NotificationChannel[] {
  return channels.map((channel) => ({ ...channel }));
}

/** Every notification shown, oldest first (without the id the fake gave each). */
export function displayedNotifications(): LocalNotification[] {
  return shown.map(({ id: _id, ...notification }) => ({ ...notification }));
}

/**
 * A tap reported by the phone while the app runs; before anyone listens it waits for the first
 * listener, as a tap that woke the app does.
 */
export function deliverTap(tap: NotificationTap): void {
  if (tapListeners.length === 0) waitingTap = { ...tap };
  for (const listener of [...tapListeners]) listener({ ...tap });
}

/** A tap on shown notification `index` (default: the latest). */
export function tapDisplayed(index = shown.length - 1): void {
  const notification = shown[index];
  if (!notification) throw new Error(`no notification ${index}`);
  deliverTap({ id: notification.id, data: { ...notification.data } });
}

/** The tap that started the app, given once to the next getInitialTap. */
export function setInitialTap(tap: NotificationTap | null): void {
  initialTap = tap;
}

/** What the user answers to the permission request. */
export function setPermissionAnswer(next: PermissionAnswer): void {
  answer = next;
}

/** Makes one operation reject with the error, until `failWith(operation, null)` or `reset()`. */
export function failWith(operation: Operation, error: Error | null): void {
  failures = { ...failures, [operation]: error ?? undefined };
}

/** Nothing asked, created, shown or tapped; permission granted; no failures. */
export function reset(): void {
  requests = [];
  channels = [];
  shown = [];
  tapListeners = [];
  waitingTap = null;
  initialTap = null;
  answer = 'granted';
  failures = {};
}

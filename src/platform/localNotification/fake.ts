// Local notifications that Jest puts in place of the port (jest/setup.*.ts): records the
// permission requests, channels and notifications, and can fail any of them.
import type {
  LocalNotification,
  LocalNotificationHostComponent,
  LocalNotifications,
  NotificationChannel,
  PermissionAnswer,
  PermissionRationale,
} from './types';

type Operation = keyof LocalNotifications;

let requests: PermissionRationale[] = [];
let channels: NotificationChannel[] = [];
let shown: LocalNotification[] = [];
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
    shown.push({ ...notification });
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

/** Every notification shown, oldest first. */
export function displayedNotifications(): LocalNotification[] {
  return shown.map((notification) => ({ ...notification }));
}

/** What the user answers to the permission request. */
export function setPermissionAnswer(next: PermissionAnswer): void {
  answer = next;
}

/** Makes one operation reject with the error, until `failWith(operation, null)` or `reset()`. */
export function failWith(operation: Operation, error: Error | null): void {
  failures = { ...failures, [operation]: error ?? undefined };
}

/** Nothing asked, created or shown; permission granted; no failures. */
export function reset(): void {
  requests = [];
  channels = [];
  shown = [];
  answer = 'granted';
  failures = {};
}

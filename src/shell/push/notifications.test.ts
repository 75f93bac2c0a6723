/*
 * Drives the push set-up through in-memory fakes of the device, the local notifications, the push
 * service and the storage, then reads back what those fakes recorded. Listeners start their work
 * without returning a promise, so a test delivers a message or a tap, lets the queued callbacks
 * run with settle, and only then checks. Routing is observed through the line that
 * handleNotificationPress logs, not through the navigator. The fakes are shared by all the tests
 * and are reset before each one.
 */
import { log } from '@/base/log';
import { badgeKey, updateBadgeCount } from '@/core/notify';
import * as device from '@/platform/device/fake';
import * as notices from '@/platform/localNotification/fake';
import * as push from '@/platform/push/fake';
import * as kv from '@/platform/storage/fake';

import {
  FALLBACK_BODY,
  FALLBACK_TITLE,
  getFCMToken,
  initializeNotifications,
  NOTIFICATION_CHANNEL,
  requestNotificationPermission,
  setupNotificationListeners,
} from './notifications';

/**
 * Holds the remover of the listeners a test installed, so that afterEach takes them away even when
 * an expectation fails midway.
 */
let stop: (() => void) | null = null;

beforeEach(() => {
  device.reset();
  notices.reset();
  push.reset();
  kv.reset();
  // Silences the log and also records its calls, which the tap tests read back through
  // jest.mocked.
  jest.spyOn(log, 'info').mockImplementation(() => {});
});
afterEach(() => {
  stop?.();
  stop = null;
  jest.restoreAllMocks();
});

// Lets the promise callbacks queued so far run.
const settle = async () => {
  // Showing one message awaits several promises in a row, and each needs a turn of its own; twenty
  // turns leave room to spare without real timers.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

describe('the permission request', () => {
  // The limit is inclusive: 32 is below PERMISSION_API_LEVEL and returns early, while 33 is not
  // below it and asks.
  test.each([
    [32, 0],
    [33, 1],
    [34, 1],
  ])('at API level %i it is asked %i time(s)', async (apiLevel, times) => {
    device.setDevice({ apiLevel });
    await requestNotificationPermission();
    expect(notices.permissionRequests()).toHaveLength(times);
  });

  test('it asks with the rationale dialog, and a refusal changes nothing', async () => {
    notices.setPermissionAnswer('never_ask_again');
    await requestNotificationPermission();
    expect(notices.permissionRequests()).toEqual([
      {
        title: 'Notification Permission',
        message:
          'This app needs access to notifications to keep you updated with important information.',
        buttonNeutral: 'Ask Me Later',
        buttonNegative: 'Cancel',
        buttonPositive: 'OK',
      },
    ]);
  });

  test('a failure is logged, not thrown', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    notices.failWith('requestPermission', new Error('no activity'));
    await expect(requestNotificationPermission()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Notification Error:', expect.any(Error));
  });
});

describe('initializeNotifications', () => {
  test('asks for the permission, creates the one channel and installs the listeners', async () => {
    await initializeNotifications();
    // initializeNotifications does not wait for the permission request, so the request may still
    // be under way when it resolves.
    await settle();
    expect(notices.permissionRequests()).toHaveLength(1);
    expect(notices.createdChannels()).toEqual([
      { id: 'default_channel_id', name: 'Default Channel', importance: 4, vibration: true },
    ]);
    expect(push.listenerCounts()).toMatchObject({ foreground: 1, taps: 1 });
  });

  // createNotificationChannel catches its own failure, so the set-up goes on to the listeners.
  test('without a channel the listeners are still installed', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => {});
    notices.failWith('createChannel', new Error('channel refused'));
    await expect(initializeNotifications()).resolves.toBeUndefined();
    expect(push.listenerCounts()).toMatchObject({ foreground: 1, taps: 1 });
  });
});

describe('a message in the foreground', () => {
  test.each([
    [
      'with a title and a body shows them',
      { notification: { title: 'Cảnh báo', body: 'Xe 29A-12345 vượt tốc độ' } },
      { title: 'Cảnh báo', body: 'Xe 29A-12345 vượt tốc độ' },
    ],
    [
      'without a notification part, carrying its type for the tap',
      { data: { type: 'ai_alert' } },
      { title: 'XAV', body: 'Bạn có thông báo mới', data: { type: 'ai_alert' } },
    ],
    [
      'with empty texts',
      { notification: { title: '', body: '' } },
      { title: 'XAV', body: 'Bạn có thông báo mới' },
    ],
    [
      'with a title only',
      { notification: { title: 'Tin mới' } },
      { title: 'Tin mới', body: FALLBACK_BODY },
    ],
    [
      'with a body only',
      { notification: { body: 'Nội dung' } },
      { title: FALLBACK_TITLE, body: 'Nội dung' },
    ],
  ])('%s', async (_case, message, shown) => {
    stop = setupNotificationListeners();
    push.deliverForeground(message);
    await settle();
    // The expected object has a data field only where the message carried a type, because the
    // field is left out otherwise.
    expect(notices.displayedNotifications()).toEqual([
      { ...shown, channelId: NOTIFICATION_CHANNEL.id, badgeCount: 0 },
    ]);
  });

  // With 2 stored, the first message finds no home listener and shows 2. For the second, the home
  // listener raises the count to 3, and showForegroundMessage, which gives up one turn before
  // reading it, shows 3. The home listener is registered last, so without that turn the read could
  // come too early.
  test("carries the icon's number, counting the message when the home screen counts it", async () => {
    kv.seed({ username_ms: 'demo', [badgeKey('demo')]: '2' });
    stop = setupNotificationListeners();
    push.deliverForeground({});
    await settle();
    // The home screen listens too, and raises the count for each message.
    const stopHome = push.push.onMessage(() => void updateBadgeCount());
    push.deliverForeground({});
    await settle();
    stopHome();
    expect(notices.displayedNotifications().map((shown) => shown.badgeCount)).toEqual([2, 3]);
  });

  // The listener drops the promise of showForegroundMessage, so an error not caught inside it
  // would surface as an unhandled rejection.
  test('a failure to show it is logged', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    notices.failWith('display', new Error('blocked'));
    stop = setupNotificationListeners();
    push.deliverForeground({});
    await settle();
    expect(error).toHaveBeenCalledWith('Showing the notification failed:', expect.any(Error));
  });
});

describe('taps', () => {
  // The type is the second argument of the logged line; a tap without one gives undefined, which
  // goes to the inbox.
  const routings = () =>
    jest
      .mocked(log.info)
      .mock.calls.filter(([line]) => line === 'Notification pressed, type:')
      .map(([, type]) => type);

  test('a tap on the notification shown for a foreground message is routed by its type', async () => {
    stop = setupNotificationListeners();
    push.deliverForeground({ messageId: 'm1', data: { type: 'ai_alert' } });
    push.deliverForeground({ messageId: 'm2' });
    await settle();
    notices.tapDisplayed(0);
    notices.tapDisplayed(1);
    expect(routings()).toEqual(['ai_alert', undefined]);
  });

  // The first three lines leave taps waiting before any listener exists. The local n1 arrives as
  // event and as start, and its second report is dropped by the key local:n1; push m1 is routed
  // from the start, and its later event is dropped by push:m1. The tap n2 has a new key and is
  // routed without a type, so five reports give three routings.
  test('a tap reported twice (as the event that woke the app and as the start) is routed once', async () => {
    notices.deliverTap({ id: 'n1', data: { type: 'ai_alert' } });
    notices.setInitialTap({ id: 'n1', data: { type: 'ai_alert' } });
    push.setInitialNotification({ messageId: 'm1', data: { type: 'warning' } });
    stop = setupNotificationListeners();
    await settle();
    push.tapNotification({ messageId: 'm1', data: { type: 'warning' } });
    notices.deliverTap({ id: 'n2', data: {} });
    expect(routings()).toEqual(['ai_alert', 'warning', undefined]);
  });
});

// Callers get null instead of a rejection when the service fails, so a login need not handle an
// error here.
describe('getFCMToken', () => {
  test.each<[string | Error, string | null]>([
    ['fcm-token-1', 'fcm-token-1'],
    ['', null],
    [new Error('SERVICE_NOT_AVAILABLE'), null],
  ])('a token of %p gives %p', async (token, expected) => {
    push.setToken(token);
    await expect(getFCMToken()).resolves.toBe(expected);
  });
});

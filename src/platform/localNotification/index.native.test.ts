/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load modules with require */
// The Android local-notification adapter on the real notifee; only its native module stands in,
// and taps arrive as notifee's native side sends them (an event, or its headless task).
import { AndroidImportance, EventType } from '@notifee/react-native';
import { AppRegistry, DeviceEventEmitter, NativeModules, PermissionsAndroid } from 'react-native';

import { localNotifications, SMALL_ICON } from './index.native';

// The Jest set-up puts the fake in place of the port, so the real adapter has to be asked for by
// name. Jest hoists this call and jest.mock above the imports, so both hold before the adapter
// loads.
jest.unmock('./index.native');
jest.mock('@notifee/react-native', () => {
  const { NativeModules: natives } = require('react-native');
  natives.NotifeeApiModule = {
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    createChannel: jest.fn(async () => {}),
    displayNotification: jest.fn(async () => {}),
    getInitialNotification: jest.fn(async () => null),
  };
  return jest.requireActual('@notifee/react-native');
});

/**
 * The same object the factory installed: tests read its recorded calls and queue its answers.
 */
const native = NativeModules.NotifeeApiModule as Record<string, jest.Mock>;
/**
 * One name serves both routes: the headless task for the background and the device event for the
 * foreground.
 */
const NOTIFICATION_EVENT = 'app.notifee.notification-event';

const pressed = (id: string, data?: Record<string, string>) => ({
  type: EventType.PRESS,
  detail: { notification: { id, title: 't', body: 'b', data } },
});

/** As notifee's native side reports a tap while the app is in the background or starting. */
async function tapInBackground(event: object): Promise<void> {
  // The task runs asynchronously and gives nothing to wait on, so the wait for setImmediate lets
  // its promise callbacks finish before the test looks at the result.
  AppRegistry.startHeadlessTask(1, NOTIFICATION_EVENT, event);
  await new Promise((resolve) => setImmediate(resolve));
}

afterEach(() => jest.clearAllMocks());

test('the channel goes to notifee with its importance and vibration', async () => {
  await localNotifications.createChannel({
    id: 'default_channel_id',
    name: 'Default Channel',
    importance: 4,
    vibration: true,
  });
  // The adapter's table turns importance 4 into AndroidImportance.HIGH. Matching only part of the
  // object leaves room for fields notifee fills in itself.
  expect(native.createChannel).toHaveBeenCalledWith(
    expect.objectContaining({
      id: 'default_channel_id',
      name: 'Default Channel',
      importance: AndroidImportance.HIGH,
      vibration: true,
    }),
  );
});

// The third value is what the android part must hold besides the fixed fields: a count of 3 is
// passed on, while 0 and undefined add nothing.
test.each([
  [3, { type: 'ai_alert' }, { badgeCount: 3 }],
  [0, undefined, {}],
  [undefined, undefined, {}],
])(
  'a notification with badge %p and data %p: its icon, its number, a tap opens the app',
  async (count, data, extra) => {
    await localNotifications.display({
      title: 'XAV',
      body: 'Bạn có thông báo mới',
      channelId: 'default_channel_id',
      badgeCount: count,
      data,
    });
    const [shown] = native.displayNotification!.mock.calls[0]!;
    expect(shown).toMatchObject({
      title: 'XAV',
      body: 'Bạn có thông báo mới',
      data: data ?? {},
      android: {
        channelId: 'default_channel_id',
        smallIcon: SMALL_ICON,
        pressAction: { id: 'default' },
        ...extra,
      },
    });
    // toMatchObject accepts extra keys, so a badgeCount of 0 sent to notifee would pass the check
    // above; its absence needs a check of its own.
    if (count === undefined || count === 0) expect(shown.android).not.toHaveProperty('badgeCount');
  },
);

describe('taps', () => {
  test('a tap that woke the app waits for the first listener; later ones go straight to it', async () => {
    // Nobody listens yet, so the adapter keeps this tap, and onTap hands it over before returning.
    // That is why the listener can be checked without waiting.
    await tapInBackground(pressed('n1', { type: 'ai_alert' }));
    const listener = jest.fn();
    const stop = localNotifications.onTap(listener);
    expect(listener.mock.calls).toEqual([[{ id: 'n1', data: { type: 'ai_alert' } }]]);

    // The foreground route is synchronous and needs no wait. This notification has no data, which
    // the adapter turns into an empty object.
    DeviceEventEmitter.emit(NOTIFICATION_EVENT, pressed('n2'));
    await tapInBackground(pressed('n3', { type: 'warning' }));
    // Not a tap.
    DeviceEventEmitter.emit(NOTIFICATION_EVENT, { type: EventType.DISMISSED, detail: {} });
    // Skips n1, checked above. Exactly two calls remain, which also shows that the dismissal was
    // not reported.
    expect(listener.mock.calls.slice(1)).toEqual([
      [{ id: 'n2', data: {} }],
      [{ id: 'n3', data: { type: 'warning' } }],
    ]);
    // The adapter's listeners live as long as the module, so one left behind would receive the
    // taps of later tests.
    stop();
  });

  test.each([
    [null, null],
    [
      { notification: { id: 'n4', data: { type: 'ai_alert' } }, pressAction: { id: 'default' } },
      { id: 'n4', data: { type: 'ai_alert' } },
    ],
  ])('the tap that started the app: %j gives %j', async (initial, tap) => {
    native.getInitialNotification!.mockResolvedValueOnce(initial);
    await expect(localNotifications.getInitialTap()).resolves.toEqual(tap);
  });

  test('no "no background event handler" warning from notifee', async () => {
    const warn = jest.spyOn(console, 'warn');
    // Notifee warns when a background event finds no handler. The adapter sets one on loading, so
    // even an event it ignores must arrive quietly.
    await tapInBackground({ type: EventType.DISMISSED, detail: {} });
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

test('the permission is asked for as POST_NOTIFICATIONS with the rationale', async () => {
  // Replaces the request itself, so no native permission module is needed; the adapter returns
  // this answer unchanged.
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  const rationale = { title: 'T', message: 'M', buttonPositive: 'OK' };
  await expect(localNotifications.requestPermission(rationale)).resolves.toBe('granted');
  expect(request).toHaveBeenCalledWith(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    rationale,
  );
  request.mockRestore();
});

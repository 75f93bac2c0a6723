// The Android push and local-notification adapters over mocks of their libraries. Jest maps
// every port to its fake; these tests take the real Android files instead.
import notifee, { AndroidImportance } from '@notifee/react-native';
import * as messaging from '@react-native-firebase/messaging';
import { PermissionsAndroid } from 'react-native';

import { localNotifications } from './localNotification/index.native';
import { push } from './push/index.native';

jest.unmock('./localNotification/index.native');
jest.unmock('./push/index.native');

const instance = { app: 'default' };

jest.mock('@react-native-firebase/messaging', () => {
  const unsubscribe = () => {};
  return {
    getMessaging: jest.fn(() => ({ app: 'default' })),
    getToken: jest.fn(async () => 'fcm-token'),
    onMessage: jest.fn(() => unsubscribe),
    onNotificationOpenedApp: jest.fn(() => unsubscribe),
    getInitialNotification: jest.fn(async () => null),
    onTokenRefresh: jest.fn(() => unsubscribe),
    setBackgroundMessageHandler: jest.fn(),
  };
});

// The adapter registers it when it loads, before any test runs.
const registeredAtLoad = [...jest.mocked(notifee.onBackgroundEvent).mock.calls];

afterEach(() => jest.clearAllMocks());

test('push: every call goes to the modular messaging API with the app instance', async () => {
  const listener = jest.fn();
  const handler = jest.fn(async () => {});
  await expect(push.getToken()).resolves.toBe('fcm-token');
  expect(typeof push.onMessage(listener)).toBe('function');
  push.onNotificationOpenedApp(listener);
  await expect(push.getInitialNotification()).resolves.toBeNull();
  push.onTokenRefresh(listener);
  push.setBackgroundMessageHandler(handler);

  expect(messaging.getToken).toHaveBeenCalledWith(instance);
  expect(messaging.onMessage).toHaveBeenCalledWith(instance, listener);
  expect(messaging.onNotificationOpenedApp).toHaveBeenCalledWith(instance, listener);
  expect(messaging.getInitialNotification).toHaveBeenCalledWith(instance);
  expect(messaging.onTokenRefresh).toHaveBeenCalledWith(instance, listener);
  expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledWith(instance, handler);
});

test('a background tap on a local notification has a handler, so notifee does not warn', () => {
  expect(registeredAtLoad).toEqual([[expect.any(Function)]]);
});

test('the channel goes to notifee with its importance and vibration', async () => {
  await localNotifications.createChannel({
    id: 'default_channel_id',
    name: 'Default Channel',
    importance: 4,
    vibration: true,
  });
  expect(notifee.createChannel).toHaveBeenCalledWith({
    id: 'default_channel_id',
    name: 'Default Channel',
    importance: AndroidImportance.HIGH,
    vibration: true,
  });
});

test.each([
  [3, { badgeCount: 3 }],
  [0, {}],
  [undefined, {}],
])(
  'a notification with badge %p opens the app on a tap and carries its number',
  async (count, extra) => {
    await localNotifications.display({
      title: 'XAV',
      body: 'Bạn có thông báo mới',
      channelId: 'default_channel_id',
      badgeCount: count,
    });
    expect(notifee.displayNotification).toHaveBeenCalledWith({
      title: 'XAV',
      body: 'Bạn có thông báo mới',
      android: { channelId: 'default_channel_id', pressAction: { id: 'default' }, ...extra },
    });
  },
);

test('the permission is asked for as POST_NOTIFICATIONS with the rationale', async () => {
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  const rationale = { title: 'T', message: 'M', buttonPositive: 'OK' };
  await expect(localNotifications.requestPermission(rationale)).resolves.toBe('granted');
  expect(request).toHaveBeenCalledWith(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    rationale,
  );
});

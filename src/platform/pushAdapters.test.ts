// The Android local-notification adapter over notifee's Jest mock. Jest maps
// every port to its fake; these tests take the real Android files instead.
import notifee, { AndroidImportance } from '@notifee/react-native';
import { PermissionsAndroid } from 'react-native';

import { localNotifications } from './localNotification/index.native';

// The imports above need the real adapter, so this has to take effect before they run; Jest's
// Babel transform hoists the call over them.
jest.unmock('./localNotification/index.native');

// The adapter registers it when it loads, before any test runs.
const registeredAtLoad = [...jest.mocked(notifee.onBackgroundEvent).mock.calls];

// Forgets the calls recorded by each test, including the registration made at load, which is why
// that one is captured beforehand.
afterEach(() => jest.clearAllMocks());

test('a background tap on a local notification has a handler, so notifee does not warn', () => {
  // Exactly one call with exactly one argument, a function: a second registration would fail here
  // too.
  expect(registeredAtLoad).toEqual([[expect.any(Function)]]);
});

test('the channel goes to notifee with its importance and vibration', async () => {
  await localNotifications.createChannel({
    id: 'default_channel_id',
    name: 'Default Channel',
    importance: 4,
    vibration: true,
  });
  // The port's plain number 4 has to arrive as notifee's HIGH, which has the same value.
  expect(notifee.createChannel).toHaveBeenCalledWith({
    id: 'default_channel_id',
    name: 'Default Channel',
    importance: AndroidImportance.HIGH,
    vibration: true,
  });
});

// A count of 3 is passed on as `badgeCount: 3`, while 0 and undefined must not put a number on the
// notification.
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
  // Clearing mocks after a test drops the calls but keeps this resolved value.
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  const rationale = { title: 'T', message: 'M', buttonPositive: 'OK' };
  await expect(localNotifications.requestPermission(rationale)).resolves.toBe('granted');
  expect(request).toHaveBeenCalledWith(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    rationale,
  );
});

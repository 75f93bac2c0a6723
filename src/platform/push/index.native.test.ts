/* eslint-disable @typescript-eslint/no-require-imports -- each case loads a fresh copy of the libraries */
// The Android push adapter on the real @react-native-firebase libraries; only their native
// modules (the app registry and messaging) stand in.
import { AppRegistry, NativeModules } from 'react-native';

jest.unmock('./index.native');

type NativeApp = { appConfig: { name: string }; options: Record<string, string> };

const DEFAULT_APP: NativeApp = {
  appConfig: { name: '[DEFAULT]' },
  options: { apiKey: 'k', appId: '1:2:android:3', projectId: 'p', messagingSenderId: '42' },
};

/**
 * Installs native modules that report the given apps, then loads the adapter and the library on
 * top of them. The order matters: the modules have to be in place before the requires below, which
 * may read them while loading.
 */
function load(apps: NativeApp[]) {
  const messagingModule = {
    getConstants: () => ({ isAutoInitEnabled: true }),
    getToken: jest.fn(async () => 'fcm-token'),
    getInitialNotification: jest.fn(async () => ({ messageId: 'm0', data: { type: 'ai_alert' } })),
  };
  Object.assign(NativeModules, {
    NativeRNFBTurboApp: {
      getConstants: () => ({ NATIVE_FIREBASE_APPS: apps }),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
      eventsNotifyReady: jest.fn(),
      eventsAddListener: jest.fn(),
      eventsRemoveListener: jest.fn(),
    },
    NativeRNFBTurboMessaging: messagingModule,
  });
  // Fresh copies each time: the library and the adapter both read the registry once.
  let loaded!: {
    push: (typeof import('./index.native'))['push'];
    warn: jest.SpyInstance;
    getMessaging: () => unknown;
  };
  // The callback runs synchronously, so the result is filled in before load returns. The log is
  // required inside the same isolated registry as the adapter; a copy imported at the top of the
  // file would be another object, and its spy would see none of the adapter's warnings.
  jest.isolateModules(() => {
    const { log } = require('@/base/log') as typeof import('@/base/log');
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    const { push } = require('./index.native') as typeof import('./index.native');
    const { getMessaging } = require('@react-native-firebase/messaging');
    loaded = { push, warn, getMessaging };
  });
  return { ...loaded, messagingModule };
}

afterEach(() => jest.restoreAllMocks());

test('a build without a Firebase app starts inert: no token, no listeners, one log line', async () => {
  const { push, warn, getMessaging, messagingModule } = load([]);
  // What the library itself does in such a build.
  expect(() => getMessaging()).toThrow("No Firebase App '[DEFAULT]' has been created");

  expect(() => push.setBackgroundMessageHandler(async () => {})).not.toThrow();
  // Callers still get a function to unsubscribe with, so they need no separate path for a build
  // without push.
  expect(typeof push.onMessage(jest.fn())).toBe('function');
  expect(typeof push.onNotificationOpenedApp(jest.fn())).toBe('function');
  await expect(push.getInitialNotification()).resolves.toBeNull();
  await expect(push.getToken()).rejects.toThrow('NO_FIREBASE_APP');
  // The adapter rejects by itself, before the native module is reached.
  expect(messagingModule.getToken).not.toHaveBeenCalled();
  // Five adapter calls have asked about the app by now, but the answer is kept after the first,
  // and the warning with it.
  expect(warn).toHaveBeenCalledTimes(1);
});

describe('with the Firebase app', () => {
  test('the token and the notification that started the app come from messaging', async () => {
    const { push, warn, messagingModule } = load([DEFAULT_APP]);
    await expect(push.getToken()).resolves.toBe('fcm-token');
    expect(messagingModule.getToken).toHaveBeenCalledWith('[DEFAULT]', '42');
    await expect(push.getInitialNotification()).resolves.toEqual({
      messageId: 'm0',
      data: { type: 'ai_alert' },
    });
    expect(warn).not.toHaveBeenCalled();
  });

  test("a background message reaches the handler through the library's headless task", async () => {
    const { push } = load([DEFAULT_APP]);
    const handler = jest.fn(async () => {});
    push.setBackgroundMessageHandler(handler);
    // Starts the task under the name the library registers it with, as the native side does for a
    // message in the background.
    AppRegistry.startHeadlessTask(1, 'ReactNativeFirebaseMessagingHeadlessTask', {
      messageId: 'm1',
    });
    // The task runs through promises; waiting for setImmediate lets them finish before the handler
    // is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(handler).toHaveBeenCalledWith({ messageId: 'm1' });
  });
});

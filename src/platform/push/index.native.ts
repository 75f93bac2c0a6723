// Android: Firebase Cloud Messaging through @react-native-firebase/messaging (modular API).
//
// A build made without a Firebase project file (GOOGLE_SERVICES_JSON) still links the
// messaging module but has no Firebase app, and every messaging call would throw "No Firebase
// App '[DEFAULT]' has been created" (the first one from the entry script, before the app is
// registered). Such a build is inert here: no token, no messages, one log line.
//
// The token calls stay on FCM registration tokens although v27 marks them deprecated in
// favour of installation-id registration: the service addresses phones by that token.
import { getApps } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { log } from '@/base/log';

import type { PushMessaging } from './types';

const DEFAULT_APP = '[DEFAULT]';
export const NO_FIREBASE_APP = 'NO_FIREBASE_APP';

let hasApp: boolean | undefined;

/** Whether the build has its Firebase app; asked once, at the first push call. */
function firebaseAppPresent(): boolean {
  if (hasApp === undefined) {
    try {
      hasApp = getApps().some((app) => app.name === DEFAULT_APP);
    } catch (error) {
      log.warn('Reading the Firebase apps failed:', error);
      hasApp = false;
    }
    if (!hasApp) {
      log.warn('Push messaging is off: this build has no Firebase project (GOOGLE_SERVICES_JSON).');
    }
  }
  return hasApp;
}

const nothing = () => {};

// Asked for at each call, not at import: the entry script loads this module very early.
const messaging = () => getMessaging();

export const push: PushMessaging = {
  getToken: () =>
    firebaseAppPresent() ? getToken(messaging()) : Promise.reject(new Error(NO_FIREBASE_APP)),
  onMessage: (listener) => (firebaseAppPresent() ? onMessage(messaging(), listener) : nothing),
  onNotificationOpenedApp: (listener) =>
    firebaseAppPresent() ? onNotificationOpenedApp(messaging(), listener) : nothing,
  getInitialNotification: () =>
    firebaseAppPresent() ? getInitialNotification(messaging()) : Promise.resolve(null),
  onTokenRefresh: (listener) =>
    firebaseAppPresent() ? onTokenRefresh(messaging(), listener) : nothing,
  setBackgroundMessageHandler: (handler) => {
    if (firebaseAppPresent()) setBackgroundMessageHandler(messaging(), handler);
  },
};

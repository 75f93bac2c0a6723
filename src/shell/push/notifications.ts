// Push messages on this phone: the permission and the one notification channel, foreground
// messages shown as local notifications, and taps routed to their screen, whether on a push
// notification or on the local one shown for a foreground message. Set up once per start by
// the root (initializeNotifications); nothing removes it.
import { log } from '@/base/log';
import { getBadgeCount } from '@/core/notify';
import { deviceInfo } from '@/platform/device';
import { localNotifications } from '@/platform/localNotification';
import type {
  NotificationChannel,
  NotificationTap,
  PermissionRationale,
} from '@/platform/localNotification/types';
import { push } from '@/platform/push';
import type { PushMessage, Unsubscribe } from '@/platform/push/types';

import { navigateWhenReady } from '../navigation/navigationRef';

/** The app's only channel; every local notification goes to it. */
export const NOTIFICATION_CHANNEL: Readonly<NotificationChannel> = Object.freeze({
  id: 'default_channel_id',
  name: 'Default Channel',
  importance: 4,
  vibration: true,
});

export const PERMISSION_RATIONALE: Readonly<PermissionRationale> = Object.freeze({
  title: 'Notification Permission',
  message: 'This app needs access to notifications to keep you updated with important information.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
});

/** Android 13: the first level where posting notifications needs the user's permission. */
export const PERMISSION_API_LEVEL = 33;

export const FALLBACK_TITLE = 'XAV';
export const FALLBACK_BODY = 'Bạn có thông báo mới';

export const AI_ALERT_TYPE = 'ai_alert';
export const AI_ALERT_ROUTE = 'AIAlertView';
export const INBOX_ROUTE = 'NotificationView';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The `data.type` of a message, when it is a text. */
export function messageType(message: PushMessage | null | undefined): string | undefined {
  return text(message?.data?.type);
}

/** Title and text of the local notification shown for a foreground message. */
export function foregroundNotice(message: PushMessage): { title: string; body: string } {
  return {
    title: text(message.notification?.title) ?? FALLBACK_TITLE,
    body: text(message.notification?.body) ?? FALLBACK_BODY,
  };
}

/** Asks for the post-notifications permission where Android wants it; the answer is not used. */
export async function requestNotificationPermission(): Promise<void> {
  try {
    const apiLevel = await deviceInfo.getApiLevel();
    if (apiLevel < PERMISSION_API_LEVEL) return;
    await localNotifications.requestPermission(PERMISSION_RATIONALE);
  } catch (error) {
    log.error('Notification Error:', error);
  }
}

export async function createNotificationChannel(): Promise<void> {
  try {
    await localNotifications.createChannel(NOTIFICATION_CHANNEL);
  } catch (error) {
    log.error('Creating the notification channel failed:', error);
  }
}

/**
 * Opens the AI alert list for "ai_alert", the inbox for any other type or none. A tap that
 * started the app comes before the navigator exists: it is held until the navigator is ready.
 */
export function handleNotificationPress(type: string | undefined): void {
  log.info('Notification pressed, type:', type);
  navigateWhenReady(type === AI_ALERT_TYPE ? AI_ALERT_ROUTE : INBOX_ROUTE);
}

async function showForegroundMessage(message: PushMessage): Promise<void> {
  try {
    const { title, body } = foregroundNotice(message);
    // One turn first, so that the other foreground listeners (the home screen counts the
    // message) have had theirs: the icon's number then includes this message.
    await Promise.resolve();
    const badgeCount = await getBadgeCount();
    const type = messageType(message);
    await localNotifications.display({
      title,
      body,
      channelId: NOTIFICATION_CHANNEL.id,
      badgeCount,
      // A tap on it is routed as a tap on the push notification would be.
      ...(type !== undefined ? { data: { type } } : {}),
    });
  } catch (error) {
    log.error('Showing the notification failed:', error);
  }
}

/**
 * Installs the foreground and tap listeners and routes the tap that started the app, if any.
 * A tap can reach the app twice (the event of a tap that woke it, and the question which
 * notification started it); it is routed once. Returns what removes the listeners (the app
 * never does; tests do).
 */
export function setupNotificationListeners(): Unsubscribe {
  const routed = new Set<string>();
  const route = (key: string | undefined, type: string | undefined): void => {
    if (key !== undefined) {
      if (routed.has(key)) return;
      routed.add(key);
    }
    handleNotificationPress(type);
  };
  const pushKey = (message: PushMessage): string | undefined =>
    text(message.messageId) === undefined ? undefined : `push:${message.messageId}`;
  const localKey = (tap: NotificationTap): string | undefined =>
    tap.id === '' ? undefined : `local:${tap.id}`;

  const stopForeground = push.onMessage((message) => {
    log.info('Foreground push message:', message);
    void showForegroundMessage(message);
  });
  const stopTaps = push.onNotificationOpenedApp((message) => {
    log.info('Push notification opened the app:', message);
    route(pushKey(message), messageType(message));
  });
  const stopLocalTaps = localNotifications.onTap((tap) => {
    log.info('Notification of the app tapped:', tap);
    route(localKey(tap), text(tap.data.type));
  });
  push
    .getInitialNotification()
    .then((message) => {
      if (!message) return;
      log.info('Push notification started the app:', message);
      route(pushKey(message), messageType(message));
    })
    .catch((error: unknown) => {
      log.error('Reading the notification that started the app failed:', error);
    });
  localNotifications
    .getInitialTap()
    .then((tap) => {
      if (!tap) return;
      log.info('Notification of the app started the app:', tap);
      route(localKey(tap), text(tap.data.type));
    })
    .catch((error: unknown) => {
      log.error('Reading the notification that started the app failed:', error);
    });
  // A new token is not sent anywhere: the server gets the token at login only.
  return () => {
    stopForeground();
    stopTaps();
    stopLocalTaps();
  };
}

/**
 * The set-up of every start: the permission request (not waited for), the channel, then the
 * listeners. Never rejects.
 */
export async function initializeNotifications(): Promise<void> {
  void requestNotificationPermission();
  await createNotificationChannel();
  try {
    setupNotificationListeners();
  } catch (error) {
    log.error('Installing the push listeners failed:', error);
  }
}

/** The phone's push token, or null when the messaging service cannot give one. */
export async function getFCMToken(): Promise<string | null> {
  try {
    const token = await push.getToken();
    return token === '' ? null : token;
  } catch (error) {
    // Expected on phones without the messaging service: a plain line, not an error.
    log.info('Getting the push token failed:', error);
    return null;
  }
}

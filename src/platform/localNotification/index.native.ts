// Android: notifee for the channel, the notifications and the taps on them, React Native's
// PermissionsAndroid for the post-notifications permission.
import notifee, {
  AndroidImportance,
  EventType,
  type Event,
  type Notification,
} from '@notifee/react-native';
import { PermissionsAndroid } from 'react-native';

import type { LocalNotificationHostComponent, LocalNotifications, NotificationTap } from './types';

const importances: Record<number, AndroidImportance> = {
  0: AndroidImportance.NONE,
  1: AndroidImportance.MIN,
  2: AndroidImportance.LOW,
  3: AndroidImportance.DEFAULT,
  4: AndroidImportance.HIGH,
};

/** The white status-bar icon the native build adds (plugins/withAndroidReadiness.js). */
export const SMALL_ICON = 'notification_icon';

type Listener = (tap: NotificationTap) => void;

const listeners = new Set<Listener>();
// A tap that woke the app before the push set-up listens; only the latest matters.
let waiting: NotificationTap | null = null;

function tapOf(notification: Notification | undefined): NotificationTap | null {
  if (!notification) return null;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(notification.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return { id: notification.id ?? '', data };
}

function report(event: Event): void {
  if (event.type !== EventType.PRESS) return;
  const tap = tapOf(event.detail.notification);
  if (!tap) return;
  if (listeners.size === 0) {
    waiting = tap;
    return;
  }
  for (const listener of [...listeners]) listener(tap);
}

// Notifee reports a tap as a foreground event while the app shows, and through its headless
// task otherwise (the app in the background, or being started by the tap). Both are installed
// when the entry script loads this module, before anything is drawn.
notifee.onBackgroundEvent(async (event) => report(event));
notifee.onForegroundEvent(report);

export const localNotifications: LocalNotifications = {
  async requestPermission(rationale) {
    return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS, rationale);
  },
  async createChannel(channel) {
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      importance: importances[channel.importance] ?? AndroidImportance.DEFAULT,
      vibration: channel.vibration,
    });
  },
  async display({ title, body, channelId, badgeCount, data }) {
    await notifee.displayNotification({
      title,
      body,
      ...(data ? { data: { ...data } } : {}),
      android: {
        channelId,
        smallIcon: SMALL_ICON,
        // "default" opens the app's main activity; the tap is then reported to onTap.
        pressAction: { id: 'default' },
        // Android has no call that sets the icon's number: launchers that show one take it
        // from the notifications on show.
        ...(badgeCount !== undefined && badgeCount > 0 ? { badgeCount } : {}),
      },
    });
  },
  onTap(listener) {
    const entry: Listener = (tap) => listener(tap);
    listeners.add(entry);
    const early = waiting;
    waiting = null;
    if (early) entry(early);
    return () => {
      listeners.delete(entry);
    };
  },
  async getInitialTap() {
    const initial = await notifee.getInitialNotification();
    return tapOf(initial?.notification);
  },
};

// Android draws them in its own tray.
export const LocalNotificationHost: LocalNotificationHostComponent = () => null;

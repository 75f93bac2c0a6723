// Android: notifee for the channel and the notifications, React Native's PermissionsAndroid
// for the post-notifications permission.
import notifee, { AndroidImportance } from '@notifee/react-native';
import { PermissionsAndroid } from 'react-native';

import type { LocalNotificationHostComponent, LocalNotifications } from './types';

const importances: Record<number, AndroidImportance> = {
  0: AndroidImportance.NONE,
  1: AndroidImportance.MIN,
  2: AndroidImportance.LOW,
  3: AndroidImportance.DEFAULT,
  4: AndroidImportance.HIGH,
};

// A tap on one of our notifications while the app is in the background only opens the app;
// notifee still wants a handler for such events, or it warns on every one.
notifee.onBackgroundEvent(async () => {});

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
  async display({ title, body, channelId, badgeCount }) {
    await notifee.displayNotification({
      title,
      body,
      android: {
        channelId,
        // "default" opens the app's main activity and nothing more.
        pressAction: { id: 'default' },
        ...(badgeCount !== undefined && badgeCount > 0 ? { badgeCount } : {}),
      },
    });
  },
};

// Android draws them in its own tray.
export const LocalNotificationHost: LocalNotificationHostComponent = () => null;

// Notifications the app itself shows on the phone (an Android notification channel and its
// notifications), and the permission to post them.
import type { ComponentType } from 'react';

export type NotificationChannel = {
  id: string;
  name: string;
  /** Android's importance scale: 0 none ... 3 default, 4 high (heads-up), 5 max. */
  importance: number;
  vibration: boolean;
};

export type LocalNotification = {
  title: string;
  body: string;
  channelId: string;
  /**
   * The number the app icon shows with it. Android launchers take the icon's number from the
   * notifications on show, so the count travels with each one; 0 or absent: none given.
   */
  badgeCount?: number;
};

/** The dialog Android shows before asking again for a permission the user refused. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive: string;
};

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export type LocalNotifications = {
  /** Asks for the post-notifications permission (Android 13 and later need it). */
  requestPermission(rationale: PermissionRationale): Promise<PermissionAnswer>;
  /** Creates the channel, or updates it when it exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification; a tap on it brings the app forward and does nothing else. */
  display(notification: LocalNotification): Promise<void>;
};

/** Mounted once near the root; draws the notifications on platforms without a tray. */
export type LocalNotificationHostComponent = ComponentType;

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
  /** Text fields carried by the notification and handed back with a tap on it. */
  data?: Readonly<Record<string, string>>;
};

/** A tap on one of the app's own notifications. */
export type NotificationTap = {
  /** The notification's id: one tap may be reported twice (as an event and as the start). */
  id: string;
  data: Readonly<Record<string, string>>;
};

export type Unsubscribe = () => void;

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
  /** Shows a notification; a tap on it brings the app forward and is reported to `onTap`. */
  display(notification: LocalNotification): Promise<void>;
  /**
   * Taps on the app's notifications while it runs, in the foreground or from the background.
   * A tap made before anyone listens (the app was woken by it) goes to the first listener.
   */
  onTap(listener: (tap: NotificationTap) => void): Unsubscribe;
  /** The tap on one of the app's notifications that started the app, if any; given once. */
  getInitialTap(): Promise<NotificationTap | null>;
};

/** Mounted once near the root; draws the notifications on platforms without a tray. */
export type LocalNotificationHostComponent = ComponentType;

// Web: a page has no notification tray, so LocalNotificationHost (mounted once near the root)
// draws the app's notifications as notices at the top of the page, newest first, at most three,
// each for a few seconds as Android's heads-up notifications; a tap on one closes it and is
// reported to onTap, as a tap on an Android notification is. Channels and the permission belong
// to Android: nothing to do here. A page is never started by a tap.
// Markup for browser tests: role="alert" with test id "local-notification", its texts
// "local-notification-title" and "local-notification-body".
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type {
  LocalNotification,
  LocalNotificationHostComponent,
  LocalNotifications,
  NotificationTap,
} from './types';

const MAX_SHOWN = 3;
/** How long a notice stays, as long as a heads-up notification on a phone. */
export const NOTICE_MS = 6000;

type Notice = LocalNotification & { id: number };

let notices: readonly Notice[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();
const tapListeners = new Set<(tap: NotificationTap) => void>();

function publish(next: readonly Notice[]): void {
  notices = next;
  for (const subscriber of [...subscribers]) subscriber();
}

function subscribe(subscriber: () => void): () => void {
  subscribers.add(subscriber);
  return () => subscribers.delete(subscriber);
}

const current = () => notices;

export const localNotifications: LocalNotifications = {
  // Only Android asks for it; a page may always show its own notices.
  requestPermission: async () => 'granted',
  createChannel: async () => {},
  async display(notification) {
    const id = nextId++;
    publish([{ ...notification, id }, ...notices].slice(0, MAX_SHOWN));
    setTimeout(() => close(id), NOTICE_MS);
  },
  onTap(listener) {
    const entry = (tap: NotificationTap) => listener(tap);
    tapListeners.add(entry);
    return () => {
      tapListeners.delete(entry);
    };
  },
  getInitialTap: async () => null,
};

function tap(notice: Notice): void {
  close(notice.id);
  const reported: NotificationTap = { id: `web-${notice.id}`, data: { ...notice.data } };
  for (const listener of [...tapListeners]) listener(reported);
}

function close(id: number): void {
  if (notices.some((notice) => notice.id === id)) {
    publish(notices.filter((notice) => notice.id !== id));
  }
}

export const LocalNotificationHost: LocalNotificationHostComponent = () => {
  const shown = useSyncExternalStore(subscribe, current, current);
  if (shown.length === 0) return null;
  return (
    <View style={styles.stack} pointerEvents="box-none">
      {shown.map((notice) => (
        <Pressable
          key={notice.id}
          testID="local-notification"
          role="alert"
          onPress={() => tap(notice)}
          style={styles.notice}
        >
          <Text testID="local-notification-title" style={styles.title} numberOfLines={1}>
            {notice.title}
          </Text>
          <Text testID="local-notification-body" style={styles.body} numberOfLines={3}>
            {notice.body}
          </Text>
        </Pressable>
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  stack: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    zIndex: 2000,
  },
  notice: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  title: {
    fontSize: 15,
    fontWeight: '700',
    color: '#212121',
  },
  body: {
    fontSize: 14,
    color: '#424242',
    marginTop: 2,
  },
});

// Push messages of the messaging service (Firebase Cloud Messaging on Android).

/** The displayed part of a push message. */
export type PushNotificationPart = {
  title?: string | null;
  body?: string | null;
};

/** A push message as the app reads it; the service may leave out either part. */
export type PushMessage = {
  messageId?: string;
  notification?: PushNotificationPart | null;
  /** The message's data fields; `type` says which screen a tap opens. */
  data?: Record<string, unknown> | null;
};

export type Unsubscribe = () => void;

export type PushMessaging = {
  /** The phone's current push token; rejects when the service cannot give one. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A tap on a push notification that brings the app back from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The push notification whose tap started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** A new push token. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /**
   * The handler of messages that arrive while the app is in the background or not running.
   * Set it once, from the entry script, before anything is drawn.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
};

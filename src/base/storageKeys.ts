// Every key the app reads or writes in the phone's storage, in one place: a renamed key
// here is renamed everywhere, and a new one is seen beside the others.
/** Keys of the plain key-value store. */
export const storageKeys = {
  /** The store slices as older versions of the app kept them, all in one entry (read only). */
  persistedState: 'root',
  /** The session (without its token). */
  persistedSession: 'root.session',
  /** The selected vehicle, its cameras and the vehicle map's type. */
  persistedVehicle: 'root.vehicle',
  /** The fleet map's type. */
  persistedTracking: 'root.tracking',
  /** The last fleet list, when it fits its budget. */
  persistedFleet: 'root.fleet',
  /** The remembered sign-in name (with the secret below, only after "remember me"). */
  rememberedName: 'username',
  /** The signed-in user's login name, for per-user badge counts. */
  loginName: 'username_ms',
  /** The start screen the session's sign-in answer named. */
  defaultScreenId: 'default_screen_id',
  /** The user chose not to see the live video's mobile-data hint again. */
  tooltip: '@tooltip',
  /** A device token whose registration has not yet succeeded. */
  pendingDeviceToken: 'pendingDeviceToken',
  /** The id the service gave this phone's registration. */
  deviceId: 'device_id',
  /** The web build's own phone id. */
  webDeviceId: 'quorvel.device.id',
} as const;

/** Keys made from a value. */
export const storageKeyFor = {
  /** An announcement the user asked not to see again. */
  dontShowAgain: (id: string | number): string => `dont_show_again_${id}`,
  /** The start screen a user chose. */
  defaultScreen: (user: string): string => `defaultScreen_${user}`,
  /** A user's unread-notification count. */
  badge: (loginName: string): string => `badge:${loginName}`,
} as const;

/** Keys of the secure store. */
export const secretKeys = {
  /** The session token. */
  sessionToken: 'session_token',
  /** The remembered password. */
  rememberedPassword: 'password',
} as const;

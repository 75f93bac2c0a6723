// Android runtime permissions asked several at once.

/** The storage permissions a download to the phone asks for on older Android. */
export const STORAGE_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
] as const;

export type AndroidPermission = (typeof STORAGE_PERMISSIONS)[number];

/** "granted", "denied" or "never_ask_again" per permission, as Android answers. */
export type PermissionAnswers = Partial<Record<AndroidPermission, string>>;

export type Permissions = {
  /** Asks for all of them in one system dialog and resolves with the answers. */
  requestMultiple(permissions: readonly AndroidPermission[]): Promise<PermissionAnswers>;
};

export type DevicePlatform = 'android' | 'web';

export type DeviceInfo = {
  platform: DevicePlatform;
  /** Stable for one install of the app. */
  getUniqueId(): Promise<string>;
  getModel(): string;
  hasNotch(): boolean;
  getVersion(): string;
  getBuildNumber(): string;
  /** Android API level; 0 on web. */
  getApiLevel(): Promise<number>;
};

// The number on the app icon.
export type Badge = {
  setBadgeCount(count: number): Promise<void>;
  getBadgeCount(): Promise<number>;
};

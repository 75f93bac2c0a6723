// Android has no call that sets the number on the app icon (notifee's setBadgeCount does
// nothing there): launchers that show a number take it from the notifications on show, so the
// count travels on each notification the app shows (localNotification's `badgeCount`). This
// port only keeps the last count set.
import type { Badge } from './types';

let count = 0;

export const badge: Badge = {
  async setBadgeCount(next) {
    count = Math.max(0, Math.trunc(next));
  },
  getBadgeCount: async () => count,
};

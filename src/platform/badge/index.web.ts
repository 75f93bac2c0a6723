// Web: the Badging API (navigator.setAppBadge) where the browser has it, which is mostly an
// installed web app; elsewhere there is no icon to mark. The count is kept in memory either
// way so getBadgeCount answers the last count set. A refusal of the browser (not installed,
// no permission) is not the app's failure, so it is swallowed.
import type { Badge } from './types';

let count = 0;

export const badge: Badge = {
  async setBadgeCount(next) {
    count = Math.max(0, Math.trunc(next));
    if (typeof navigator === 'undefined') return;
    try {
      if (count === 0 && typeof navigator.clearAppBadge === 'function') {
        await navigator.clearAppBadge();
      } else if (typeof navigator.setAppBadge === 'function') {
        await navigator.setAppBadge(count);
      }
    } catch {
      // Badge not allowed here: the count is still kept.
    }
  },
  getBadgeCount: async () => count,
};

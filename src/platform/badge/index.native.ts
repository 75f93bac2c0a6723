import notifee from '@notifee/react-native';

import type { Badge } from './types';

export const badge: Badge = {
  setBadgeCount: (count) => notifee.setBadgeCount(Math.max(0, Math.trunc(count))),
  getBadgeCount: () => notifee.getBadgeCount(),
};

// The service's announcement for a login name, shown by the home screen.
import type { AppThunk } from '@/core/store/thunkTypes';

import { dataCall } from './dataCall';

export const announcementPaths = {
  announcement: 'index.php/category/Notification_category/getNotification',
} as const;

export type Announcement = { id?: string | number; content?: string; [field: string]: unknown };

/** The announcement for a login name; the form holds one field per character of the name. */
export function getAnnounce(userName: string): AppThunk<Promise<Announcement[]>> {
  const path = `${announcementPaths.announcement}?user_name=${encodeURIComponent(userName)}`;
  return dataCall(path, userName);
}

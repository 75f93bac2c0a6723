// Push messages that arrive while the app is in the background or not running: they only
// raise the unread count of the stored login name and the app icon's number (nothing when no
// login name is stored). The handler may run in a process without any screen, so it touches
// nothing but the key-value store and the badge.
import { updateBadgeCount } from '@/core/notify';
import { push } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';

export async function handleBackgroundMessage(_message: PushMessage): Promise<void> {
  await updateBadgeCount();
}

export function installBackgroundHandler(): void {
  push.setBackgroundMessageHandler(handleBackgroundMessage);
}

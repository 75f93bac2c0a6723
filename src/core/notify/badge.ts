// The unread count of the signed-in login name, kept on the phone and mirrored on the app
// icon. The four operations run one after another through a single queue, so that overlapping
// raises and reads (two pushes at once, a push while the inbox marks one read) lose nothing.
import { log } from '@/base/log';
import { storageKeyFor, storageKeys } from '@/base/storageKeys';
import { badge } from '@/platform/badge';
import { keyValueStore } from '@/platform/storage';

/**
 * The key of a login name's count. Prefixed, so that no login name ("root", "device_id")
 * can land on another entry of the store.
 */
export const badgeKey = storageKeyFor.badge;

let queue: Promise<unknown> = Promise.resolve();

function serialised<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation, operation);
  queue = run.catch(() => undefined);
  return run;
}

/** A stored count: the leading decimal digits of the text, 0 when there are none. */
export function parseCount(text: string | null): number {
  const digits = text === null ? null : /^\d+/.exec(text);
  return digits ? Number.parseInt(digits[0], 10) : 0;
}

async function loginName(): Promise<string | null> {
  const name = await keyValueStore.getItem(storageKeys.loginName);
  return name === null || name === '' ? null : name;
}

/** The count of the stored login name; 0 when there is none or anything fails. */
export function getBadgeCount(): Promise<number> {
  return serialised(async () => {
    try {
      const name = await loginName();
      if (name === null) return 0;
      return parseCount(await keyValueStore.getItem(badgeKey(name)));
    } catch (error) {
      log.error('Failed to read badge count:', error);
      return 0;
    }
  });
}

/** One more unread message: raises the count and the icon's number. */
export function updateBadgeCount(): Promise<void> {
  return serialised(async () => {
    try {
      const name = await loginName();
      if (name === null) return;
      const key = badgeKey(name);
      const count = parseCount(await keyValueStore.getItem(key)) + 1;
      await keyValueStore.setItem(key, String(count));
      await badge.setBadgeCount(count);
    } catch (error) {
      log.error('Failed to update badge count:', error);
    }
  });
}

/** One message read: lowers the count, never below 0; the icon keeps its number. */
export function decrBadgeCount(): Promise<void> {
  return serialised(async () => {
    try {
      const name = await loginName();
      if (name === null) {
        log.error('No login name stored: badge count not decremented');
        return;
      }
      const key = badgeKey(name);
      const count = parseCount(await keyValueStore.getItem(key));
      if (count > 0) await keyValueStore.setItem(key, String(count - 1));
    } catch (error) {
      log.error('Failed to decrement badge count:', error);
    }
  });
}

/** Everything read: the count and the icon's number go to 0. */
export function clearBadge(): Promise<void> {
  return serialised(async () => {
    try {
      const name = await loginName();
      if (name === null) {
        log.error('No login name stored: badge count not cleared');
        return;
      }
      await keyValueStore.setItem(badgeKey(name), '0');
      await badge.setBadgeCount(0);
    } catch (error) {
      log.error('Failed to clear badge count:', error);
    }
  });
}

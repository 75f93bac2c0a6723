// The request configuration of every signed-in call, the one place its Authorization header is
// made: the session's token, the stored screen id (or the call's own) and, for most calls, the
// multipart content type. Read afresh on every call, so a call made
// after a new login uses what is current then.
import { log } from '@/base/log';
import { storageKeys } from '@/base/storageKeys';
import { keyValueStore } from '@/platform/storage';

import type { RootState } from '../store/types';

import type { ApiRequestConfig } from './types';

export const DEFAULT_SCREEN_ID_KEY = storageKeys.defaultScreenId;
export const MULTIPART = 'multipart/form-data';

export type SessionConfigOptions = {
  /** Declare the multipart content type (true), none (false) or the one given. */
  contentType?: boolean | string;
  /** Abort time in ms; absent: the client's default. */
  customTimeout?: number;
  /** A fixed `screen_id` in place of the stored one (the report calls each send their own). */
  screenId?: string;
};

/** The stored `default_screen_id`; null when none is stored or the store cannot be read. */
export async function storedScreenId(): Promise<string | null> {
  try {
    return await keyValueStore.getItem(DEFAULT_SCREEN_ID_KEY);
  } catch (error) {
    log.error('Reading default_screen_id failed:', error);
    return null;
  }
}

export async function sessionConfig(
  getState: () => RootState,
  { contentType = true, customTimeout, screenId: fixedScreenId }: SessionConfigOptions = {},
): Promise<ApiRequestConfig> {
  const screenId = fixedScreenId ?? (await storedScreenId());
  // The token is read after the storage read, so it is the one current when the call leaves.
  const headers: Record<string, string> = { Authorization: `Bearer ${getState().quorvel.token}` };
  if (screenId !== null) headers.screen_id = screenId;
  if (contentType !== false)
    headers['Content-Type'] = contentType === true ? MULTIPART : contentType;
  return customTimeout === undefined ? { headers } : { headers, customTimeout };
}

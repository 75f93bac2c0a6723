// The login screen's decisions that do not depend on drawing.
import { errorTexts } from '@/core/api/errorTexts';
import type { TranslationKey } from '@/core/i18n';

/** The longest screen id taken from the service; real ones are a few words long. */
export const MAX_SCREEN_ID = 128;

const DEFAULT_SCREEN_ID = 'heremaps';

/**
 * What the service calls the screen of the user's home page: `home` without its "/". It is
 * sent as a header on later calls, so anything longer than a screen id or with characters a
 * header cannot carry (control characters, blanks, letters outside ASCII) gives the default.
 */
export function screenIdOf(home: string): string {
  if (!home.startsWith('/')) return DEFAULT_SCREEN_ID;
  const id = home.slice(1);
  return id.length <= MAX_SCREEN_ID && /^[\x21-\x7e]*$/.test(id) ? id : DEFAULT_SCREEN_ID;
}

/** The alert title for a failed login, by the failure's `error`. */
export function loginFailureKey(failure: unknown): TranslationKey {
  const code =
    typeof failure === 'object' && failure !== null
      ? (failure as { error?: unknown }).error
      : undefined;
  if (code === errorTexts.ERROR_REQUEST_TIMEOUT) return 'ERROR_REQUEST_TIMEOUT';
  if (code === errorTexts.ERROR_NO_INTERNET) return 'ERROR_NO_INTERNET_LOAD_DATA';
  // A broken server is no reason to doubt a good password.
  if (code === 'ERR_BAD_RESPONSE' || code === 'ERR_BAD_REQUEST') return 'ERROR_NO_CONNECT_SERVER';
  return 'LOGIN_ERROR';
}

// The login screen's decisions that do not depend on drawing.
import { errorTexts } from '@/core/api/errorTexts';
import type { TranslationKey } from '@/core/i18n';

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

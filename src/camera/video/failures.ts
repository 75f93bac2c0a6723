import { errorTexts } from '@/core/api/errorTexts';
import type { TranslationKey } from '@/core/i18n';

// The `error` text a failure record carries, if any.
export function errorText(failure: unknown): string | null {
  if (typeof failure !== 'object' || failure === null) return null;
  const error = (failure as { error?: unknown }).error;
  return typeof error === 'string' && error !== '' ? error : null;
}

const LAYER_TEXTS: Readonly<Record<string, TranslationKey>> = {
  [errorTexts.ERROR_REQUEST_TIMEOUT]: 'ERROR_REQUEST_TIMEOUT',
  [errorTexts.ERROR_NO_INTERNET]: 'ERROR_NO_INTERNET',
  [errorTexts.ERROR_PARSE_JSON]: 'ERROR_PROCESSING',
  'Lỗi Server': 'ERROR_NO_CONNECT_SERVER',
  'global.err_processing': 'ERROR_PROCESSING',
};

/**
 * The translated text for a failure's `error` when it is a code (of the HTTP layer, of axios or
 * of the service), which no user should read; null when it is the server's own message, which
 * is shown as it comes.
 */
export function failureKey(error: string): TranslationKey | null {
  if (Object.prototype.hasOwnProperty.call(LAYER_TEXTS, error)) return LAYER_TEXTS[error]!;
  if (/^(ERR_[A-Z_]+|E[A-Z]{3,})$/.test(error)) return 'ERROR_NO_CONNECT_SERVER';
  // SCREAMING_CASE codes and dotted keys ("global.something") are codes, not messages.
  if (/^[A-Z][A-Z0-9_]*$/.test(error) || /^[A-Za-z0-9_]+(\.[A-Za-z0-9_]+)+$/.test(error))
    return 'VIDEO_ERROR';
  return null;
}

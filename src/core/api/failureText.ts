// The text a person reads for a failed call: the service's own message where it gave one
// worded for people, else the app's text for the kind of failure. Codes (the HTTP layer's
// "ERR_BAD_RESPONSE", a service's "SERVER_BUSY" or "global.err_processing") only reach the log.
import { isObject } from '@/base/values';
import type { TranslationKey } from '@/core/i18n';

import { errorTexts } from './errorTexts';
import { isSessionEnded } from './http';

/** Longer than any message the service words for people. */
const MAX_MESSAGE = 300;

/** A message for people: not empty, not too long, not one word of letters, digits and dots. */
export function isReadableMessage(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const message = value.trim();
  return message !== '' && message.length <= MAX_MESSAGE && !/^[\w.:/-]+$/.test(message);
}

/**
 * The toast of a failed load; null when the session has ended or expired, whose own alert
 * has told the user already.
 */
export function failureText(
  failure: unknown,
  text: (key: TranslationKey) => string,
): string | null {
  if (isSessionEnded(failure)) return null;
  const error = isObject(failure) ? failure.error : undefined;
  if (error === 'UNAUTHORIZED_ERROR') return null;
  if (error === errorTexts.ERROR_REQUEST_TIMEOUT) return text('ERROR_REQUEST_TIMEOUT');
  if (error === errorTexts.ERROR_NO_INTERNET) return text('ERROR_NO_INTERNET_LOAD_DATA');
  if (isReadableMessage(error)) return error;
  return text('ERROR_NO_CONNECT_SERVER');
}

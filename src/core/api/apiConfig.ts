// The service's base URL. Only https is accepted, except on the phone's own loopback host
// (the local simulator). A refused URL does not stop the app: every call fails at once with
// the `INVALID_API_URL` failure of `apiUrlRefusal`, and the console says why, once.
import { log } from '@/base/log';
import { isLoopbackHost } from '@/base/loopbackHost';
import { settings } from '@/base/settings';

import type { ApiError } from './types';

export type ApiConfig = {
  /** The base URL, ending with "/"; empty while the configured one is refused. */
  URL: string;
};

export const apiConfig: ApiConfig = { URL: '' };

export const INVALID_API_URL = 'INVALID_API_URL';

let refusal: ApiError | null = null;

export type ApiUrlCheck = { ok: true; url: string } | { ok: false; reason: string };

function hostOf(authority: string): string {
  const withoutUser = authority.slice(authority.lastIndexOf('@') + 1);
  if (withoutUser.startsWith('[')) {
    const end = withoutUser.indexOf(']');
    return end < 0 ? '' : withoutUser.slice(0, end + 1).toLowerCase();
  }
  const colon = withoutUser.indexOf(':');
  return (colon < 0 ? withoutUser : withoutUser.slice(0, colon)).toLowerCase();
}

/** Whether `url` may serve as the base URL; gives it with its trailing "/". */
export function checkApiUrl(url: string): ApiUrlCheck {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^#]*)$/i.exec(url.trim());
  if (!match) return { ok: false, reason: `not an absolute URL: "${url}"` };
  const scheme = (match[1] ?? '').toLowerCase();
  const host = hostOf(match[2] ?? '');
  const rest = match[3] ?? '';
  if (host === '' || host === '[]') return { ok: false, reason: `no host in "${url}"` };
  if (rest.includes('?')) return { ok: false, reason: `a base URL takes no query: "${url}"` };
  if (scheme !== 'https' && !(scheme === 'http' && isLoopbackHost(host))) {
    return { ok: false, reason: `only https is allowed off the loopback host: "${url}"` };
  }
  const full = `${scheme}://${match[2]}${rest}`;
  return { ok: true, url: full.endsWith('/') ? full : `${full}/` };
}

/** Sets the base URL (at load from the build settings; tests point it at the simulator). */
export function setApiUrl(url: string): void {
  const check = checkApiUrl(url);
  if (check.ok) {
    apiConfig.URL = check.url;
    refusal = null;
    return;
  }
  apiConfig.URL = '';
  refusal = {
    success: false,
    error: INVALID_API_URL,
    message: `The API URL is refused (${check.reason}); set EXPO_PUBLIC_API_URL to an https URL`,
  };
  log.error(refusal.message);
}

/** The failure every call gets while the configured base URL is refused, else null. */
export function apiUrlRefusal(): ApiError | null {
  return refusal;
}

setApiUrl(settings.apiUrl);

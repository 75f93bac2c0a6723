// The four help pages: each shows one page of the service's web host. Only that host's origin
// loads in the view (https, or http on the phone's own host as for the API address); a host
// setting that is neither shows no page at all.
import { log } from '@/base/log';
import { settings } from '@/base/settings';
import type { TranslationKey } from '@/core/i18n';
import { CONSTANT } from '@/core/theme';
import { webOrigin } from '@/platform/webView/types';

export type HelpPageSpec = { titleKey: TranslationKey; url: string };

export const HELP_PAGES = {
  About: { titleKey: 'MORE_ABOUT', url: CONSTANT.URL_ABOUT },
  Support: { titleKey: 'MORE_SUPPORT', url: CONSTANT.URL_SUPPORT },
  UserManual: { titleKey: 'MORE_USER_GUID', url: CONSTANT.URL_MANUAL },
  UserPolicy: { titleKey: 'USER_POLICY', url: CONSTANT.URL_USER_POLICY },
} as const satisfies Record<string, HelpPageSpec>;

/** The origin of the configured help host, or '' when it is refused. */
export function helpOrigin(webHost: string = settings.webHost): string {
  const origin = webOrigin(webHost);
  if (origin === null) {
    log.error(`The help-page host is refused (https only off the loopback host): "${webHost}"`);
    return '';
  }
  return origin;
}

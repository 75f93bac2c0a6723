import { log } from '@/base/log';

import { openableUrl, type Linking } from './types';

export const linking: Linking = {
  async openUrl(url) {
    const address = openableUrl(url);
    if (address === null) {
      log.warn('Refused to open an address:', url);
      return false;
    }
    try {
      if (address.startsWith('tel:')) {
        // The browser hands the address to the system's dialler; the page stays.
        window.location.href = address;
        return true;
      }
      // A new tab that cannot reach back into the app (with noopener, open() gives null).
      window.open(address, '_blank', 'noopener,noreferrer');
      return true;
    } catch (error) {
      log.error('Opening the address failed:', error);
      return false;
    }
  },
};

export { openableUrl, telUrl } from './types';
export type { Linking } from './types';

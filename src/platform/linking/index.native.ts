/*
 * Opens an address outside the app through React Native, once `openableUrl` has accepted it. A
 * refusal or a failed open is logged and resolves to false instead of rejecting.
 */
import { Linking as RNLinking } from 'react-native';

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
      // Without the await, a rejection would escape this `try`.
      await RNLinking.openURL(address);
      return true;
    } catch (error) {
      log.error('Opening the address failed:', error);
      return false;
    }
  },
};

export { openableUrl, telUrl } from './types';
export type { Linking } from './types';

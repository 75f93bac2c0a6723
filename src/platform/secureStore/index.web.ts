// Web: a browser has no keystore, and localStorage is its only store that outlives a reload,
// so secrets go there under a prefix of their own. They are readable by any script of this
// origin; the web build accepts that, the Android build keeps them in the keystore.
import type { SecureStore } from './types';

export const SECURE_PREFIX = 'quorvel.secure.';

export const secureStore: SecureStore = {
  async getSecret(key) {
    return window.localStorage.getItem(SECURE_PREFIX + key);
  },
  async setSecret(key, value) {
    window.localStorage.setItem(SECURE_PREFIX + key, value);
  },
  async deleteSecret(key) {
    window.localStorage.removeItem(SECURE_PREFIX + key);
  },
};

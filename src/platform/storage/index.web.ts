// Web: the browser's localStorage instead of AsyncStorage. Keys get a prefix of their own so
// that the texts of this store never meet the secure store's entries or the device id, which
// share the same localStorage (the badge counts are kept under login names, which are not ours
// to choose). A browser that refuses storage makes every call reject, as AsyncStorage would.
import type { KeyValueStore } from './types';

export const KEY_VALUE_PREFIX = 'quorvel.kv.';

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    return window.localStorage.getItem(KEY_VALUE_PREFIX + key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(KEY_VALUE_PREFIX + key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(KEY_VALUE_PREFIX + key);
  },
};

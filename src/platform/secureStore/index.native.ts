/*
 * Hands each secret operation straight to expo-secure-store with key and value unchanged, so its
 * rejections reach the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStorePort } from './types';

export const secureStore: SecureStorePort = {
  getSecret: (key) => SecureStore.getItemAsync(key),
  setSecret: (key, value) => SecureStore.setItemAsync(key, value),
  deleteSecret: (key) => SecureStore.deleteItemAsync(key),
};

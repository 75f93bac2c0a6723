// Web: a browser has no keystore. Secrets are encrypted with AES-GCM under a key that Web
// Crypto made non-extractable and that lives in IndexedDB, and only the ciphertext goes to
// localStorage (under a prefix of its own). A script that reads localStorage, or a copy of its
// values, gets nothing usable: the key cannot be exported, only used in this origin. A script
// running in this origin can still use the key, and so can whoever holds the whole browser
// profile; the Android build keeps secrets in the keystore.
import { log } from '@/base/log';

import type { SecureStore } from './types';

export const SECURE_PREFIX = 'quorvel.secure.';
export const KEY_DATABASE = 'quorvel.secure';
export const KEY_STORE = 'keys';
export const KEY_ID = 'secrets';
/** Marks our ciphertext: "<iv>.<ciphertext>" in base64 after it. */
export const CIPHER_MARK = 'qv1.';

const IV_BYTES = 12;

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('IndexedDB is not available'));
      return;
    }
    const request = indexedDB.open(KEY_DATABASE, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(KEY_STORE)) {
        request.result.createObjectStore(KEY_STORE);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB refused to open'));
  });
}

/** Runs one transaction on the key store; resolves with `result` once it has committed. */
async function withKeyStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore, done: (value: T) => void) => void,
): Promise<T> {
  const db = await openDatabase();
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(KEY_STORE, mode);
      let result: T;
      tx.oncomplete = () => resolve(result);
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
      work(tx.objectStore(KEY_STORE), (value) => {
        result = value;
      });
    });
  } finally {
    db.close();
  }
}

const isKey = (value: unknown): value is CryptoKey =>
  typeof value === 'object' && value !== null && (value as CryptoKey).type === 'secret';

let knownKey: CryptoKey | null = null;

/** The stored key; with `create`, a new one when none is stored yet. */
async function secretKey(create: boolean): Promise<CryptoKey | null> {
  if (knownKey !== null) return knownKey;
  // Made before the transaction: an IndexedDB transaction does not outlive an awaited promise.
  const fresh = create
    ? await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ])
    : null;
  // One read-write transaction reads and, when empty, writes: of two tabs creating at once,
  // the second finds the first one's key.
  const key = await withKeyStore<CryptoKey | null>(
    fresh ? 'readwrite' : 'readonly',
    (store, done) => {
      const read = store.get(KEY_ID);
      read.onsuccess = () => {
        if (isKey(read.result)) {
          done(read.result);
        } else if (fresh) {
          store.put(fresh, KEY_ID);
          done(fresh);
        } else {
          done(null);
        }
      };
    },
  );
  if (key !== null) knownKey = key;
  return key;
}

const encode = (text: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(text);

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function encrypt(name: string, value: string): Promise<string> {
  const key = await secretKey(true);
  if (key === null) throw new Error('No key for the secure store');
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  // The entry's name is bound in: a ciphertext copied under another name does not open.
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encode(name) },
    key,
    encode(value),
  );
  return `${CIPHER_MARK}${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
}

/** The secret, or null when it cannot be opened (its key is gone, or it was altered). */
async function decrypt(name: string, stored: string): Promise<string | null> {
  const [ivText, sealedText] = stored.slice(CIPHER_MARK.length).split('.');
  const key = await secretKey(false);
  if (key === null || ivText === undefined || sealedText === undefined) return null;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(ivText), additionalData: encode(name) },
      key,
      fromBase64(sealedText),
    );
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}

export const secureStore: SecureStore = {
  async getSecret(key) {
    const entry = SECURE_PREFIX + key;
    const stored = window.localStorage.getItem(entry);
    if (stored === null) return null;
    if (!stored.startsWith(CIPHER_MARK)) {
      // Kept in the clear by an earlier build: sealed now, so that it does not stay readable
      // (and tried again at the next read if sealing fails).
      try {
        const sealed = await encrypt(key, stored);
        if (window.localStorage.getItem(entry) === stored)
          window.localStorage.setItem(entry, sealed);
      } catch (error) {
        log.warn('Sealing a secret kept in the clear failed:', error);
      }
      return stored;
    }
    const secret = await decrypt(key, stored);
    // A secret that can never be opened again is dropped (unless it was replaced meanwhile);
    // the user signs in anew.
    if (secret === null && window.localStorage.getItem(entry) === stored) {
      window.localStorage.removeItem(entry);
    }
    return secret;
  },
  async setSecret(key, value) {
    window.localStorage.setItem(SECURE_PREFIX + key, await encrypt(key, value));
  },
  async deleteSecret(key) {
    window.localStorage.removeItem(SECURE_PREFIX + key);
  },
};

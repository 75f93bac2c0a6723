// The web secure store itself, on Node's Web Crypto and an in-memory IndexedDB (jsdom has
// neither); the browser tests run it on Chromium's own.
import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';

import { log } from '@/base/log';
import { memoryIndexedDb, type MemoryIndexedDb } from '@/testing/memoryIndexedDb';

import { KEY_VALUE_PREFIX, keyValueStore } from '../storage/index.web';

import * as webModule from './index.web';

jest.unmock('./index.web');
// The key-value store is needed for real as well: the test on equal names checks that both stores
// share one localStorage without colliding.
jest.unmock('../storage/index.web');

type WebModule = typeof webModule;
/**
 * Only constants are taken from this copy of the module; the tests get their stores from
 * `reload()`.
 */
const { CIPHER_MARK, KEY_DATABASE, KEY_ID, KEY_STORE, SECURE_PREFIX } = webModule;

let idb: MemoryIndexedDb;

beforeAll(() => {
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
});

beforeEach(() => {
  window.localStorage.clear();
  idb = memoryIndexedDb();
  // Defined anew for each test, so no key carries over; without `configurable` the second
  // definition would throw.
  Object.defineProperty(globalThis, 'indexedDB', { value: idb.factory, configurable: true });
  // Runs before the spy on `log.warn`, since the other order would remove that spy again. It also
  // undoes the `setItem` that throws in the last test.
  jest.restoreAllMocks();
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});

/** The module as a new page load would see it: same localStorage and IndexedDB, no memory. */
function reload(): WebModule['secureStore'] {
  let fresh: WebModule | undefined;
  // A separate module registry gives the copy its own `knownKey`, starting at null, so it must
  // fetch the key from IndexedDB. The callback runs synchronously, so `fresh` is set by the time
  // it is returned.
  jest.isolateModules(() => {
    fresh = jest.requireActual<WebModule>('./index.web');
  });
  return (fresh as WebModule).secureStore;
}

const stored = (key: string) => window.localStorage.getItem(SECURE_PREFIX + key);
/**
 * Joins names and values of all entries, so a secret leaked under an unexpected name is found too.
 */
const everythingInLocalStorage = () =>
  Object.keys(window.localStorage)
    .map((k) => `${k}=${window.localStorage.getItem(k)}`)
    .join('\n');

describe('sealed secrets', () => {
  test.each(['tok-3f9a7c', 'Mật khẩu 123', ''])(
    '%j is written sealed, read back after a reload, and removed',
    async (secret) => {
      const store = reload();
      await store.setSecret('session_token', secret);
      const text = stored('session_token') ?? '';
      expect(text.startsWith(CIPHER_MARK)).toBe(true);
      if (secret !== '') {
        expect(everythingInLocalStorage()).not.toContain(secret);
        // Base64 alone would hide the text without protecting it. The secret is first turned into
        // one character per UTF-8 byte, because `btoa` throws on characters above U+00FF, such as
        // those in the Vietnamese sample.
        expect(everythingInLocalStorage()).not.toContain(
          btoa(unescape(encodeURIComponent(secret))),
        );
      }
      expect(await store.getSecret('session_token')).toBe(secret);

      // The first store still holds its key in memory; this one can open the secret only if the
      // key was really saved.
      const afterReload = reload();
      expect(await afterReload.getSecret('session_token')).toBe(secret);
      await afterReload.deleteSecret('session_token');
      expect(stored('session_token')).toBeNull();
      expect(await afterReload.getSecret('session_token')).toBeNull();
    },
  );

  test('the key is an AES-GCM key that cannot be exported, kept in IndexedDB', async () => {
    // The first write is what creates the key, so it has to come before the look into the
    // database.
    await reload().setSecret('password', 'demo123');
    const key = idb.contents(KEY_DATABASE, KEY_STORE)?.get(KEY_ID) as CryptoKey;
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    expect(key.extractable).toBe(false);
    expect([...key.usages].sort()).toEqual(['decrypt', 'encrypt']);
    await expect(webcrypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  test('the same secret sealed twice gives two texts (a fresh IV each time)', async () => {
    const store = reload();
    await store.setSecret('password', 'demo123');
    const first = stored('password');
    // Same store, same key, same name and value: only the IV can make the texts differ.
    await store.setSecret('password', 'demo123');
    expect(stored('password')).not.toBe(first);
  });

  test('two pages sealing at once agree on one key', async () => {
    // Neither page knows a key yet, so each may generate one. Read-write transactions on the same
    // object store run one after the other, and the later one adopts the key it finds. Had each
    // page sealed with its own key, one of the two reads below would give null.
    await Promise.all([
      reload().setSecret('session_token', 'tok'),
      reload().setSecret('password', 'pw'),
    ]);
    const later = reload();
    expect(await later.getSecret('session_token')).toBe('tok');
    expect(await later.getSecret('password')).toBe('pw');
  });

  test('a key-value entry and a secret of the same name stay apart', async () => {
    await keyValueStore.setItem('password', 'plain');
    await reload().setSecret('password', 'secret');
    expect(window.localStorage.getItem(KEY_VALUE_PREFIX + 'password')).toBe('plain');
    expect(await reload().getSecret('password')).toBe('secret');
  });
});

describe('a secret that cannot be opened is dropped', () => {
  // Each `spoil` runs after both secrets are sealed. The last case has no dot after the mark, so
  // decryption gives up before decoding any base64.
  test.each<[string, () => void]>([
    ['its key is gone (site data cleared but for localStorage)', () => idb.wipe()],
    [
      'one byte of it was altered',
      () => {
        const [iv, sealed] = (stored('session_token') ?? '').slice(CIPHER_MARK.length).split('.');
        const bytes = Buffer.from(sealed ?? '', 'base64');
        // Flips the lowest bit of the first ciphertext byte and leaves the IV alone; AES-GCM's
        // authentication tag then no longer matches and decryption throws.
        bytes[0] = (bytes[0] ?? 0) ^ 1;
        const altered = `${CIPHER_MARK}${iv}.${bytes.toString('base64')}`;
        window.localStorage.setItem(SECURE_PREFIX + 'session_token', altered);
      },
    ],
    [
      'it was copied from another entry',
      () => {
        // Key and ciphertext are both intact here. Opening fails because the entry name, bound in
        // as additional data, was `password` at sealing.
        window.localStorage.setItem(SECURE_PREFIX + 'session_token', stored('password') ?? '');
      },
    ],
    [
      'it is not ours at all',
      () => window.localStorage.setItem(SECURE_PREFIX + 'session_token', `${CIPHER_MARK}%%%`),
    ],
  ])('%s', async (_what, spoil) => {
    const store = reload();
    await store.setSecret('session_token', 'tok');
    await store.setSecret('password', 'pw');
    spoil();
    // Needs a new page: the store above still has the key in memory and could open the secret even
    // after the database was wiped.
    expect(await reload().getSecret('session_token')).toBeNull();
    expect(stored('session_token')).toBeNull();
  });
});

test('a secret kept in the clear by an earlier build is read, then sealed', async () => {
  // Written without the mark, which sends `getSecret` down its path for clear texts; the sealed
  // text replaces it before that read resolves.
  window.localStorage.setItem(SECURE_PREFIX + 'session_token', 'old-clear-token');
  expect(await reload().getSecret('session_token')).toBe('old-clear-token');
  expect(stored('session_token')?.startsWith(CIPHER_MARK)).toBe(true);
  expect(everythingInLocalStorage()).not.toContain('old-clear-token');
  expect(await reload().getSecret('session_token')).toBe('old-clear-token');
});

describe('when IndexedDB fails', () => {
  const refusal = new DOMException('blocked', 'UnknownError');

  test('a write rejects and leaves nothing in the clear', async () => {
    // The key is asked for before anything is written, so a failed open stops `setSecret` ahead of
    // localStorage.
    idb.failOpen(refusal);
    await expect(reload().setSecret('password', 'demo123')).rejects.toBe(refusal);
    expect(everythingInLocalStorage()).not.toContain('demo123');
  });

  test('a read rejects and keeps the sealed secret for the next try', async () => {
    await reload().setSecret('session_token', 'tok');
    const text = stored('session_token');
    idb.failOpen(refusal);
    // The error comes from fetching the key, outside the `try` around decryption, so it is not
    // taken for an unopenable secret and the entry stays.
    await expect(reload().getSecret('session_token')).rejects.toBe(refusal);
    expect(stored('session_token')).toBe(text);
    idb.failOpen(null);
    expect(await reload().getSecret('session_token')).toBe('tok');
  });

  test('a browser that refuses localStorage makes a write reject', async () => {
    const quota = new DOMException('quota', 'QuotaExceededError');
    // Spied on the prototype because assigning to `localStorage.setItem` itself would store an
    // entry of that name.
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw quota;
    });
    await expect(reload().setSecret('k', 'v')).rejects.toBe(quota);
  });
});

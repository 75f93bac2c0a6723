// Secrets in the browser: after a remembered sign-in, localStorage holds neither the token nor
// the password in readable form, the key cannot be exported, and a reload still opens them.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { dismissAnnouncement, openApp, signIn, sim, until, type Session } from './harness';

/**
 * Signs in once with the remember box ticked, then looks at what the browser keeps from two sides:
 * the stored text in localStorage and the key object in IndexedDB. The real token is read from the
 * simulator's request log, which gives the test a value to search the storage for. The second test
 * goes on with the same page and storage, so it needs the first to have run.
 */
const REGISTER = 'index.php/auth/login/registerUserDevice';

let s: Session;
before(async () => {
  await sim.reset();
  s = await openApp();
});
after(() => s.close());

const localStorageEntries = (): Promise<[string, string][]> =>
  s.page.evaluate(() =>
    Object.keys(window.localStorage).map((key): [string, string] => [
      key,
      window.localStorage.getItem(key) ?? '',
    ]),
  );

test('a remembered sign-in leaves nothing readable in localStorage', async () => {
  const { page } = s;
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-remember').click();
  await signIn(page, 'demo', 'demo123');

  // The entries may be written after signIn returns, so both keys are polled for before anything
  // is read.
  await until('the secrets written', async () => {
    const keys = (await localStorageEntries()).map(([key]) => key);
    return (
      keys.includes('quorvel.secure.session_token') && keys.includes('quorvel.secure.password')
    );
  });
  await until('the phone registered', async () =>
    (await sim.requests()).some((r) => r.path === REGISTER),
  );
  const register = (await sim.requests()).find((r) => r.path === REGISTER);
  // A header 'Bearer abc' yields 'abc' and a missing one yields an empty string. Every string
  // includes the empty string, so the length check below stops the test before the search could
  // mislead.
  const token = /^Bearer (\S+)$/.exec(register?.headers.authorization ?? '')?.[1] ?? '';
  assert.ok(token.length > 10);

  // Every entry is searched, not just those under the app's secure prefix, so a copy kept under
  // another key is found too.
  const entries = await localStorageEntries();
  for (const [key, value] of entries) {
    assert.ok(!value.includes(token), `${key} holds the token`);
    assert.ok(!value.includes('demo123'), `${key} holds the password`);
  }
  // The wait above has already seen two keys with this prefix, so the loop cannot pass by having
  // nothing to check.
  for (const [key, value] of entries.filter(([k]) => k.startsWith('quorvel.secure.'))) {
    assert.match(value, /^qv1\.[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/, key);
  }

  // The key itself, as a script of this origin finds it: usable, not exportable.
  const key = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('quorvel.secure');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const found = await new Promise<CryptoKey>((resolve, reject) => {
      const read = db.transaction('keys').objectStore('keys').get('secrets');
      read.onsuccess = () => resolve(read.result as CryptoKey);
      read.onerror = () => reject(read.error);
    });
    db.close();
    // exportKey rejects for a key that is not extractable; both outcomes become plain strings,
    // which can be handed back from the page to the test.
    const exported = await crypto.subtle.exportKey('raw', found).then(
      () => 'exported',
      (error: Error) => error.name,
    );
    return { extractable: found.extractable, algorithm: found.algorithm.name, exported };
  });
  assert.deepEqual(key, {
    extractable: false,
    algorithm: 'AES-GCM',
    exported: 'InvalidAccessError',
  });
});

test('after a reload the session and the remembered password still open', async () => {
  const { page } = s;
  // The reload drops everything held in the page's memory, so reaching home without the login form
  // has to come from storage.
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  // The remembered name brings the service's announcement.
  await dismissAnnouncement(page);

  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('login-screen').waitFor();
  // The field can be empty when the login screen appears, so its value is polled rather than read
  // once.
  await until(
    'the remembered sign-in filled in',
    async () => (await page.getByTestId('login-password').inputValue()) === 'demo123',
  );
  assert.equal(await page.getByTestId('login-username').inputValue(), 'demo');
  assert.match(await page.getByTestId('login-remember').innerText(), /\u2713/);
  // Signing out must remove the stored session even though the remembered password stays.
  assert.equal(
    (await localStorageEntries()).some(([key]) => key === 'quorvel.secure.session_token'),
    false,
  );
});

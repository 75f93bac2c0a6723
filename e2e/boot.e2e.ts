/*
 * Starts the app in a browser, checks that it reaches the login screen with no errors gathered,
 * then switches the language and reloads to see the choice kept.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, type Session } from './harness';

let s: Session;
before(async () => {
  s = await openApp();
});
after(() => s.close());

test('the app boots in Chromium without console errors', async () => {
  await s.page.getByTestId('login-screen').waitFor();
  assert.deepEqual(s.errors, []);
});

test('a reload keeps what the app stored', async () => {
  const { page } = s;
  const name = page.getByTestId('login-username');
  assert.equal(await name.getAttribute('placeholder'), 'Tên đăng nhập');
  await page.getByTestId('login-language').click();
  await page.getByTestId('login-language-1').click();
  // The reload must wait until the new language is in localStorage, or the app could start again
  // with the old one.
  await page.waitForFunction(() =>
    (window.localStorage.getItem('quorvel.kv.root.session') ?? '').includes('"lang":1'),
  );
  await page.reload();
  await page.getByTestId('login-screen').waitFor();
  assert.equal(await name.getAttribute('placeholder'), 'Username');
  assert.deepEqual(s.errors, []);
});

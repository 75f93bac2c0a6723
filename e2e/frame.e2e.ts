// The app frame in the browser: the signed-out start, a session kept across a reload, push
// messages sent by the simulator (in the foreground, and as a tap), and the drawer's logout.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, sendPush, signIn, sim, type Session } from './harness';

const REMOVE_DEVICE = 'index.php/auth/login/removerDevice';

let s: Session;

before(async () => {
  await sim.reset();
  s = await openApp();
  // Notes whether the login screen is ever drawn after a page load.
  await s.page.addInitScript(() => {
    const w = window as unknown as { sawLogin: boolean };
    w.sawLogin = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="login-screen"]')) w.sawLogin = true;
    }).observe(document, { childList: true, subtree: true });
  });
});
after(() => s.close());

let marks = 0;
/**
 * Sends a tap, then a foreground message behind it on the same stream: once that one shows,
 * the tap has been handled. (The app's info lines, which told this before, are not written in
 * a release build.)
 */
async function sendTap(page: Page, message: unknown): Promise<void> {
  await sendPush('tap', message);
  marks += 1;
  const title = `Dấu ${marks}`;
  await sendPush('foreground', { notification: { title, body: 'sau' } });
  await page.getByTestId('local-notification-title').filter({ hasText: title }).first().waitFor();
}

test('a first start shows the login screen', async () => {
  await s.page.getByTestId('login-screen').waitFor();
  assert.equal(await s.page.getByTestId('home-screen').count(), 0);
  assert.equal(await s.page.title(), 'Quorvel4');
});

test('after signing in, a reload opens the home screen without passing the login screen', async () => {
  const { page } = s;
  await signIn(page);
  // The session is sealed with Web Crypto and stored a few milliseconds after the home screen
  // shows; a reload inside that gap (sooner than any person could) would lose it.
  await page.waitForFunction(
    () =>
      window.localStorage.getItem('quorvel.secure.session_token') !== null &&
      (window.localStorage.getItem('quorvel.kv.root.session') ?? '').includes('"isLogin":true'),
  );
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  assert.equal(
    await page.evaluate(() => (window as unknown as { sawLogin: boolean }).sawLogin),
    false,
  );
  assert.equal(await page.getByTestId('drawer-user').textContent(), 'demo');
});

test('a push message in the foreground shows as a notification, with fallbacks for missing texts', async () => {
  const { page } = s;
  await sendPush('foreground', {
    notification: { title: 'Cảnh báo', body: 'Xe 29A-12345 chạy quá tốc độ' },
    data: { type: 'warning' },
  });
  const first = page.getByTestId('local-notification').first();
  await first.waitFor();
  assert.equal(await first.getByTestId('local-notification-title').textContent(), 'Cảnh báo');
  assert.equal(
    await first.getByTestId('local-notification-body').textContent(),
    'Xe 29A-12345 chạy quá tốc độ',
  );

  await sendPush('foreground', { data: { type: 'ai_alert' } });
  await page.getByTestId('local-notification').nth(1).waitFor();
  const newest = page.getByTestId('local-notification').first();
  assert.equal(await newest.getByTestId('local-notification-title').textContent(), 'XAV');
  assert.equal(
    await newest.getByTestId('local-notification-body').textContent(),
    'Bạn có thông báo mới',
  );

  // A tap closes it and is routed as a tapped push message: "ai_alert" opens the alert list,
  // any other type the inbox.
  await newest.click();
  await page.getByTestId('ai-alert-screen').waitFor();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="local-notification"]').length === 1,
  );
  await page.getByTestId('local-notification').first().click();
  await page.getByTestId('local-notification').waitFor({ state: 'detached' });
  await page.getByTestId('inbox-screen').waitFor();
  await page.getByTestId('inbox-screen').getByTestId('header-back').click();
  await page.getByTestId('ai-alert-screen').getByTestId('header-back').click();
  await page.getByTestId('home-screen').waitFor();
});

test('a tap on a push notification is routed by its type', async () => {
  const { page } = s;
  // "ai_alert" opens the AI alert list.
  await sendTap(page, { notification: { title: 'AI' }, data: { type: 'ai_alert' } });
  await page.getByTestId('ai-alert-screen').waitFor();
  await page.getByTestId('header-back').click();
  await page.getByTestId('home-screen').waitFor();
  // Any other type opens the inbox.
  await sendPush('tap', { notification: { title: 'Tin' }, data: { type: 'warning' } });
  await page.getByTestId('inbox-screen').waitFor();
  await page.getByTestId('inbox-screen').getByTestId('header-back').click();
  await page.getByTestId('home-screen').waitFor();
});

test("the drawer's logout unregisters the phone and shows the login screen, also after a reload", async () => {
  const { page } = s;
  await sim.clearRequests();
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('login-screen').waitFor();
  const removals = (await sim.requests()).filter((request) => request.path === REMOVE_DEVICE);
  assert.equal(removals.length, 1);
  const deviceId = await page.evaluate(() => window.localStorage.getItem('quorvel.device.id'));
  assert.deepEqual(removals[0]?.fields, [['device_id', deviceId]]);

  // Signed out, a tap opens nothing.
  await sendTap(page, { data: { type: 'ai_alert' } });
  await page.getByTestId('login-screen').waitFor();

  await page.reload();
  await page.getByTestId('login-screen').waitFor();
  assert.equal(await page.getByTestId('home-screen').count(), 0);
});

test('no console errors along the way', () => {
  assert.deepEqual(s.errors, []);
});

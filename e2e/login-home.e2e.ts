// Signing in as a new user would, against the simulator: the home tiles in Vietnamese, then in
// English after switching the language on the login screen, and a push that raises the bell.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, sendPush, signIn, sim, until, type Session } from './harness';

const LOGIN = 'index.php/auth/login/loginAction';
const REGISTER = 'index.php/auth/login/registerUserDevice';

const PUSH = { notification: { title: 'Cảnh báo', body: 'Xe 29A-12345 chạy quá tốc độ' } };

let s: Session;
before(async () => {
  await sim.reset();
  s = await openApp();
});
after(() => s.close());

async function tileTitles(page: Page): Promise<string[]> {
  const grid = page.getByTestId('home-grid');
  await grid.getByRole('button').first().waitFor();
  return grid.getByRole('button').allInnerTexts();
}

async function signOut(page: Page): Promise<void> {
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('login-screen').waitFor();
}

test('a new user signs in and sees the home tiles in Vietnamese', async () => {
  const { page } = s;
  // The logo's animation player comes as a file of its own after the form.
  await page.locator('[data-testid="login-logo-animation"] svg').first().waitFor();
  await signIn(page, ' demo ', 'demo123');

  const titles = await tileTitles(page);
  assert.deepEqual(titles.slice(0, 5), [
    'Danh sách',
    'Bản đồ',
    'Báo cáo tổng hợp',
    'Báo cáo dừng đỗ',
    'Báo cáo chuyến đi',
  ]);
  assert.equal(titles.length, 15);

  const requests = await sim.requests();
  const login = requests.find((r) => r.path === LOGIN);
  assert.deepEqual(login?.fields, [
    ['user_name', 'demo'],
    ['password', createHash('md5').update('demo123').digest('hex')],
    ['autoLogin', 'on'],
  ]);
  assert.equal(login?.headers.authorization, undefined);
  // The phone's registration follows the login.
  await until('the phone registered', async () =>
    (await sim.requests()).some((r) => r.path === REGISTER),
  );
});

test('switching to English on the login screen gives the English tiles', async () => {
  const { page } = s;
  await signOut(page);
  await page.getByTestId('login-language').click();
  await page.getByTestId('login-language-1').click();
  await page.getByPlaceholder('Username').waitFor();
  await page.locator('[data-testid="login-logo-animation"] svg').first().waitFor();
  // The first login was not remembered: the box opens unticked, and this one ticks it.
  const remember = page.getByTestId('login-remember');
  assert.doesNotMatch(await remember.innerText(), /\u2713/);
  assert.equal(await page.getByTestId('login-username').inputValue(), '');
  await remember.click();
  await signIn(page, 'demo', 'demo123');

  const titles = await tileTitles(page);
  assert.deepEqual(titles.slice(0, 5), [
    'Vehicles list',
    'Maps',
    'Summary report',
    'Stop report',
    'Trip report',
  ]);

  // This login was remembered, so the service's announcement shows, until "don't show again".
  const dialog = page.getByTestId('announcement-dialog');
  await dialog.getByText('Kính gửi Quý khách,').waitFor();
  await page.getByTestId('announcement-dont-remind').click();
  await dialog.waitFor({ state: 'hidden' });
});

test('a push message in the foreground raises the bell count', async () => {
  const { page } = s;
  assert.equal(await page.getByTestId('home-bell-badge').count(), 0);
  assert.ok((await sendPush('foreground', PUSH)) > 0);
  await page.getByTestId('home-bell-count').filter({ hasText: '1' }).waitFor();
  assert.ok((await sendPush('foreground', PUSH)) > 0);
  await page.getByTestId('home-bell-count').filter({ hasText: '2' }).waitFor();
  assert.deepEqual(
    s.errors.filter((e) => !/net::ERR_|Failed to load resource/.test(e)),
    [],
  );
});

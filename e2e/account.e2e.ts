// The account as a new user would use it: the profile, a wrong old password, then a change,
// the logout the success dialog offers, and signing in with the new password only.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { dismissAnnouncement, openApp, signIn, sim, type Session } from './harness';

const REMOVE_DEVICE = 'index.php/auth/login/removerDevice';

/**
 * One session serves the whole file, and the tests depend on their order: the first signs in and
 * leaves the account screen open, the second starts from there, and the last reads the errors
 * gathered on the way.
 */
let s: Session;
before(async () => {
  await sim.reset();
  s = await openApp();
});
after(() => s.close());

/**
 * Has to start where the home menu can be clicked, so sign in and dismiss the announcement first.
 */
async function openAccount(page: Page): Promise<void> {
  await page.getByTestId('home-menu').click();
  await page.getByText('Tài khoản', { exact: true }).click();
  await page.getByTestId('account-screen').waitFor();
}

/**
 * Fills the new password and its confirmation with the same text, so the two never differ here. It
 * returns right after the click; the caller waits for the error or the success dialog.
 */
async function typeChange(page: Page, old: string, next: string): Promise<void> {
  await page.getByTestId('password-oldPassword').fill(old);
  await page.getByTestId('password-newPassword').fill(next);
  await page.getByTestId('password-confirmPassword').fill(next);
  await page.getByTestId('password-confirm').click();
}

test('the profile shows, and a wrong old password shows its message', async () => {
  const { page } = s;
  await signIn(page);
  await dismissAnnouncement(page);
  await openAccount(page);
  // Polls the input's value property, as the name may be filled in after the screen appears. While
  // the element is missing, the optional chaining gives undefined and the wait goes on.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="account-name"]') as HTMLInputElement | null)?.value ===
      'Nguyễn Văn Quản',
  );
  assert.equal(await page.getByTestId('account-email').inputValue(), 'demo@quorvel.vn');
  assert.match(await page.getByTestId('account-version').innerText(), /^XAV Phiên bản {2}\S/);

  await page.getByTestId('account-change-password').click();
  await typeChange(page, 'sai-mat-khau', 'moi-456789');
  await page
    .getByTestId('password-oldPassword-error')
    .filter({ hasText: 'Mật khẩu cũ không chính xác' })
    .waitFor();
  await page.getByTestId('password-cancel').click();
  // The next test opens this dialog again, so the old one must be gone from the page first.
  await page.getByTestId('change-password-dialog').waitFor({ state: 'detached' });
});

test('after a change and the logout it offers, only the new password signs in', async () => {
  const { page } = s;
  await page.getByTestId('account-change-password').click();
  // An empty field is asked for, not called incorrect.
  await page.getByTestId('password-confirm').click();
  await page
    .getByTestId('password-oldPassword-error')
    .filter({ hasText: 'Vui lòng nhập mật khẩu cũ' })
    .waitFor();
  // The spaces around the new password are deliberate: the sign-in at the end uses it without
  // them, and so works only if they were dropped.
  await typeChange(page, 'demo123', ' moi-456789 ');
  await page.getByTestId('password-success-dialog').waitFor();
  // Cleared just before the logout, so that the removals counted below come from this logout and
  // not from earlier steps.
  await sim.clearRequests();
  await page.getByTestId('password-success-logout').click();
  await page.getByTestId('login-screen').waitFor();
  // Read after the logout, so the id must still be in storage by then; a missing key would give
  // null.
  const deviceId = await page.evaluate(() => window.localStorage.getItem('quorvel.device.id'));
  const removals = (await sim.requests()).filter((r) => r.path === REMOVE_DEVICE);
  // Compares the whole list: exactly one removal request, with device_id as its only field. A
  // repeated request or an extra field fails it.
  assert.deepEqual(
    removals.map((r) => r.fields),
    [[['device_id', deviceId]]],
  );

  // The old password is refused.
  await page.getByTestId('login-username').fill('demo');
  await page.getByTestId('login-password').fill('demo123');
  await page.getByTestId('login-button').click();
  await page
    .getByTestId('alert-title')
    .filter({ hasText: 'Sai tên đăng nhập hoặc mật khẩu!' })
    .waitFor();
  await page.getByTestId('alert-button-0').click();

  // The new one, trimmed as it was sent, signs in.
  await page.getByTestId('login-username').fill('');
  await page.getByTestId('login-password').fill('');
  await signIn(page, 'demo', 'moi-456789');
  assert.equal(await page.getByTestId('home-screen').count(), 1);
});

test('no console errors along the way', () => {
  // Failed requests, such as the refused sign-in, can make the browser log network errors of its
  // own, so those are left out. Any other error collected in the session fails the test.
  assert.deepEqual(
    s.errors.filter((e) => !/net::ERR_|Failed to load resource/.test(e)),
    [],
  );
});

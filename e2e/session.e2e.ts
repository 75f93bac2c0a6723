// The session in the browser: an expired token raises one session-expired alert whose button
// signs out, and a sign-in with the network off fails with the no-connection text.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, signIn, sim, type Session } from './harness';

const REMOVE_DEVICE = 'index.php/auth/login/removerDevice';

let s: Session;
before(async () => {
  await sim.reset();
  s = await openApp();
});
after(() => s.close());

async function typeCredentials(): Promise<void> {
  const { page } = s;
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-username').fill('demo');
  await page.getByTestId('login-password').fill('demo123');
}

test('an expired session shows one alert, and its button signs out', async () => {
  const { page } = s;
  await signIn(page);

  await sim.expireTokens();
  await sim.clearRequests();
  // The map's first load now answers 401.
  await page.getByTestId('home-tile-2').click();
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  assert.match(await dialog.innerText(), /Phiên đăng nhập hết hạn/);
  assert.equal(await dialog.count(), 1);

  await dialog.getByRole('button', { name: 'Đăng nhập lại' }).click();
  await page.getByTestId('login-screen').waitFor();
  const unregistered = (await sim.requests()).filter((r) => r.path === REMOVE_DEVICE);
  assert.equal(unregistered.length, 1);
  // Its own 401 raised no second alert.
  assert.equal(await page.getByRole('alertdialog').count(), 0);

  // Signed out for good: a reload stays on the login screen.
  await page.reload();
  await page.getByTestId('login-screen').waitFor();
});

test('signing in with the network off tells the user there is no connection', async () => {
  const { page, context } = s;
  await typeCredentials();
  await context.setOffline(true);
  try {
    await page.getByTestId('login-button').click();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    assert.match(await dialog.innerText(), /Không có kết nối/);
    await dialog.getByRole('button').first().click();
  } finally {
    await context.setOffline(false);
  }
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-screen').waitFor();
});

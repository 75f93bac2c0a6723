// Broken answers as a new user meets them in the browser: a sign-in answered by a server error
// or an HTML page says the server cannot be reached (not that the password is wrong), and a
// vehicle list or a map whose load comes back as an HTML page says so and keeps what it had.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appNow, appUrl, dismissAnnouncement, openApp, sim, until, type Session } from './harness';

const LOGIN = 'index.php/auth/login/loginAction';
const TRACKING = 'index.php/maps/loadTrackingDevicesMobileAction';
const SERVER_TEXT = 'Không thể kết nối đến máy chủ. Vui lòng thử lại.';
const WRONG_PASSWORD = 'Sai tên đăng nhập hoặc mật khẩu!';

let s: Session;
before(async () => {
  await sim.reset();
  s = await openApp();
  // The polls run on Playwright's clock from the first script on.
  await s.page.clock.install({ time: appNow() });
  await s.page.goto(appUrl);
});
after(() => s.close());

const trackingCalls = async () => (await sim.requests()).filter((r) => r.path === TRACKING).length;

async function settled(page: Page): Promise<void> {
  await page.getByTestId('loading').waitFor({ state: 'detached' });
}

test('a sign-in answered by HTTP 500 or by an HTML page says the server cannot be reached', async () => {
  const { page } = s;
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-username').fill('demo');
  await page.getByTestId('login-password').fill('demo123');
  for (const fault of [{ status: 500 }, { html: true }]) {
    await sim.setFault(LOGIN, fault, 1);
    await page.getByTestId('login-button').click();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    const text = await dialog.innerText();
    assert.ok(text.includes(SERVER_TEXT), text);
    assert.ok(!text.includes(WRONG_PASSWORD), text);
    await dialog.getByRole('button').first().click();
    await dialog.waitFor({ state: 'detached' });
  }
  // The password was good all along.
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-screen').waitFor();
  await dismissAnnouncement(page);
});

test('a list load answered by an HTML page offers Retry with the server text; the fleet stays', async () => {
  const { page } = s;
  await page.getByTestId('home-tile-1').click();
  await page.getByTestId('vehicles-screen').waitFor();
  await settled(page);
  const fleet = await page.getByTestId('sub-total-sum').innerText();
  assert.ok(Number(fleet) > 0);

  await sim.setFault(TRACKING, { html: true }, 1);
  const calls = await trackingCalls();
  await page.clock.fastForward(30_000);
  await until('the poll', async () => (await trackingCalls()) > calls);
  const dialog = page.getByTestId('retry-dialog');
  await dialog.waitFor();
  assert.equal(await dialog.getByTestId('retry-dialog-message').innerText(), SERVER_TEXT);
  assert.equal(await page.getByTestId('sub-total-sum').innerText(), fleet);

  await dialog.getByTestId('retry-dialog-retry').click();
  await dialog.waitFor({ state: 'detached' });
  await settled(page);
  assert.equal(await page.getByTestId('sub-total-sum').innerText(), fleet);
});

test("the map's load answered by an HTML page says so over the empty map; the next load draws it", async () => {
  const { page } = s;
  await page.getByTestId('header-back').click();
  await page.getByTestId('home-screen').waitFor();
  await sim.setFault(TRACKING, { html: true }, 1);
  await page.getByTestId('home-tile-2').click();
  await page.getByTestId('maps-view').waitFor();
  const dialog = page.getByTestId('error-dialog');
  await dialog.waitFor();
  assert.ok((await dialog.innerText()).includes(SERVER_TEXT));
  assert.equal(await page.getByTestId('cluster-count').count(), 0);
  await page.getByTestId('error-dialog-close').click();
  await dialog.waitFor({ state: 'detached' });

  // The map counts its 30 s in ticks of a second.
  await page.clock.runFor(30_000);
  await page.getByTestId('cluster-count').first().waitFor();
  const errors = s.errors.filter(
    (e) => !/getVehicleList error|Error URL::|Failed to load resource/.test(e),
  );
  assert.deepEqual(errors, []);
});

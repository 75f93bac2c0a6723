// Route history and the vehicle detail screen as a new user meets them, from the vehicle list's
// row actions: the last hour played back on Playwright's clock (marker and km advance, speed,
// slider), "24h", a failed load's dialog, and the detail rows with a drawer switch.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, dismissAnnouncement, openApp, signIn, sim, until, type Session } from './harness';

const HISTORY = 'index.php/maps/loadReviewRouteDeviceMobileAction';

let s: Session;
before(async () => {
  await sim.reset();
  s = await openApp();
  await s.page.clock.install();
  await s.page.goto(appUrl);
  await signIn(s.page);
  await dismissAnnouncement(s.page);
  await s.page.getByTestId('home-tile-1').click();
  await s.page.getByTestId('vehicles-screen').waitFor();
  await settled(s.page);
});
after(() => s.close());

async function settled(page: Page): Promise<void> {
  await page.getByTestId('loading').waitFor({ state: 'detached' });
}

/** Slides the first row to the left and presses one of its actions. */
async function rowAction(page: Page, action: 'review' | 'detail'): Promise<void> {
  const target = page.getByTestId('vehicle-row').first();
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 30; i++) {
    await page.mouse.move(box.x + box.width - 20 - i * 5, y);
    await new Promise((r) => setTimeout(r, 16));
  }
  await page.mouse.up();
  await page.getByTestId(`swipe-${action}`).first().click();
}

const distance = (page: Page) => page.getByTestId('panel-distance').innerText();

test('the review action plays the last hour: the km advance, the speed changes', async () => {
  const { page } = s;
  await rowAction(page, 'review');
  await page.getByTestId('route-history').waitFor();
  await settled(page);
  const before = await distance(page);
  await page.getByTestId('play-button').click();
  await page.getByTestId('stop-icon').waitFor();
  await page.clock.runFor(1500 * 3);
  await until('the km advanced', async () => (await distance(page)) !== before);
  await page.getByTestId('speed-button').click();
  assert.equal(await page.getByTestId('speed-button').innerText(), '2X');
  await page.getByTestId('speed-button').click();
  assert.equal(await page.getByTestId('speed-button').innerText(), '4X');
  await page.getByTestId('play-button').click();
  await page.getByTestId('play-icon').waitFor();
});

test('"24h" plays with no page error', async () => {
  const { page } = s;
  await page.getByTestId('time-tab-24').click();
  // The calendar day, from midnight.
  await until('the day asked', async () =>
    (await sim.requests()).some(
      (r) =>
        r.path === HISTORY &&
        (r.fields as [string, string][]).some(
          ([k, v]) => k === 'from_date' && v.endsWith('00:00:00'),
        ),
    ),
  );
  await settled(page);
  await page.getByTestId('play-button').click();
  await page.clock.runFor(1500 * 5);
  await page.getByTestId('play-button').click();
  assert.deepEqual(
    s.errors.filter((e) => !e.includes('Failed to load resource')),
    [],
  );
});

test('a load that fails shows its dialog and keeps the route', async () => {
  const { page } = s;
  await sim.setFault(HISTORY, { status: 500 }, 1);
  await page.getByTestId('time-tab-4').click();
  await page.getByText('Không thể kết nối đến máy chủ', { exact: false }).waitFor();
  await page.getByTestId('error-dialog-close').click();
  await page.getByTestId('error-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('start-flag').first().waitFor({ state: 'attached' });
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('route-history').waitFor({ state: 'detached' });
});

test('the detail action shows the rows; the drawer switches vehicle', async () => {
  const { page } = s;
  await page.getByTestId('vehicles-screen').waitFor();
  await rowAction(page, 'detail');
  await page.getByTestId('vehicle-info-rows').waitFor();
  const plate = await page.getByTestId('vehicle-info-header').innerText();
  await page.getByTestId('open-vehicle-drawer').click();
  await page.getByTestId('vehicle-drawer').waitFor();
  const rows = page.locator('[data-testid^="drawer-row-"]');
  await rows.nth(1).click();
  await until(
    'another plate',
    async () => (await page.getByTestId('vehicle-info-header').innerText()) !== plate,
  );
});

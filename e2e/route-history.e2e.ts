// Route history and the vehicle detail screen as a new user meets them, from the vehicle list's
// row actions: the last hour played back on Playwright's clock, pinned during a drive (marker
// and km advance, speed, slider), "24h", a calendar range of the page's yesterday, a timeout's
// and a failed load's dialogs, the detail rows with a drawer switch; then from the live map, a
// drawer switch to a vehicle that reports every 5 s, whose whole day plays.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { generateFleet } from '../simulator/src';
import { midnightOf } from '../simulator/src/routes/shared';
import { dayTrack } from '../simulator/src/track';

import {
  appNow,
  appUrl,
  dismissAnnouncement,
  openApp,
  signIn,
  sim,
  swipeLeft,
  until,
  type Session,
} from './harness';

const HISTORY = 'index.php/maps/loadReviewRouteDeviceMobileAction';
// The simulator's default fleet: the list's first row is index 0; index 5 reports every 5 s.
const FLEET = generateFleet({ vehicles: 64, seed: 1 }).vehicles;
const FAST = FLEET[5]!.fields;

/**
 * The page's clock: yesterday, an hour after a drive of the first vehicle began, so that its
 * last hour starts driving and the km advance from the first ticks, whatever the time of day.
 */
const PINNED = (() => {
  const yesterday = midnightOf(midnightOf(appNow().getTime()) - 1);
  const track = dayTrack(FLEET[0]!, 1, yesterday);
  const i = track.findIndex(
    (p, k) =>
      k > 0 &&
      p.at >= yesterday + 8 * 3600_000 &&
      track.slice(k - 1, k + 6).every((q) => q.dev_status === '0'),
  );
  return track[i]!.at + 3600_000 - 1000;
})();

const pad = (n: number) => String(n).padStart(2, '0');
/** "YYYY-MM-DD" of a day counted from the page's today, local time. */
function isoDay(offset: number): string {
  const d = new Date(PINNED);
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The form fields of the latest route-history request, once one matches. */
async function historyAsked(
  check: (fields: Record<string, string>) => boolean,
): Promise<Record<string, string>> {
  let found: Record<string, string> | undefined;
  await until('the route asked', async () => {
    const asked = (await sim.requests())
      .filter((r) => r.path === HISTORY)
      .map((r) => Object.fromEntries(r.fields as [string, string][]));
    found = asked.reverse().find(check);
    return found !== undefined;
  });
  return found!;
}

/** No page error since the `from`th one (earlier tests log their failed loads on purpose). */
const noPageErrors = (from = 0) =>
  assert.deepEqual(
    s.errors.slice(from).filter((e) => !e.includes('Failed to load resource')),
    [],
  );

let s: Session;
before(async () => {
  await sim.reset();
  s = await openApp();
  await s.page.clock.install({ time: PINNED });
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
  await swipeLeft(page, target);
  await page.getByTestId(`swipe-${action}`).first().click();
}

const distance = (page: Page) =>
  page.getByTestId('route-history').getByTestId('panel-distance').innerText();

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

test('dragging the slider moves the current point and its km', async () => {
  const { page } = s;
  const time = () => page.getByTestId('route-history').getByTestId('panel-time').innerText();
  const before = { time: await time(), km: await distance(page) };
  const box = (await page.getByTestId('route-slider').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 4, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + (box.width * i) / 12, y);
  await page.mouse.up();
  await until('another point', async () => (await time()) !== before.time);
  assert.notEqual(await distance(page), before.km);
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
  noPageErrors();
});

test('a load that times out shows the timeout dialog', async () => {
  const { page } = s;
  await sim.clearRequests();
  // Longer than the app waits; the app's own timer runs on the page's clock.
  await sim.setFault(HISTORY, { delayMs: 15_000 }, 1);
  await page.getByTestId('time-tab-8').click();
  await historyAsked(() => true);
  await page.clock.runFor(12_000);
  await page.getByText('Yêu cầu hết thời gian chờ', { exact: false }).waitFor();
  await page.getByTestId('error-dialog-close').click();
  await page.getByTestId('error-dialog').waitFor({ state: 'detached' });
  await settled(page);
});

test('a load that fails shows its dialog and keeps the route', async () => {
  const { page } = s;
  await sim.setFault(HISTORY, { status: 500 }, 1);
  await page.getByTestId('time-tab-4').click();
  await page.getByText('Không thể kết nối đến máy chủ', { exact: false }).waitFor();
  await page.getByTestId('error-dialog-close').click();
  await page.getByTestId('error-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('start-flag').first().waitFor({ state: 'attached' });
});

test('a calendar range of yesterday loads that day', async () => {
  const { page } = s;
  const yesterday = isoDay(-1);
  await page.getByTestId('time-tab-0').click();
  await page.getByTestId('date-time-filter').waitFor();
  // Yesterday may lie in the month before.
  if (yesterday.slice(0, 7) !== isoDay(0).slice(0, 7))
    await page.getByTestId('filter-calendar.header.leftArrow').click();
  await page.getByTestId(`filter-calendar.day_${yesterday}`).click();
  await page.getByTestId('filter-range-end').click();
  await page.getByTestId(`filter-calendar.day_${yesterday}`).click();
  await page.getByTestId('filter-confirm').click();
  await page.getByTestId('date-time-filter').waitFor({ state: 'detached' });
  const fields = await historyAsked((f) => f.from_date?.startsWith(`${yesterday} 00:00`) ?? false);
  assert.match(fields.to_date!, new RegExp(`^${yesterday} 23:59`));
  await settled(page);
  await until('a point of yesterday', async () =>
    (await page.getByTestId('panel-time').innerText()).includes(yesterday),
  );
  assert.match(await distance(page), /^0\.0[ /]/);
  // Leaving while the camera still zooms to the first point: Leaflet's late zoom end must not
  // throw into the page.
  const errorsBefore = s.errors.length;
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('route-history').waitFor({ state: 'detached' });
  await page.clock.runFor(1000);
  noPageErrors(errorsBefore);
});

test('the detail action shows the rows; the drawer switches vehicle', async () => {
  const { page } = s;
  await page.getByTestId('vehicles-screen').waitFor();
  await rowAction(page, 'detail');
  await page.getByTestId('vehicle-info-rows').waitFor();
  const plate = await page.getByTestId('vehicle-info-header').innerText();
  await page.getByTestId('open-vehicle-drawer').click();
  await page.getByTestId('vehicle-drawer').waitFor();
  // It slides in from the right edge, grey, with 35-high rows over grey lines.
  const panel = page.getByTestId('vehicle-drawer-panel');
  const viewport = page.viewportSize()!;
  await until('the drawer in place', async () => {
    const box = (await panel.boundingBox())!;
    return Math.round(box.x + box.width) === viewport.width;
  });
  const looks = await panel.evaluate((el) => {
    const row = el.querySelector('[data-testid^="drawer-row-"]')!;
    const line = el.querySelector('[data-testid="vehicle-drawer-line"]')!;
    return {
      background: getComputedStyle(el).backgroundColor,
      row: row.getBoundingClientRect().height,
      line: [line.getBoundingClientRect().height, getComputedStyle(line).backgroundColor],
    };
  });
  assert.deepEqual(looks, {
    background: 'rgb(221, 221, 221)',
    row: looks.row,
    line: [1, 'rgb(153, 153, 153)'],
  });
  assert.ok(looks.row >= 35 && looks.row < 60, `row height ${looks.row}`);
  const rows = page.locator('[data-testid^="drawer-row-"]');
  await rows.nth(1).click();
  await until(
    'another plate',
    async () => (await page.getByTestId('vehicle-info-header').innerText()) !== plate,
  );
});

test('from the live map, the drawer switches to a 5 s vehicle, whose "24h" plays', async () => {
  const { page } = s;
  const errorsBefore = s.errors.length;
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('vehicles-screen').waitFor();
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('home-tile-2').click();
  await page.getByTestId('maps-view').waitFor();
  await settled(page);
  await page.getByTestId('map-search').click();
  await page.locator('[data-testid^="drawer-row-"]').first().click();
  await page.getByTestId('vehicle-drawer').waitFor({ state: 'detached' });
  await page.getByTestId('action-route').click();
  await page.getByTestId('route-history').waitFor();
  await settled(page);

  await page.getByTestId('open-vehicle-drawer').click();
  await page.getByTestId(`drawer-row-${FAST.vehicle_name}`).click();
  await page.getByTestId('vehicle-drawer').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('header-title').last().innerText(), FAST.vehicle_name);
  await historyAsked((f) => f.vehicle_id === String(FAST.vehicle_id));
  await settled(page);

  await page.getByTestId('time-tab-24').click();
  await historyAsked(
    (f) => f.vehicle_id === String(FAST.vehicle_id) && f.from_date === `${isoDay(0)} 00:00:00`,
  );
  await settled(page);
  // The day begins parked: the point moves, the km wait for the first drive.
  const time = () => page.getByTestId('route-history').getByTestId('panel-time').innerText();
  const before = await time();
  await page.getByTestId('play-button').click();
  await page.clock.runFor(1500 * 5);
  await until('the next points', async () => (await time()) !== before);
  await page.getByTestId('play-button').click();
  assert.doesNotMatch(await distance(page), /NaN/);
  noPageErrors(errorsBefore);
});

test('no visit left a console warning', () => {
  assert.deepEqual(s.warnings, []);
});

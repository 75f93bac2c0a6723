// The vehicle list as a new user meets it, against the simulator's fleet: sign in, open the list
// from the home tile, the counters, a counter toggle, a plate search, the 30 s poll (on
// Playwright's clock) and the retry dialog of a load that outlasts its 20 s.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { generateFleet } from '../simulator/src';

import {
  appNow,
  appUrl,
  dismissAnnouncement,
  openApp,
  signIn,
  sim,
  simUrl,
  until,
  type Session,
  swipeLeft,
} from './harness';

/**
 * Rebuilds the simulator's fleet from its size and seed, so the expected counts, names and plates
 * come from data and not from the screen under test. The tests share one signed-in page and run in
 * order; each leaves the full list showing for the next. Time in the page is moved with
 * Playwright's clock, while the simulator's request log, counted by trackingCalls, tells when a
 * load has really gone out. Jumping the clock and then polling that log is the pattern of the
 * later tests.
 */
const TRACKING = 'index.php/maps/loadTrackingDevicesMobileAction';
/**
 * From the generator's state names to the ones in the counters' test ids: a gpsLost vehicle is
 * counted under device-status-loss_gps-count.
 */
const STATUS_OF: Record<string, string> = {
  running: 'running',
  idle: 'stop_engine',
  parked: 'parked',
  gpsLost: 'loss_gps',
  signalLost: 'loss_gprs',
};
const CLASSES = ['running', 'stop_engine', 'parked', 'loss_gps', 'loss_gprs'];

type FleetVehicle = { state: string; plate: string; name: string; expiry: number };

let s: Session;
let fleet: FleetVehicle[];

before(async () => {
  await sim.reset();
  const health = (await (await fetch(`${simUrl}__sim/health`)).json()) as {
    vehicles: number;
    seed: number;
  };
  // Keeps just what the tests compare; expiry becomes a number so that it can be tested against 0.
  fleet = generateFleet({ vehicles: health.vehicles, seed: health.seed }).vehicles.map((v) => ({
    state: v.state,
    plate: v.fields.plate,
    name: v.fields.vehicle_name,
    expiry: Number(v.fields.isExpiredService),
  }));
  s = await openApp();
  // The app's timers run on Playwright's clock from the first script on.
  await s.page.clock.install({ time: appNow() });
  // Loads the app again after the clock is installed; timers started by the page openApp had
  // loaded would not be under it.
  await s.page.goto(appUrl);
});
after(() => s.close());

/**
 * The log keeps growing through the file, so callers compare with a number taken earlier and not
 * with a fixed one.
 */
const trackingCalls = async () => (await sim.requests()).filter((r) => r.path === TRACKING).length;

async function signInAndOpenList(page: Page): Promise<void> {
  await signIn(page);
  // The demo account has an announcement waiting.
  await dismissAnnouncement(page);
  await page.getByTestId('home-tile-1').click();
  await page.getByTestId('vehicles-screen').waitFor();
  await settled(page);
}

/** The loading cover has gone. */
async function settled(page: Page): Promise<void> {
  await page.getByTestId('loading').waitFor({ state: 'detached' });
}

const count = async (page: Page, status: string) =>
  Number(await page.getByTestId(`device-status-${status}-count`).innerText());
const sum = async (page: Page) => Number(await page.getByTestId('sub-total-sum').innerText());
const rowNames = async (page: Page) =>
  page
    .getByTestId('vehicle-row')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));
/**
 * Both conditions must hold for the same element, so another element with the same label is not
 * taken for the row.
 */
const row = (page: Page, name: string): Locator =>
  page.getByTestId('vehicle-row').and(page.locator(`[aria-label="${name}"]`));

test('signed in, the list from the home tile counts the fleet by status', async () => {
  const { page } = s;
  await signInAndOpenList(page);
  for (const cls of CLASSES) {
    const expected = fleet.filter((v) => STATUS_OF[v.state] === cls).length;
    assert.equal(await count(page, cls), expected, cls);
  }
  assert.equal(await sum(page), fleet.length);
  // Only a lower bound is asked of the rows in the document; the full number is checked through
  // the sum above.
  assert.ok((await rowNames(page)).length >= 10);
});

test('a counter tap takes its class off the list, a second tap brings it back', async () => {
  const { page } = s;
  const running = fleet.filter((v) => v.state === 'running').map((v) => v.name);
  assert.ok(running.length > 0);
  await page.getByTestId('device-status-running').click();
  assert.equal(await count(page, 'running'), 0);
  // With 100 vehicles, 40 of them running, the sum must fall to 60.
  assert.equal(await sum(page), fleet.length - running.length);
  const shown = await rowNames(page);
  // Without a row left, the check below would pass on an empty list.
  assert.ok(shown.length > 0);
  assert.deepEqual(
    shown.filter((n) => running.includes(n ?? '')),
    [],
  );
  // Puts the class back, as the following tests count on the whole fleet being listed.
  await page.getByTestId('device-status-running').click();
  assert.equal(await count(page, 'running'), running.length);
});

test('a plate search shows that vehicle alone', async () => {
  const { page } = s;
  const target = fleet[9]!;
  // Typed in lower case, so the search has to find the plate whatever its case.
  await page.getByTestId('vehicle-search').fill(target.plate.toLowerCase());
  await until('one row', async () => (await rowNames(page)).length === 1);
  assert.deepEqual(await rowNames(page), [target.name]);
  assert.equal(await sum(page), 1);
  await page.getByTestId('vehicle-search-clear').click();
  assert.equal(await sum(page), fleet.length);
});

test('a row slid to the left shows its three actions and closes by itself 2 s later', async () => {
  const { page } = s;
  const target = page.getByTestId('vehicle-row').nth(2);
  // The resting position, measured before the swipe; both the opening and the closing are judged
  // against it.
  const box = (await target.boundingBox())!;
  await swipeLeft(page, target);
  // The row slid all the way out over its actions, and no screen opened.
  await until(
    'the open row',
    async () => (await target.boundingBox())!.x <= box.x - box.width * 0.9,
  );
  // The index matches the row's own, so it is this row's action that is looked at.
  assert.equal(await page.getByTestId('swipe-review').nth(2).isVisible(), true);
  assert.equal(await page.getByTestId('vehicles-screen').isVisible(), true);
  // Just past the 2 s after which the row closes, without waiting for them in real time.
  await page.clock.fastForward(2_100);
  await until(
    'the row closed',
    async () => Math.round((await target.boundingBox())!.x) === Math.round(box.x),
  );
});

test('30 s later a poll brings the running vehicles on', async () => {
  const { page } = s;
  // Those that show their readings (a service about to end shows a notice in their place).
  const running = fleet.filter((v) => v.state === 'running' && v.expiry === 0).map((v) => v.name);
  // Only rows now in the document can be read, so the running vehicles are narrowed to those; the
  // type guard also drops null labels.
  const shownRunning = (await rowNames(page)).filter((n): n is string => running.includes(n ?? ''));
  assert.ok(shownRunning.length > 0);
  const statusTexts = () =>
    Promise.all(shownRunning.map((n) => row(page, n).getByTestId('metric-status').innerText()));
  // Hides the imported before hook inside this test.
  const before = await statusTexts();
  const calls = await trackingCalls();

  await page.clock.fastForward(30_000);
  // One jump fires a due timer at most once, so exactly one more load is expected.
  await until('the poll', async () => (await trackingCalls()) === calls + 1);
  await settled(page);
  // A single changed text is enough, since a vehicle may report the same reading twice.
  await until('a changed status', async () => {
    const now = await statusTexts();
    return now.some((text, i) => text !== before[i]);
  });
  assert.ok((await statusTexts()).every((text) => / km\/h$/.test(text)));
});

test('a load that outlasts 20 s brings the retry dialog; Retry loads again', async () => {
  const { page } = s;
  // Every load is slow until the fault is cleared, whichever poll tick the clock crosses.
  await sim.setFault(TRACKING, { delayMs: 25_000 });
  const calls = await trackingCalls();
  await page.clock.fastForward(30_000);
  // The request must be out before the clock moves on, or the 20 s limit might not have begun to
  // run.
  await until('the slow poll', async () => (await trackingCalls()) > calls);
  // The page's clock jumps past its limit at once, while the simulator's 25 s delay is outside
  // that clock, so the answer cannot come first.
  await page.clock.fastForward(20_000);
  const dialog = page.getByTestId('retry-dialog');
  await dialog.waitFor();
  assert.equal(
    await dialog.getByTestId('retry-dialog-message').innerText(),
    'Yêu cầu hết thời gian chờ. Vui lòng thử lại.',
  );

  await sim.clearFaults();
  // Counted afresh, because the slow loads before this have already raised the number.
  const beforeRetry = await trackingCalls();
  await dialog.getByTestId('retry-dialog-retry').click();
  await dialog.waitFor({ state: 'detached' });
  await until('the retried load', async () => (await trackingCalls()) > beforeRetry);
  await settled(page);
  assert.equal(await sum(page), fleet.length);
  // The timeout itself logs errors of these kinds; only others count as a failure.
  const errors = s.errors.filter(
    (e) => !/getVehicleList error|Error URL::|Failed to load resource/.test(e),
  );
  assert.deepEqual(errors, []);
});

test('three polls with the network off show the offline dialog; reconnecting loads again', async () => {
  const { page, context } = s;
  await context.setOffline(true);
  try {
    // Three separate jumps, because a single one of 90 s would fire the poll timer once and give
    // one failed load, not three.
    for (let i = 0; i < 3; i += 1) await page.clock.fastForward(30_000);
    const dialog = page.getByTestId('error-dialog');
    await dialog.waitFor();
    assert.match(await dialog.innerText(), /kiểm tra kết nối mạng/);
  } finally {
    // Runs even when the dialog never appears, so the page is not left offline.
    await context.setOffline(false);
  }
  const calls = await trackingCalls();
  await until('the load after reconnecting', async () => (await trackingCalls()) > calls);
  await page.getByTestId('error-dialog').waitFor({ state: 'detached' });
});

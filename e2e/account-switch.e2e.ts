// One phone, two accounts: the first account signs out while its vehicle list is still on its
// way, and the next one signs in. Nothing of the first account's answer reaches the next one:
// not its fleet on screen or in storage, and not its late 401.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { ACCOUNTS, generateFleet } from '../simulator/src';

import { dismissAnnouncement, openApp, sim, simUrl, until, type Session } from './harness';

const TRACKING = 'index.php/maps/loadTrackingDevicesMobileAction';
// Long enough for the sign-out and the next sign-in to happen while it waits.
const SLOW_MS = 8000;

let s: Session;
let first: { names: string[]; plates: string[]; phones: string[] };
let nextFleetSize: number;

before(async () => {
  await sim.reset();
  const health = (await (await fetch(`${simUrl}__sim/health`)).json()) as {
    vehicles: number;
    seed: number;
  };
  const fleetOf = (user: string) => {
    const own = ACCOUNTS.find((a) => a.user_name === user)?.fleet;
    return generateFleet({
      vehicles: own?.vehicles ?? health.vehicles,
      seed: own?.seed ?? health.seed,
    }).vehicles.map((v) => v.fields);
  };
  const next = fleetOf('basic');
  const nextNames = new Set(next.map((v) => v.vehicle_name));
  const demo = fleetOf('demo').filter((v) => !nextNames.has(v.vehicle_name));
  first = {
    names: demo.map((v) => v.vehicle_name),
    plates: demo.map((v) => v.plate),
    phones: demo.map((v) => v.driver_phone).filter((phone) => phone !== ''),
  };
  nextFleetSize = next.length;
  s = await openApp();
});
after(() => s.close());

/** Signs in over whatever the login screen has kept in its fields. */
async function signInAs(page: Page, name: string, password: string): Promise<void> {
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-username').fill(name);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-screen').waitFor();
  await dismissAnnouncement(page);
}

/**
 * Opens the vehicle list, whose load the simulator holds back, and signs out while it waits:
 * back to the home screen and the drawer's logout. Gives the request that is still out.
 */
async function signOutDuringListLoad(page: Page, fault: Record<string, unknown>): Promise<Request> {
  await sim.setFault(TRACKING, { ...fault, delayMs: SLOW_MS }, 1);
  const sent = page.waitForRequest((r) => r.url().includes(TRACKING) && r.method() === 'POST');
  await page.getByTestId('home-tile-1').click();
  await page.getByTestId('loading').waitFor();
  const request = await sent;
  // The loading cover takes the pointer; a screen reader's click (or a phone's back key)
  // still reaches the back arrow.
  await page.getByTestId('header-back').dispatchEvent('click');
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('login-screen').waitFor();
  return request;
}

/** Waits until the held-back answer has arrived and the page has had its turn with it. */
async function arrived(page: Page, request: Request): Promise<void> {
  await (await request.response())?.finished();
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

const storedTexts = (page: Page) =>
  page.evaluate(() => JSON.stringify(Object.entries(window.localStorage)));

async function holdsNothingOfTheFirst(page: Page): Promise<void> {
  const stored = await storedTexts(page);
  for (const text of [...first.plates, ...first.phones]) {
    assert.equal(stored.includes(text), false, `storage holds ${text}`);
  }
}

const rowNames = (page: Page) =>
  page
    .getByTestId('vehicle-row')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''));

test("a list load answered after the sign-out leaves the next account none of the first one's vehicles", async () => {
  const { page } = s;
  await signInAs(page, 'demo', 'demo123');
  const late = await signOutDuringListLoad(page, {});

  await signInAs(page, 'basic', 'basic123');
  await page.getByTestId('home-tile-1').click();
  await page.getByTestId('vehicles-screen').waitFor();
  await until('its own list', async () => (await rowNames(page)).length > 0);
  await page.getByTestId('loading').waitFor({ state: 'detached' });

  await arrived(page, late);
  assert.equal(Number(await page.getByTestId('sub-total-sum').innerText()), nextFleetSize);
  const shown = await rowNames(page);
  assert.deepEqual(
    shown.filter((name) => first.names.includes(name)),
    [],
  );
  // The stored state is written shortly after a change: watch it for a while.
  for (let i = 0; i < 10; i += 1) {
    await holdsNothingOfTheFirst(page);
    await new Promise((r) => setTimeout(r, 100));
  }
});

test('a 401 answering the previous account signs the next account out of nothing', async () => {
  const { page } = s;
  await page.getByTestId('header-back').click();
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-logout').click();
  await signInAs(page, 'demo', 'demo123');
  const late = await signOutDuringListLoad(page, { status: 401 });

  await signInAs(page, 'basic', 'basic123');
  await arrived(page, late);
  assert.equal((await late.response())?.status(), 401);
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  await page.getByTestId('home-screen').waitFor();

  // Still signed in, also after a reload, and the service still answers this account.
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  await dismissAnnouncement(page);
  await page.getByTestId('home-tile-1').click();
  await until('its own list', async () => (await rowNames(page)).length > 0);
  assert.equal(Number(await page.getByTestId('sub-total-sum').innerText()), nextFleetSize);
  assert.equal(await page.getByRole('alertdialog').count(), 0);
});

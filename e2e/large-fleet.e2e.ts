// A transport firm's fleet of 10,000 vehicles as a new user meets it: the vehicle list chosen
// as start screen, a plate found while typing, the tap to the map's panel, a poll, and a restart
// that finds the session, the map type and the start screen kept although the fleet is too
// large to be stored.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { generateFleet } from '../simulator/src';

import { dismissAnnouncement, openApp, signIn, sim, simUrl, type Session } from './harness';

const FLEET = 10000;
const TRACKING = 'index.php/maps/loadTrackingDevicesMobileAction';
// Loads of the whole fleet take their time on a busy machine.
const LOAD_MS = 60000;

let s: Session;
let target: { plate: string; name: string };

before(async () => {
  await sim.reset();
  await sim.setFleetSize(FLEET);
  const { seed } = (await (await fetch(`${simUrl}__sim/health`)).json()) as { seed: number };
  const vehicle = generateFleet({ vehicles: FLEET, seed }).vehicles[4321]!;
  target = { plate: vehicle.fields.plate, name: vehicle.fields.vehicle_name };
  s = await openApp();
});
after(async () => {
  await s.close();
  await sim.reset();
});

async function listLoaded(page: Page): Promise<void> {
  await page.getByTestId('vehicles-screen').waitFor({ timeout: LOAD_MS });
  await page.getByTestId('loading').waitFor({ state: 'detached', timeout: LOAD_MS });
  await page.getByTestId('vehicle-row').first().waitFor({ timeout: LOAD_MS });
}

const targetRow = (page: Page) =>
  page.getByTestId('vehicle-row').and(page.locator(`[aria-label="${target.name}"]`));

test('10,000 vehicles: a plate found while typing, its panel, and a restart that keeps the rest', async () => {
  const { page } = s;
  await signIn(page);
  await dismissAnnouncement(page);

  // The vehicle list as start screen.
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-content').getByText('Cài đặt', { exact: true }).click();
  await page.getByTestId('setting-screenConfig').click();
  await page.getByTestId('screen-tick-VehiclesView').click();
  await page.locator('[data-testid="screen-tick-VehiclesView"][aria-checked="true"]').waitFor();
  await page.getByTestId('select-screen-default').getByTestId('header-back').click();
  await page.getByTestId('setting-list').getByTestId('header-back').click();
  await page.getByTestId('home-screen').waitFor();

  await page.getByTestId('home-tile-1').click();
  await listLoaded(page);
  assert.equal(
    await page.getByTestId('sub-total-sum').innerText(),
    String(FLEET),
    'the whole fleet is counted',
  );

  // Found before the plate is complete.
  await page.getByTestId('vehicle-search').click();
  await page.keyboard.type(target.plate.slice(0, -1), { delay: 30 });
  await targetRow(page).waitFor();
  await page.keyboard.type(target.plate.slice(-1));
  await targetRow(page).waitFor();

  await targetRow(page).click();
  await page.getByTestId('vehicle-panel').waitFor({ timeout: LOAD_MS });
  await page
    .getByTestId('maps-view')
    .getByTestId('loading')
    .waitFor({ state: 'detached', timeout: LOAD_MS });
  await page.getByTestId('map-type-button').click({ timeout: LOAD_MS });
  await page.getByTestId('map-type-satellite').click({ timeout: LOAD_MS });
  await page.getByTestId('map-type-chooser').waitFor({ state: 'detached' });

  // A poll of the whole fleet, with nothing lost over it.
  await page.waitForResponse((r) => r.url().includes(TRACKING), { timeout: 45000 });
  await page.getByTestId('vehicle-panel').waitFor();
  const stored = await page.evaluate(() => Object.keys(localStorage));
  assert.ok(!stored.some((key) => key.endsWith('root.fleet')), 'a fleet this large is not stored');

  // A restart: still signed in, the list opens as start screen, the map keeps its type.
  await page.reload();
  await listLoaded(page);
  await page.getByTestId('vehicles-screen').getByTestId('header-back').click({ timeout: LOAD_MS });
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('home-tile-2').click({ timeout: LOAD_MS });
  await page.getByTestId('maps-view').waitFor({ timeout: LOAD_MS });
  assert.equal(await page.getByTestId('map-canvas').getAttribute('data-map-type'), 'satellite');

  const errors = s.errors.filter((e) => !/Failed to load resource|Error URL::/.test(e));
  assert.deepEqual(errors, []);
});

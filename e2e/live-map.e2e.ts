// The live map as a new user meets it, against the simulator's fleet: open it from the home
// tile and see the whole fleet in clusters, zoom in on a cluster, choose vehicles from the
// drawer (panel, address), a poll 30 s later on Playwright's clock, and the map type kept.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { generateFleet } from '../simulator/src';
import { addressAt } from '../simulator/src/routes/lookup';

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
} from './harness';

/**
 * Compared for equality with the paths in the simulator's request log, so no leading slash or
 * query may be added here.
 */
const TRACKING = 'index.php/maps/loadTrackingDevicesMobileAction';
const ADDRESS = 'index.php/public_control/getAddressFromHereMap';

type FleetVehicle = { name: string; kind: string; state: string; lat: number; lon: number };

/**
 * The tests build on each other in this one session: the first signs in and opens the map, and the
 * later ones start from the map as the test before left it. None after the first can run alone.
 */
let s: Session;
let fleet: FleetVehicle[];

before(async () => {
  await sim.reset();
  const health = (await (await fetch(`${simUrl}__sim/health`)).json()) as {
    vehicles: number;
    seed: number;
  };
  // The same count and seed the simulator reports give the same vehicles here, so the tests can
  // pick one by kind and state. `lat` and `lon` are where a vehicle starts, not where it is after
  // a poll.
  fleet = generateFleet({ vehicles: health.vehicles, seed: health.seed }).vehicles.map((v) => ({
    name: v.fields.vehicle_name,
    kind: v.kind,
    state: v.state,
    lat: v.start.lat,
    lon: v.start.lon,
  }));
  s = await openApp();
  // The page is loaded again after the clock is installed, so that the app's timers are created on
  // the clock the tests move by hand. Timers from the first load would not follow it.
  await s.page.clock.install({ time: appNow() });
  await s.page.goto(appUrl);
});
after(() => s.close());

/**
 * Counts everything in the simulator's log, so a test that cares about new requests has to take a
 * count beforehand and compare.
 */
const requestsTo = async (path: string) =>
  (await sim.requests()).filter((r) => r.path === path).length;

/**
 * Also returns at once when no loading indicator is there yet, so it does not prove that a load
 * took place.
 */
async function settled(page: Page): Promise<void> {
  await page.getByTestId('loading').waitFor({ state: 'detached' });
}

async function openMapFromHome(page: Page): Promise<void> {
  await page.getByTestId('home-tile-2').click();
  await page.getByTestId('maps-view').waitFor();
  await settled(page);
}

/** What the map shows: the vehicles in clusters and those drawn alone. */
async function shownVehicles(
  page: Page,
): Promise<{ clustered: number; alone: string[]; clusters: number }> {
  // Neither this read nor the one below waits for elements, so callers must first wait until the
  // markers are drawn. Counts of 5 and 3 beside two single markers give 8 clustered, 2 alone and 2
  // clusters.
  const counts = await page.getByTestId('cluster-count').allInnerTexts();
  const alone = await page
    .locator('.quorvel-marker > [data-testid^="vehicle-marker-"]')
    .evaluateAll((els) =>
      els.map((e) => (e.getAttribute('data-testid') ?? '').replace('vehicle-marker-', '')),
    );
  return { clustered: counts.reduce((n, c) => n + Number(c), 0), alone, clusters: counts.length };
}

/**
 * The position comes from the marker's attributes in degrees, not from its place on the screen, so
 * moving the camera does not change it.
 */
async function markerPosition(page: Page, name: string): Promise<[number, number]> {
  const marker = page.getByTestId(`vehicle-marker-${name}`);
  await marker.waitFor();
  return [
    Number(await marker.getAttribute('data-latitude')),
    Number(await marker.getAttribute('data-longitude')),
  ];
}

/**
 * Needs the map open. The drawer has to be gone before the panel is used, and the last wait covers
 * a load the choice may start.
 */
async function choose(page: Page, name: string): Promise<void> {
  await page.getByTestId('map-search').click();
  await page.getByTestId(`drawer-row-${name}`).click();
  await page.getByTestId('vehicle-drawer').waitFor({ state: 'detached' });
  await page.getByTestId('vehicle-panel').waitFor();
  await settled(page);
}

test('signed in, the map from the home tile shows the whole fleet in clusters', async () => {
  const { page } = s;
  await signIn(page);
  await dismissAnnouncement(page);
  await openMapFromHome(page);
  await page.getByTestId('cluster-count').first().waitFor();

  const shown = await shownVehicles(page);
  // Vehicles at exactly 0, 0 have no place on the map and are left out of the expected total. The
  // others must each be counted once, in a cluster or alone.
  const placed = fleet.filter((v) => !(v.lat === 0 && v.lon === 0));
  assert.ok(shown.clusters > 0, 'at least one cluster');
  assert.equal(shown.clustered + shown.alone.length, placed.length);
  assert.equal(await page.getByTestId('header-title').innerText(), 'Bản đồ giám sát');
});

test('presses on a cluster zoom in until its vehicles are drawn alone', async () => {
  const { page } = s;
  const first = page.getByTestId('cluster-marker').first();
  // Read before the first press, because zooming in breaks this cluster up.
  const grouped = Number(await first.getByTestId('cluster-count').innerText());
  // Eight presses are the limit, so a cluster that never opens ends in the failed assertion below
  // instead of an endless loop.
  for (let press = 0; press < 8 && (await shownVehicles(page)).clusters > 0; press += 1) {
    await page.getByTestId('cluster-marker').first().click();
    // The camera's move ends with the new groups drawn.
    await page.waitForTimeout(800);
  }
  const shown = await shownVehicles(page);
  assert.equal(shown.clusters, 0);
  // Zooming in can leave part of the group outside the view, so at most four are asked for: a
  // cluster of 12 needs four, a cluster of 3 all three.
  assert.ok(
    shown.alone.length >= Math.min(grouped, 4),
    `${shown.alone.length} vehicles drawn alone`,
  );
});

test('a vehicle chosen in the drawer shows its panel, and a motorbike its looked-up address', async () => {
  const { page } = s;
  // It must not be running: the expected address is worked out from a position read before the
  // press, and a move in between would make the two differ.
  const bike = fleet.find((v) => v.kind === 'motorbike' && v.state !== 'running')!;
  await choose(page, bike.name);
  assert.equal(await page.getByTestId('header-title').innerText(), bike.name);
  assert.notEqual((await page.getByTestId('panel-address').innerText()).trim(), '');
  // No look-up for a choice in the drawer; a press on the motorbike's marker asks the service.
  assert.equal(await requestsTo(ADDRESS), 0);
  const [lat, lon] = await markerPosition(page, bike.name);
  await page.getByTestId(`vehicle-marker-${bike.name}`).click();
  const box = page.getByTestId('address-box');
  await box.waitFor();
  await settled(page);
  assert.equal((await box.innerText()).trim(), addressAt(lat, lon));
  assert.equal((await page.getByTestId('panel-address').innerText()).trim(), addressAt(lat, lon));
  // One request has to fill both the box and the panel.
  assert.equal(await requestsTo(ADDRESS), 1);
});

test('30 s after the choice a poll moves a running vehicle and the camera follows it', async () => {
  const { page } = s;
  const car = fleet.find((v) => v.kind === 'car' && v.state === 'running')!;
  await choose(page, car.name);
  const before = await markerPosition(page, car.name);
  // Taken before the clock moves, as the baseline for the single poll expected below.
  const calls = await requestsTo(TRACKING);

  await page.clock.runFor(30_000);
  // The count must be exactly one higher; a second poll in the same 30 seconds would make this
  // wait fail.
  await until('the poll', async () => (await requestsTo(TRACKING)) === calls + 1);
  await settled(page);
  await until('the vehicle moved', async () => {
    const now = await markerPosition(page, car.name);
    return now[0] !== before[0] || now[1] !== before[1];
  });
  // The camera follows it to the middle of the map, with the clusters off.
  await until('the vehicle in the middle', async () => {
    const map = await page.getByTestId('map-canvas').boundingBox();
    // The marker's view (icon and name) has its middle on the position.
    const marker = await page.getByTestId(`vehicle-marker-${car.name}`).boundingBox();
    // Without a box the marker or map is not visible yet, so the check is tried again.
    if (!map || !marker) return false;
    const dx = marker.x + marker.width / 2 - (map.x + map.width / 2);
    const dy = marker.y + marker.height / 2 - (map.y + map.height / 2);
    // The distance between the two middles in pixels: 3 across and 3 down is about 4.2 and passes,
    // 3 and 4 is exactly 5 and does not.
    return Math.hypot(dx, dy) < 5;
  });
  assert.equal((await shownVehicles(page)).clusters, 0);
});

test('the satellite map stays chosen on the next visit and after a restart', async () => {
  const { page } = s;
  // A locator looks the element up at each use, so it holds no stale element when the map is
  // redrawn.
  const canvas = page.getByTestId('map-canvas');
  assert.equal(await canvas.getAttribute('data-map-type'), 'standard');
  await page.getByTestId('map-type-button').click();
  await page.getByTestId('map-type-satellite').click();
  await page.getByTestId('map-type-chooser').waitFor({ state: 'detached' });
  assert.equal(await canvas.getAttribute('data-map-type'), 'satellite');

  await page.getByTestId('header-back').click();
  await page.getByTestId('home-screen').waitFor();
  await openMapFromHome(page);
  assert.equal(await page.getByTestId('map-canvas').getAttribute('data-map-type'), 'satellite');
  // The home tile clears the selection: the map opens on the whole fleet again.
  assert.equal(await page.getByTestId('header-title').innerText(), 'Bản đồ giám sát');

  // Fires timers due within the next second, so work the app has put off that long is started
  // before the reload.
  await page.clock.fastForward(1000);
  await page.reload();
  // Reaching the home screen without signing in again shows that the session outlived the reload.
  await page.getByTestId('home-screen').waitFor();
  await openMapFromHome(page);
  assert.equal(await page.getByTestId('map-canvas').getAttribute('data-map-type'), 'satellite');

  // Only these known messages are let through; any other collected error fails the test.
  const errors = s.errors.filter(
    (e) => !/Failed to load resource|Error URL::|getVehicleList error/.test(e),
  );
  assert.deepEqual(errors, []);
});

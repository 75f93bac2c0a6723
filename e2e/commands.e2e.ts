// Device commands as a new user meets them: the command screen from the home tile, a vehicle
// picked by search, engine off confirmed and sent, its history before and after delivery, the
// screen from the live map's motorbike button, a failing picker list and a type without an
// engine-off command.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { generateFleet } from '../simulator/src';
import { catalogueFor } from '../simulator/src/routes/commands';

import { dismissAnnouncement, openApp, signIn, sim, simUrl, type Session } from './harness';

/**
 * The picker's vehicle list; the last test makes this path fail.
 */
const LIST = 'index.php/public_control/getVehicleList';
/**
 * The path a confirmed command is posted to. `sends` filters the simulator's request log by it.
 */
const SAVE = 'index.php/system_setting/Send_cmd_to_device/saveAction';

/**
 * A flat copy of the fields the tests need from a generated vehicle. `type` is turned into a
 * string because the catalogue is looked up by it and the tests compare it with '21'. `engine` is
 * '1' when the engine is on.
 */
type Vehicle = {
  name: string;
  plate: string;
  imei: string;
  id: number;
  type: string;
  kind: string;
  state: string;
  engine: string;
};

/**
 * One browser session serves the whole file, and each test goes on from the screen the one before
 * it left open. The order of the tests therefore matters, and a single one cannot be run alone.
 */
let s: Session;
let fleet: Vehicle[];

// The reset comes first, so that no requests or sent commands of an earlier run are left in the
// simulator when the app opens.
before(async () => {
  await sim.reset();
  const health = (await (await fetch(`${simUrl}__sim/health`)).json()) as {
    vehicles: number;
    seed: number;
  };
  // The same vehicle count and seed give the same fleet the simulator serves, so expected names,
  // plates and engine states can be worked out here instead of being read from the screen under
  // test.
  fleet = generateFleet({ vehicles: health.vehicles, seed: health.seed }).vehicles.map((v) => ({
    name: v.fields.vehicle_name,
    plate: v.fields.plate,
    imei: v.fields.imei,
    id: v.fields.vehicle_id,
    type: String(v.fields.device_type),
    kind: v.kind,
    state: v.state,
    engine: v.fields.engine,
  }));
  s = await openApp();
});
after(() => s.close());

/**
 * Plate and IMEI joined by a dash: both the text the picker shows for a chosen vehicle and the
 * test id of its entry in the list.
 */
const label = (v: Vehicle) => `${v.plate}-${v.imei}`;
/**
 * Command names in catalogue order. The order counts, as the rows on the screen are compared with
 * this list one by one.
 */
const names = (v: Vehicle) => catalogueFor(v.type).map((c) => c.name);
const hasBoth = (v: Vehicle) => names(v).includes('Tắt máy') && names(v).includes('Mở máy');
/**
 * Commands posted since the reset in `before`. This file does not clear the log in between, so
 * later tests compare the count before and after a step rather than expecting zero.
 */
const sends = async () => (await sim.requests()).filter((r) => r.path === SAVE);

/**
 * Returns at once when no loading cover is in the page, so call it after the step that starts a
 * load.
 */
async function settled(page: Page): Promise<void> {
  await page.getByTestId('loading').waitFor({ state: 'detached' });
}

/**
 * Types into whatever has the focus, which is why the search input is clicked first. The test id
 * of that input really contains a space; it is not a nested selector. The plate narrows the list,
 * and the full label then names one entry.
 */
async function pick(page: Page, v: Vehicle): Promise<void> {
  await page.getByTestId('command-vehicle-picker').click();
  await page.getByTestId('command-vehicle-picker input').click();
  await page.keyboard.type(v.plate);
  await page.getByTestId(label(v)).click();
  await settled(page);
}

const pickerText = (page: Page) => page.getByTestId('command-vehicle-picker').innerText();
/**
 * Reads the rows present at that moment without waiting for any, so the screen has to be settled
 * first.
 */
const rows = (page: Page) => page.locator('[data-testid^="command-row-"]').allInnerTexts();
const switchOn = (page: Page) => page.getByTestId('engine-switch').locator('input').isChecked();
/**
 * A locator is looked up anew on each use, so this also finds the success message that follows the
 * confirmation under the same test id.
 */
const dialog = (page: Page) => page.getByTestId('alert-dialog');

async function press(page: Page, button: string): Promise<void> {
  await dialog(page).getByRole('button', { name: button, exact: true }).click();
}

/**
 * Switches to the history tab and reads the state of its first row. The tests count on the newest
 * command standing at the top.
 */
async function historyTop(page: Page): Promise<string> {
  await page.getByTestId('command-tab-history').click();
  await settled(page);
  return page
    .locator('[data-testid^="history-row-"]')
    .first()
    .getByTestId('history-state')
    .innerText();
}

// This test also signs in and opens the command screen for those that follow.
test('from the home tile the first vehicle is chosen and its commands show', async () => {
  const { page } = s;
  await signIn(page);
  await dismissAnnouncement(page);
  await page.getByTestId('home-tile-8').click();
  await page.getByTestId('request-device').waitFor();
  await settled(page);
  // With nothing picked yet, the screen is expected to choose the first vehicle of the fleet.
  const first = fleet[0]!;
  assert.equal((await pickerText(page)).trim(), label(first));
  // The two engine commands are shown as the switch and not as rows, so they are taken out of the
  // expected list.
  const expected = names(first).filter((n) => n !== 'Tắt máy' && n !== 'Mở máy');
  assert.deepEqual(
    (await rows(page)).map((r) => r.trim()),
    expected,
  );
  // One of the two commands is enough for the switch to appear; with neither, it must be absent.
  const engine = names(first).includes('Tắt máy') || names(first).includes('Mở máy');
  assert.equal(await page.getByTestId('engine-switch').count(), engine ? 1 : 0);
});

/**
 * Set by the next test and used again by the history test, which needs the very vehicle the
 * command went to.
 */
let target: Vehicle;

test('engine off for a vehicle picked by search: confirmed, sent with its form, switch unmoved', async () => {
  const { page } = s;
  // The engine must be on for the switch to start in the on position, and the type must offer the
  // engine-off command for the flip to lead to a confirmation.
  target = fleet.find((v) => hasBoth(v) && v.engine === '1' && v.state !== 'signalLost')!;
  await pick(page, target);
  assert.equal((await pickerText(page)).trim(), label(target));
  assert.equal(await switchOn(page), true);

  await page.getByTestId('engine-switch').click();
  await dialog(page).waitFor();
  assert.equal(await dialog(page).getByTestId('alert-title').innerText(), 'Xác nhận gửi lệnh');
  assert.equal(
    await dialog(page).getByTestId('alert-message').innerText(),
    'Bạn có chắc chắn muốn thực hiện lệnh "Tắt máy"?',
  );
  // The flip only asks: while the dialog is open the switch still reads on.
  assert.equal(await switchOn(page), true);
  await press(page, 'Xác nhận');
  await dialog(page).getByText('Gửi lệnh thành công.').waitFor();
  await press(page, 'OK');

  const off = catalogueFor(target.type).find((c) => c.name === 'Tắt máy')!;
  // Comparing the whole list proves two things at once: exactly one command was sent, and its form
  // holds these eight fields in this order. The numeric vehicle id travels as text.
  assert.deepEqual(
    (await sends()).map((r) => r.fields),
    [
      [
        ['imei', target.imei],
        ['plate', target.plate],
        ['vehicle_id', String(target.id)],
        ['vehicle_name', target.name],
        ['cmd_name', 'Tắt máy'],
        ['server_cmd', off.server_cmd],
        ['extendInfo', '30'],
        ['screen_id', 'maps'],
      ],
    ],
  );
  // The switch shows the device, which has not answered yet.
  assert.equal(await switchOn(page), true);
});

test('the history lists it "Chưa gửi", after delivery "Thành công"; chosen again the switch is off', async () => {
  const { page } = s;
  assert.equal(await historyTop(page), 'Chưa gửi');
  const top = page.locator('[data-testid^="history-row-"]').first();
  // A click unfolds the row, and the command's name is then looked for inside that row alone.
  await top.click();
  await top.getByText('Tắt máy').waitFor();

  // Delivery happens in the simulator, and the open tab is not expected to notice. Leaving for the
  // config tab and coming back makes the history load again.
  await sim.deliverCommands();
  await page.getByTestId('command-tab-config').click();
  assert.equal(await historyTop(page), 'Thành công');
  // The tab was built afresh: its rows are closed.
  assert.equal(await page.locator('[data-testid="history-arrow-up"]').count(), 0);

  // Delivery alone does not move the switch: it keeps the state read when the vehicle was chosen.
  // Picking the same vehicle again fetches the new state, and only then does it read off.
  await page.getByTestId('command-tab-config').click();
  assert.equal(await switchOn(page), true);
  await pick(page, target);
  assert.equal(await switchOn(page), false);
});

test('a type-21 device with its engine on has no engine-off command: the flip says so', async () => {
  const { page } = s;
  const v = fleet.find((f) => f.type === '21' && f.engine === '1' && f.state !== 'signalLost')!;
  // The engine-off test has already sent a command, so the check is that this count does not grow.
  const before = (await sends()).length;
  await pick(page, v);
  assert.equal(await switchOn(page), true);
  await page.getByTestId('engine-switch').click();
  await dialog(page).waitFor();
  assert.equal(await dialog(page).getByTestId('alert-title').innerText(), 'Thông báo');
  assert.equal(await dialog(page).getByTestId('alert-message').innerText(), 'Lệnh không khả dụng');
  await press(page, 'OK');
  assert.equal((await sends()).length, before);
  assert.equal(await switchOn(page), true);
});

/**
 * Expects the command screen to be open with the home screen beneath it. It goes back, opens the
 * live map, finds the vehicle through the search drawer and presses the command button of its
 * panel. The caller still has to wait for the command screen to settle.
 */
async function openFromMap(page: Page, bike: Vehicle): Promise<void> {
  await page.getByTestId('request-device').getByTestId('header-back').click();
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('home-tile-2').click();
  await page.getByTestId('maps-view').waitFor();
  await settled(page);
  await page.getByTestId('map-search').click();
  await page.getByTestId(`drawer-row-${bike.name}`).click();
  await page.getByTestId('vehicle-panel').waitFor();
  await settled(page);
  await page.getByTestId('action-command').click();
  await page.getByTestId('request-device').waitFor();
}

test("from the live map a motorbike's command button opens the screen with it chosen", async () => {
  const { page } = s;
  const bike = fleet.find((v) => v.kind === 'motorbike' && hasBoth(v) && v.state !== 'signalLost')!;
  await openFromMap(page, bike);
  await settled(page);
  assert.equal((await pickerText(page)).trim(), label(bike));
  assert.equal(await switchOn(page), bike.engine === '1');
});

test('with the picker list failing: its toast, the catalogue all the same, and a confirmed command sends nothing', async () => {
  const { page } = s;
  const bike = fleet.find((v) => v.kind === 'motorbike' && hasBoth(v) && v.state !== 'signalLost')!;
  // Goes back to the map, where the vehicle's panel is still open. Waiting until the old command
  // screen is gone keeps the later wait from being met by it.
  await page.getByTestId('request-device').getByTestId('header-back').click();
  await page.getByTestId('request-device').waitFor({ state: 'detached' });
  // Set without a count, so the fault stays until `clearFaults` in the `finally` block, which also
  // runs when a check fails.
  await sim.setFault(LIST, { status: 500 });
  const before = (await sends()).length;
  try {
    await page.getByTestId('action-command').click();
    await page.getByTestId('request-device').waitFor();
    await page.getByText('Lấy danh sách xe thất bại.').waitFor();
    await settled(page);
    // The commands come from the vehicle handed over by the map, so the rows must match its
    // catalogue even though the list could not be loaded.
    const shown = (await rows(page)).map((r) => r.trim());
    assert.deepEqual(
      shown,
      names(bike).filter((n) => n !== 'Tắt máy' && n !== 'Mở máy'),
    );
    await page.locator('[data-testid^="command-row-"]').first().click();
    await press(page, 'Xác nhận');
    await page.getByTestId('error-dialog').getByText('Gửi lệnh thất bại').waitFor();
    // The failure dialog alone would not show whether a request went out; the unchanged count
    // does.
    assert.equal((await sends()).length, before);
    await page.getByTestId('error-dialog-close').click();
  } finally {
    await sim.clearFaults();
  }
  // The 500 set above makes the browser log failed loads, which are expected here. Any other error
  // recorded in the session fails the test.
  const errors = s.errors.filter((e) => !/Failed to load resource|Error URL::/.test(e));
  assert.deepEqual(errors, []);
});

// Camera pictures as a new user meets them, on a page clock pinned to 14:00 of yesterday (the
// simulator's cameras take few pictures by night): from the live map's pictures button the last
// hour, a filtered window of one channel, the viewer with its map, a save and the way back; and
// the refusal of an account that may not see pictures.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { generateFleet } from '../simulator/src';

import {
  appNow,
  appUrl,
  dismissAnnouncement,
  openApp,
  signIn,
  sim,
  simUrl,
  type Session,
} from './harness';

const PICTURES = 'index.php/maps/loadReviewCameraAction';
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Goes back 24 hours, then setHours puts the local time at 14:00, so the hour before it lies fully
 * in the past whatever the time now.
 */
const PINNED = new Date(appNow().getTime() - 86_400_000);
PINNED.setHours(14, 0, 0, 0);
/**
 * Built from the local date parts, since toISOString would give the UTC day; getMonth counts from
 * 0, so March is 2 and prints as 03.
 */
const DAY = `${PINNED.getFullYear()}-${two(PINNED.getMonth() + 1)}-${two(PINNED.getDate())}`;

let s: Session;
let car: { name: string; index: number };

before(async () => {
  await sim.reset();
  const health = (await (await fetch(`${simUrl}__sim/health`)).json()) as {
    vehicles: number;
    seed: number;
  };
  // The simulator tells its fleet size and seed, and the same generator builds the same fleet
  // here. The first car with a camera and two or more channels is taken, as the test later asks
  // for channel 2; with no such car the next line throws.
  const v = generateFleet({ vehicles: health.vehicles, seed: health.seed }).vehicles.find(
    (x) => x.camera !== 'none' && x.kind === 'car' && x.fields.total_camera >= 2,
  )!;
  car = { name: v.fields.vehicle_name, index: v.index };
  s = await openApp();
  // Set before the page is loaded again, so the app's first script already reads the pinned date.
  // A fixed time holds the date still but lets timers run, which the hint and the refusal at the
  // end depend on.
  await s.page.clock.setFixedTime(PINNED);
  await s.page.goto(appUrl);
});
after(() => s.close());

const settled = (page: Page) => page.getByTestId('loading').waitFor({ state: 'detached' });

async function pictureForms(): Promise<Record<string, string>[]> {
  return (await sim.requests())
    .filter((r) => r.path === PICTURES)
    .map((r) => Object.fromEntries(r.fields as [string, string][]));
}

/** The JPEG comment texts of a file. */
function comments(bytes: Buffer): string[] {
  const out: string[] = [];
  // Starts after the two-byte start mark and steps from segment to segment. A segment is 0xff, a
  // type byte and a big-endian size that counts its own two bytes: a 5-byte comment has size 7,
  // its text runs from at + 4 up to at + 9, and the next segment starts at at + 9.
  for (let at = 2; at + 4 <= bytes.length && bytes[at] === 0xff;) {
    const size = bytes.readUInt16BE(at + 2);
    if (bytes[at + 1] === 0xfe) out.push(bytes.subarray(at + 4, at + 2 + size).toString('utf8'));
    // 0xda opens the picture data, which is no longer a chain of sized segments, so the walk ends
    // there.
    if (bytes[at + 1] === 0xda) break;
    at += 2 + size;
  }
  return out;
}

async function swipe(page: Page, dx: number, dy: number, steps = 12, from = 0.5): Promise<void> {
  const box = (await page.getByTestId('zoom-pager').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * from;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps });
  await page.mouse.up();
}

test("a camera car's pictures: last hour, a chosen window, the viewer, a save, back", async () => {
  const { page } = s;
  await signIn(page);
  await dismissAnnouncement(page);
  await page.getByTestId('home-tile-2').click();
  await page.getByTestId('maps-view').waitFor();
  await settled(page);
  await page.getByTestId('map-search').click();
  await page.getByTestId(`drawer-row-${car.name}`).click();
  await page.getByTestId('vehicle-panel').waitFor();
  await sim.clearRequests();

  await page.getByTestId('action-pictures').click();
  await page.getByTestId('images-grid').waitFor();
  // The hour that ends at the pinned 14:00. Comparing with a list of one form also shows that
  // opening the screen sent a single request.
  assert.deepEqual(await pictureForms(), [
    {
      input_setting: '',
      vehicle_id: (await pictureForms())[0]!.vehicle_id,
      from_date: `${DAY} 13:00:00`,
      to_date: `${DAY} 14:00:00`,
    },
  ]);

  // 10:15 on the second channel: the end follows at 10:45.
  await page.getByTestId('images-filter').click();
  await page.getByTestId('date-time-filter').waitFor();
  await page.getByTestId('filter-channel').click();
  await page.getByText('Camera trong xe').last().click();
  await page.getByTestId('filter-start-time').click();
  await page.getByTestId('time-picker-input').fill('10:15');
  await page.getByText('Xác nhận').last().click();
  await page.getByTestId('filter-confirm').click();
  await settled(page);
  await page.getByTestId('images-grid').waitFor();
  const chosen = (await pictureForms()).at(-1)!;
  assert.deepEqual(
    [chosen.input_setting, chosen.from_date, chosen.to_date],
    ['2', `${DAY} 10:15:00`, `${DAY} 10:45:00`],
  );
  assert.equal(await page.getByTestId('images-window').innerText(), `${DAY}\n10:15 - 10:45`);
  const count = await page.locator('[data-testid^="picture-"]').count();
  // The swipe below goes from the third picture to the fourth, so fewer than four would leave it
  // nowhere to go.
  assert.ok(count >= 4, `${count} pictures`);

  await page.getByTestId('picture-2').click();
  await page.getByTestId('image-zoom').waitFor();
  const counter = page.getByTestId('zoom-counter');
  assert.equal(await counter.innerText(), `3/${count}`);
  assert.match(
    await page.getByTestId('image-zoom').getByTestId('header-title').innerText(),
    / - Kênh - 2$/,
  );
  await page.getByTestId('picture-marker').waitFor();
  // Leaflet places the marker's icon in map-layer pixels: another position, another place.
  const marker = page.locator('.quorvel-marker:has([data-testid="picture-marker"])');
  const at3 = await marker.getAttribute('style');

  await swipe(page, -250, 0);
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="zoom-counter"]')?.textContent?.startsWith('4/'),
  );
  // The counter can change before the map has moved, and the check that follows does not poll.
  await page.waitForTimeout(700);
  assert.notEqual(await marker.getAttribute('style'), at3);

  // The buttons stop at the ends.
  for (let i = 0; i < count; i += 1) await page.getByTestId('zoom-next').click();
  // With 6 pictures, two of the six clicks from the fourth reach the end and the other four must
  // change nothing.
  assert.equal(await counter.innerText(), `${count}/${count}`);
  for (let i = 0; i < count + 1; i += 1) await page.getByTestId('zoom-prev').click();
  assert.equal(await counter.innerText(), `1/${count}`);
  for (let i = 0; i < 3; i += 1) await page.getByTestId('zoom-next').click();
  assert.equal(await counter.innerText(), `4/${count}`);

  // Every picture came from the simulator at most once.
  for (const [path, n] of await pictureFetches()) assert.ok(n <= 1, `${path} fetched ${n} times`);

  // A long press, then DOWNLOAD: the file is that picture, with its id inside.
  const box = (await page.getByTestId('zoom-pager').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Holding the mouse still for 900 ms is the long press that brings up the save menu.
  await page.waitForTimeout(900);
  await page.mouse.up();
  const downloading = page.waitForEvent('download');
  await page.getByTestId('save-download').click();
  const download = await downloading;
  const file = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of file) chunks.push(chunk as Buffer);
  const ids = comments(Buffer.concat(chunks));
  // For a car with index 4 the comment must be picture-id:52 and six more digits; a file without a
  // comment falls back to the empty text and fails.
  assert.match(ids[0] ?? '', new RegExp(`^picture-id:${car.index + 1}2\\d{6}$`));
  await page.getByText('Tải xuống thành công').waitFor();

  // A quick flick down, below the toast.
  await swipe(page, 0, 90, 4, 0.75);
  await page.getByTestId('image-zoom').waitFor({ state: 'detached' });
  await page.getByTestId('images-view').waitFor();
});

/** How often each picture address was fetched, from the simulator's media log. */
async function pictureFetches(): Promise<[string, number][]> {
  const res = await fetch(`${simUrl}__sim/media/requests`);
  const log = (await res.json()) as { path: string; method: string }[];
  const counts = new Map<string, number>();
  for (const r of log)
    if (r.path.startsWith('media/pictures/') && r.method === 'GET')
      counts.set(r.path, (counts.get(r.path) ?? 0) + 1);
  return [...counts];
}

test('an account refused pictures: the hint at 500 ms, then the refusal at 2 s', async () => {
  const { page } = s;
  // Set before the screen opens, so that its first load is already refused; it is cleared at the
  // end.
  await sim.setFault(PICTURES, { envelopeFalse: 'No permission' });
  await page.getByTestId('images-view').getByTestId('header-back').click();
  await page.getByTestId('maps-view').waitFor();
  await page.getByTestId('action-pictures').click();
  await page.getByTestId('images-view').waitFor();
  await settled(page);
  await page.getByTestId('images-hint').waitFor();
  // count() does not wait, so this check has to run in the gap between the hint and the refusal.
  assert.equal(await page.getByTestId('error-dialog').count(), 0);
  await page.getByText('Tài khoản của bạn không có quyền xem hình ảnh.').waitFor();
  await sim.clearFaults();
});

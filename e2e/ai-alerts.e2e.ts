// The AI alert list as a new user meets it: from the home tile, today's first 50 alerts with
// real pictures, the stand-by picture and play marks; the filter to the known vehicle and one of
// its events; a reversed window refused; Reset; a tapped "ai_alert" push; and an account
// without AI alerts.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FIXED_ALERTS, SEARCH_FIELDS } from '../simulator/src/routes/aiAlerts';

import {
  dismissAnnouncement,
  openApp,
  sendPush,
  signIn,
  sim,
  until,
  type Session,
} from './harness';

const SEARCH = 'index.php/ai_evidence/rpt_ai_detail/searchAction';
const AI_TILE = 'home-tile-14';

let s: Session;

before(async () => {
  await sim.reset();
  s = await openApp();
  await signIn(s.page);
  await dismissAnnouncement(s.page);
});
/**
 * The last test closes the shared session itself and sets this, so that the hook does not close it
 * a second time.
 */
let closed = false;
after(async () => {
  if (!closed) await s.close();
});

/**
 * Reads the simulator's request log since its last clearing, so a test clears the log before the
 * action whose searches it counts.
 */
const searches = async () => (await sim.requests()).filter((r) => r.path === SEARCH);

async function settled(page: Page): Promise<void> {
  await page.getByTestId('loading').waitFor({ state: 'detached' });
}

/** The loaded size of the picture drawn in a row, once it has loaded. */
async function pictureOf(page: Page, stt: number): Promise<{ src: string; width: number }> {
  const img = page.locator(`[data-testid="ai-alert-picture-${stt}"] img`);
  await img.waitFor({ state: 'attached' });
  // A picture that failed to load is also complete, so the width is checked too; without it a
  // broken image would count as loaded.
  await until(`picture of #${stt}`, async () =>
    img.evaluate(
      (el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0,
    ),
  );
  return img.evaluate((el) => ({
    src: (el as HTMLImageElement).src,
    width: (el as HTMLImageElement).naturalWidth,
  }));
}

/** Scrolls the list down until the row shows. */
async function scrollTo(page: Page, stt: number): Promise<void> {
  const row = page.getByTestId(`ai-alert-${stt}`);
  // A row far down may not be in the page yet. Each poll jumps to the end of what is there and
  // returns false, so the next poll can find more rows, until the wanted one exists.
  await until(`row #${stt}`, async () => {
    if ((await row.count()) > 0) return true;
    await page.getByTestId('ai-alert-list').evaluate((el) => {
      // The scrolling element is the list itself when its content overflows it, else its first
      // child.
      const scroller = (
        el.scrollHeight > el.clientHeight ? el : el.firstElementChild
      ) as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
    });
    return false;
  });
  await row.scrollIntoViewIfNeeded();
}

test("from the home tile: today's alerts #1 to #50 with real pictures, the stand-by one and play marks", async () => {
  const { page } = s;
  // Cleared before the tile is tapped, so that the single search counted at the end covers both
  // opening the list and scrolling to its last row: the scroll must not fetch again.
  await sim.clearRequests();
  await page.getByTestId(AI_TILE).click();
  await page.getByTestId('ai-alert-screen').waitFor();
  await settled(page);
  assert.equal(await page.getByTestId('header-title').textContent(), 'Cảnh báo AI');
  assert.equal(await page.getByTestId('ai-alert-1').getByText('#1').count(), 1);

  // The day's first alert, the known vehicle's at midnight, has a clip but no picture.
  const first = await pictureOf(page, 1);
  assert.ok(first.src.endsWith('/static/no-picture.png'));
  assert.equal(first.width, 150);
  assert.equal(await page.getByTestId('ai-alert-play-1').count(), 1);
  const pictures = await Promise.all([2, 3, 4, 5, 6].map((n) => pictureOf(page, n)));
  assert.ok(pictures.some((p) => p.src.includes('/media/ai/') && p.width === 320));

  await scrollTo(page, 50);
  assert.equal(await page.getByTestId('ai-alert-51').count(), 0);
  assert.equal((await searches()).length, 1);
});

test('the known vehicle and one of its events: only those, with the ten fields in order', async () => {
  const { page } = s;
  await sim.clearRequests();
  await page.getByTestId('ai-alert-filter-button').click();
  await page.getByTestId('ai-filter').waitFor();
  await page.getByTestId('ai-filter-vehicles').click();
  const vehicle = (await page.getByTestId('ai-select-vehicles-item-0').textContent()) ?? '';
  await page.getByTestId('ai-select-vehicles-item-0').click();
  await page.getByTestId('ai-select-vehicles-done').click();
  await page.getByTestId('ai-filter-events').click();
  await page.getByTestId('ai-select-events-item-0').click();
  await page.getByTestId('ai-select-events-done').click();
  assert.equal(await page.getByTestId('ai-filter-events-text').textContent(), 'Sử dụng điện thoại');
  await page.getByTestId('ai-filter-apply').click();
  await page.getByTestId('ai-filter').waitFor({ state: 'detached' });
  await settled(page);

  // The expected rows come from the simulator's own list, so they follow it when it changes.
  // Numbering starts again at 1 in the filtered list: with three such alerts, rows 1 to 3 exist
  // and row 4 does not.
  const phone = FIXED_ALERTS.filter((a) => a.event === 'DMS_PHONE');
  await page.getByTestId(`ai-alert-${phone.length}`).waitFor();
  assert.equal(await page.getByTestId(`ai-alert-${phone.length + 1}`).count(), 0);
  for (let n = 1; n <= phone.length; n += 1) {
    const row = page.getByTestId(`ai-alert-${n}`);
    assert.equal(await row.getByText('Sử dụng điện thoại').count(), 1);
    assert.equal(await row.getByText(vehicle.trim(), { exact: true }).count(), 1);
  }
  // The first has no picture but a clip; the second a picture but no clip.
  assert.ok((await pictureOf(page, 1)).src.endsWith('/static/no-picture.png'));
  assert.equal(await page.getByTestId('ai-alert-play-1').count(), 1);
  assert.equal(await page.getByTestId('ai-alert-play-2').count(), 0);

  const [sent] = await searches();
  // The log keeps the fields as name and value pairs in the order sent, so the names can be
  // compared in sequence; the object made from them below is for lookups by name.
  const fields = sent?.fields as [string, string][];
  assert.deepEqual(
    fields.map(([name]) => name),
    [...SEARCH_FIELDS],
  );
  const form = Object.fromEntries(fields);
  assert.equal(form.hdnSelectedVehicleIdList?.split(',').length, 1);
  assert.equal(form.hdnSelectedEventCodeList, 'DMS_PHONE');
  assert.equal(form.hdnSelectedDriverCodeList, '');
});

async function pickTime(page: Page, end: 'from' | 'to', time: string): Promise<void> {
  await page.getByTestId(`ai-filter-${end}-time`).click();
  const input = page.getByTestId('time-picker-input');
  await input.fill(time);
  await page.getByText('Xác nhận', { exact: true }).click();
  // The same input id serves both times, so the picker must be gone before the next one opens, or
  // fill() could reach the old one.
  await input.waitFor({ state: 'detached' });
}

test('a reversed window warns and changes nothing; Reset brings all back', async () => {
  const { page } = s;
  await sim.clearRequests();
  await page.getByTestId('ai-alert-filter-button').click();
  // The dates stay as they were, so one minute, 10:00 against 09:59, is enough to put the start
  // after the end.
  await pickTime(page, 'from', '10:00');
  await pickTime(page, 'to', '09:59');
  await page.getByTestId('ai-filter-apply').click();
  await page.getByTestId('alert-dialog').waitFor();
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Cảnh báo');
  assert.equal(
    await page.getByTestId('alert-message').textContent(),
    'Ngày bắt đầu không được lớn hơn ngày kết thúc',
  );
  await page.getByTestId('alert-button-0').click();
  // The refusal leaves the filter open and sends nothing. The count must be 0 here for the next
  // wait, for exactly one search, to prove that it came from Reset.
  assert.equal(await page.getByTestId('ai-filter').count(), 1);
  assert.equal((await searches()).length, 0);

  // Reset searches by itself, without a press on Apply, and leaves the filter open.
  await page.getByTestId('ai-filter-reset').click();
  await until('the search of Reset', async () => (await searches()).length === 1);
  assert.equal(await page.getByTestId('ai-filter-to-time-text').textContent(), '23:59');
  await page.getByTestId('ai-filter-close').click();
  await settled(page);
  await page.getByTestId('ai-alert-10').waitFor();
  const form = Object.fromEntries((await searches())[0]?.fields as [string, string][]);
  // Without a filter the vehicles are still sent by id, so the comma list has more than one entry,
  // while the event field is empty.
  assert.ok((form.hdnSelectedVehicleIdList?.split(',').length ?? 0) > 1);
  assert.equal(form.hdnSelectedEventCodeList, '');
  assert.equal(form.startTime, '00:00');
});

test('a tapped "ai_alert" push opens the list', async () => {
  const { page } = s;
  await page.getByTestId('header-back').click();
  await page.getByTestId('home-screen').waitFor();
  await sendPush('tap', { notification: { title: 'AI' }, data: { type: 'ai_alert' } });
  await page.getByTestId('ai-alert-screen').waitFor();
  await settled(page);
  await page.getByTestId('ai-alert-1').waitFor();
});

test('a drag down from the top of the list searches again, and opens no alert', async () => {
  const { page } = s;
  await settled(page);
  await sim.clearRequests();
  const box = (await page.getByTestId('ai-alert-list').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  // Six moves from 30 to 180 px below the top make a pull of 150 px. The first repeats the
  // starting point.
  for (let y = 30; y <= 180; y += 30) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
  await until('a search from the pull', async () => (await searches()).length === 1);
  await page.getByTestId('pull-refresh-spinner').waitFor({ state: 'detached' });
  // The drag begins over the list, so its release could pass for a tap on a row; no detail may
  // open.
  assert.equal(await page.getByTestId('ai-detail-screen').count(), 0);
});

test("back from an alert's detail, the tapped alert stands in the middle of the list", async () => {
  const { page } = s;
  await scrollTo(page, 30);
  // The row at the list's top edge, where a user who scrolled down to it would tap it.
  await page.getByTestId('ai-alert-list').evaluate((el) => {
    const row = el.querySelector('[data-testid="ai-alert-30"]')!;
    const scroller = (el.scrollHeight > el.clientHeight ? el : el.firstElementChild) as HTMLElement;
    // A row at 500 px in a scroller that starts at 120 px moves the scroll on by 380 px, which
    // puts the row's top on the scroller's top.
    scroller.scrollTop += row.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  });
  await page.getByTestId('ai-alert-30').click();
  await page.getByTestId('ai-detail-screen').waitFor();
  // Long enough for the list's 300 ms scroll to have run behind the detail.
  await page.waitForTimeout(500);
  await page.getByTestId('ai-detail-screen').getByTestId('header-back').click();
  await page.getByTestId('ai-alert-screen').waitFor();
  await until('the tapped alert in the middle', async () => {
    const list = await page.getByTestId('ai-alert-list').boundingBox();
    const row = await page.getByTestId('ai-alert-30').boundingBox();
    if (!list || !row) return false;
    // The distance between the two centres: a list at 100 with height 600 has its centre at 400, a
    // row at 380 with height 80 at 420, so 20 is under the row's 80 and passes.
    const middle = row.y + row.height / 2 - (list.y + list.height / 2);
    return Math.abs(middle) < row.height;
  });
});

test('no console errors along the way', () => {
  assert.deepEqual(s.errors, []);
});

test('an account without AI alerts: no tile, and a tapped push shows the empty page without a search', async () => {
  // Only the new page listens to the push stream.
  closed = true;
  await s.close();
  const basic = await openApp();
  // finally closes this session even when a check fails, as the after hook knows nothing of it.
  try {
    const { page } = basic;
    await signIn(page, 'basic', 'basic123');
    await dismissAnnouncement(page);
    assert.equal(await page.getByTestId(AI_TILE).count(), 0);
    // Cleared after sign-in, so the count of 0 below speaks for the push alone.
    await sim.clearRequests();
    await sendPush('tap', { data: { type: 'ai_alert' } });
    await page.getByTestId('ai-alert-screen').waitFor();
    await page.getByTestId('empty-page').waitFor();
    assert.equal((await searches()).length, 0);
  } finally {
    await basic.close();
  }
});

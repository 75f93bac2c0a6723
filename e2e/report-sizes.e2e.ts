// Reports of 20,000 rows: each shows its first cards with only a screenful drawn, scrolls to its
// end (the total card where it has one) and keeps the folding filter panel, with no page error.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appNow, dismissAnnouncement, openApp, signIn, sim, until, type Session } from './harness';

const ROWS = 20_000;
let s: Session;

before(async () => {
  await sim.reset();
  await sim.setReportRows(ROWS);
  s = await openApp();
  await signIn(s.page);
  await dismissAnnouncement(s.page);
});
after(async () => {
  await sim.setReportRows(null);
  await s.close();
});

const settled = (page: Page) => page.getByTestId('loading').waitFor({ state: 'detached' });

/** Yesterday on both ends of a range whose fields start with `prefix`. */
async function chooseYesterday(page: Page, prefix: string): Promise<void> {
  const d = appNow();
  const y = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1);
  const iso = `${y.getFullYear()}-${String(y.getMonth() + 1).padStart(2, '0')}-${String(y.getDate()).padStart(2, '0')}`;
  for (const end of ['from', 'to']) {
    await page.getByTestId(`${prefix}-day-${end}`).click();
    await page.getByTestId('date-time-filter').waitFor();
    if (y.getMonth() !== d.getMonth())
      await page.getByTestId('filter-calendar.header.leftArrow').click();
    await page.getByTestId(`filter-calendar.day_${iso}`).click();
    await page.getByTestId('filter-confirm').click();
    await page.getByTestId('date-time-filter').waitFor({ state: 'detached' });
  }
}

/** How many elements carry a test id that matches `pattern`. */
const drawn = (page: Page, pattern: string) =>
  page.evaluate(
    (source) =>
      [...document.querySelectorAll('[data-testid]')].filter((e) =>
        new RegExp(source).test(e.getAttribute('data-testid') ?? ''),
      ).length,
    pattern,
  );

/** Scrolls `list` down a screen at a time until its end stays put. */
async function scrollToEnd(page: Page, list: string): Promise<void> {
  const box = page.getByTestId(list);
  await until(`${list} at its end`, async () => {
    const atEnd = await box.evaluate((el) => {
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      el.scrollTop = el.scrollHeight;
      return atEnd;
    });
    return atEnd;
  });
}

test('20,000 stops: a screenful drawn, the panel folds on scrolling, the end is reached', async () => {
  const { page } = s;
  await page.getByTestId('home-tile-3').click();
  await page.getByTestId('report-screen').waitFor();
  await page.getByTestId('report-tab-stop').click();
  await chooseYesterday(page, 'report');
  await page.getByTestId('report-view-button').click();
  await settled(page);
  await page.getByTestId('stop-entry').first().waitFor();
  assert.ok((await drawn(page, '^stop-entry$')) < 100);
  await scrollToEnd(page, 'report-results');
  await page.getByTestId('report-range-bar').waitFor();
  assert.ok((await drawn(page, '^stop-entry$')) < 100);
  // The stops down there still fold: a tap in the middle of the list folds the one under it.
  // A screen above the end, so that the shorter card does not pull the list's end down.
  const box = await page.getByTestId('report-results').boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -box.height);
  // A tap while the list still moves (its far rows are still being measured) only stops it,
  // as on a phone: the person taps again.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const folded = () => page.locator('[data-testid="stop-entry"][aria-expanded="false"]').count();
  let taps = 0;
  await until('a stop folded', async () => {
    if ((await folded()) === 1) return true;
    if (taps === 3) return false;
    taps += 1;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await new Promise((resolve) => setTimeout(resolve, 400));
    return (await folded()) === 1;
  });
});

test('20,000 trips and 20,000 summary days: a screenful drawn, the total card at the end', async () => {
  const { page } = s;
  await page.getByTestId('report-tab-trip').click();
  await chooseYesterday(page, 'report');
  await page.getByTestId('report-view-button').click();
  await settled(page);
  await page.getByTestId('trip-card').first().waitFor();
  assert.ok((await drawn(page, '^trip-card$')) < 100);
  await scrollToEnd(page, 'report-results');
  assert.ok((await drawn(page, '^trip-card$')) < 100);

  await page.getByTestId('report-tab-summary').click();
  await chooseYesterday(page, 'report');
  await page.getByTestId('report-view-button').click();
  await settled(page);
  await page.getByTestId('synthesis-day').first().waitFor();
  assert.equal(await page.getByTestId('synthesis-total').count(), 0);
  await scrollToEnd(page, 'report-results');
  const total = page.getByTestId('synthesis-total');
  await total.waitFor();
  assert.match(await total.innerText(), /\(20000\)/);
  assert.ok((await drawn(page, '^synthesis-day$')) < 100);
  await page.getByTestId('header-back').click();
});

test('20,000 fuel days: a screenful drawn, the total card counts them all', async () => {
  const { page } = s;
  await page.getByTestId('home-tile-6').click();
  await page.getByTestId('fuel-report-screen').waitFor();
  await settled(page);
  await chooseYesterday(page, 'fuel');
  await page.getByTestId('fuel-view-button').click();
  await settled(page);
  await page.getByTestId('fuel-day-0').waitFor();
  assert.ok((await drawn(page, '^fuel-day-\\d+$')) < 100);
  await scrollToEnd(page, 'fuel-results');
  const total = page.getByTestId('fuel-total');
  await total.waitFor();
  assert.match(await total.innerText(), /\(20000\)/);
  assert.deepEqual(s.errors, []);
});

// Texts cut at their start, as Chromium draws them: on a narrow phone the vehicle list's
// addresses do not fit, and each keeps its end (the city) in view, its start under the ellipsis;
// the vehicle detail's header keeps the end of a long plate likewise.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  dismissAnnouncement,
  openApp,
  screenSize,
  signIn,
  sim,
  until,
  type Session,
  swipeLeft,
} from './harness';

let s: Session;
before(async () => {
  await sim.reset();
  s = await openApp();
});
after(() => s.close());

type Cut = { text: string; endShown: boolean; startHidden: boolean };

/** How each too-long line of `selector` is cut: its last letter shown, its first hidden. */
function cutsOf(page: Page, selector: string): Promise<Cut[]> {
  return page.evaluate((selector): Cut[] => {
    const found: Cut[] = [];
    for (const line of document.querySelectorAll<HTMLElement>(selector)) {
      if (line.scrollWidth <= line.clientWidth + 1) continue;
      const text = document.createTreeWalker(line, NodeFilter.SHOW_TEXT).nextNode();
      const length = text?.textContent?.length ?? 0;
      if (!text || length < 2) continue;
      const box = line.getBoundingClientRect();
      const range = document.createRange();
      range.setStart(text, length - 1);
      range.setEnd(text, length);
      const last = range.getBoundingClientRect();
      range.setStart(text, 0);
      range.setEnd(text, 1);
      const first = range.getBoundingClientRect();
      found.push({
        text: text.textContent ?? '',
        endShown: last.left >= box.left - 0.5 && last.right <= box.right + 0.5,
        startHidden: first.left < box.left - 0.5,
      });
    }
    return found;
  }, selector);
}

test('an address too long for its row is cut at its start', async () => {
  const { page } = s;
  // Narrower than any phone the app is made for, so that addresses surely do not fit; the app
  // sizes its screens when it loads. The layout check rests meanwhile.
  const cuts = await s.withoutLayoutCheck(async () => {
    await page.setViewportSize({ width: 300, height: 800 });
    await page.reload();
    await signIn(page);
    await dismissAnnouncement(page);
    await page.getByTestId('home-tile-1').click();
    await page.getByTestId('vehicle-row').first().waitFor();
    // The rows' addresses come in with the list's first poll.
    let found: Cut[] = [];
    await until('an address too long for its row', async () => {
      found = await cutsOf(page, '[data-testid="address"]');
      return found.length > 0;
    });
    return found;
  });
  assert.ok(cuts.length > 0, 'some address is too long for its row');
  for (const cut of cuts) {
    assert.deepEqual(cut, { text: cut.text, endShown: true, startHidden: true });
  }
});

test('a plate too long for the detail header is cut at its start', async () => {
  const { page } = s;
  const cuts = await s.withoutLayoutCheck(async () => {
    // The row's swipe actions: slid to the left, then the detail.
    const target = page.getByTestId('vehicle-row').first();
    await swipeLeft(page, target);
    await page.getByTestId('swipe-detail').first().click();
    await page.getByTestId('vehicle-info-header').waitFor();
    // Narrow enough that "Biển số: <plate>" cannot fit.
    await page.setViewportSize({ width: 200, height: 640 });
    const found = await cutsOf(page, '[data-testid="vehicle-info-plate"]');
    // Back to the phone of this run, as the app sizes itself at load.
    await page.setViewportSize(screenSize);
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await dismissAnnouncement(page);
    return found;
  });
  assert.equal(cuts.length, 1);
  assert.deepEqual(cuts[0], { text: cuts[0]!.text, endShown: true, startHidden: true });
});

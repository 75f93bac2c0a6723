// Texts cut at their start, as Chromium draws them: on a narrow phone the vehicle list's
// addresses do not fit, and each keeps its end (the city) in view, its start under the ellipsis.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { dismissAnnouncement, openApp, signIn, sim, type Session } from './harness';

let s: Session;
before(async () => {
  await sim.reset();
  s = await openApp();
});
after(() => s.close());

type Cut = { text: string; endShown: boolean; startHidden: boolean };

test('an address too long for its row is cut at its start', async () => {
  const { page } = s;
  await page.setViewportSize({ width: 300, height: 800 });
  await signIn(page);
  await dismissAnnouncement(page);
  await page.getByTestId('home-tile-1').click();
  await page.getByTestId('vehicle-row').first().waitFor();

  const cuts = await page.evaluate((): Cut[] => {
    const found: Cut[] = [];
    for (const line of document.querySelectorAll<HTMLElement>('[data-testid="address"]')) {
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
  });
  assert.ok(cuts.length > 0, 'some address is too long for its row');
  for (const cut of cuts) {
    assert.deepEqual(cut, { text: cut.text, endShown: true, startHidden: true });
  }
});

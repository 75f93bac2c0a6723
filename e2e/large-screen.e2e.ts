// Tablets: from Android 16 on large screens the system ignores the app's portrait lock and the
// evidence player's landscape lock, so each screen must work in either orientation at tablet
// size, started in it or turned while open.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { dismissAnnouncement, openApp, signIn, sim, type Session } from './harness';

const LANDSCAPE = { width: 1280, height: 800 };
const PORTRAIT = { width: 800, height: 1280 };
const shots = path.resolve(__dirname, '..', 'test-results');

type Parts = {
  /** Each across the whole window (the screen, its bars) and not below it. */
  wide: string[];
  /** Inside the window and not covered. */
  controls: string[];
  /** Inside the window; they may hold controls of their own on top. */
  areas?: string[];
};

/**
 * What keeps a screen from being used at this size: the page wider than the window, or one of
 * its parts missing, not as wide as the window, outside it or covered.
 */
async function problemsOf(page: Page, { wide, controls, areas = [] }: Parts): Promise<string[]> {
  // No named functions inside: the test runner's transform would wrap them in a helper the
  // page does not have.
  return page.evaluate(
    ([wideIds, ids, areaIds]) => {
      const out: string[] = [];
      const w = window.innerWidth;
      const h = window.innerHeight;
      const width = document.documentElement.scrollWidth;
      if (width > w + 1) out.push(`the page is ${width}px wide in a ${w}px window`);
      for (const id of [...wideIds, ...ids, ...areaIds]) {
        let element: Element | null = null;
        let rect: DOMRect | null = null;
        for (const candidate of document.querySelectorAll(`[data-testid="${id}"]`)) {
          const r = candidate.getBoundingClientRect();
          if (r.width > 0 && r.height > 0) {
            element = candidate;
            rect = r;
            break;
          }
        }
        if (!element || !rect) {
          out.push(`${id} is not shown`);
          continue;
        }
        if (wideIds.includes(id)) {
          if (Math.abs(rect.width - w) > 1 || rect.bottom > h + 1)
            out.push(
              `${id} is ${Math.round(rect.width)}x${Math.round(rect.height)} in a ${w}x${h} window`,
            );
          continue;
        }
        if (rect.left < -1 || rect.top < -1 || rect.right > w + 1 || rect.bottom > h + 1)
          out.push(
            `${id} lies outside the window (${Math.round(rect.left)},${Math.round(rect.top)})`,
          );
        if (areaIds.includes(id)) continue;
        const hit = document.elementFromPoint(
          rect.left + rect.width / 2,
          rect.top + rect.height / 2,
        );
        if (!hit || !(hit === element || element.contains(hit))) out.push(`${id} is covered`);
      }
      return out;
    },
    [wide, controls, areas] as const,
  );
}

/** Checks the screen at the current size, then turned to the other orientation while open. */
async function usableBothWays(s: Session, name: string, parts: Parts): Promise<void> {
  const { page } = s;
  const start = page.viewportSize()!;
  const turned = start.width > start.height ? PORTRAIT : LANDSCAPE;
  for (const size of [start, turned]) {
    const orientation = size.width > size.height ? 'landscape' : 'portrait';
    // Mid-turn the page still has the old window's layout: look once it has followed.
    await s.withoutLayoutCheck(async () => {
      await page.setViewportSize(size);
      await page.getByTestId(parts.wide[0]!).first().waitFor();
      // The layout follows the window a frame after it changes.
      await page.waitForTimeout(300);
    });
    await s.checkLayout(`${name}, ${orientation}`);
    await page.screenshot({ path: path.join(shots, `large-screen-${name}-${orientation}.png`) });
    assert.deepEqual(await problemsOf(page, parts), [], `${name}, ${orientation}`);
  }
  await s.withoutLayoutCheck(() => page.setViewportSize(start));
}

const back = async (page: Page) => {
  await page.getByTestId('header-back').first().click();
  await page.getByTestId('home-screen').waitFor();
};

// One run in each language: English texts are the longer ones.
for (const [orientation, size, english] of [
  ['landscape', LANDSCAPE, false],
  ['portrait', PORTRAIT, true],
] as const) {
  describe(`started in ${orientation} at tablet size, in ${english ? 'English' : 'Vietnamese'}`, () => {
    let s: Session;
    after(() => s?.close());

    test('home, vehicle list, live map, report and AI alerts work both ways', async () => {
      mkdirSync(shots, { recursive: true });
      await sim.reset();
      s = await openApp();
      const { page } = s;
      await s.withoutLayoutCheck(async () => {
        await page.setViewportSize(size);
        await page.reload();
      });
      if (english) {
        await page.getByTestId('login-language').click();
        await page.getByTestId('login-language-1').click();
        await page.getByPlaceholder('Username').waitFor();
      }
      await signIn(page);
      await dismissAnnouncement(page);
      await usableBothWays(s, `home-${orientation}-start`, {
        wide: ['home-screen'],
        controls: ['home-menu', 'home-search', 'home-bell', 'home-tile-1', 'home-tile-14'],
      });

      for (const [tile, wide, name] of [
        ['home-tile-1', ['vehicles-screen', 'sub-total'], 'vehicles'],
        ['home-tile-2', ['maps-view'], 'map'],
        ['home-tile-3', ['report-screen'], 'report'],
        ['home-tile-14', ['ai-alert-screen'], 'ai-alerts'],
      ] as const) {
        await page.getByTestId(tile).click();
        await usableBothWays(s, `${name}-${orientation}-start`, {
          wide: [...wide],
          controls: ['header-back'],
        });
        await back(page);
      }
      // The map's tiles come from the internet, which this machine has not.
      assert.deepEqual(
        s.errors.filter((e) => !e.includes('net::ERR_NAME_NOT_RESOLVED')),
        [],
      );
    });

    test(
      'the evidence player, whose landscape lock the system ignores, works both ways',
      { skip: process.env.E2E_NO_FFMPEG ? 'ffmpeg is not installed' : false },
      async () => {
        const { page } = s;
        await page.getByTestId('home-tile-14').click();
        await page.getByTestId('ai-alert-screen').waitFor();
        await page.getByTestId('loading').waitFor({ state: 'detached' });
        // The first vehicle of the filter has alerts with clips.
        await page.getByTestId('ai-alert-filter-button').click();
        await page.getByTestId('ai-filter-vehicles').click();
        await page.getByTestId('ai-select-vehicles-item-0').click();
        await page.getByTestId('ai-select-vehicles-done').click();
        await page.getByTestId('ai-filter-apply').click();
        await page.getByTestId('ai-filter').waitFor({ state: 'detached' });
        await page.getByTestId('ai-alert-1').click();
        await usableBothWays(s, `evidence-${orientation}-start`, {
          wide: ['ai-detail-screen'],
          controls: ['header-back', 'ai-detail-row-1'],
          areas: ['alert-video-area'],
        });
        if ((await page.getByTestId('alert-video-controls').count()) === 0)
          await page
            .getByTestId('alert-video-area')
            .first()
            .click({ position: { x: 30, y: 30 } });
        await page.getByTestId('alert-video-fullscreen').click();
        await usableBothWays(s, `evidence-full-${orientation}-start`, {
          wide: ['alert-video-full-screen'],
          controls: [],
          areas: ['alert-video-area'],
        });
      },
    );
  });
}

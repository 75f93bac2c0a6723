// Every main screen in both languages, each through the layout check; with E2E_SCREENS_DIR set
// (`npm run screens`) each is also saved as a picture there, for a person to look over before
// a release.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { generateFleet } from '../simulator/src';

import {
  dismissAnnouncement,
  openApp,
  screenSize,
  signIn,
  sim,
  simUrl,
  type Session,
} from './harness';

/**
 * Drives one page through the app by tapping tiles and drawer entries, and hands each stop to
 * shot, which waits for rest, may save a picture and then checks the layout. The two tests share
 * the page in s and depend on their order: the first starts at the login screen and leaves the app
 * at home, the second switches the language from there. walk expects the home screen to be showing
 * and comes back to it after each branch, so a missed step back breaks the branch that follows.
 * With dir null the same walk runs without pictures.
 */
const dir = process.env.E2E_SCREENS_DIR ? resolve(process.env.E2E_SCREENS_DIR) : null;
const size = `${screenSize.width}x${screenSize.height}`;

let s: Session;
/**
 * Name of the first generated vehicle whose camera is 'dahua'; walk builds the test id of its
 * drawer row from it.
 */
let camera: string;
/**
 * Goes up only when a picture is saved and is not reset between languages, so the English files
 * continue the Vietnamese numbering.
 */
let shots = 0;

before(async () => {
  await sim.reset();
  // The simulator reports the size and seed of its fleet; generating from the same two values here
  // gives the vehicle names without reading them off a screen.
  const health = (await (await fetch(`${simUrl}__sim/health`)).json()) as {
    vehicles: number;
    seed: number;
  };
  camera = generateFleet(health).vehicles.find((v) => v.camera === 'dahua')!.fields.vehicle_name;
  if (dir) {
    mkdirSync(dir, { recursive: true });
    // An earlier walk's pictures of this size go; the other size's runner writes beside us.
    for (const f of readdirSync(dir)) if (f.endsWith(`-${size}.png`)) rmSync(join(dir, f));
  }
  s = await openApp();
});
after(() => s.close());

const visible = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

/**
 * Waits until no loading cover is visible. The selector itself asks for visibility, so a cover
 * that is in the document but hidden does not hold the walk up.
 */
async function settled(page: Page): Promise<void> {
  await page.locator('[data-testid="loading"]:visible').waitFor({ state: 'detached' });
  // Animations (a drawer, a highlight) come to rest.
  await page.waitForTimeout(700);
}

/** The screen as it is: through the layout check, and into the folder when one is given. */
async function shot(lang: string, name: string): Promise<void> {
  await settled(s.page);
  if (dir) {
    // The Vietnamese login comes first, so its file starts with 01-login-vi and the next with
    // 02-home-vi; the padding keeps name order equal to walk order up to 99.
    const file = `${String(++shots).padStart(2, '0')}-${name}-${lang}-${size}.png`;
    // Saved before the layout check, so a screen that fails the check still leaves its picture.
    await s.page.screenshot({ path: join(dir, file) });
  }
  await s.checkLayout(`${name} in ${lang}`);
}

async function back(page: Page): Promise<void> {
  // Where several back buttons count as visible, the last in document order is pressed.
  await page.locator('[data-testid="header-back"]:visible').last().click();
}

async function fromHome(tile: string, screen: string): Promise<void> {
  const { page } = s;
  await page.getByTestId(tile).click();
  await visible(page, screen).waitFor();
}

async function home(page: Page): Promise<void> {
  await visible(page, 'home-screen').waitFor();
}

/**
 * Needs the home screen showing and the label in the language now active; the exact match keeps a
 * longer entry containing the same words from being hit.
 */
async function drawerEntry(page: Page, label: string): Promise<void> {
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-content').getByText(label, { exact: true }).click();
}

async function walk(lang: 'vi' | 'en'): Promise<void> {
  const { page } = s;
  const t = (vi: string, en: string) => (lang === 'vi' ? vi : en);
  await home(page);
  await shot(lang, 'home');
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-content').waitFor();
  await shot(lang, 'drawer');
  await page.keyboard.press('Escape');
  // The click lands 5 px inside the right edge at half height: x is 385 on a screen 390 wide.
  await page.mouse.click(screenSize.width - 5, screenSize.height / 2);
  await home(page);

  // Three tiles open the same report-screen, so the third value, not the screen id, names the
  // picture and picks the extra steps below.
  for (const [tile, screen, name] of [
    ['home-tile-1', 'vehicles-screen', 'vehicle-list'],
    ['home-tile-3', 'report-screen', 'report-synthesis'],
    ['home-tile-4', 'report-screen', 'report-stops'],
    ['home-tile-5', 'report-screen', 'report-trips'],
    ['home-tile-16', 'driving-time-screen', 'report-driving-time'],
    ['home-tile-6', 'fuel-report-screen', 'report-fuel'],
    ['home-tile-8', 'request-device', 'commands'],
    ['home-tile-13', 'cloud-video-list', 'cloud-clips'],
    ['home-tile-15', 'nfc-screen', 'nfc-card'],
    ['home-tile-14', 'ai-alert-screen', 'ai-alerts'],
  ] as const) {
    await fromHome(tile, screen);
    await shot(lang, name);
    // The results, as a user asks for them.
    const view = {
      'report-synthesis': 'report-view-button',
      'report-stops': 'report-view-button',
      'report-trips': 'report-view-button',
      'report-driving-time': 'driving-view-button',
      'cloud-clips': 'cloud-view-button',
    }[name as string];
    // Names missing from the table give undefined and skip this: 'commands' gets one picture,
    // 'report-stops' a second one of its results.
    if (view) {
      await visible(page, view).click();
      await shot(lang, `${name}-results`);
    }
    if (name === 'report-fuel') {
      await visible(page, 'fuel-view-button').click();
      await shot(lang, 'report-fuel-days');
      await page.getByTestId('fuel-chart-0').click();
      await visible(page, 'fuel-chart-screen').waitFor();
      await shot(lang, 'report-fuel-chart');
      // The chart is a screen of its own, so this returns to the fuel report; the back at the end
      // of the loop then leaves for home.
      await back(page);
      await visible(page, 'fuel-report-screen').waitFor();
    }
    if (name === 'ai-alerts') {
      await page.locator('[data-testid^="ai-alert-picture-"]:visible').first().click();
      await visible(page, 'ai-detail-screen').waitFor();
      await shot(lang, 'ai-alert-detail');
      await back(page);
      await visible(page, 'ai-alert-screen').waitFor();
    }
    await back(page);
    await home(page);
  }

  // The live map, a vehicle's panel and its camera screen's tabs.
  await fromHome('home-tile-2', 'maps-view');
  await shot(lang, 'live-map');
  await page.getByTestId('map-search').click();
  await page.getByTestId('vehicle-drawer').waitFor();
  await shot(lang, 'live-map-drawer');
  await page.getByTestId(`drawer-row-${camera}`).click();
  await page.getByTestId('vehicle-panel').waitFor();
  await shot(lang, 'live-map-vehicle');
  await page.getByTestId('action-video').click();
  await page.getByTestId('video-view').waitFor();
  // Only the Vietnamese walk meets the hint: it runs first, and the button pressed here keeps the
  // hint away from the English walk in the same session.
  if (lang === 'vi') {
    // The mobile-data hint, until "do not remind me again".
    await page.getByTestId('alert-dialog').waitFor({ timeout: 15000 });
    await shot(lang, 'camera-live-hint');
    await page.getByTestId('alert-button-0').click();
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
  }
  await page.getByTestId('live-stream').first().waitFor();
  await shot(lang, 'camera-live');
  await page.getByTestId('video-tab-review').click();
  await page.getByTestId('review-clips').waitFor();
  await shot(lang, 'camera-review');
  await back(page);
  // The panel's next button is pressed only once the video screen has left the document.
  await page.getByTestId('video-view').waitFor({ state: 'detached' });
  await page.getByTestId('action-pictures').click();
  await page.getByTestId('images-grid').waitFor();
  await shot(lang, 'camera-pictures');
  await back(page);
  await visible(page, 'maps-view').waitFor();
  await back(page);
  await home(page);

  await page.getByTestId('home-bell').click();
  await visible(page, 'inbox-screen').waitFor();
  await shot(lang, 'inbox');
  await back(page);
  await home(page);

  await drawerEntry(page, t('Tài khoản', 'Account'));
  await visible(page, 'account-screen').waitFor();
  await shot(lang, 'account');
  await back(page);
  await home(page);

  await drawerEntry(page, t('Cài đặt', 'Settings'));
  await visible(page, 'setting-list').waitFor();
  await shot(lang, 'settings');
  await page.getByTestId('setting-screenConfig').click();
  await visible(page, 'select-screen-default').waitFor();
  await shot(lang, 'settings-start-screen');
  await back(page);
  await visible(page, 'setting-list').waitFor();
  await back(page);
  await home(page);
}

test('every main screen in Vietnamese', async () => {
  const { page } = s;
  await page.getByTestId('login-screen').waitFor();
  await shot('vi', 'login');
  await signIn(page);
  await dismissAnnouncement(page);
  await walk('vi');
});

test('every main screen in English', async () => {
  const { page } = s;
  // The drawer is still Vietnamese here, but this entry carries the name of the language it leads
  // to.
  await drawerEntry(page, 'English');
  const language = visible(page, 'language-screen');
  await language.waitFor();
  await language.getByTestId('language-1').click();
  // The English heading shows that the switch has taken effect, so the picture cannot catch the
  // old language.
  await language.getByText('Select language').waitFor();
  await shot('en', 'language');
  await back(page);
  await walk('en');
});

// The settings, help pages and language as a new user would use them: a start screen that
// opens after signing in again, the manual from the drawer and from its tile, and the switch of
// language that renames the drawer.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { dismissAnnouncement, openApp, signIn, sim, simUrl, type Session } from './harness';

/**
 * The tests share one page and lean on their order: the first signs in, and each of the first two
 * ends on the home screen, where the next one opens the drawer. The language switch comes after
 * the tests that look for Vietnamese labels, because it leaves the app in English. The last test
 * reads the errors collected in s over the whole session.
 */
let s: Session;
before(async () => {
  await sim.reset();
  s = await openApp();
});
after(() => s.close());

/**
 * Starts from the home screen, since the menu button belongs to it. The label is matched whole and
 * must be in the current language.
 */
async function drawerEntry(page: Page, label: string): Promise<void> {
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-content').getByText(label, { exact: true }).click();
}

test('the vehicle list chosen as start screen opens after signing in again', async () => {
  const { page } = s;
  await signIn(page);
  await dismissAnnouncement(page);
  await drawerEntry(page, 'Cài đặt');
  await page.getByTestId('setting-list').waitFor();
  await page.getByTestId('setting-screenConfig').click();
  await page.getByTestId('select-screen-default').waitFor();
  await page.getByTestId('screen-tick-VehiclesView').click();
  // Waits for the tick to show as checked before leaving, so the sign-out does not overtake the
  // choice.
  await page.locator('[data-testid="screen-tick-VehiclesView"][aria-checked="true"]').waitFor();

  // Each back button is looked up inside its own screen, because the settings list may still be in
  // the document beneath this one.
  await page.getByTestId('select-screen-default').getByTestId('header-back').click();
  await page.getByTestId('setting-list').getByTestId('header-back').click();
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('login-screen').waitFor();
  // Signing in again: the vehicle list opens over the home screen at once.
  await page.getByTestId('login-username').fill('demo');
  await page.getByTestId('login-password').fill('demo123');
  await page.getByTestId('login-button').click();
  await page.getByTestId('vehicles-screen').waitFor();
  // Going back to home shows that the list was opened on top of it, and leaves the next test where
  // it needs to start.
  await page.getByTestId('vehicles-screen').getByTestId('header-back').click();
  await page.getByTestId('home-screen').waitFor();
});

// Screens of the drawer stay drawn (hidden) once visited: only the one showing counts.
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * Checks the manual in the one visible help page, whichever way it was opened, and leaves it open
 * for the caller to close.
 */
async function manualShows(page: Page): Promise<void> {
  const help = shown(page, 'help-page');
  await help.waitFor();
  assert.equal(await help.getByTestId('header-title').innerText(), 'Hướng dẫn sử dụng');
  const frame = help.locator('[data-testid="help-page-web"] iframe');
  assert.equal(await frame.getAttribute('src'), `${simUrl}responsive_app/huongdansudung.html`);
  // A sandbox that granted top navigation would let the framed page replace the whole app.
  assert.doesNotMatch((await frame.getAttribute('sandbox')) ?? '', /top-navigation/);
  // A right src alone does not show that the page loaded, so a text from inside the frame is
  // awaited.
  await help
    .frameLocator('[data-testid="help-page-web"] iframe')
    .getByText('Xem lại hành trình')
    .waitFor();
}

test('the manual opens from the drawer and from its tile', async () => {
  const { page } = s;
  await drawerEntry(page, 'Hướng dẫn');
  await manualShows(page);
  await shown(page, 'help-page').getByTestId('header-back').click();
  await page.getByTestId('home-screen').waitFor();

  await page.getByTestId('home-tile-9').click();
  await manualShows(page);
  await shown(page, 'help-page').getByTestId('header-back').click();
  await page.getByTestId('home-screen').waitFor();
});

test('switching the language renames the drawer', async () => {
  const { page } = s;
  await drawerEntry(page, 'English');
  const language = shown(page, 'language-screen');
  await language.waitFor();
  await language.getByTestId('language-1').click();
  await language.getByText('Select language').waitFor();
  await language.getByTestId('header-back').click();
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('home-menu').click();
  const drawer = page.getByTestId('drawer-content');
  // The entry that read 'English' now reads 'Tiếng Việt', as it names the language to switch to.
  for (const label of [
    'Home',
    'Account',
    'Tiếng Việt',
    'Settings',
    'User manual',
    'Support',
    'User policy',
    'About',
  ]) {
    await drawer.getByText(label, { exact: true }).waitFor();
  }
  // count does not wait, so this comes after the English labels have appeared; earlier it could
  // still see the old drawer.
  assert.equal(await drawer.getByText('Tài khoản', { exact: true }).count(), 0);
});

// Has to stay last to cover all the steps above. Failed network loads are left out; any other
// collected error fails it.
test('no console errors along the way', () => {
  assert.deepEqual(
    s.errors.filter((e) => !/net::ERR_|Failed to load resource/.test(e)),
    [],
  );
});

// One announcement must not break the app: one nested 2,000 deep, as the simulator serves it,
// shows its text over the home screen, at sign-in and again at the next start.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, signIn, sim, type Session } from './harness';

const TEXT = 'Bảo trì hệ thống';

let s: Session;
before(async () => {
  await sim.reset();
  await sim.setAnnouncement(`${'<div>'.repeat(2000)}${TEXT}${'</div>'.repeat(2000)}`);
  s = await openApp();
});
after(() => s.close());

test('an announcement nested 2,000 deep shows, and the home screen stays', async () => {
  const { page } = s;
  await page.getByTestId('login-screen').waitFor();
  // The announcement is fetched for the remembered login name only.
  const remember = page.getByTestId('login-remember');
  if ((await remember.getAttribute('aria-checked')) !== 'true') await remember.click();
  await signIn(page);

  const dialog = page.getByTestId('announcement-dialog');
  await dialog.getByText(TEXT).waitFor();
  await page.getByTestId('announcement-close').click();
  await dialog.waitFor({ state: 'hidden' });
  assert.equal(await page.getByTestId('home-grid').getByRole('button').count(), 15);

  // It shows at every start; so does the home screen.
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  await dialog.getByText(TEXT).waitFor();
  assert.equal(await page.getByTestId('home-grid').getByRole('button').count(), 15);
  assert.deepEqual(
    s.errors.filter((e) => !/net::ERR_|Failed to load resource/.test(e)),
    [],
  );
});

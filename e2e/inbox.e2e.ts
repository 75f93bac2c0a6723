// The inbox as a new user would reach it: from the bell after a pushed notification, searched
// without accents, one read (the bell drops), a read-all the service refuses (the bell keeps its
// count), and from a tapped push.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  dismissAnnouncement,
  openApp,
  pushListeners,
  sendPush,
  signIn,
  sim,
  simUrl,
  until,
  type Session,
} from './harness';

const MARK_ALL_READ = 'index.php/alarm/alarm/updateAllNotifications';

/**
 * One page and one sign-in serve all the tests, so they depend on their order: each starts from
 * the home screen and the unread count the one before left.
 */
let s: Session;
before(async () => {
  await sim.reset();
  s = await openApp();
});
after(() => s.close());

/** A new notification for demo, which the simulator also pushes to the page. */
async function notify(tittle: string, body: string): Promise<number> {
  // A push reaches only pages already listening, so posting earlier could leave the bell
  // unchanged. The returned id is what names the row in the inbox.
  await until('a page listening to the push stream', async () => (await pushListeners()) > 0);
  const res = await fetch(`${simUrl}__sim/notifications`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ tittle, body, alarm_id: '15' }),
  });
  assert.equal(res.status, 200);
  return ((await res.json()) as { notification: { notification_id: number } }).notification
    .notification_id;
}

const bellCount = (page: Page) => page.getByTestId('home-bell-count');

async function openInbox(page: Page): Promise<void> {
  await page.getByTestId('home-bell').click();
  await page.getByTestId('inbox-screen').waitFor();
  // The rows are settled only once the loading mark is gone; this also passes at once if it has
  // already left.
  await page.getByTestId('loading').waitFor({ state: 'detached' });
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('inbox-screen').getByTestId('header-back').click();
  await page.getByTestId('home-screen').waitFor();
}

test('a pushed notification raises the bell; the inbox finds it without accents; reading it lowers the bell', async () => {
  const { page } = s;
  await signIn(page);
  await dismissAnnouncement(page);
  const id = await notify('Cảnh báo mở cửa', 'Xe 30A-999.99 mở cửa khi đang chạy');
  // `hasText` matches part of the text, so 10 would pass too; the reset before the run keeps the
  // count low enough for this to mean one.
  await bellCount(page).filter({ hasText: '1' }).waitFor();

  await openInbox(page);
  const row = page.getByTestId(`inbox-row-${id}`);
  await row.waitFor();
  // Typed without accents and in mixed case, this must still match "Cảnh báo mở cửa". The wait
  // that follows holds until the list has narrowed to a single row.
  await page.getByTestId('inbox-search').fill('canh bao MO CUA');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="inbox-row-"]').length === 1,
  );
  await row.click();
  // Read once the reloaded list says so.
  await row.getByTestId('inbox-row-read').waitFor();
  await back(page);
  // With nothing unread the count is removed from the page instead of showing 0.
  await bellCount(page).waitFor({ state: 'detached' });
});

test('when the service refuses read-all, the rows and the bell keep their state', async () => {
  const { page } = s;
  const id = await notify('Cảnh báo quá tốc độ', 'Xe 29A-123.45 chạy quá tốc độ');
  await bellCount(page).filter({ hasText: '1' }).waitFor();
  await openInbox(page);
  // Only the next read-all call gets the 500, so the fault has to be in place before the button is
  // pressed.
  await sim.setFault(MARK_ALL_READ, { status: 500 }, 1);
  await page.getByTestId('inbox-read-all').click();
  // `count()` does not wait, so zero read marks would also be true before the reply came. The
  // error message shows the refusal has been handled, which makes the check below meaningful.
  await page.getByText('Đã có lỗi xảy ra, vui lòng thử lại!').waitFor();
  assert.equal(await page.getByTestId(`inbox-row-${id}`).getByTestId('inbox-row-read').count(), 0);
  await back(page);
  assert.equal(await bellCount(page).innerText(), '1');
});

test('a tapped push notification opens the inbox', async () => {
  const { page } = s;
  // `sendPush` waits for a listener and returns how many pages got the message; above zero rules
  // out a tap that went nowhere.
  assert.ok(
    (await sendPush('tap', { notification: { title: 'Tin' }, data: { type: 'warning' } })) > 0,
  );
  await page.getByTestId('inbox-screen').waitFor();
  await page.getByTestId('loading').waitFor({ state: 'detached' });
});

// Runs last because it judges the errors gathered since the page opened. Failed network loads and
// the logged read-all address are let through; anything else, uncaught page errors included,
// fails.
test('no console errors along the way but the refused read-all', () => {
  assert.deepEqual(
    s.errors.filter(
      (e) => !/net::ERR_|Failed to load resource|^Error URL:: \S+updateAllNotifications /.test(e),
    ),
    [],
  );
});

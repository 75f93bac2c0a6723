// Loads that fail say so: the inbox and the account profile answered by a 500, an HTML page or a
// refusal keep what they showed, toast the app's text (or the service's own words), never a
// code, and load again when reopened.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { dismissAnnouncement, openApp, signIn, sim, type Session } from './harness';

/**
 * The inbox list, loaded on each opening of the inbox.
 */
const INBOX = 'index.php/alarm/alarm/getNotificationForUserDevice';
const PROFILE = 'index.php/user_info/User_info_control/getUserInforAction';
/**
 * Shown when the answer is unusable or its message is a bare code.
 */
const NO_SERVER = 'Không thể kết nối đến máy chủ. Vui lòng thử lại.';

let s: Session;
// Signs in once and leaves the home screen open; each test starts there and returns there.
before(async () => {
  await sim.reset();
  s = await openApp();
  await signIn(s.page);
  await dismissAnnouncement(s.page);
});
after(() => s.close());

/**
 * Waits for the loading cover to go, so the answer, good or bad, has been dealt with on return.
 */
async function openInbox(page: Page): Promise<void> {
  await page.getByTestId('home-bell').click();
  await page.getByTestId('inbox-screen').waitFor();
  await page.getByTestId('loading').waitFor({ state: 'detached' });
}

async function leave(page: Page, screen: string): Promise<void> {
  await page.getByTestId(screen).getByTestId('header-back').click();
  await page.getByTestId('home-screen').waitFor();
}

/**
 * Returns as soon as the screen is shown, without waiting for the profile; callers wait for the
 * toast or the filled field themselves.
 */
async function openAccount(page: Page): Promise<void> {
  await page.getByTestId('home-menu').click();
  await page.getByText('Tài khoản', { exact: true }).click();
  await page.getByTestId('account-screen').waitFor();
}

const toastSays = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();

test('the inbox: a 500, an HTML page and a refusal each toast their text; reopened, it loads', async () => {
  const { page } = s;
  // Pairs of a fault and the text it must lead to. A refusal whose message is a code such as
  // SERVER_BUSY gets the general text, while one written in words is shown as it is.
  for (const [fault, text] of [
    [{ status: 500 }, NO_SERVER],
    [{ html: true }, NO_SERVER],
    [{ envelopeFalse: 'SERVER_BUSY' }, NO_SERVER],
    [{ envelopeFalse: 'Hệ thống đang bảo trì' }, 'Hệ thống đang bảo trì'],
  ] as const) {
    // The 1 limits the fault to a single request, so the reopening after the loop loads normally
    // without clearing anything.
    await sim.setFault(INBOX, fault, 1);
    await openInbox(page);
    await toastSays(page, text);
    assert.equal(await page.getByText('SERVER_BUSY').count(), 0);
    await leave(page, 'inbox-screen');
  }
  await openInbox(page);
  // Checked after loading has ended: a good load raises no toast, and those of the earlier rounds
  // must be gone too.
  assert.equal(await page.getByText(NO_SERVER).count(), 0);
  await leave(page, 'inbox-screen');
});

test('the profile: a 500 toasts the failure; reopened, the fields fill', async () => {
  const { page } = s;
  await sim.setFault(PROFILE, { status: 500 }, 1);
  await openAccount(page);
  await toastSays(page, NO_SERVER);
  // Nothing was loaded before the failure, so the name field must still be empty.
  assert.equal(await page.getByTestId('account-name').inputValue(), '');
  await leave(page, 'account-screen');

  await openAccount(page);
  // Polls the field because the profile arrives after the screen is shown; a single read could
  // still see it empty.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="account-name"]') as HTMLInputElement | null)?.value ===
      'Nguyễn Văn Quản',
  );
  await leave(page, 'account-screen');
  // Failed loads are logged by the browser because of the faults set here. Everything else
  // recorded since the app opened, the inbox test included, must be absent.
  assert.deepEqual(
    s.errors.filter((e) => !/net::ERR_|Failed to load resource|Error URL::/.test(e)),
    [],
  );
});

// The NFC driver card as a new user meets it in the browser, where the simulator's NFC field
// stands in for the phone's radio: a blank card, the required fields, the confirmation, a
// write that waits for the card, a read on a new visit, Cancel, and the fault texts in both
// languages.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { dismissAnnouncement, openApp, signIn, simUrl, sim, until, type Session } from './harness';

/**
 * `waiting` is the count the tests poll: above zero means the page has a read or write open with
 * no card there yet. `memory` is a hex string and may be absent, so comparisons on it have to
 * allow for undefined.
 */
type FieldState = { present: boolean; memory?: string; waiting: number };

/**
 * One helper serves the three verbs below, and each answers with the state after the call. A
 * status outside 2xx throws, so a card that could not be set up fails here and not later as a
 * puzzling screen text.
 */
async function field(method: string, body?: unknown): Promise<FieldState> {
  const res = await fetch(`${simUrl}__sim/nfc/card`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`nfc card ${method}: HTTP ${res.status}`);
  return (await res.json()) as FieldState;
}
/**
 * The default `{}` still counts as a body, so a plain `putCard()` posts JSON. GET and DELETE pass
 * undefined and send neither body nor content type; fetch refuses a GET that has a body.
 */
const putCard = (card: Record<string, unknown> = {}) => field('POST', card);
const takeCard = () => field('DELETE');
const fieldState = () => field('GET');

// "Do Van Duc" as the card layout stores it: magic, version, length 10, the letters.
const STORED_NAME_HEX = '514443010A446F2056616E20447563';

/**
 * The tests share this one page and the simulator's card, and run in order. Each starts from the
 * screen, form values and card the one before it left, so they cannot be reordered or run singly.
 */
let s: Session;
before(async () => {
  await sim.reset();
  s = await openApp();
});
after(() => s.close());

const screenText = (page: Page, id: string) => page.getByTestId(id).innerText();

/**
 * Needs the home screen in front, with the user signed in and the announcement closed.
 */
async function openNfcScreen(page: Page): Promise<void> {
  await page.getByTestId('home-tile-15').click();
  await page.getByTestId('nfc-screen').waitFor();
}

/** The text of the error dialog, which it then closes. */
async function errorShown(page: Page): Promise<string> {
  const dialog = page.getByTestId('error-dialog');
  await dialog.waitFor();
  const text = await dialog.innerText();
  await page.getByTestId('error-dialog-close').click();
  // Waiting for the dialog to leave the page keeps the next call from reading this one's text
  // again.
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/**
 * `button` is the label in the current language and may be the confirming or the cancelling one.
 * The form has to be filled first, as empty fields bring up the error dialog instead of this
 * confirmation.
 */
async function confirmWrite(page: Page, button: string): Promise<void> {
  await page.getByTestId('nfc-write').click();
  await page.getByTestId('alert-dialog').waitFor();
  await page.getByTestId('alert-dialog').getByRole('button', { name: button }).click();
}

/**
 * The test id sits on an element around the switch; the checked state belongs to the input inside
 * it.
 */
const switchOn = (page: Page) => page.getByTestId('nfc-new-driver').locator('input').isChecked();

test('a new user opens the NFC tile: ready, the switch on, empty inputs; a blank card is invalid', async () => {
  const { page } = s;
  await signIn(page);
  await dismissAnnouncement(page);
  await openNfcScreen(page);
  assert.equal(await screenText(page, 'nfc-status'), 'Sẵn sàng đọc hoặc ghi thẻ');
  assert.equal(await switchOn(page), true);
  assert.equal(await page.getByTestId('nfc-driver-name').inputValue(), '');
  assert.equal(await page.getByTestId('nfc-license-number').inputValue(), '');

  await putCard();
  await page.getByTestId('nfc-read').click();
  assert.match(await errorShown(page), /Dữ liệu trên thẻ không hợp lệ \(sai mã kiểm tra\)\./);
});

test('empty fields ask for both; cancelling the confirmation leaves the card unchanged', async () => {
  const { page } = s;
  // The last read's dialog fades out; on a busy machine it can still be on the page here.
  await page.getByTestId('nfc-scan-modal').waitFor({ state: 'detached' });
  await page.getByTestId('nfc-write').click();
  assert.match(await errorShown(page), /Vui lòng nhập họ tên tài xế và số GPLX\./);

  await page.getByTestId('nfc-driver-name').fill('Đỗ Văn Đức');
  await page.getByTestId('nfc-license-number').fill('790123456789');
  // The blank card from the first test is still in the field. Its memory is taken before the
  // dialog opens, so the comparison at the end covers everything the cancelled write could have
  // touched.
  const before = (await fieldState()).memory;
  await confirmWrite(page, 'Hủy');
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('nfc-scan-modal').count(), 0);
  assert.equal((await fieldState()).memory, before);
});

test('confirmed, the dialog waits for the card, then shows success and the green toast', async () => {
  const { page } = s;
  // With the blank card still there, the write could finish before the waiting texts were read.
  // The name and number typed in the previous test are still in the form and are what gets
  // written.
  await takeCard();
  await confirmWrite(page, 'Ghi thẻ');
  const dialog = page.getByTestId('nfc-scan-modal');
  await dialog.waitFor();
  assert.match(await dialog.innerText(), /Sẵn sàng quét thẻ/);
  assert.match(await dialog.innerText(), /Đặt thẻ lái xe sát mặt sau điện thoại để ghi/);
  assert.equal(await screenText(page, 'nfc-write'), 'Đang ghi...');
  await until('the page waiting for a card', async () => (await fieldState()).waiting > 0);

  // 16 blocks of 8 bytes make 128, well over the 68 the app asks for. The size also differs from
  // the 4-byte blocks seen in the fault texts, so the write has to follow the card's own layout.
  await putCard({ blockSize: 8, blockCount: 16 });
  await page.getByTestId('nfc-scan-success').waitFor();
  // Equality, not a match: once the write succeeds, the scan hints must be gone from the dialog.
  assert.equal((await dialog.innerText()).trim(), 'Ghi thẻ thành công');
  const toast = page.getByRole('alert').filter({ hasText: 'Ghi thẻ thành công' });
  await toast.waitFor();
  assert.equal(
    await toast.evaluate((el) => getComputedStyle(el).backgroundColor),
    'rgb(34, 139, 34)',
  );
  await dialog.waitFor({ state: 'detached' });
  // Just the start of the memory is compared, which holds the name; the licence number is checked
  // by the read in the next test. Undefined memory fails the assertion too.
  assert.ok((await fieldState()).memory?.startsWith(STORED_NAME_HEX));
});

test('a new visit starts fresh, and Read gives the name without accents, locked', async () => {
  const { page } = s;
  await page.getByTestId('header-back').click();
  await page.getByTestId('home-screen').waitFor();
  await openNfcScreen(page);
  assert.equal(await page.getByTestId('nfc-driver-name').inputValue(), '');
  assert.equal(await switchOn(page), true);

  // No card is put down here: the one written in the previous test is still in the field, so this
  // read closes the round trip.
  await page.getByTestId('nfc-read').click();
  await page.getByTestId('nfc-scan-success').waitFor();
  await page.getByTestId('nfc-scan-modal').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('nfc-driver-name').inputValue(), 'Do Van Duc');
  assert.equal(await page.getByTestId('nfc-license-number').inputValue(), '790123456789');
  assert.equal(await switchOn(page), false);
  assert.equal(await page.getByTestId('nfc-driver-name').isEditable(), false);
  assert.equal(await page.getByTestId('nfc-license-number').isEditable(), false);
});

test('Cancel while waiting closes the dialog with no message', async () => {
  const { page } = s;
  await takeCard();
  await page.getByTestId('nfc-read').click();
  await until('the page waiting for a card', async () => (await fieldState()).waiting > 0);
  await page.getByTestId('nfc-scan-cancel').click();
  await page.getByTestId('nfc-scan-modal').waitFor({ state: 'detached' });
  // The dialog closing shows nothing about the request behind it. The count falling to zero shows
  // that the wait itself ended, so a card put down by the next test cannot be taken by this
  // cancelled read.
  await until('the page no longer waiting', async () => (await fieldState()).waiting === 0);
  assert.equal(await page.getByTestId('error-dialog').count(), 0);
  assert.equal(await screenText(page, 'nfc-status'), 'Sẵn sàng đọc hoặc ghi thẻ');
});

/**
 * `texts` is indexed by language, 0 for Vietnamese and 1 for English. The last card fails through
 * its size alone: 8 blocks of 4 bytes give 32, short of 68.
 */
const FAULTS = [
  {
    card: { faults: { shortBlock: 1 } },
    op: 'read',
    texts: ['Block 1 chỉ trả về 3/4 byte.', 'Block 1 returned only 3/4 bytes.'],
  },
  {
    card: { faults: { reject: { code: 0x12, command: 0x21 } } },
    op: 'write',
    texts: ['Thẻ NFC từ chối lệnh (0x12).', 'The NFC card rejected the command (0x12).'],
  },
  {
    card: { blockCount: 8 },
    op: 'read',
    texts: ['Dữ liệu thẻ không đủ 68 byte.', 'The card data must contain at least 68 bytes.'],
  },
] as const;

/**
 * Each fault's card replaces the one before it, so the order of the list does not matter. The
 * write needs a filled form: in the first round that is what the earlier read left there, in the
 * second the test fills it beforehand.
 */
async function checkFaults(page: Page, lang: 0 | 1): Promise<void> {
  const confirm = lang === 0 ? 'Ghi thẻ' : 'Write card';
  for (const fault of FAULTS) {
    await putCard(fault.card);
    if (fault.op === 'read') await page.getByTestId('nfc-read').click();
    else await confirmWrite(page, confirm);
    assert.match(await errorShown(page), new RegExp(escape(fault.texts[lang])));
  }
}

/**
 * Without this, the brackets in "(0x12)." would form a regex group and the pattern would look for
 * 0x12 with no brackets, which the dialog's text does not contain. Escaped, it becomes
 * `\(0x12\)\.`.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test('faults give their texts in Vietnamese, then in English', async () => {
  const { page } = s;
  await checkFaults(page, 0);

  // English through the login screen's language choice.
  await page.getByTestId('header-back').click();
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-language').click();
  await page.getByTestId('login-language-1').click();
  await signIn(page);
  await dismissAnnouncement(page);
  await openNfcScreen(page);
  assert.equal(await screenText(page, 'nfc-status'), 'Ready to read or write a card');
  // This is a new visit to the screen, so the inputs are empty again and the write fault would
  // stop at the required-fields message.
  await page.getByTestId('nfc-driver-name').fill('Đỗ Văn Đức');
  await page.getByTestId('nfc-license-number').fill('790123456789');
  await checkFaults(page, 1);
  // The list covers the whole session, so the faults provoked above must have been handled without
  // an error reaching the page.
  assert.deepEqual(s.errors, []);
});

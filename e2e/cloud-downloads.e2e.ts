// Prepared clips as a new user meets them: the home tile's list over yesterday and today, a
// ready clip saved through the browser's download (the simulator's very file), processing and
// failed jobs with their dialogs, a file fault, the 31-day rule and the basic account's refusal;
// then a KT7 clip's download icon on the review tab: the count, an early press's notice, the
// task's file once the job clock has moved on, and the link to the list with that vehicle.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';

import type { Download, Page } from 'playwright-core';

import { generateFleet } from '../simulator/src';

import {
  appNow,
  dismissAnnouncement,
  openApp,
  signIn,
  sim,
  simUrl,
  until,
  type Session,
} from './harness';

const LIST = 'index.php/ai_evidence/rpt_server_download/searchMobilAction';
const skip = process.env.E2E_NO_FFMPEG ? 'ffmpeg is not installed' : false;

let kt7Name = '';
/**
 * Shared by the first two tests, the second of which carries on signed in from the home screen.
 * The last test opens a session of its own.
 */
let s: Session;

before(async () => {
  if (skip) return;
  await sim.reset();
  const health = (await (await fetch(`${simUrl}__sim/health`)).json()) as {
    vehicles: number;
    seed: number;
  };
  // The fleet is rebuilt from the running simulator's vehicle count and seed, so this name is one
  // that the app will list.
  kt7Name = generateFleet({ vehicles: health.vehicles, seed: health.seed }).vehicles.find(
    (v) => v.camera === 'kt7',
  )!.fields.vehicle_name;
  s = await openApp();
});
after(async () => {
  if (!skip) await s.close();
});

const control = (path: string, body: unknown) =>
  fetch(`${simUrl}__sim/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date parts on purpose. toISOString would convert to UTC, and local midnight in a
 * zone ahead of it would come out as the day before.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Counts every list request so far, so a test can prove that none was sent by comparing two
 * readings.
 */
const searches = async () => (await sim.requests()).filter((r) => r.path === LIST).length;

/** The bytes of a download, and the id in the `free` box the simulator appended. */
async function bytesOf(download: Download): Promise<{ bytes: Buffer; id: string }> {
  // `path` resolves once the download has finished, so the whole file is there to read.
  const bytes = await readFile((await download.path())!);
  // An MP4 box begins with a four-byte size followed by a four-letter type, and the file must open
  // with an `ftyp` box.
  assert.equal(bytes.subarray(4, 8).toString('latin1'), 'ftyp');
  // The last box: its size, "free", then the id.
  let at = 0;
  // Holds the start of the box just stepped over. With boxes of 24, 1000 and 17 bytes, `at` goes
  // 24, 1024, 1041 and `last` ends at 1024. Each box is expected to state its full length in its
  // first four bytes.
  let last = 0;
  while (at < bytes.length) {
    last = at;
    at += bytes.readUInt32BE(at);
  }
  assert.equal(bytes.subarray(last + 4, last + 8).toString('latin1'), 'free');
  // The id is what follows the eight header bytes, so a last box of 17 bytes holds an id of nine
  // characters.
  return { bytes, id: bytes.subarray(last + 8).toString('utf8') };
}

async function waitLoaded(page: Page) {
  // Several loading marks may be present, and a locator matching more than one would fail the
  // wait, hence `first`. If none is shown it returns at once.
  await page.getByTestId('loading').first().waitFor({ state: 'detached' });
}

/** Sets the start of the range through the calendar. */
async function pickFrom(page: Page, day: Date) {
  await page.getByTestId('cloud-day-from').click();
  await page.getByTestId('date-time-filter').waitFor();
  const now = appNow();
  // The number of presses back from the current month, across a year end as well: from January
  // 2025 to December 2024 it is 12 + 0 - 11 = 1. Within the same month it is 0.
  const months = (now.getFullYear() - day.getFullYear()) * 12 + now.getMonth() - day.getMonth();
  for (let i = 0; i < months; i += 1)
    await page.getByTestId('filter-calendar.header.leftArrow').click();
  await page.getByTestId(`filter-calendar.day_${dayOf(day)}`).click();
  await page.getByTestId('filter-confirm').click();
  await page.getByTestId('date-time-filter').waitFor({ state: 'detached' });
}

async function view(page: Page) {
  await page.getByTestId('cloud-view-button').click();
  await waitLoaded(page);
}

/** The index of the first drawn row whose icon is `icon`. */
async function rowWith(page: Page, icon: string): Promise<number> {
  // Index and icon share one test id, so the row can be found by its state and then addressed by
  // its number: `job-icon-3-download_folder` gives 3, and its button is `job-action-3`.
  const id = await page
    .getByTestId(new RegExp(`^job-icon-\\d+-${icon}$`))
    .first()
    .getAttribute('data-testid');
  return Number(/job-icon-(\d+)-/.exec(id ?? '')?.[1]);
}

async function closeStatus(page: Page, status: string) {
  await page.getByTestId(`download-status-${status}`).waitFor();
  await page.getByTestId('download-status-close').click();
  // Waits for the dialog to go, so that the next check for the same status cannot be met by the
  // old one.
  await page.getByTestId(`download-status-${status}`).waitFor({ state: 'detached' });
}

describe('prepared clips', { skip }, () => {
  test('the list: a ready clip is the simulator file; processing, failed, a fault and 31 days', async () => {
    const { page } = s;
    await signIn(page);
    await dismissAnnouncement(page);
    await page.getByTestId('home-tile-13').click();
    await page.getByTestId('cloud-video-list').waitFor();
    await waitLoaded(page);
    const now = appNow();
    await pickFrom(page, new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
    await view(page);
    await page.getByTestId('download-video-list').waitFor();

    const ready = await rowWith(page, 'download_folder');
    // The wait is set up before the click; started afterwards, it could miss a download that
    // begins at once.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId(`job-action-${ready}`).click(),
    ]);
    const { bytes, id } = await bytesOf(download);
    assert.match(id, /^(job-\d+|KT7-\d+)$/);
    // Fetched by the id read out of the saved file, which ties the row, the download and the
    // stored clip together. It comes before the fault below, which would otherwise be spent on
    // this request.
    const served = Buffer.from(await (await fetch(`${simUrl}media/cloud/${id}.mp4`)).arrayBuffer());
    assert.ok(bytes.equals(served));
    await closeStatus(page, 'success');

    // Limited to one request, so the next press fails and the file is available again afterwards.
    await sim.setFault(`media/cloud/${id}.mp4`, { status: 500 }, 1);
    await page.getByTestId(`job-action-${ready}`).click();
    await closeStatus(page, 'error');

    await page.getByTestId(`job-action-${await rowWith(page, 'loading_download')}`).click();
    await closeStatus(page, 'processing');

    await control('jobs/failures', { mode: 'all' });
    // The rows on screen were loaded before the mode changed, so the list has to be asked for
    // again to show failed jobs.
    await view(page);
    await page.getByTestId(`job-action-${await rowWith(page, 'folder_fall_red')}`).click();
    await closeStatus(page, 'error');
    // Puts the job mode back, so that the tasks of the next test are not all made to fail.
    await control('jobs/failures', { mode: 'rule' });

    const before31 = await searches();
    // Day numbers below 1 roll back through the month before: on 15 May this is day -16, which is
    // 14 April.
    await pickFrom(page, new Date(now.getFullYear(), now.getMonth(), now.getDate() - 31));
    await page.getByTestId('cloud-view-button').click();
    await page
      .getByTestId('error-dialog')
      .getByText('không được quá 31 ngày', { exact: false })
      .waitFor();
    // An unchanged count shows that the app turned the range down itself, without sending a
    // search.
    assert.equal(await searches(), before31);
    await page.getByTestId('error-dialog').getByText('Đóng', { exact: true }).click();
    await page.getByTestId('cloud-video-list').getByTestId('header-back').click();
    await page.getByTestId('home-screen').waitFor();
  });

  test("a KT7 clip's download icon: the count, an early press, the task's file, the link", async () => {
    const { page } = s;
    await page.getByTestId('home-tile-2').click();
    await page.getByTestId('maps-view').waitFor();
    await waitLoaded(page);
    await page.getByTestId('map-search').click();
    await page.getByTestId(`drawer-row-${kt7Name}`).click();
    await page.getByTestId('vehicle-panel').waitFor();
    await waitLoaded(page);
    await page.getByTestId('action-video').click();
    await page.getByTestId('video-view').waitFor();
    // The camera screen's mobile-data hint comes first.
    await page.getByTestId('alert-dialog').waitFor({ timeout: 15000 });
    await page.getByText('Không nhắc lại', { exact: true }).click();
    // The early-press notice further down uses the same `alert-dialog` id, so the hint must be
    // gone before that can be waited for.
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('video-tab-review').click();
    await page.getByTestId('review-clips').waitFor();

    const icon = page.getByTestId(/^clip-download-/).first();
    await icon.click();
    const button = page.getByTestId('download-video-button');
    await button.waitFor();
    // Reads the number in brackets from the button's text. With no number it gives -1, which the
    // range check below rejects.
    const count = async () => Number(/\((\d+)\)/.exec(await button.innerText())?.[1] ?? -1);
    const first = await count();
    // Accepts 61 to 70, because the count may already have run for a few seconds by the time it is
    // read.
    assert.ok(first > 60 && first <= 70, `count ${first}`);
    await until('the count to run', async () => (await count()) < first, 5000);
    await page.getByTestId('loading').first().waitFor({ state: 'detached' });

    // Before the service has the clip: its notice, and the dialog stays.
    await button.click();
    const alert = page.getByTestId('alert-dialog');
    await alert.waitFor();
    assert.equal(await alert.getByTestId('alert-title').innerText(), 'Thông báo');
    await alert.getByTestId('alert-button-0').click();
    await alert.waitFor({ state: 'detached' });
    await page.getByTestId('download-video-dialog').waitFor();

    // Moves the simulator's job clock on by one minute, so the clip becomes ready without the test
    // waiting for it.
    await control('jobs/clock', { advanceMs: 60_000 });
    const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
    const { id } = await bytesOf(download);
    // Only the `KT7-` form is accepted here, unlike in the list test, since this file must come
    // from the task the icon started.
    assert.match(id, /^KT7-\d+$/);
    await page.getByTestId('download-video-dialog').waitFor({ state: 'detached' });
    await page.getByText('Tải xuống thành công', { exact: true }).waitFor({ timeout: 5000 });

    // Again, then the link: the list opens with that vehicle, and View shows both tasks.
    await icon.click();
    await page.getByTestId('loading').first().waitFor({ state: 'detached' });
    await page.getByTestId('download-list-link').click();
    await page.getByTestId('cloud-video-list').waitFor();
    await waitLoaded(page);
    await page
      .getByTestId('cloud-video-list')
      .getByText(kt7Name, { exact: true })
      .first()
      .waitFor();
    await view(page);
    await page.getByTestId('download-video-list').waitFor();
    const rows = page.getByTestId('download-video-list').getByText(kt7Name, { exact: true });
    assert.ok((await rows.count()) > 0);
    // Newest first: the second task, still being prepared, then the first one, ready.
    await page.getByTestId('job-icon-0-loading_download').waitFor();
    await page.getByTestId('job-icon-1-download_folder').waitFor();
    // Errors have gathered since the session opened, so this covers both tests. The pattern drops
    // the browser's message and the app's own log line for the planned 500; anything else fails.
    assert.deepEqual(
      // Less the file fault of the first test.
      s.errors.filter((e) => !/Failed to load resource|^VIDEO Error downloading video/.test(e)),
      [],
    );
  });

  test('the basic account is refused the list', async () => {
    // The refusal needs a different login, so it gets a fresh session, closed here even if a step
    // fails.
    const basic = await openApp();
    try {
      await signIn(basic.page, 'basic', 'basic123');
      await dismissAnnouncement(basic.page);
      await basic.page.getByTestId('home-tile-13').click();
      await basic.page.getByTestId('cloud-video-list').waitFor();
      await waitLoaded(basic.page);
      // The list screen itself opens for this account; the refusal shows only once a search is
      // asked for.
      await view(basic.page);
      await basic.page.getByText('không có quyền thao tác', { exact: false }).waitFor();
    } finally {
      await basic.close();
    }
  });
});

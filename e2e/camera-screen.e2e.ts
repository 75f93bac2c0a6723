// The camera screen as a new user meets it: from the live map's camera button, the first Dahua
// vehicle's mini map, address, mobile-data hint and first channel over WHEP with decoded
// frames; "don't remind" keeps the hint away; ALL plays every channel; the map hides and shows;
// on the review tab the first clip plays and the next follows, the date bar's calendar rings
// recording days and yesterday 10:00 lists that half hour. The first KT7 vehicle likewise, with
// download icons.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { generateFleet } from '../simulator/src';

import {
  appNow,
  appUrl,
  dismissAnnouncement,
  openApp,
  signIn,
  sim,
  simUrl,
  until,
  type Session,
} from './harness';

const MAPS = 'index.php/maps/';
const skip = process.env.E2E_NO_FFMPEG ? 'ffmpeg is not installed' : false;

/**
 * `img` is held as text because the WHEP test builds a media path from it.
 */
type Camera = { name: string; channels: number; img: string };
let dahua: Camera;
let kt7: Camera;
/**
 * One browser session serves the whole file, so the tests depend on their order: the first signs
 * in, and each later one starts on the screen the one before it left open.
 */
let s: Session;

before(async () => {
  if (skip) return;
  await sim.reset();
  const health = (await (await fetch(`${simUrl}__sim/health`)).json()) as {
    vehicles: number;
    seed: number;
  };
  // Generating with the running simulator's own vehicle count and seed gives the same fleet, so
  // names and channel counts are known without signing in to its API.
  const fleet = generateFleet({ vehicles: health.vehicles, seed: health.seed }).vehicles;
  const of = (family: string): Camera => {
    // `find` returns the first match in fleet order, which is the vehicle the test titles call the
    // first of its kind.
    const v = fleet.find((x) => x.camera === family)!;
    return {
      name: v.fields.vehicle_name,
      channels: v.fields.total_camera,
      img: String(v.fields.img_imei),
    };
  };
  dahua = of('dahua');
  kt7 = of('kt7');
  s = await openApp();
  // Has to come before `goto`: the app could otherwise create a connection through the untouched
  // constructor, and `whepFrames` would not see it.
  await s.page.addInitScript(() => {
    const seen: RTCPeerConnection[] = [];
    (window as unknown as { peerConnections: RTCPeerConnection[] }).peerConnections = seen;
    const Native = window.RTCPeerConnection;
    window.RTCPeerConnection = class extends Native {
      constructor(config?: RTCConfiguration) {
        super(config);
        seen.push(this);
      }
    };
  });
  await s.page.goto(appUrl);
});
after(async () => {
  // When the suite is skipped `s` was never assigned, so closing it would throw.
  if (!skip) await s.close();
});

/**
 * Compares the full path and returns every logged match, not just new ones. Callers that wait for
 * a count therefore depend on what earlier steps already requested.
 */
const requestsTo = async (path: string) =>
  (await sim.requests()).filter((r) => r.path === `${MAPS}${path}`);

/** Decoded frames of every <video> on the page, in page order. */
const videoFrames = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('video')].map(
      (v) => v.getVideoPlaybackQuality().totalVideoFrames,
    ),
  );

const whepFrames = (page: Page) =>
  page.evaluate(async () => {
    let frames = 0;
    for (const pc of (window as unknown as { peerConnections: RTCPeerConnection[] })
      .peerConnections) {
      // Connections stay in the list after they close. One from an earlier visit with 300 decoded
      // frames would otherwise satisfy a "decoded again" wait before the new stream had shown
      // anything.
      if (pc.connectionState === 'closed') continue;
      (await pc.getStats()).forEach((report: { type: string; framesDecoded?: number }) => {
        if (report.type === 'inbound-rtp') frames = Math.max(frames, report.framesDecoded ?? 0);
      });
    }
    return frames;
  });

/**
 * Expects the live map to be on screen, since the walk starts from its search button and goes
 * through the vehicle's panel.
 */
async function openCameraScreen(page: Page, name: string): Promise<void> {
  await page.getByTestId('map-search').click();
  await page.getByTestId(`drawer-row-${name}`).click();
  await page.getByTestId('vehicle-panel').waitFor();
  await page.getByTestId('loading').waitFor({ state: 'detached' });
  await page.getByTestId('action-video').click();
  await page.getByTestId('video-view').waitFor();
}

async function leaveCameraScreen(page: Page): Promise<void> {
  // Other screens carry a `header-back` too, so the lookup is confined to this view. Waiting for
  // it to detach keeps a following `openCameraScreen` from mistaking the old view for the new one.
  await page.getByTestId('video-view').getByTestId('header-back').click();
  await page.getByTestId('video-view').waitFor({ state: 'detached' });
}

async function hint(page: Page): Promise<string | null> {
  const dialog = page.getByTestId('alert-dialog');
  // `count` answers at once instead of waiting for a dialog. Null means only that none is shown
  // right now, so callers poll for a hint, or check after something slower has happened.
  return (await dialog.count()) > 0 ? await dialog.getByTestId('alert-message').innerText() : null;
}

/** The review tab's first clip plays; when it ends the next clip's URL is asked for and plays. */
async function reviewPlaysOn(page: Page, urlCall: string): Promise<void> {
  await page.getByTestId('video-tab-review').click();
  await page.getByTestId('review-clips').waitFor();
  await until(
    'the first clip to play',
    async () => (await videoFrames(page)).some((f) => f > 0),
    20000,
  );
  // The first clip accounts for one request, so a second shows that the player moved on. The count
  // runs over the whole log, so this works once per `urlCall`. The 40 s leave time for the first
  // clip to finish.
  await until(
    'the next clip to be asked for',
    async () => (await requestsTo(urlCall)).length >= 2,
    40000,
  );
}

/** Yesterday 10:00 through the filter: the list asks for that window. */
async function pickYesterdayTen(page: Page): Promise<void> {
  const now = appNow();
  // The Date constructor rolls day 0 back into the previous month: on 1 May this gives 30 April.
  // It starts from `appNow`, so the test and the app agree on what today is.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${yesterday.getFullYear()}-${pad(yesterday.getMonth() + 1)}-${pad(yesterday.getDate())}`;
  // One step back is needed only when yesterday fell in another month, as on 1 May. On other days
  // the wanted day is in the current month.
  if (yesterday.getMonth() !== now.getMonth())
    await page.getByTestId('filter-calendar.header.leftArrow').click();
  await page.getByTestId(`filter-calendar.day_${day}`).click();
  await page.getByTestId('filter-start-time').click();
  await page.getByTestId('time-picker-input').fill('10:00');
  // The same confirm label can occur more than once on the page; the last one in page order is
  // pressed.
  await page.getByText('Xác nhận', { exact: true }).last().click();
  await page.getByTestId('filter-confirm').click();
  await page.getByTestId('date-time-filter').waitFor({ state: 'detached' });
  // Only the start is typed in, so the 10:30 in the expected text is an end the app worked out
  // itself. The wait also ensures the window has been applied before a caller reads the request
  // log.
  await until(
    'the date bar to show the window',
    async () =>
      (await page.getByTestId('review-date-text').innerText()) === `${day} (10:00 - 10:30)`,
    10000,
  );
}

describe('the camera screen', { skip }, () => {
  test('the first Dahua vehicle: mini map, address, hint and channel 1 over WHEP', async () => {
    const { page } = s;
    await signIn(page);
    await dismissAnnouncement(page);
    // The mini map finds the vehicle in the list the vehicle list screen keeps in the store.
    await page.getByTestId('home-tile-1').click();
    await page.getByTestId('vehicles-screen').waitFor();
    await page.getByTestId('vehicle-row').first().waitFor();
    await page.getByTestId('vehicles-screen').getByTestId('header-back').click();
    await page.getByTestId('home-tile-2').click();
    await page.getByTestId('maps-view').waitFor();
    await page.getByTestId('loading').waitFor({ state: 'detached' });
    await openCameraScreen(page, dahua.name);
    assert.equal(
      await page.getByTestId('video-view').getByTestId('header-title').innerText(),
      dahua.name,
    );
    await page.getByTestId('mini-map').waitFor();
    assert.notEqual((await page.getByTestId('mini-map-address').innerText()).trim(), '');
    await until('the mobile-data hint', async () => (await hint(page)) !== null, 15000);
    await until('decoded WebRTC frames', async () => (await whepFrames(page)) > 0, 20000);
    assert.equal(await page.getByTestId('live-stream').count(), 1);
    // Has to be pressed before leaving, because the second visit below checks that the choice was
    // kept.
    await page.getByText('Không nhắc lại', { exact: true }).click();

    await leaveCameraScreen(page);
    await openCameraScreen(page, dahua.name);
    await page.getByTestId('live-stream').waitFor();
    await until('decoded WebRTC frames again', async () => (await whepFrames(page)) > 0, 20000);
    // Checked only after frames have been decoded. `hint` does not wait, so a check straight after
    // opening could pass before the dialog had a chance to appear.
    assert.equal(await hint(page), null);
  });

  test('quick channel switches end their WHEP sessions: the simulator keeps one viewer', async () => {
    const { page } = s;
    const whepPosts = async () =>
      (await sim.mediaRequests(`media/live/dahua/${dahua.img}/ch1/whep`)).filter(
        (r) => r.method === 'POST',
      );
    // The first test has already posted to this channel, so the later counts are taken relative to
    // this number.
    const before = (await whepPosts()).length;
    const deletes: number[] = [];
    const onResponse = (r: Response) => {
      // Matches a session's own address, a hex id after `/whep/`, and not the bare `/whep` address
      // that the POSTs go to.
      if (r.request().method() === 'DELETE' && /\/whep\/[0-9a-f]+$/.test(r.url()))
        deletes.push(r.status());
    };
    page.on('response', onResponse);
    // More switches than the simulator's viewer cap, each one a new WHEP session on channel 1.
    for (let i = 1; i <= 10; i += 1) {
      // Going to channel 2 takes channel 1's player away, so coming back needs a fresh POST.
      // Waiting for it makes each round count: with 2 earlier posts, round 3 waits for 5.
      await page.getByTestId('live-channel-2').click();
      await page.getByTestId('live-stream').waitFor();
      await page.getByTestId('live-channel-1').click();
      await until(`WHEP post ${i}`, async () => (await whepPosts()).length >= before + i, 15000);
    }
    await until(
      'decoded WebRTC frames after the switches',
      async () => (await whepFrames(page)) > 0,
      20000,
    );
    // Looks only at the posts made since `before`. Comparing the list of other statuses with an
    // empty one makes a failure print the codes that came back.
    assert.deepEqual(
      (await whepPosts())
        .slice(before)
        .filter((r) => r.status !== 201)
        .map((r) => r.status),
      [],
    );
    await until('one viewer left', async () => (await sim.whepSessions()).length === 1, 5000);
    // Each session left was ended by the app (a 404: the peer's farewell came first).
    page.off('response', onResponse);
    // The test starts with one session on channel 1 and opens ten more. With one left at the end,
    // ten must have been ended.
    assert.ok(deletes.length >= 10, `${deletes.length} DELETEs`);
    assert.deepEqual(
      deletes.filter((status) => status !== 200 && status !== 404),
      [],
    );

    // A DELETE that never arrives: the closed peer's own farewell frees its session.
    await page.route('**/whep/*', (route) =>
      route.request().method() === 'DELETE' ? route.abort() : route.fallback(),
    );
    await page.getByTestId('live-channel-2').click();
    await until('no viewer left', async () => (await sim.whepSessions()).length === 0, 5000);
    // Lifted before the return to channel 1, so that later DELETEs reach the simulator again.
    await page.unroute('**/whep/*');
    // Leaves a playing channel 1 behind for the next test, and shows that a new session can be
    // opened after the undelivered DELETE.
    await page.getByTestId('live-channel-1').click();
    await until('decoded WebRTC frames once more', async () => (await whepFrames(page)) > 0, 20000);
  });

  test('ALL plays every channel; the map hides and shows', async () => {
    const { page } = s;
    await page.getByTestId('live-channel-all').click();
    await until(
      'a player per channel',
      async () => (await page.getByTestId('live-stream').count()) === dahua.channels,
      15000,
    );
    await until(
      'frames in every player',
      async () => {
        // Despite its name this counts every video element with decoded frames, channel 1's WebRTC
        // one included. That is why the threshold below is the full number of channels, eight and
        // not seven.
        const hls = (await videoFrames(page)).filter((f) => f > 0).length;
        // Channel 1 plays over WHEP, the others over HLS.
        return (await whepFrames(page)) > 0 && hls >= dahua.channels;
      },
      30000,
    );
    await page.getByTestId('live-map-toggle').click();
    await page.getByTestId('mini-map').waitFor({ state: 'detached' });
    // Pressed a second time so that the map is back for the strip test, which measures the tabs
    // beside its control.
    await page.getByTestId('live-map-toggle').click();
    await page.getByTestId('mini-map').waitFor();
  });

  test('the channel tabs and ALL keep their strip on one line beside the map control', async () => {
    const { page } = s;
    // The simulator's first Dahua vehicle has eight channels.
    assert.equal(dahua.channels, 8);
    // The strip's container shares the tabs' test id prefix and is excluded by the `:not`.
    // Rounding keeps fractions of a pixel from looking like separate lines.
    const tops = await page
      .locator('[data-testid^="live-channel-"]:not([data-testid="live-channel-tabs"])')
      .evaluateAll((tabs) => tabs.map((t) => Math.round(t.getBoundingClientRect().top)));
    // Eight channel tabs plus ALL make nine elements.
    assert.equal(tops.length, dahua.channels + 1);
    // A set keeps distinct values only, so size 1 means that all the tabs share one top edge. A
    // single wrapped tab would add a second value.
    assert.equal(new Set(tops).size, 1, String(tops));
    // The last tab slides into view.
    await page.getByTestId(`live-channel-${dahua.channels}`).scrollIntoViewIfNeeded();
    await s.checkLayout('the channel strip slid to its end');
    await page.getByTestId('live-channel-1').scrollIntoViewIfNeeded();
  });

  test('review: the first clip plays and the next follows; the calendar rings recording days; yesterday 10:00', async () => {
    const { page } = s;
    await reviewPlaysOn(page, 'playReviewVideoFromDahua');
    // This vehicle's clips offer no download icon, whereas the other camera's test below expects
    // at least one.
    assert.equal(await page.getByTestId(/^clip-download-/).count(), 0);
    await page.getByTestId('review-date-bar').click();
    await page.getByTestId('date-time-filter').waitFor();
    // The first Dahua vehicle records every day: the days of this month so far are ringed.
    const today = appNow();
    const pad = (n: number) => String(n).padStart(2, '0');
    // The first of the month is never later than today, so it belongs to the days so far on
    // whatever date the test runs.
    const first = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-01`;
    await until(
      'recording days ringed',
      async () =>
        (await page
          .getByTestId(`filter-calendar.day_${first}`)
          .evaluate((el) => getComputedStyle(el).borderTopWidth)) === '1px',
      10000,
    );
    await pickYesterdayTen(page);
    const lists = await requestsTo('getListReviewVideoByDayFromDahua');
    // The list was already requested when the tab opened, so the last entry is the one for the
    // chosen window. Its form fields are logged as name and value pairs, which fromEntries turns
    // into an object.
    const last = Object.fromEntries(lists.at(-1)!.fields as [string, string][]);
    assert.match(last.date!, /^\d{4}-\d\d-\d\d$/);
    await page.getByTestId('review-clips').waitFor();
  });

  test('the first KT7 vehicle likewise, with download icons', async () => {
    const { page } = s;
    // The review test ends inside the first vehicle's camera screen, while `openCameraScreen`
    // starts from the map.
    await leaveCameraScreen(page);
    await openCameraScreen(page, kt7.name);
    await until('a live picture', async () => (await videoFrames(page)).some((f) => f > 0), 20000);
    await reviewPlaysOn(page, 'loadReviewVideoFromKT7');
    assert.ok((await page.getByTestId(/^clip-download-/).count()) > 0);
    await page.getByTestId('review-date-bar').click();
    await page.getByTestId('date-time-filter').waitFor();
    await pickYesterdayTen(page);
    const lists = await requestsTo('getListReviewVideoFromKT7_extend');
    const last = Object.fromEntries(lists.at(-1)!.fields as [string, string][]);
    // The leading space and the `$` pin the time of day and leave the date open; the date was
    // already compared in the date bar.
    assert.match(last.from_date!, / 10:00:00$/);
    assert.match(last.to_date!, / 10:30:00$/);
    // The last half hour's rows stay until the chosen window's answer replaces them.
    await until(
      "the chosen half hour's six clips",
      async () => (await page.getByTestId(/^clip-row-/).count()) === 6,
    );
    // The session collects errors across all the tests above, so this covers the whole file. The
    // browser's own messages about failed requests are dropped, as this file aborts a DELETE on
    // purpose and accepts 404 replies.
    assert.deepEqual(
      s.errors.filter((e) => !/Failed to load resource/.test(e)),
      [],
    );
  });
});

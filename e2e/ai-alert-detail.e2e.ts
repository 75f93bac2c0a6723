// An AI alert's evidence as a new user meets it: in the list filtered to the known vehicle,
// a tapped alert plays its real clip; the controls, the slider, mute, 2x, full screen and the
// download; the next alert plays by itself at the end, the advance stops at one without a
// video; the last one ends paused at 0:00; the event filter; back to the list.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { dismissAnnouncement, openApp, signIn, sim, until, type Session } from './harness';

const AI_TILE = 'home-tile-14';
const DETAIL = '[data-testid="ai-detail-screen"]';

/**
 * The tests share this one page and run in file order: each starts on the screen, and with the
 * playback state, that the test before it left.
 */
let s: Session;
/**
 * Read from the filter's first item in the first test and used again in the title check of the
 * last alert, so that test cannot run without the first.
 */
let vehicle = '';

before(async () => {
  await sim.reset();
  s = await openApp();
  await signIn(s.page);
  await dismissAnnouncement(s.page);
});
after(() => s.close());

const settled = (page: Page) => page.getByTestId('loading').waitFor({ state: 'detached' });

/** The playing <video> of the detail (inline or full screen), as the page sees it. */
async function video(page: Page) {
  // The callback runs in the browser and cannot see this module's constants, so DETAIL goes in as
  // an argument. A video element cannot come back either, hence the plain copy of its state; each
  // call is a fresh snapshot.
  return page.evaluate((root) => {
    const screens = document.querySelectorAll('[data-testid="alert-video-full-screen"] video');
    // Full screen wins when it holds a video, as the inline one may still be in the page behind
    // it. With neither, the result is null, which the tests read as not started or, for the third
    // alert, as no source.
    const v = (screens[0] ?? document.querySelector(`${root} video`)) as HTMLVideoElement | null;
    return v
      ? {
          src: v.currentSrc,
          time: v.currentTime,
          paused: v.paused,
          muted: v.muted,
          rate: v.playbackRate,
        }
      : null;
  }, DETAIL);
}

const title = (page: Page) => page.locator(DETAIL).getByTestId('header-title').innerText();
/** Whether the row is drawn as the current alert (its warm background). */
const selected = async (page: Page, stt: number) =>
  (await page
    .getByTestId(`ai-detail-row-${stt}`)
    .evaluate((el) => getComputedStyle(el).backgroundColor)) === 'rgb(255, 248, 240)';

/** Shows the controls when they have faded. */
async function controls(page: Page): Promise<void> {
  // count() does not wait, so it tells the present state. The tap must be skipped while the
  // controls show, since it would hide them. The point near the corner keeps clear of the middle
  // of the picture, and first() picks one area if full screen adds a second.
  if ((await page.getByTestId('alert-video-controls').count()) === 0)
    await page
      .getByTestId('alert-video-area')
      .first()
      .click({ position: { x: 30, y: 30 } });
  await page.getByTestId('alert-video-controls').waitFor();
}

/** Drags the slider's thumb from its start to `share` of its width. */
async function slide(page: Page, share: number): Promise<void> {
  await controls(page);
  const box = (await page.getByTestId('alert-video-slider').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  // The drag goes in two legs of four moves, so the slider gets a run of move events rather than
  // one jump. On a 300 px slider with share 0.6 it passes 90 px and lets go at 180 px.
  await page.mouse.move(box.x + box.width * (share / 2), y, { steps: 4 });
  await page.mouse.move(box.x + box.width * share, y, { steps: 4 });
  await page.mouse.up();
}

/**
 * Takes the position from a label such as 1:05 / 2:10: the part before the slash splits into 1 and
 * 5, which gives 65.
 */
const seconds = (text: string) => {
  const [m, s2] = text.split(' / ')[0]!.split(':').map(Number);
  return m! * 60 + s2!;
};

test('in the list filtered to the known vehicle, the first alert plays its clip', async () => {
  const { page } = s;
  await page.getByTestId(AI_TILE).click();
  await page.getByTestId('ai-alert-screen').waitFor();
  await settled(page);
  await page.getByTestId('ai-alert-filter-button').click();
  await page.getByTestId('ai-filter-vehicles').click();
  vehicle = ((await page.getByTestId('ai-select-vehicles-item-0').textContent()) ?? '').trim();
  await page.getByTestId('ai-select-vehicles-item-0').click();
  await page.getByTestId('ai-select-vehicles-done').click();
  await page.getByTestId('ai-filter-apply').click();
  await page.getByTestId('ai-filter').waitFor({ state: 'detached' });
  await settled(page);
  await page.getByTestId('ai-alert-6').waitFor();

  await page.getByTestId('ai-alert-1').click();
  await page.locator(DETAIL).waitFor();
  assert.equal(await title(page), `${vehicle} - Sử dụng điện thoại`);
  assert.ok(await selected(page, 1));
  assert.equal(await page.getByTestId('ai-detail-count').innerText(), '6 cảnh báo');
  // A time above 0.3 s shows the clip running, not merely loaded; a video not yet in the page
  // counts as 0 and is polled again.
  await until('the clip plays', async () => ((await video(page))?.time ?? 0) > 0.3);
  const v = (await video(page))!;
  assert.match(v.src, /\/media\/ai\/\d+_\d{14}_0\.mp4$/);
  assert.equal(v.paused, false);
  await controls(page);
  assert.notEqual(await page.getByTestId('alert-video-time').innerText(), '0:00 / 0:00');
});

test('the controls: a tap, pause, mute, 2x, full screen and back at the same place', async () => {
  const { page } = s;
  await controls(page);
  // The clip stays paused from here through the slide and download test, so the positions compared
  // in full screen and inline stand still.
  await page.getByTestId('alert-video-play').click();
  await until('paused', async () => (await video(page))?.paused === true);
  // A tap on the video hides the controls at once, a second brings them back.
  await page.getByTestId('alert-video-area').click({ position: { x: 30, y: 30 } });
  await page.getByTestId('alert-video-controls').waitFor({ state: 'detached' });
  await controls(page);

  await page.getByTestId('alert-video-mute').click();
  assert.equal((await video(page))?.muted, true);
  await page.getByTestId('alert-video-menu-button').click();
  assert.equal(await page.getByTestId('alert-video-speed-value').innerText(), 'Normal');
  await page.getByTestId('alert-video-speed').click();
  // The list of speeds stays inside the player: it scrolls rather than cover the header.
  const menu = (await page.getByTestId('alert-video-menu').boundingBox())!;
  const frame = (await page.getByTestId('alert-video-player').boundingBox())!;
  assert.ok(menu.y >= frame.y && menu.y + menu.height <= frame.y + frame.height, 'menu in frame');
  await s.checkLayout('the list of speeds open');
  await page.getByTestId('alert-video-speed-2').scrollIntoViewIfNeeded();
  await page.getByTestId('alert-video-speed-2').click();
  await page.getByTestId('alert-video-menu').waitFor({ state: 'detached' });
  assert.equal((await video(page))?.rate, 2);

  const at = (await video(page))!.time;
  await page.getByTestId('alert-video-fullscreen').click();
  await page.getByTestId('alert-video-full-screen').waitFor();
  // video() now reads the full-screen player, which may need time to load and seek, hence the
  // polling. With the clip paused at 1.2 s, 1.4 passes and 1.6 does not.
  await until('full screen at the same place', async () => {
    const full = await video(page);
    return full !== null && Math.abs(full.time - at) < 0.3 && full.rate === 2 && full.muted;
  });
  await controls(page);
  await page.getByTestId('alert-video-close').click();
  await page.getByTestId('alert-video-full-screen').waitFor({ state: 'detached' });
  await until('inline at the same place', async () => {
    const inline = await video(page);
    return inline !== null && Math.abs(inline.time - at) < 0.3 && inline.paused;
  });
});

test('a slide moves the time; the download gives a "…-video.mp4" file and the success toast', async () => {
  const { page } = s;
  await slide(page, 0.6);
  const text = await page.getByTestId('alert-video-time').innerText();
  assert.ok(seconds(text) >= 2, text);
  // The label shows whole seconds, so the video may be up to a second off it: 3.4 s against 0:03
  // differs by 0.4 and passes.
  await until('sought', async () => Math.abs(((await video(page))?.time ?? 0) - seconds(text)) < 1);

  await controls(page);
  await page.getByTestId('alert-video-menu-button').click();
  // Waiting starts before the click and is awaited after it; a download that began in between
  // would otherwise be missed.
  const downloading = page.waitForEvent('download');
  await page.getByTestId('alert-video-download').click();
  const download = await downloading;
  assert.match(download.suggestedFilename(), /^[\d.]+-video\.mp4$/);
  await page.getByText('Tải xuống thành công').waitFor();
});

test('at the end the next alert plays by itself, and the advance stops at one without video', async () => {
  const { page } = s;
  const first = (await video(page))!.src;
  await controls(page);
  // The paused clip runs on from where the slide left it and has to reach its end before the title
  // changes, hence the 20 s limit.
  await page.getByTestId('alert-video-play').click();
  await until('the second alert', async () => (await title(page)).endsWith(' - Hút thuốc'), 20_000);
  assert.ok(await selected(page, 2));
  // The title can change before the player does, so the address must differ from the first clip's
  // as well as the time advance.
  await until('its clip plays', async () => {
    const v = await video(page);
    return v !== null && v.src !== first && v.time > 0.2 && !v.paused;
  });
  // The second clip plays through, then the third alert's "[]" gives a player without source.
  await until(
    'the third alert',
    async () => (await title(page)).endsWith(' - Sử dụng điện thoại'),
    20_000,
  );
  assert.ok(await selected(page, 3));
  assert.equal(await video(page), null);
  await page.getByTestId('alert-video-loading').waitFor();
});

test('the missing clip: the red toast and its error line', async () => {
  const { page } = s;
  await page.getByTestId('ai-detail-row-5').click();
  await until('the fifth alert', async () => await selected(page, 5));
  await controls(page);
  await page.getByTestId('alert-video-menu-button').click();
  await page.getByTestId('alert-video-download').click();
  await page.getByText('Tải xuống thất bại').waitFor();
  await until('the error line', async () =>
    s.errors.some((line) => line.startsWith('VIDEO Error downloading video:')),
  );
});

test('the last alert ends paused at 0:00 with the play button', async () => {
  const { page } = s;
  await page.getByTestId('ai-detail-row-6').click();
  await until('the last alert', async () => await selected(page, 6));
  await until('its clip plays', async () => ((await video(page))?.time ?? 0) > 0.2);
  // Near the end but short of it, so the clip still has to finish by itself; the pause awaited
  // next comes from that end, not from a tap.
  await slide(page, 0.97);
  await until('the end', async () => (await video(page))?.paused === true, 20_000);
  await controls(page);
  // The position goes back to the start while the length stays: 0:00 / 0:05 passes, 0:05 / 0:05
  // does not.
  assert.match(await page.getByTestId('alert-video-time').innerText(), /^0:00 \/ 0:0\d$/);
  await page.locator(DETAIL).getByTestId('icon-play-arrow').waitFor();
  assert.equal(await title(page), `${vehicle} - Hút thuốc`);
  assert.ok(await selected(page, 6));
});

test('an event filter changes count and rows while the video goes on; back shows the list', async () => {
  const { page } = s;
  const playing = (await video(page))!.src;
  await page.getByTestId('ai-detail-filter-button').click();
  await page.getByTestId('ai-detail-filter-item-1').click();
  await page.getByTestId('ai-detail-filter-close').click();
  await page.getByTestId('ai-detail-filter').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('ai-detail-filter-title').innerText(), 'Hút thuốc');
  // Rows keep their numbers under the filter. Alerts 2 and 6 have this event, so the count falls
  // from 6 to 2, row 1 goes and row 2 keeps its test id.
  assert.equal(await page.getByTestId('ai-detail-count').innerText(), '2 cảnh báo');
  assert.equal(await page.getByTestId('ai-detail-row-1').count(), 0);
  await page.getByTestId('ai-detail-row-2').waitFor();
  assert.equal((await video(page))?.src, playing);

  await page.locator(DETAIL).getByTestId('header-back').click();
  await page.getByTestId('ai-alert-screen').waitFor();
  await until('the tapped alert in view', async () => page.getByTestId('ai-alert-6').isVisible());
});

test('no console errors but those of the missing clip', () => {
  // Runs last, because s.errors gathers lines from the whole session. The failed download of the
  // fifth alert leaves its own line and the browser's 404, so both are taken out before the rest
  // must be empty.
  const others = s.errors.filter(
    (line) =>
      !line.startsWith('VIDEO Error downloading video:') &&
      !/Failed to load resource: .*404/.test(line),
  );
  assert.deepEqual(others, []);
});

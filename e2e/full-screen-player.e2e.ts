// "VideoFullScreen", which no screen opens, reached through the test build's navigation hook:
// a KT7 car's recorded clip plays muted under the car's name until the sound button.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { generateFleet } from '../simulator/src';

import { appNow, dismissAnnouncement, openApp, signIn, simUrl, sim, type Session } from './harness';

const REVIEW_KT7 = 'index.php/maps/loadReviewVideoFromKT7';
/**
 * Either a reason string, which node:test prints beside the skipped suite, or false, which lets it
 * run.
 */
const skip = process.env.E2E_NO_FFMPEG ? 'ffmpeg is not installed' : false;

let s: Session;

before(async () => {
  // The hooks sit outside the describe, so its skip option doesn't reach them. Returning here
  // leaves `s` unset, which is why the after hook closes it with `?.`.
  if (skip) return;
  await sim.reset();
  s = await openApp();
});
after(() => s?.close());

type Car = ReturnType<typeof generateFleet>['vehicles'][number];

/** Opens the full-screen player on a clip of yesterday morning of `car`. */
async function openClip(page: Session['page'], car: Car): Promise<void> {
  // Counts back 24 hours from the run's shifted clock, not the wall clock, so the clip's day
  // agrees with what the simulator takes as now. The first ten characters of the ISO string are
  // the UTC date.
  const day = new Date(appNow().getTime() - 86_400_000).toISOString().slice(0, 10);
  const f = car.fields;
  await page.evaluate(
    ([video, vehicle]) =>
      (window as unknown as { __quorvelOpen(n: string, p: object, v: object): void }).__quorvelOpen(
        'VideoFullScreen',
        { video },
        vehicle,
      ),
    [
      {
        chl: '1',
        starttime: `${day} 10:00:00`,
        endtime: `${day} 10:05:00`,
        from_date: `${day} 09:00:00`,
        to_date: `${day} 12:00:00`,
      },
      {
        vehicle_id: f.vehicle_id,
        imei: f.imei,
        img_imei: f.img_imei,
        vehicle_name: f.vehicle_name,
        device_type: f.device_type,
      },
    ] as const,
  );
}

/**
 * Draws the simulator's fleet again in this process. Size and seed come from its health reply
 * because both must match for the car's ids and name to be ones the simulator knows.
 */
const kt7Car = async (): Promise<Car> => {
  const health = (await (await fetch(`${simUrl}__sim/health`)).json()) as {
    vehicles: number;
    seed: number;
  };
  return generateFleet({ vehicles: health.vehicles, seed: health.seed }).vehicles.find(
    (v) => v.camera === 'kt7',
  )!;
};

describe('the full-screen clip player', { skip }, () => {
  test('a KT7 clip plays muted, and the sound button turns the sound on', async () => {
    const { page } = s;
    const car = await kt7Car();
    await signIn(page);
    await dismissAnnouncement(page);
    await openClip(page, car);
    const screen = page.getByTestId('video-full-screen');
    await screen.waitFor();
    assert.equal(await screen.getByTestId('header-title').innerText(), car.fields.vehicle_name);
    const video = screen.locator('video');
    // A video element can be mounted without playing. A position above zero shows that frames have
    // advanced, so the muted and source checks below look at a running clip.
    await page.waitForFunction(() => {
      const v = document.querySelector(
        '[data-testid="video-full-screen"] video',
      ) as HTMLVideoElement | null;
      return v !== null && v.currentTime > 0;
    });
    assert.equal(await video.evaluate((v: HTMLVideoElement) => v.muted), true);
    assert.match(
      await video.evaluate((v: HTMLVideoElement) => v.currentSrc),
      /media\/review\/kt7\/.+\.mp4$/,
    );
    await screen.getByTestId('icon-volume-off').waitFor();
    await screen.getByTestId('full-screen-sound').click();
    await screen.getByTestId('icon-volume-up').waitFor();
    assert.equal(await video.evaluate((v: HTMLVideoElement) => v.muted), false);
  });

  test('an address that is not a bounded http(s) one never reaches the player, and no page error', async () => {
    const { page } = s;
    const car = await kt7Car();
    // Away from the clip the test above left open.
    await page.getByTestId('video-full-screen').getByTestId('header-back').click();
    await page.getByTestId('video-full-screen').waitFor({ state: 'detached' });
    // One address has the wrong scheme; the other is plain http but over a million characters long
    // (1 << 20 is 1,048,576 x's), so scheme and length are tested apart.
    for (const address of ['javascript:alert(1)', `http://127.0.0.1/${'x'.repeat(1 << 20)}.m3u8`]) {
      // The error list grows for the whole session, so its length is noted here and only later
      // entries are compared.
      const before = s.errors.length;
      // Set before the screen opens, since opening it asks for the address. The count of 1 spends
      // the fault on that single request.
      await sim.setFault(REVIEW_KT7, { envelope: { status: true, data: address } }, 1);
      await openClip(page, car);
      const screen = page.getByTestId('video-full-screen');
      await screen.waitFor();
      // Nothing signals that a player was not started, so the page gets a fixed time in which a
      // wrong source or an error could appear.
      await page.waitForTimeout(1500);
      // The attribute is read because it is null when never set, whereas the `src` property would
      // give an empty string.
      assert.equal(
        await screen.locator('video').evaluate((v: HTMLVideoElement) => v.getAttribute('src')),
        null,
      );
      assert.deepEqual(s.errors.slice(before), []);
      await screen.getByTestId('header-back').click();
      await screen.waitFor({ state: 'detached' });
    }
  });
});

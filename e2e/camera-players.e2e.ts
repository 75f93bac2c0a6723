// The camera players on a page of their own, against the simulator's real media: live HLS from
// a KT7 camera plays (the picture moves, frames are decoded) under its 5 s cover; a recorded
// Dahua HLS clip plays to its end, after two 404s retried on the app's own schedule; a Dahua
// WHEP stream connects on its third POST after two "timed out" replies.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { md5Hex } from '../simulator/src/accounts';

import { appUrl, openApp, sim, simUrl, until, type Session } from './harness';

/**
 * Joined straight onto `simUrl` with no slash between, so `simUrl` has to end in one and the
 * action name follows directly.
 */
const MAPS = 'index.php/maps/';
/**
 * A string here makes node:test skip the suite and print the text as the reason. The `before` hook
 * tests it too, because it sits outside the `describe` that carries the option.
 */
const skip = process.env.E2E_NO_FFMPEG ? 'ffmpeg is not installed' : false;

/**
 * Filled in by the `before` hook. `call` reads it at the moment of each request, so it is usable
 * only after the login.
 */
let token = '';

async function call(action: string, fields: Record<string, string>, query = ''): Promise<unknown> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // No Content-Type is set: fetch derives the multipart header, with its boundary, from the
  // FormData. A hand-written one would lack the boundary and the fields could not be parsed.
  const res = await fetch(`${simUrl}${MAPS}${action}${query}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  const body = (await res.json()) as { status: boolean; data: unknown; mess: string };
  // Success is judged by the `status` flag inside the JSON body. The action name and `mess` go
  // into the assertion so that a failing test tells which call was refused.
  assert.equal(body.status, true, `${action}: ${body.mess}`);
  return body.data;
}

/**
 * `device_type` may be a number or a string and `is_camera` may be absent, hence the Number()
 * around both. A missing flag becomes NaN, which never equals 1.
 */
type Vehicle = {
  vehicle_id: number;
  imei: string;
  device_type: number | string;
  is_camera?: number;
};

let kt7: Vehicle;
let dahua: Vehicle;

before(async () => {
  if (skip) return;
  await sim.reset();
  const form = new FormData();
  form.append('user_name', 'demo');
  form.append('password', md5Hex('demo123'));
  form.append('autoLogin', 'on');
  const login = (await (
    await fetch(`${simUrl}index.php/auth/login/loginAction`, { method: 'POST', body: form })
  ).json()) as { data: { token: string } };
  // Must be stored before the next line, since `call` sends it as the bearer token.
  token = login.data.token;
  const tracking = (await call('loadTrackingDevicesMobileAction', {})) as { records: Vehicle[] };
  const withCamera = tracking.records.filter((v) => Number(v.is_camera) === 1);
  // `find` may give undefined, which the `!` only hides from the type checker. The assertion below
  // is what stops the run when either kind of vehicle is absent.
  dahua = withCamera.find((v) => Number(v.device_type) === 39)!;
  kt7 = withCamera.find((v) => Number(v.device_type) !== 39)!;
  assert.ok(dahua && kt7, 'the demo fleet has a Dahua and a KT7 camera vehicle');
});
after(() => sim.reset());

/** Opens the players' test page; peer connections are kept for getStats. */
async function openPlayer(query: Record<string, string>): Promise<Session> {
  const s = await openApp();
  // Registered before `goto` so that it runs ahead of the page's own scripts. Added later, a
  // connection the player had already made would be missing from the list.
  await s.page.addInitScript(() => {
    const seen: RTCPeerConnection[] = [];
    (window as unknown as { peerConnections: RTCPeerConnection[] }).peerConnections = seen;
    const Native = window.RTCPeerConnection;
    window.RTCPeerConnection = class extends Native {
      constructor(config?: RTCConfiguration) {
        super(config);
        // The array keeps a reference to each connection, closed ones included, so tests can still
        // reach them after the player has dropped them.
        seen.push(this);
      }
    };
  });
  // URLSearchParams encodes the values, so a media URL with its own `?` and `&` arrives as one
  // parameter.
  await s.page.goto(`${appUrl}?${new URLSearchParams({ testPage: 'players', ...query })}`);
  await s.page.getByTestId('player-test-page').waitFor();
  return s;
}

/** The playing <video>'s position and decoded frames. */
const picture = (page: Page) =>
  page.evaluate(() => {
    // A WebRTC video is recognised by its `srcObject` even at position 0, an HLS one once its
    // position has moved. With neither, the zeros below let the callers keep polling.
    const video = [...document.querySelectorAll('video')].find(
      (v) => v.currentTime > 0 || v.srcObject,
    );
    return video
      ? {
          time: video.currentTime,
          frames: video.getVideoPlaybackQuality().totalVideoFrames,
          ended: video.ended,
        }
      : { time: 0, frames: 0, ended: false };
  });

async function seesMovingPicture(page: Page, what: string): Promise<void> {
  await until(`${what}: a picture`, async () => (await picture(page)).frames > 0, 20000);
  // Taken after the first decoded frame, as the base for the next wait: from 1.2 s the position
  // must pass 1.7 s. A frozen first frame satisfies the first wait but not the second.
  const first = await picture(page);
  await until(
    `${what}: the picture moves on`,
    async () => (await picture(page)).time > first.time + 0.5,
    10000,
  );
}

describe('camera players', { skip }, () => {
  test('a KT7 live HLS stream plays under a cover of 5 s, then offers sound', async () => {
    const [url] = (await call(
      'loadLiveMultilVideoFromKT7',
      { json_data: '["1"]', input_setting: '1', imei: kt7.imei },
      `?&imei=${kt7.imei}&img_imei=`,
    )) as string[];
    assert.match(url!, /\.m3u8$/);
    const s = await openPlayer({ player: 'live', url: url! });
    try {
      await seesMovingPicture(s.page, 'live HLS');
      // The limit of 8 s leaves three seconds of slack over the cover's 5 s. A cover already gone
      // passes at once.
      await s.page.getByTestId('loading').waitFor({ state: 'detached', timeout: 8000 });
      const sound = s.page.getByTestId('live-sound');
      // The label names what a press will do: "turn sound on" means the stream is muted now, and
      // after the click it reads "turn sound off".
      assert.equal(await sound.getAttribute('aria-label'), 'Bật âm thanh');
      await sound.click();
      assert.equal(await sound.getAttribute('aria-label'), 'Tắt âm thanh');
      assert.deepEqual(s.errors, []);
    } finally {
      await s.close();
    }
  });

  test('a recorded Dahua HLS clip that 404s twice is loaded again after 2 s and 4 s, then plays to its end', async () => {
    let clip: { hlsUrl?: string } | undefined;
    // Tries the hours 6 to 20 and stops at the first clip with an HLS address. An empty reply
    // leaves `clip` undefined, so the search goes on to the next hour.
    for (let hour = 6; hour < 21 && !clip?.hlsUrl; hour++) {
      const start = `2024-05-01 ${String(hour).padStart(2, '0')}:00:00`;
      [clip] = (await call(
        'playReviewVideoFromDahua',
        { vehicle_id: String(dahua.vehicle_id), imei: dahua.imei },
        `?starttime=${encodeURIComponent(start)}&channel=1&imei=${dahua.imei}`,
      )) as { hlsUrl?: string }[];
    }
    const url = clip!.hlsUrl!;
    // The simulator's controls take paths without the leading slash: `/media/a.m3u8` becomes
    // `media/a.m3u8`.
    const path = new URL(url).pathname.slice(1);
    // Set before the page opens, because the player's first load has to meet it. The 2 limits it
    // to two requests, so the third is served.
    await sim.setFault(path, { status: 404 }, 2);
    const s = await openPlayer({ player: 'playback', dahua: '1', url });
    try {
      await seesMovingPicture(s.page, 'recorded HLS');
      await until(
        'the clip to end',
        async () => (await s.page.getByTestId('player-ended').innerText()) === '1',
        20000,
      );
      assert.equal((await picture(s.page)).ended, true);
      // hls.js asked once per load: its own retries are off.
      const loads = await sim.mediaRequests(path);
      assert.deepEqual(
        loads.map((r) => r.status),
        [404, 404, 200],
      );
      // Each load waited out its delay after the failure before it (lower bounds only).
      assert.ok(loads[1]!.time - loads[0]!.time >= 2000, 'the first retry waited 2 s');
      // Times are in milliseconds. Loads at 0, 2100 and 6300 give gaps of 2100 and 4200, and both
      // pass.
      assert.ok(loads[2]!.time - loads[1]!.time >= 4000, 'the second retry waited 4 s');
    } finally {
      await s.close();
    }
  });

  test('a Dahua WHEP stream connects on its third POST after two "timed out" replies', async () => {
    const [source] = (await call('playLiveStreamFromDahua', {
      json_data: '["1"]',
      input_setting: '1',
      vehicle_id: String(dahua.vehicle_id),
      imei: dahua.imei,
    })) as { whepUrl: string }[];
    const path = new URL(source!.whepUrl).pathname.slice(1);
    await sim.scriptWhep(400, 'Camera is waking up: timed out', 2);
    const s = await openPlayer({ player: 'live', url: source!.whepUrl });
    try {
      await until(
        'decoded WebRTC frames',
        () =>
          s.page.evaluate(async () => {
            // Takes the highest count over all the connections seen, since a retried player may
            // have made several. A report without `framesDecoded` counts as 0.
            let frames = 0;
            for (const pc of (window as unknown as { peerConnections: RTCPeerConnection[] })
              .peerConnections)
              (await pc.getStats()).forEach((report: { type: string; framesDecoded?: number }) => {
                if (report.type === 'inbound-rtp')
                  frames = Math.max(frames, report.framesDecoded ?? 0);
              });
            return frames > 0;
          }),
        20000,
      );
      await seesMovingPicture(s.page, 'WHEP');
      const posts = await sim.mediaRequests(path);
      assert.deepEqual(
        posts.map((r) => [r.method, r.status]),
        [
          ['POST', 400],
          ['POST', 400],
          ['POST', 201],
        ],
      );
      // One entry proves that the two refused POSTs left no session behind, and `connected` that
      // the third got beyond its 201 reply.
      assert.deepEqual(
        (await sim.whepSessions()).map((x) => [x.path, x.connected]),
        [[path, true]],
      );
    } finally {
      await s.close();
    }
  });
});

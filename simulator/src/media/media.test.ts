// The camera media over a real socket: the addresses the camera calls hand out answer with
// real H.264/AAC media (checked with ffprobe), playlists slide or end, byte ranges and CORS
// work, faults count down, and WHEP answers a werift peer that then receives VP8.
import { spawnSync } from 'node:child_process';
import dgram from 'node:dgram';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { RTCPeerConnection, type RtpPacket } from 'werift';

import { simulatorSuite } from '../../../src/testing/simulatorSuite';
import { withFfmpeg } from '../../../src/testing/tools';
import { generateFleet } from '../fleet';
import { postForm, request } from '../testHttp';

import { parseRange } from './bytes';
import { LOOP_SEGMENTS, RECORDED_SEGMENTS } from './library';
import { LIVE_WINDOW, livePlaylist } from './playlists';
import { bindingResponse, startStunServer } from './stun';

const videoTest = withFfmpeg();

// Applies to each test and hook here. Some cases wait for ffmpeg, ffprobe or a full peer
// connection, and a wait that never ends is cut off after this minute.
jest.setTimeout(60_000);

const MAPS = 'index.php/maps/';
/**
 * Built here, apart from the simulator's own fleet. The ids taken from it are sent to the
 * simulator, so keep the vehicle count in step with the one given to simulatorSuite below.
 */
const fleet = generateFleet({ vehicles: 8, seed: 1 }).vehicles;
const dahua = fleet.find((v) => v.camera === 'dahua')!;
const kt7 = fleet.find((v) => v.camera === 'kt7')!;

const suite = simulatorSuite({ vehicles: 8 });
let scratch: string;

beforeAll(async () => {
  scratch = mkdtempSync(path.join(tmpdir(), 'sim-media-'));
});
afterAll(async () => {
  await suite.sim.close();
  rmSync(scratch, { recursive: true, force: true });
});
beforeEach(() => {
  // Several cases compare the whole request log or the whole WHEP session list, so faults, log
  // entries, scripted replies and sessions left by an earlier case would break them.
  suite.sim.clearFaults();
  suite.sim.media.reset();
});

/**
 * The query is appended as it stands, so the caller supplies the leading question mark and encodes
 * the values. The result is the `data` member of the JSON reply.
 */
const call = async (action: string, fields: [string, string][], query = '') =>
  (await postForm(suite.sim.url, `${MAPS}${action}${query}`, fields, suite.headers)).json().data;

const get = (url: string, headers: Record<string, string> = {}) =>
  request(url, { method: 'GET', headers });

/** What ffprobe reads in the bytes: the codecs and the length in seconds. */
function probe(bytes: Buffer, name: string): { codecs: string[]; seconds: number } {
  const file = path.join(scratch, name);
  writeFileSync(file, bytes);
  const out = spawnSync(
    'ffprobe',
    ['-v', 'error', '-show_entries', 'format=duration:stream=codec_name', '-of', 'json', file],
    { encoding: 'utf8' },
  );
  const info = JSON.parse(out.stdout) as {
    streams: { codec_name: string }[];
    format: { duration: string };
  };
  // Sorting makes the comparison independent of the stream order in the file. ffprobe prints the
  // duration as a string, hence the conversion.
  return {
    codecs: info.streams.map((s) => s.codec_name).sort(),
    seconds: Number(info.format.duration),
  };
}

/**
 * Tag lines start with a hash and the service writes absolute segment addresses, so the http
 * prefix picks out the segments and drops the empty string after the last newline.
 */
const playlistUris = (text: string) => text.split('\n').filter((l) => l.startsWith('http'));

describe('HLS behind the live and recorded addresses', () => {
  videoTest('a KT7 live address is a sliding window of H.264 segments with a tone', async () => {
    const [live] = (await call(
      'loadLiveMultilVideoFromKT7',
      [
        ['json_data', '["1"]'],
        ['input_setting', '1'],
        ['imei', kt7.fields.imei],
      ],
      `?&imei=${kt7.fields.imei}&img_imei=`,
    )) as string[];
    const reply = await get(live!, { Origin: 'http://127.0.0.1:9' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:9');
    expect(reply.headers['cache-control']).toBe('no-store');
    // Without an end marker a player goes on reloading the playlist, which is what moves its
    // window along.
    expect(reply.text).not.toMatch('#EXT-X-ENDLIST');
    const uris = playlistUris(reply.text);
    expect(uris).toHaveLength(LIVE_WINDOW);

    const segment = await get(uris[0]!);
    expect(segment.headers['content-type']).toBe('video/mp2t');
    // With 0 digits closeTo accepts a difference below 0.5, so a length between 1.5 and 2.5
    // seconds passes.
    expect(probe(segment.raw, 'live.ts')).toEqual({
      codecs: ['aac', 'h264'],
      seconds: expect.closeTo(2, 0),
    });
  });

  // The rows rest on two-second segments and a loop of six. At 20500 ms the current segment is 10,
  // so the window is 6 to 9; 6 starts a loop, but as the first entry it is counted in the sequence
  // (6 / 6 = 1) and gets no tag. At 16000 ms the window is 4 to 7, with a tag before 6. At 27999
  // ms it is 9 to 12, with a tag before 12. Changing either library constant means recomputing
  // these.
  test.each([
    // first listed segment, discontinuity sequence, where the loop starts over
    [10 * 2000 + 500, 6, 1, []],
    [8 * 2000, 4, 0, [6]],
    [13 * 2000 + 1999, 9, 1, [12]],
  ])(
    'at %i ms the window starts at %i (restarts %i) with a discontinuity before %j',
    (now, first, restarts, breaks) => {
      const text = livePlaylist(now, Array(LOOP_SEGMENTS).fill(2), (n) => `s${n}`);
      expect(text).toContain(`#EXT-X-MEDIA-SEQUENCE:${first}\n`);
      expect(text).toContain(`#EXT-X-DISCONTINUITY-SEQUENCE:${restarts}\n`);
      const lines = text.trim().split('\n');
      const listed = lines.filter((l) => l.startsWith('s'));
      expect(listed).toEqual(Array.from({ length: LIVE_WINDOW }, (_, i) => `s${first + i}`));
      // Each discontinuity tag is followed by an EXTINF line and then the address, so the segment
      // it precedes is two lines on; slice drops the letter s and leaves its number.
      const before = lines
        .map((l, i) => (l === '#EXT-X-DISCONTINUITY' ? Number(lines[i + 2]?.slice(1)) : null))
        .filter((n) => n !== null);
      expect(before).toEqual(breaks);
    },
  );

  videoTest(
    'a Dahua live source offers HLS and WHEP, and its recorded clip is a short HLS that ends',
    async () => {
      const sources = (await call('playLiveStreamFromDahua', [
        ['json_data', '["2"]'],
        ['input_setting', '2'],
        ['vehicle_id', String(dahua.fields.vehicle_id)],
        ['imei', dahua.fields.imei],
      ])) as { hlsUrl: string; whepUrl: string }[];
      expect((await get(sources[0]!.hlsUrl)).status).toBe(200);
      expect(sources[0]!.whepUrl).toMatch(/\/whep$/);

      const start = '2024-05-01 08:00:00';
      let clip: { hlsUrl: string; webUrl: string } | undefined;
      // The device records most clips; find one it has.
      for (let hour = 8; hour < 20 && !clip?.hlsUrl; hour++) {
        // replace changes the first 08 alone, which is the hour because the date holds none: hour
        // 9 asks for 2024-05-01 09:00:00. The loop ends at the first reply with an HLS address,
        // after at most twelve tries.
        [clip] = (await call(
          'playReviewVideoFromDahua',
          [
            ['vehicle_id', String(dahua.fields.vehicle_id)],
            ['imei', dahua.fields.imei],
          ],
          `?starttime=${encodeURIComponent(start.replace('08', String(hour).padStart(2, '0')))}&channel=1&imei=${dahua.fields.imei}`,
        )) as (typeof clip)[];
      }
      const recorded = await get(clip!.hlsUrl);
      expect(recorded.text).toMatch(/#EXT-X-PLAYLIST-TYPE:VOD\n/);
      expect(recorded.text.trim().endsWith('#EXT-X-ENDLIST')).toBe(true);
      expect(playlistUris(recorded.text)).toHaveLength(RECORDED_SEGMENTS);

      const file = await get(clip!.webUrl);
      expect(probe(file.raw, 'clip.mp4')).toEqual({
        codecs: ['aac', 'h264'],
        seconds: expect.closeTo(4, 0),
      });
    },
  );
});

describe('clips and byte ranges', () => {
  videoTest('a KT7 clip answers a range with 206 and the bytes asked for', async () => {
    const clipUrl = (await call(
      'loadReviewVideoFromKT7',
      [
        ['imei', kt7.fields.imei],
        ['input_setting', '1'],
        ['vehicle_id', String(kt7.fields.vehicle_id)],
      ],
      `?&starttime=${encodeURIComponent('2024-05-01 10:00:00')}&endtime=${encodeURIComponent('2024-05-01 10:05:00')}`,
    )) as string;
    const whole = await get(clipUrl);
    expect(whole.status).toBe(200);
    // An MP4 box opens with a four-byte size and then its type, so bytes 4 to 7 spell the type of
    // the first box. The range request below asks for the same four bytes.
    expect(whole.raw.subarray(4, 8).toString()).toBe('ftyp');
    const part = await get(clipUrl, { Range: 'bytes=4-7' });
    expect(part.status).toBe(206);
    expect(part.text).toBe('ftyp');
    expect(part.headers['content-range']).toBe(`bytes 4-7/${whole.raw.length}`);
    // Offsets count from zero, so the last byte is at length - 1 and a range starting at the
    // length has nothing to send.
    expect((await get(clipUrl, { Range: `bytes=${whole.raw.length}-` })).status).toBe(416);
  });

  // Both ends are inclusive. undefined stands for a header that is absent or not handled as a
  // range, such as several ranges or another unit; null is for a range that selects no bytes. An
  // end past the file is cut to the last byte (90-500 becomes 90 to 99), and -10 means the last
  // ten bytes.
  test.each([
    [undefined, undefined],
    ['bytes=0-', { start: 0, end: 99 }],
    ['bytes=10-19', { start: 10, end: 19 }],
    ['bytes=90-500', { start: 90, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=100-', null],
    ['bytes=20-10', null],
    ['bytes=0-1,5-6', undefined],
    ['items=0-1', undefined],
  ])('Range %s of 100 bytes gives %j', (header, range) => {
    expect(parseRange(header, 100)).toEqual(range);
  });

  videoTest('unknown media, the wrong method and a counted fault', async () => {
    const playlist = `media/live/kt7/${kt7.fields.img_imei}/ch1.m3u8`;
    // With the dots kept or resolved, the path fits none of the service's address patterns.
    expect((await get(`${suite.sim.url}media/live/kt7/../../etc/passwd`)).status).toBe(404);
    expect((await request(`${suite.sim.url}${playlist}`, { method: 'POST' })).status).toBe(405);
    // The path is the key for the fault and for the log, without a leading slash. The count of 2
    // covers the first two GETs, so the third reaches the real playlist.
    suite.sim.setFault(playlist, { status: 404 }, 2);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await get(suite.sim.url + playlist)).status);
    expect(statuses).toEqual([404, 404, 200]);
    // The service logs a request before it checks the address or method and fills in the status
    // later, so refused and faulted requests appear too, in order of arrival.
    expect(suite.sim.media.requests(playlist).map((r) => [r.method, r.status])).toEqual([
      ['POST', 405],
      ['GET', 404],
      ['GET', 404],
      ['GET', 200],
    ]);
  });
});

describe('WHEP', () => {
  const whepPath = `media/live/dahua/${dahua.fields.img_imei}/ch1/whep`;
  // No method is passed, so this relies on the helper's default being POST, the one method the
  // service accepts at a WHEP address.
  const post = (body: string, contentType = 'application/sdp') =>
    request(suite.sim.url + whepPath, { headers: { 'Content-Type': contentType }, body });

  test('scripted replies come first, in order, then the refusals of a bad offer', async () => {
    suite.sim.media.whep.script({ status: 400, body: 'Camera timed out, please retry' }, 2);
    // Without a count the reply is used once, and without a body it is empty. The three posts
    // below use up the script, so the later ones meet the real checks.
    suite.sim.media.whep.script({ status: 503 });
    const replies = [];
    for (let i = 0; i < 3; i++) {
      const r = await post('v=0\r\n');
      replies.push([r.status, r.text]);
    }
    expect(replies).toEqual([
      [400, 'Camera timed out, please retry'],
      [400, 'Camera timed out, please retry'],
      [503, ''],
    ]);
    // The body here has a video line, so it is the content type that earns the 415; the next post
    // has the right type and a body that is no SDP.
    expect((await post('v=0\r\nm=video 9 UDP/TLS/RTP/SAVPF 96\r\n', 'text/plain')).status).toBe(
      415,
    );
    expect((await post('hello')).status).toBe(400);
    expect(suite.sim.media.whep.list()).toEqual([]);
  });

  const receiver = () => {
    // Loopback is the one address the peer is given, so the test does not depend on the machine's
    // network interfaces.
    const client = new RTCPeerConnection({
      iceUseIpv4: false,
      iceUseIpv6: false,
      iceAdditionalHostAddresses: ['127.0.0.1'],
      iceInterfaceAddresses: { udp4: '127.0.0.1' },
    });
    const transceiver = client.addTransceiver('video', { direction: 'recvonly' });
    // Subscribed before the offer is made, so the first packet cannot be missed. The promise never
    // rejects: if no media comes, awaiting it runs into the Jest timeout.
    const packet = new Promise<RtpPacket>((resolve) =>
      transceiver.onTrack.subscribe((track) => track.onReceiveRtp.once((rtp) => resolve(rtp))),
    );
    const offer = async () => {
      await client.setLocalDescription(await client.createOffer());
      // The offer is posted once and no candidates follow, so gathering has to finish first. The
      // current state is checked because a change that has already happened would not be signalled
      // again.
      await new Promise<void>((resolve) => {
        if (client.iceGatheringState === 'complete') resolve();
        else client.iceGatheringStateChange.subscribe((s) => s === 'complete' && resolve());
      });
      return post(client.localDescription!.sdp);
    };
    return { client, packet, offer };
  };

  videoTest('a session ends on a DELETE of its Location, which then is gone', async () => {
    const { client, offer } = receiver();
    try {
      const reply = await offer();
      expect(reply.status).toBe(201);
      const location = String(reply.headers.location);
      expect(location).toMatch(new RegExp(`^/${whepPath}/[0-9a-f]{16}$`));
      expect(reply.headers['access-control-expose-headers']).toBe('Location');
      expect(suite.sim.media.whep.list()).toHaveLength(1);
      // The same session id under another channel is a well-formed session address but not this
      // session's. It must give 404 and leave the session alive, which the 200 for the real
      // location then shows.
      const other = `/${whepPath.replace('/ch1/', '/ch2/')}/${location.split('/').at(-1)}`;
      // The location starts with a slash and the simulator's url already ends with one, so the
      // first character is dropped.
      const end = (at: string) => request(suite.sim.url + at.slice(1), { method: 'DELETE' });
      expect((await end(other)).status).toBe(404);
      expect((await end(location)).status).toBe(200);
      expect(suite.sim.media.whep.list()).toEqual([]);
      expect((await end(location)).status).toBe(404);
    } finally {
      await client.close();
    }
  });

  videoTest(
    'a receive-only peer on 127.0.0.1 gets an answer with loopback candidates only, then VP8',
    async () => {
      const { client, packet, offer } = receiver();
      try {
        const reply = await offer();
        expect(reply.status).toBe(201);
        expect(reply.headers['content-type']).toBe('application/sdp');
        const candidates = reply.text.split('\n').filter((l) => l.startsWith('a=candidate'));
        // every is true for an empty list, so the check below would prove nothing without this
        // one.
        expect(candidates.length).toBeGreaterThan(0);
        // Split at spaces, a candidate line holds foundation, component, transport, priority and
        // then the address, at index 4.
        expect(candidates.every((c) => c.split(' ')[4] === '127.0.0.1')).toBe(true);
        expect(reply.text).toMatch(/a=rtpmap:\d+ VP8\/90000/);
        await client.setRemoteDescription({ type: 'answer', sdp: reply.text });

        // Media flows once the connection is up, so waiting for a packet comes before checking
        // that the session is listed as connected.
        expect((await packet).payload.length).toBeGreaterThan(0);
        expect(suite.sim.media.whep.list()).toEqual([
          expect.objectContaining({ path: whepPath, connected: true }),
        ]);
        expect(suite.sim.media.picture.sending).toBe(true);
      } finally {
        await client.close();
      }
      // A reset drops the session and the picture's ffmpeg with it.
      suite.sim.media.reset();
      expect(suite.sim.media.whep.list()).toEqual([]);
      // reset returns no promise, so teardown that runs on after it gets a moment. `sending` turns
      // false as soon as the picture lets go of ffmpeg, which can be before the process has
      // exited.
      await new Promise((r) => setTimeout(r, 100));
      expect(suite.sim.media.picture.sending).toBe(false);
    },
  );
});

describe('STUN', () => {
  test('a binding request is answered with the sender address, xored', async () => {
    const server = await startStunServer(0);
    expect(server.answering).toBe(true);
    await server.close();
    // Port 0 gives a random port; ask one with a socket of our own on a known one instead.
    const request = Buffer.alloc(20);
    // A STUN header is 20 bytes: type, length (left at zero, as no attributes follow), the magic
    // cookie at 4 and a 12-byte transaction id at 8.
    request.writeUInt16BE(0x0001, 0);
    request.writeUInt32BE(0x2112a442, 4);
    request.write('abcdefghijkl', 8);
    const response = bindingResponse(request, '127.0.0.1', 54321)!;
    expect(response.readUInt16BE(0)).toBe(0x0101);
    // The transaction id must come back unchanged, as a client matches the answer to its request
    // by it.
    expect(response.subarray(8, 20).toString()).toBe('abcdefghijkl');
    // After the 20-byte header come 4 bytes of attribute header, a reserved byte and the family,
    // which puts the port at 26 and the address at 28. The port is xored with the cookie's upper
    // half: 54321 is 0xd431 and travels as 0xf523.
    expect(response.readUInt16BE(26) ^ 0x2112).toBe(54321);
    expect([...response.subarray(28, 32)].map((b, i) => b ^ [0x21, 0x12, 0xa4, 0x42][i]!)).toEqual([
      127, 0, 0, 1,
    ]);
    // At 23 bytes this is longer than a STUN header, so it is the content and not the length that
    // gets it refused.
    expect(bindingResponse(Buffer.from('not stun at all, really'), '127.0.0.1', 1)).toBeNull();
  });

  test('the server answers over UDP, and a second one on the same port stands by', async () => {
    const probeSocket = dgram.createSocket('udp4');
    // Binding to port 0 lets the system pick a free port; its number is read before the socket
    // closes and gives it up to the servers.
    await new Promise<void>((r) => probeSocket.bind(0, '127.0.0.1', () => r()));
    const port = probeSocket.address().port;
    probeSocket.close();
    const first = await startStunServer(port);
    const second = await startStunServer(port);
    try {
      // The second start must resolve although the port is taken, and report that it is not
      // answering.
      expect([first.answering, second.answering]).toEqual([true, false]);
      const client = dgram.createSocket('udp4');
      const request = Buffer.alloc(20);
      request.writeUInt16BE(0x0001, 0);
      request.writeUInt32BE(0x2112a442, 4);
      // The listener is attached before sending so that the answer cannot slip past; send binds
      // the socket to a port of its own.
      const answer = await new Promise<Buffer>((resolve) => {
        client.once('message', resolve);
        client.send(request, port, '127.0.0.1');
      });
      client.close();
      expect(answer.readUInt16BE(0)).toBe(0x0101);
    } finally {
      await Promise.all([first.close(), second.close()]);
    }
  });
});

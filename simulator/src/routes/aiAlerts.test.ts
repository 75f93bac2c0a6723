/*
 * Drives the AI alert routes over HTTP against a simulator with 16 vehicles. Master data calls and
 * searches go through two helpers that read the simulator's address and headers at call time, so
 * the permission test can switch accounts by replacing the suite's token. The searches lean on the
 * seeded alerts and on the first AI vehicle's fixed daily set, where a row's place decides what it
 * lacks. The last two tests follow picture and clip addresses from such rows and decode the bytes.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import jpeg from 'jpeg-js';

import { simulatorSuite } from '../../../src/testing/simulatorSuite';
import { withFfmpeg } from '../../../src/testing/tools';
import { multipart, postForm, request } from '../testHttp';

import { aiAlertPaths, FIXED_ALERTS } from './aiAlerts';

const videoTest = withFfmpeg();

const suite = simulatorSuite({ vehicles: 16 });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The search route takes exactly two digits for day and month, so 5 March 2027 must read
 * 05/03/2027; getMonth counts from 0, hence the + 1.
 */
const slash = (d = new Date()) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

type Row = Record<string, string | number>;

/**
 * The default window is the whole of today, and the empty id lists mean no filter. Values in over
 * are spread last and so replace the defaults.
 */
async function search(over: Record<string, string> = {}) {
  const fields = {
    hdnSelectedVehicleIdList: '',
    hdnSelectedVehicleImeiList: '',
    hdnSelectedDriverCodeList: '',
    hdnSelectedEventCodeList: '',
    startDate: slash(),
    startTime: '00:00',
    endDate: slash(),
    endTime: '23:59',
    page: '1',
    limit: '50',
    ...over,
  };
  const reply = await postForm(
    suite.sim.url,
    aiAlertPaths.search,
    Object.entries(fields),
    suite.headers,
  );
  return reply.json<{ status: boolean; data: Row[]; mess: string; total: number }>();
}

/**
 * The path parameter hides the node:path import in here. Content-Type is left out unless a type is
 * given.
 */
async function master<T = Row>(path: string, body?: string | Buffer, type?: string) {
  const reply = await request(suite.sim.url + path, {
    headers: { ...suite.headers, ...(type ? { 'Content-Type': type } : {}) },
    body,
  });
  return reply.json<{ status: boolean; data: T[] }>();
}

const fieldless = multipart([]);

test.each([
  ['"{}"', '{}', 'application/json'],
  ['no body', undefined, undefined],
  ['a field-less form', fieldless.body, fieldless.contentType],
])('the master calls answer %s', async (_case, body, type) => {
  for (const path of [aiAlertPaths.vehicles, aiAlertPaths.drivers, aiAlertPaths.events]) {
    const answer = await master(path, body, type);
    expect(answer.status).toBe(true);
    expect(answer.data.length).toBeGreaterThan(0);
  }
});

test('drivers and events include the odd ones', async () => {
  const drivers = (await master(aiAlertPaths.drivers)).data;
  expect(drivers.some((d) => !d.name && d.license_no)).toBe(true);
  expect(drivers.some((d) => !d.name && !d.license_no)).toBe(true);
  expect(drivers.some((d) => d.name && d.driver_code === undefined)).toBe(true);
  const events = (await master(aiAlertPaths.events)).data;
  expect(events.length).toBeGreaterThanOrEqual(6);
  // The route drops vi_name when it is empty, so the key is absent from the JSON and reads as
  // undefined here. Of the seven events only ADAS_LDW has none.
  expect(events.filter((e) => e.vi_name === undefined)).toHaveLength(1);
});

test('today holds more than a page, in time order, paged by page and limit', async () => {
  const first = await search();
  expect(first.total).toBeGreaterThan(50);
  expect(first.data).toHaveLength(50);
  const times = first.data.map((r) => String(r.start_time));
  // sort works in place, so it gets a copy; otherwise the array would be compared with itself.
  // Text order is time order, as the stamps run from year to second.
  expect([...times].sort()).toEqual(times);
  const second = await search({ page: '2', limit: '10' });
  expect(second.data.map((r) => r.start_time)).toEqual(times.slice(10, 20));
});

test("the known vehicle's fixed set, filtered by event and by driver", async () => {
  const vehicles = (await master(aiAlertPaths.vehicles)).data;
  // The vehicle list keeps the order of aiVehicles, and the search gives the fixed set to the
  // first of those, so both mean the same vehicle.
  const known = String(vehicles[0]!.vehicle_id);
  const all = await search({ hdnSelectedVehicleIdList: known });
  // Characters 11 to 15 of a stamp are HH:mm. Minute 435 of the set gives 7 and 15, so 07:15.
  expect(all.data.map((r) => String(r.start_time).slice(11, 16))).toEqual(
    FIXED_ALERTS.map((a) => `${pad(Math.floor(a.minute / 60))}:${pad(a.minute % 60)}`),
  );
  expect(all.data[0]!.picture_url).toBe('');
  expect(all.data.map((r) => r.video_url).slice(2, 4)).toEqual(['[]', '']);
  const phone = await search({
    hdnSelectedVehicleIdList: known,
    hdnSelectedEventCodeList: 'DMS_PHONE',
  });
  expect(phone.data).toHaveLength(2);
  const code = String(all.data[0]!.driver_code);
  // The code must not be empty: the route drops empty list entries, and an empty list filters
  // nothing.
  const byDriver = await search({ hdnSelectedDriverCodeList: code });
  expect(byDriver.data.length).toBeGreaterThan(0);
  expect(byDriver.data.every((r) => r.driver_code === code)).toBe(true);
});

test('a reversed window is refused; an account without AI gets "No permission"', async () => {
  expect((await search({ startTime: '10:00', endTime: '09:59' })).mess).toBe('INVALID_DATE');
  // The date check has to run before this: for an account without AI vehicles, search refuses
  // before it looks at the dates.
  suite.token = suite.sim.createToken('basic');
  expect((await master(aiAlertPaths.vehicles)).data).toEqual([]);
  expect(await search()).toMatchObject({ status: false, mess: 'No permission' });
});

videoTest(
  'the pictures: a frame of the clip, a still without one, the 150 x 150 stand-by PNG',
  async () => {
    const rows = (await search()).data;
    const pathOf = (row: Row) =>
      (JSON.parse(String(row.picture_url)) as { path: string }[])[0]!.path;
    // Leaves out rows whose picture_url is empty or not-json, on which pathOf would throw.
    const withPicture = rows.filter((r) => String(r.picture_url).startsWith('['));
    // A row with a missing clip would match too, though it has a still. The only such alert is at
    // 17:40, and the complete one at 07:15 comes before it in time order, so find stops earlier.
    const framed = withPicture.find((r) => r.video_url !== '' && r.video_url !== '[]')!;
    const still = withPicture.find((r) => r.video_url === '' || r.video_url === '[]')!;
    expect(pathOf(framed)).toMatch(/\/media\/ai\/clip-\d\.jpg$/);
    for (const url of [pathOf(framed), pathOf(still)]) {
      const picture = await request(url, { method: 'GET', headers: { Origin: 'http://x' } });
      expect(picture.status).toBe(200);
      expect(picture.headers['content-type']).toBe('image/jpeg');
      expect(picture.headers['access-control-allow-origin']).toBe('http://x');
      expect(jpeg.decode(picture.raw).width).toBe(320);
    }
    const fallback = await request(`${suite.sim.url}static/no-picture.png`, { method: 'GET' });
    expect(fallback.headers['content-type']).toBe('image/png');
    // A PNG has an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so the
    // width starts at 16 and the height at 20.
    expect([fallback.raw.readUInt32BE(16), fallback.raw.readUInt32BE(20)]).toEqual([150, 150]);
  },
  60_000,
);

/** What ffprobe reads in an MP4: codecs, picture size and length in seconds. */
function probe(bytes: Buffer) {
  const dir = mkdtempSync(path.join(tmpdir(), 'sim-ai-clip-'));
  try {
    const file = path.join(dir, 'clip.mp4');
    writeFileSync(file, bytes);
    const out = spawnSync(
      'ffprobe',
      [
        ...[
          '-v',
          'error',
          '-show_entries',
          'format=duration:stream=codec_name,profile,width,height',
        ],
        ...['-of', 'json', file],
      ],
      { encoding: 'utf8' },
    );
    const info = JSON.parse(out.stdout) as {
      streams: { codec_name: string; profile?: string; width?: number; height?: number }[];
      format: { duration: string };
    };
    const video = info.streams.find((st) => st.codec_name === 'h264');
    // codecs is sorted so that the order of the tracks in the file does not matter. ffprobe gives
    // the duration as text, hence Number.
    return {
      codecs: info.streams.map((st) => st.codec_name).sort(),
      profile: video?.profile,
      size: [video?.width, video?.height],
      seconds: Number(info.format.duration),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

videoTest(
  "the known vehicle's clips play: MP4 with ranges and CORS, a missing one 404, each with a frame",
  async () => {
    const known = String((await master(aiAlertPaths.vehicles)).data[0]!.vehicle_id);
    const rows = (await search({ hdnSelectedVehicleIdList: known })).data;
    const videoOf = (row: Row) =>
      (JSON.parse(String(row.video_url)) as { video: string }[])[0]!.video;
    // Places 0, 1 and 5 have rolls 4, 19 and 19, which leave the video address whole; place 4 is
    // the missing clip asked for below.
    const clips = [rows[0]!, rows[1]!, rows[5]!].map(videoOf);

    const whole = await request(clips[0]!, { method: 'GET', headers: { Origin: 'http://x' } });
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe('video/mp4');
    expect(whole.headers['access-control-allow-origin']).toBe('http://x');
    const info = probe(whole.raw);
    expect(info).toMatchObject({
      codecs: ['aac', 'h264'],
      profile: 'Constrained Baseline',
      size: [320, 180],
    });
    expect(info.seconds).toBeGreaterThanOrEqual(4);
    expect(info.seconds).toBeLessThanOrEqual(8);
    // The index comes first, so a player can start and seek before the whole file is in.
    expect(whole.raw.indexOf('moov')).toBeLessThan(whole.raw.indexOf('mdat'));

    // Both ends of a byte range count, so 0-99 is 100 bytes.
    const part = await request(clips[2]!, { method: 'GET', headers: { Range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect(part.raw).toHaveLength(100);
    expect(part.headers['content-range']).toMatch(/^bytes 0-99\/\d+$/);

    expect((await request(videoOf(rows[4]!), { method: 'GET' })).status).toBe(404);
    const frame = await request(`${suite.sim.url}media/ai/clip-0.jpg`, { method: 'GET' });
    expect(frame.headers['content-type']).toBe('image/jpeg');
    expect(jpeg.decode(frame.raw).width).toBe(320);
  },
  60_000,
);

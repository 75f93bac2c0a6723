// The camera calls of both device families, against the simulator over a real socket.

import type { AppThunk } from '@/core/store';
import { serverCallBed, withAdapter } from '@/testing/serverCalls';

import { ACCOUNTS } from '../../../simulator/src';
import { postJson } from '../../../simulator/src/testHttp';

import {
  CameraApi,
  cameraPaths,
  PLAYBACK_URL_NOT_FOUND,
  reviewPlayback,
  streamAddresses,
} from './camera';
import { generateURLGet, generateURLGet_2 } from './query';
import { getVehicleList } from './tracking';
import type { VehicleItem } from './vehicleItem';

// The builders differ in their separators. generateURLGet writes "?" even without values and puts
// "&" before each pair, while generateURLGet_2 writes "?" only when a value follows and "&" only
// between pairs. The URLs expected further down rely on both shapes.
describe('query builders', () => {
  const builders = { generateURLGet, generateURLGet_2 };
  // Null and undefined keep their name with an empty value instead of being left out, and 0 stays
  // "0". Names are encoded as well as values, as "a b" shows.
  test.each([
    ['generateURLGet', {}, 'p?'],
    ['generateURLGet_2', {}, 'p'],
    ['generateURLGet', { a: 1, b: 'x' }, 'p?&a=1&b=x'],
    ['generateURLGet_2', { a: 1, b: 'x' }, 'p?a=1&b=x'],
    [
      'generateURLGet',
      { starttime: '2024-05-01 08:00:00' },
      'p?&starttime=2024-05-01%2008%3A00%3A00',
    ],
    [
      'generateURLGet_2',
      { starttime: '2024-05-01 08:00:00' },
      'p?starttime=2024-05-01%2008%3A00%3A00',
    ],
    ['generateURLGet', { a: null, b: undefined, c: 0 }, 'p?&a=&b=&c=0'],
    ['generateURLGet_2', { 'a b': 'x&y=z#' }, 'p?a%20b=x%26y%3Dz%23'],
  ] as const)('%s of %p gives %p', (builder, values, expected) => {
    expect(builders[builder]('p', values)).toBe(expected);
  });
});

// Live answers are read as a list with at most one address per entry, while a review answer gives
// a single result: clips, an address or null.
describe('Dahua answers', () => {
  // An entry is either a text or an object whose first usable field counts, with hlsUrl ahead of
  // whepUrl and webUrl ahead of url. In the first row the blank text and the number are dropped
  // and "  w  " is trimmed to "w". An answer that is no list gives an empty list instead of
  // throwing.
  test.each([
    [
      'blank text, empty hlsUrl beside a whepUrl, a number',
      ['  ', { hlsUrl: '', whepUrl: '  w  ' }, 7],
      ['w'],
    ],
    [
      'texts and each field in turn',
      [' a ', { url: 'u' }, { webUrl: 'x', url: 'u' }, { hlsUrl: 'h', whepUrl: 'w' }],
      ['a', 'u', 'x', 'h'],
    ],
    ['objects without an address, null, lists', [{ hlsUrl: 5 }, null, ['z'], {}], []],
    ['an answer that is no list', { hlsUrl: 'h' }, []],
    ['no answer', undefined, []],
  ])('live addresses: %s', (_case, data, expected) => {
    expect(streamAddresses(data)).toEqual(expected);
  });

  const clips = { listTime: [{ chl: 1, starttime: '08:00:00', endtime: '08:10:00' }] };
  // A filled listTime is passed on whole, and an empty one is ignored in favour of an address. Of
  // a list only the first element is read, so "w" wins although the second has an hlsUrl. An empty
  // inner data falls back to the fields around it. Unlike live addresses, these keep their blanks,
  // as " u " shows.
  test.each([
    ['an object with listTime, unchanged', clips, clips],
    ['a text', 'http://x/1.m3u8', 'http://x/1.m3u8'],
    [
      'the first element of a list, by field order',
      [{ whepUrl: 'w', url: 'u' }, { hlsUrl: 'h' }],
      'w',
    ],
    ['a list whose first element has only url', [{ url: ' u ' }], ' u '],
    ['the data inside data', { data: { webUrl: 'web' } }, 'web'],
    ['data itself when its data is empty', { data: [], hlsUrl: 'h' }, 'h'],
    ['an empty listTime falls through', { listTime: [], url: 'u' }, 'u'],
    ['no address at all', [{ hlsUrl: '', whepUrl: '' }], null],
    ['an empty text', '', null],
    ['nothing', null, null],
  ])('review playback: %s', (_case, data, expected) => {
    expect(reviewPlayback(data)).toEqual(expected);
  });
});

/**
 * The first account under another name with the three sensor, video and image permissions off, for
 * the test that expects refusals.
 */
const viewer = {
  ...ACCOUNTS[0]!,
  user_name: 'viewer',
  permission: { show_fuel_sensor: 0, show_video: 0, show_image: 0 },
};

/**
 * The viewer is added to the usual accounts, not put in their place.
 */
const bed = serverCallBed({ vehicles: 16, accounts: [...ACCOUNTS, viewer] });
/**
 * These are filled before each test, so they are still undefined while the tests are being
 * declared. That is why cases() below is a function and not a plain array.
 */
let dahua: VehicleItem;
let kt7: VehicleItem;
let plain: VehicleItem;

// Fetching the fleet is itself a call that the bed records. Its request and abort time are cleared
// afterwards, so that the first entry a test sees is its own.
beforeEach(async () => {
  const vehicles = await bed.store.dispatch(getVehicleList());
  // Device type 39 stands for the Dahua family in these tests and any other vehicle with a camera
  // for KT7. String() makes a number and a text compare alike.
  dahua = vehicles.find((v) => String(v.device_type) === '39')!;
  kt7 = vehicles.find((v) => v.is_camera === 1 && String(v.device_type) !== '39')!;
  plain = vehicles.find((v) => v.is_camera === 0)!;
  bed.sim.clearRequests();
  // Setting the length empties the array the bed itself holds, where assigning a new one would
  // replace it.
  bed.timeouts.length = 0;
});

/**
 * The day in the local time zone, with getMonth's zero-based month moved up by one. toISOString
 * would give the UTC day, which can be a different one.
 */
const today = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * Used for the expected queries, where the blank in a time becomes %20 and each colon %3A.
 */
const enc = encodeURIComponent;

// The rows state exactly what is sent, including what is left out. A value missing from the record
// goes as an empty field, and a missing json_data as "[]". Some given values are not sent at all:
// getLiveMultiVideoData drops vehicle_id from its form. playReviewVideoFromDahua takes the query's
// channel from input_setting when none is given, while playReviewVideoFromKT7 sends its own
// channel, 3, and not the input_setting of 1.
describe('requests', () => {
  // A fixed past window is enough here, since these tests look at what was sent and not at the
  // recordings found.
  const START = '2024-05-01 08:00:00';
  const END = '2024-05-01 08:05:00';
  // name, path, record, query after the path, form fields, abort time
  const cases = (): [
    string,
    string,
    Record<string, unknown>,
    string,
    [string, string][],
    number,
  ][] => [
    [
      'getHistoryImagesData',
      cameraPaths.historyImages,
      { input_setting: '', vehicle_id: kt7.vehicle_id, from_date: START, to_date: END },
      '',
      [
        ['input_setting', ''],
        ['vehicle_id', String(kt7.vehicle_id)],
        ['from_date', START],
        ['to_date', END],
      ],
      11000,
    ],
    [
      'getLiveMultiVideoData',
      cameraPaths.liveMultiKT7,
      { imei: kt7.imei, json_data: ['1', '2'], input_setting: '1,2', vehicle_id: kt7.vehicle_id },
      `?&imei=${kt7.imei}&img_imei=`,
      [
        ['json_data', '["1","2"]'],
        ['input_setting', '1,2'],
        ['imei', String(kt7.imei)],
      ],
      30000,
    ],
    [
      'getLiveMultiVideoData',
      cameraPaths.liveMultiKT7,
      { imei: kt7.imei, img_imei: kt7.img_imei },
      `?&imei=${kt7.imei}&img_imei=${kt7.img_imei}`,
      [
        ['json_data', '[]'],
        ['input_setting', ''],
        ['imei', String(kt7.imei)],
      ],
      30000,
    ],
    [
      'playLiveStreamFromDahua',
      cameraPaths.liveDahua,
      {
        json_data: '["1"]',
        input_setting: '1',
        vehicle_id: dahua.vehicle_id,
        imei: dahua.imei,
        vehicle_name: 'Xe A',
        from_date: START,
        to_date: END,
      },
      `?&imei=${dahua.imei}&img_imei=`,
      [
        ['json_data', '["1"]'],
        ['input_setting', '1'],
        ['vehicle_id', String(dahua.vehicle_id)],
        ['imei', String(dahua.imei)],
        ['img_imei', ''],
        ['vehicle_name', 'Xe A'],
        ['plate', ''],
        ['from_date', START],
        ['to_date', END],
      ],
      30000,
    ],
    [
      'getLiveVideoData',
      cameraPaths.liveKT7,
      { imei: kt7.imei, input_setting: '2' },
      '',
      [
        ['imei', String(kt7.imei)],
        ['input_setting', '2'],
      ],
      11000,
    ],
    [
      'getHistoryVideo',
      cameraPaths.historyVideoKT7,
      {
        input_setting: '1',
        vehicle_id: kt7.vehicle_id,
        from_date: START,
        to_date: END,
        imei: kt7.imei,
        img_imei: '',
      },
      '',
      [
        ['input_setting', '1'],
        ['vehicle_id', String(kt7.vehicle_id)],
        ['from_date', START],
        ['to_date', END],
        ['imei', String(kt7.imei)],
        ['img_imei', ''],
      ],
      11000,
    ],
    [
      'loadReviewVideo',
      cameraPaths.reviewKT7,
      {
        imei: kt7.imei,
        input_setting: '1',
        vehicle_id: kt7.vehicle_id,
        starttime: START,
        endtime: END,
        from_date: START,
        to_date: END,
      },
      `?&starttime=${enc(START)}&endtime=${enc(END)}`,
      [
        ['imei', String(kt7.imei)],
        ['img_imei', ''],
        ['input_setting', '1'],
        ['vehicle_id', String(kt7.vehicle_id)],
        ['from_date', START],
        ['to_date', END],
      ],
      20000,
    ],
    [
      'playReviewVideoFromDahua',
      cameraPaths.reviewDahua,
      {
        input_setting: '2',
        starttime: START,
        imei: dahua.imei,
        vehicle_id: dahua.vehicle_id,
        from_date: START,
        to_date: END,
      },
      `?starttime=${enc(START)}&channel=2&imei=${dahua.imei}`,
      [
        ['vehicle_id', String(dahua.vehicle_id)],
        ['imei', String(dahua.imei)],
        ['img_imei', ''],
        ['vehicle_name', ''],
        ['plate', ''],
        ['input_setting', '2'],
        ['from_date', START],
        ['to_date', END],
      ],
      30000,
    ],
    [
      'playReviewVideoFromKT7',
      cameraPaths.playReviewKT7,
      { channel: '3', input_setting: '1', starttime: START, imei: kt7.imei },
      `?starttime=${enc(START)}&channel=3`,
      [
        ['imei', String(kt7.imei)],
        ['vehicle_id', ''],
        ['from_date', ''],
        ['to_date', ''],
      ],
      20000,
    ],
    [
      'getQueryCalendarFromDahua',
      cameraPaths.calendarDahua,
      { curYear: 2024, curMonth: 5, imei: dahua.imei },
      '?curYear=2024&curMonth=5',
      [
        ['imei', String(dahua.imei)],
        ['curYear', '2024'],
        ['curMonth', '5'],
      ],
      30000,
    ],
    [
      'getQueryCalendarFromKT7',
      cameraPaths.calendarKT7,
      { curYear: 2024, curMonth: 12 },
      '?curYear=2024&curMonth=12',
      [
        ['imei', ''],
        ['curYear', '2024'],
        ['curMonth', '12'],
      ],
      30000,
    ],
    [
      'getListReviewVideoByDayFromKT7',
      cameraPaths.dayListKT7,
      { date: '2024-05-01', channel: '1', imei: kt7.imei },
      '?date=2024-05-01&channel=1',
      [
        ['imei', String(kt7.imei)],
        ['vehicle_id', ''],
        ['date', '2024-05-01'],
        ['channel', '1'],
      ],
      30000,
    ],
    [
      'getListReviewVideoByDayFromDahua',
      cameraPaths.dayListDahua,
      { date: '2024-05-01', channel: '1,2', imei: dahua.imei, vehicle_id: dahua.vehicle_id },
      `?date=2024-05-01&channel=${enc('1,2')}`,
      [
        ['imei', String(dahua.imei)],
        ['date', '2024-05-01'],
        ['channel', '1,2'],
      ],
      25000,
    ],
    [
      'downloadReviewVideo',
      cameraPaths.downloadKT7,
      {
        chl: '1',
        input_setting: '1',
        starttime: START,
        endtime: END,
        imei: kt7.imei,
        vehicle_id: kt7.vehicle_id,
        vehicle_name: 'Xe B',
        plate: 'P',
      },
      `?&starttime=${enc(START)}&endtime=${enc(END)}&chl=1`,
      [
        ['imei', String(kt7.imei)],
        ['img_imei', ''],
        ['input_setting', '1'],
        ['vehicle_id', String(kt7.vehicle_id)],
        ['vehicle_name', 'Xe B'],
        ['plate', 'P'],
      ],
      11000,
    ],
    [
      'downloadReviewStep2Video',
      cameraPaths.downloadCompleteKT7,
      {
        taskid: 'KT7-000001',
        vehicle_id: kt7.vehicle_id,
        imei: kt7.imei,
        input_setting: '1',
        from_date: START,
        to_date: END,
      },
      '?taskid=KT7-000001',
      [
        ['vehicle_id', String(kt7.vehicle_id)],
        ['imei', String(kt7.imei)],
        ['img_imei', ''],
        ['input_setting', '1'],
        ['from_date', START],
        ['to_date', END],
      ],
      20000,
    ],
    [
      'deleteDownloadVideo',
      cameraPaths.deleteDownloadKT7,
      { taskid: 'KT7-000001' },
      '?&taskid=KT7-000001',
      [['taskid', 'KT7-000001']],
      11000,
    ],
  ];

  // One test loops over the rows because they need the vehicles that beforeEach fetches, which a
  // table given to test.each could not read yet.
  test('every multipart call: path, query, fields in order, headers, abort time', async () => {
    const seen = new Set<string>();
    for (const [name, path, record, query, fields, timeout] of cases()) {
      // beforeEach runs once for the whole loop, so each row has to clear what the row before it
      // recorded.
      bed.sim.clearRequests();
      bed.timeouts.length = 0;
      // The calls take records of different types, so the one looked up by name is cast to a
      // common shape.
      const action = CameraApi[name as keyof typeof CameraApi] as (
        r: Record<string, unknown>,
      ) => AppThunk;
      // A refusal by the simulator does not matter here. Swallowing it lets the request still be
      // compared.
      await bed.store.dispatch(action(record)).catch(() => undefined);
      // The name stands on both sides so that a failure tells which row broke. One request and one
      // abort time also show that nothing was sent twice.
      expect([name, bed.sim.requests.length, bed.timeouts]).toEqual([name, 1, [timeout]]);
      const [request] = bed.sim.requests;
      expect([name, request!.fields]).toEqual([name, fields]);
      expect([name, request!.url]).toEqual([name, `/${path}${query}`]);
      expect(request!.headers).toMatchObject({
        authorization: `Bearer ${bed.token}`,
        screen_id: 'heremaps',
      });
      // Only the start is compared, as the boundary after it is generated.
      expect(request!.headers['content-type']).toMatch(/^multipart\/form-data/);
      seen.add(name);
    }
    // There are sixteen rows but fifteen names, as getLiveMultiVideoData appears with and without
    // its optional values. A row for another call has to raise this number.
    expect(seen.size).toBe(15);
  });

  test('query values with blanks reach the service as they were', async () => {
    await bed.store.dispatch(
      CameraApi.loadReviewVideo({ imei: kt7.imei, starttime: START, endtime: END }),
    );
    // The simulator decodes the query once, so values encoded twice would still show %20 here.
    expect(bed.sim.requests[0]?.query).toEqual({ starttime: START, endtime: END });
    // This must stand before the next call, which does log under this label, as the spy keeps its
    // earlier calls.
    expect(bed.info).not.toHaveBeenCalledWith('paramURL::::::', expect.anything());
    await bed.store
      .dispatch(
        CameraApi.playReviewVideoFromDahua({ channel: '1', starttime: START, imei: dahua.imei }),
      )
      .catch(() => undefined);
    // In the query the imei arrives as text, while the log line checked next holds the value as
    // the caller passed it.
    expect(bed.sim.requests[1]?.query).toEqual({
      starttime: START,
      channel: '1',
      imei: String(dahua.imei),
    });
    expect(bed.info).toHaveBeenCalledWith('paramURL::::::', {
      starttime: START,
      channel: '1',
      imei: dahua.imei,
    });
  });

  test('getCameraSettingForVehicle posts JSON, the id as a number in the query, no form type', async () => {
    // The id is given as text here, and the JSON body is expected to carry it as that same text.
    const channels = await bed.store.dispatch(
      CameraApi.getCameraSettingForVehicle({ vehicle_id: String(dahua.vehicle_id) }),
    );
    const [request] = bed.sim.requests;
    expect(request?.url).toBe(`/${cameraPaths.cameraSetting}?vehicle_id=${dahua.vehicle_id}`);
    // This is the one call in this group sent as JSON instead of a multipart form, so it has no
    // row in the table above.
    expect(request?.bodyType).toBe('json');
    expect(request?.fields).toEqual({ vehicle_id: String(dahua.vehicle_id) });
    expect(request?.headers).toMatchObject({
      authorization: `Bearer ${bed.token}`,
      screen_id: 'heremaps',
    });
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
    expect(bed.timeouts).toEqual([11000]);
    // Channel 1 must be among the answers, but the vehicle may have more.
    expect(channels).toEqual(expect.arrayContaining([{ id: 1, name: expect.any(String) }]));
  });
});

describe('answers', () => {
  test('Dahua live: one trimmed address per channel; KT7 live: the list as it came', async () => {
    const dahuaLive = await bed.store.dispatch(
      CameraApi.playLiveStreamFromDahua({
        json_data: '["1","2"]',
        input_setting: '1,2',
        imei: dahua.imei,
        vehicle_id: dahua.vehicle_id,
      }),
    );
    // Two channels were asked for, and their addresses are of different kinds: the first ends in
    // /whep, the second in .m3u8. The patterns are tied to the end of the text, so a trailing
    // blank left untrimmed would fail them.
    expect(dahuaLive).toHaveLength(2);
    expect(dahuaLive[0]).toMatch(/\/whep$/);
    expect(dahuaLive[1]).toMatch(/\.m3u8$/);
    // For KT7 the channels are passed as a list, where the Dahua call above was given JSON text.
    const kt7Live = await bed.store.dispatch(
      CameraApi.getLiveMultiVideoData({
        json_data: ['1'],
        imei: kt7.imei,
        vehicle_id: kt7.vehicle_id,
      }),
    );
    expect(kt7Live).toEqual([expect.stringMatching(/ch1\.m3u8$/)]);
  });

  test('a KT7 window, a clip address and the two-step download', async () => {
    // The window spans the whole current day, and the clip asked for below is its first five
    // minutes.
    const from = `${today()} 00:00:00`;
    const to = `${today()} 23:59:59`;
    const history = (await bed.store.dispatch(
      CameraApi.getHistoryVideo({
        input_setting: '1',
        vehicle_id: kt7.vehicle_id,
        from_date: from,
        to_date: to,
        imei: kt7.imei,
      }),
    )) as { listTime: { chl: string; starttime: string; endtime: string }[] };
    expect(Array.isArray(history.listTime)).toBe(true);
    const clip = { starttime: `${today()} 00:00:00`, endtime: `${today()} 00:05:00`, chl: '1' };
    const address = await bed.store.dispatch(
      CameraApi.loadReviewVideo({
        imei: kt7.imei,
        input_setting: '1',
        vehicle_id: kt7.vehicle_id,
        ...clip,
        from_date: from,
        to_date: to,
      }),
    );
    expect(address).toMatch(/\.mp4$/);
    // The first step answers with a task id and no file. The second step trades that id for the
    // file's address.
    const taskid = await bed.store.dispatch(
      CameraApi.downloadReviewVideo({
        ...clip,
        input_setting: '1',
        imei: kt7.imei,
        vehicle_id: kt7.vehicle_id,
      }),
    );
    // The device delivers the clip some seconds after the first step.
    await postJson(bed.sim.url, '__sim/jobs/clock', { advanceMs: 60_000 });
    // The simulator's clock now stands 60 seconds further on, so the file can be fetched without a
    // real wait.
    const file = await bed.store.dispatch(
      CameraApi.downloadReviewStep2Video({
        taskid,
        vehicle_id: kt7.vehicle_id,
        imei: kt7.imei,
        input_setting: '1',
        from_date: clip.starttime,
        to_date: clip.endtime,
      }),
    );
    // The task id is part of the file name, which ties the file to the task started above.
    expect(file).toMatch(new RegExp(`${String(taskid)}\\.mp4$`));
    expect(bed.info).toHaveBeenCalledWith(
      'response down load video:::',
      expect.objectContaining({ status: true, data: file }),
    );
    // The rejection is turned into a value, so that the same object can be compared here and then
    // looked for in the log.
    const unknown = await bed.store
      .dispatch(CameraApi.downloadReviewStep2Video({ taskid: 'nope' }))
      .catch((e: unknown) => e);
    expect(unknown).toEqual({ success: false, error: 'global.err_processing' });
    expect(bed.info).toHaveBeenCalledWith('error down load video:::', unknown);
  });

  test('a Dahua day: clips keyed by channel, a calendar, a play address or none', async () => {
    const day = (await bed.store.dispatch(
      CameraApi.getListReviewVideoByDayFromDahua({
        date: today(),
        channel: '1,2',
        imei: dahua.imei,
      }),
    )) as { listTime: Record<string, { starttime: string }[]> };
    // The device names all its channels; only those asked for carry clips.
    const named = Object.keys(day.listTime);
    // The device may name further channels after these two, so only the first two keys are
    // compared.
    expect(named.slice(0, 2)).toEqual(['ch1', 'ch2']);
    expect(named.filter((key) => (day.listTime[key] ?? []).length > 0)).toEqual(['ch1', 'ch2']);
    const now = new Date();
    // getMonth counts from zero and the service from one, hence the added 1.
    const days = await bed.store.dispatch(
      CameraApi.getQueryCalendarFromDahua({
        curYear: now.getFullYear(),
        curMonth: now.getMonth() + 1,
        imei: dahua.imei,
      }),
    );
    expect(days).toEqual(expect.arrayContaining([expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)]));
    // Some ten-minute slot of the day has a recording, the night mostly none.
    const results = await Promise.all(
      Array.from({ length: 24 }, (_, h) =>
        bed.store
          .dispatch(
            CameraApi.playReviewVideoFromDahua({
              channel: '1',
              starttime: `${today()} ${String(h).padStart(2, '0')}:00:00`,
              imei: dahua.imei,
            }),
          )
          .catch((e: unknown) => e),
      ),
    );
    expect(results.some((r) => typeof r === 'string' && r.endsWith('.m3u8'))).toBe(true);
    // toContain compares strictly, so the call has to reject with the exported constant itself and
    // not with a failure built around it.
    expect(results).toContain(PLAYBACK_URL_NOT_FOUND);
  });

  test('channels: a camera-less vehicle fails with the mess inside data; an answer without data gives null', async () => {
    // The vehicle has no camera, and the reason found inside data becomes the error of the usual
    // failure object.
    const failure = await bed.store
      .dispatch(CameraApi.getCameraSettingForVehicle({ vehicle_id: plain.vehicle_id }))
      .catch((e: unknown) => e);
    expect(failure).toEqual({ success: false, error: 'NO_CAMERA' });
    expect(bed.info).toHaveBeenCalledWith('response--ee', failure);
    // For the length of the callback a fixed answer takes the place of the simulator's. It starts
    // with a byte-order mark and has no data, so the text must still parse and the call resolve to
    // null instead of rejecting.
    await withAdapter(
      async (config) => ({
        data: '\uFEFF{"status":true,"mess":""}',
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      }),
      () =>
        expect(
          bed.store.dispatch(CameraApi.getCameraSettingForVehicle({ vehicle_id: 1 })),
        ).resolves.toBeNull(),
    );
  });

  test('pictures, and an account that may not see them or the videos', async () => {
    const now = Date.now();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Formats local time down to the minute with the seconds set to 00, so the end of the window
    // may lie up to a minute before now.
    const at = (ms: number) => {
      const d = new Date(ms);
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
    };
    // The last twelve hours, counted back as 12 times 3,600,000 milliseconds.
    const window = {
      input_setting: '',
      vehicle_id: kt7.vehicle_id,
      from_date: at(now - 12 * 3600_000),
      to_date: at(now),
    };
    const pictures = await bed.store.dispatch(CameraApi.getHistoryImagesData(window));
    expect(pictures[0]).toMatchObject({
      file_name: expect.stringMatching(/\.jpg$/),
      input_setting: expect.any(String),
    });

    // This replaces the session's token, so the calls after it run as the viewer. The pictures
    // therefore have to be fetched first.
    bed.store.dispatch({ type: 'LOGIN_SUCCESS', data: { token: bed.sim.createToken('viewer') } });
    // The same window has just given pictures, so the refusal comes from the account and not from
    // an empty period.
    await expect(bed.store.dispatch(CameraApi.getHistoryImagesData(window))).rejects.toEqual({
      success: false,
      error: 'No permission',
    });
    await expect(
      bed.store.dispatch(CameraApi.getLiveMultiVideoData({ imei: kt7.imei })),
    ).rejects.toEqual({ success: false, error: 'No permission' });
    // Besides rejecting, the live call logs the failure under its own name.
    expect(bed.info).toHaveBeenCalledWith('getLiveMultiVideoData error', {
      success: false,
      error: 'No permission',
    });
  });

  test('a call of the other family is refused by the device', async () => {
    // A KT7 vehicle is passed to the Dahua call. The caller gets the same general error as for an
    // unknown download task, so the text does not tell it that the family was wrong.
    await expect(
      bed.store.dispatch(
        CameraApi.playLiveStreamFromDahua({ imei: kt7.imei, vehicle_id: kt7.vehicle_id }),
      ),
    ).rejects.toEqual({
      success: false,
      error: 'global.err_processing',
    });
    expect(bed.info).toHaveBeenCalledWith('playLiveStreamFromDahua error', expect.anything());
  });
});

// The simulator's recorded clips: the first Dahua and KT7 vehicles record around the clock (so
// the last half hour always holds clips), one clip a day is unplayable, and Dahua firmwares
// answer clip lists and calendars in their several shapes.
import { localInstant, pinClock } from '../../../src/testing/clock';
import { simulatorSuite } from '../../../src/testing/simulatorSuite';
import { generateFleet } from '../fleet';
import { postForm } from '../testHttp';

import { formatDateTime, formatDay } from './shared';

const MAPS = 'index.php/maps/';
const VEHICLES = 64;
/**
 * Built here rather than asked from the simulator, so the tests can pick vehicles by camera
 * family. It has to equal the suite's fleet, which is why both take the same vehicle count.
 */
const fleet = generateFleet({ vehicles: VEHICLES, seed: 1 }).vehicles;
type Vehicle = (typeof fleet)[number];

/**
 * The same day as the suite's pinned instant below; the two must change together.
 */
const DAY = '2027-03-01';
const suite = simulatorSuite({ vehicles: VEHICLES, at: localInstant(2027, 3, 1, 12, 0) });

async function call(path: string, fields: [string, string][]) {
  const body = (await postForm(suite.sim.url, `${MAPS}${path}`, fields, suite.headers)).json();
  // A refused call fails here, before a test trips over missing data.
  expect(body.status).toBe(true);
  return body.data;
}

const dahuaList = (v: Vehicle, day: string, channel = '1') =>
  call(`getListReviewVideoByDayFromDahua?&date=${day}&channel=${channel}`, [
    ['imei', v.fields.imei],
    ['date', day],
    ['channel', channel],
  ]);

const [firstDahua, firstKt7] = [
  fleet.find((v) => v.camera === 'dahua')!,
  fleet.find((v) => v.camera === 'kt7')!,
];

test('the first KT7 vehicle has clips in the last 30 minutes, and one unplayable clip a day', async () => {
  const now = Date.now();
  const recent = await call('getListReviewVideoFromKT7_extend', [
    ['input_setting', '1'],
    ['vehicle_id', String(firstKt7.fields.vehicle_id)],
    ['from_date', formatDateTime(now - 30 * 60_000)],
    ['to_date', formatDateTime(now)],
    ['imei', firstKt7.fields.imei],
  ]);
  // KT7 clips last 5 minutes, so 11:30 to 12:00 holds the six that start at 11:30 up to 11:55; one
  // starting at 12:00 is not there yet.
  expect(recent.listTime.length).toBeGreaterThanOrEqual(6);
  const yesterday = formatDay(now - 86_400_000);
  const night = await call('getListReviewVideoFromKT7_extend', [
    ['input_setting', '1'],
    ['vehicle_id', String(firstKt7.fields.vehicle_id)],
    ['from_date', `${yesterday} 02:50:00`],
    ['to_date', `${yesterday} 03:10:00`],
    ['imei', firstKt7.fields.imei],
  ]);
  // The window holds the clips of 02:50, 02:55, 03:00 and 03:05. Only channel 1's clip at 03:00
  // sharp is unplayable, so the third is 0 and the fourth plays again.
  expect(night.listTime.map((c: { is_video: number }) => c.is_video)).toEqual([1, 1, 0, 1]);
});

test.each([
  ['00:01, just after midnight', 0, 1, 1, '00:01:00'],
  ['midday', 12, 0, 72, '12:00:00'],
  ['23:59, just before midnight', 23, 59, 144, '23:59:00'],
])(
  'at %s the first Dahua vehicle lists by channel, every ten minutes of the day so far',
  async (_, hour, minute, count, lastEnd) => {
    // The expected counts follow from the pinned time and 10-minute clips: 720 minutes at midday
    // make 72, while 1439 minutes at 23:59 make 144, the last one running from 23:50 and cut at
    // 23:59.
    pinClock(localInstant(2027, 3, 1, hour, minute));
    const data = await dahuaList(firstDahua, DAY, '1,2');
    // Every channel of the device is named; those not asked for are empty.
    const keys = Object.keys(data.listTime);
    expect(keys).toEqual(Array.from({ length: keys.length }, (_, i) => `ch${i + 1}`));
    // With two channels asked for, at least a third is needed to show that the others come back
    // empty.
    expect(keys.length).toBeGreaterThan(2);
    expect(keys.map((key) => data.listTime[key].length > 0)).toEqual(keys.map((_, i) => i < 2));
    const clips = data.listTime.ch1;
    expect(clips).toHaveLength(count);
    // The clip being recorded ends now.
    expect(clips[0]).toEqual({
      chl: 1,
      starttime: '00:00:00',
      endtime: count === 1 ? lastEnd : '00:10:00',
      is_video: 1,
    });
    expect(clips[clips.length - 1].endtime).toBe(lastEnd);
  },
);

test('Dahua firmwares answer lists and calendars in several shapes', async () => {
  const dahuas = fleet.filter((v) => v.camera === 'dahua');
  const day = formatDay(Date.now() - 86_400_000);
  // Last month: a whole month of days, whatever today is.
  const month = new Date();
  // The day goes to 1 before the month goes back: from 31 March, February 31 would roll over into
  // March again.
  month.setDate(1);
  month.setMonth(month.getMonth() - 1);
  const listShapes = new Set<string>();
  const daysShapes = new Set<string>();
  for (const v of dahuas) {
    const list = await dahuaList(v, day);
    listShapes.add(Array.isArray(list) ? 'list' : Object.keys(list).join());
    const days = await call('getQueryCalendarFromDahua', [
      ['imei', v.fields.imei],
      ['curYear', String(month.getFullYear())],
      ['curMonth', String(month.getMonth() + 1)],
    ]);
    // Four firmwares give five forms, because one alternates by date: str_data on even days,
    // day_number on odd ones. A month of days is needed to meet both, and the fleet needs at least
    // four Dahua vehicles.
    for (const entry of days as unknown[])
      daysShapes.add(
        typeof entry === 'object' ? Object.keys(entry as object).join() : typeof entry,
      );
  }
  expect([...listShapes].sort()).toEqual(['data', 'list', 'listTime']);
  expect([...daysShapes].sort()).toEqual(['date', 'day_number', 'number', 'str_data', 'string']);
});

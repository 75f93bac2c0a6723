/*
 * Checks the picture, colour, status picture and status text that `rowLook` derives from a vehicle
 * record and a language. The clock is frozen for the whole run, because the texts for lost GPS and
 * lost signal are times elapsed since `trk_time`. One table compares complete looks, a second one
 * looks at the picture alone across the forms `is_ship` can arrive in, and a last case covers a
 * kind without a picture.
 */
import type { VehicleListEntry } from '@/core/store';

import { rowLook, type RowLook } from './rowLook';

// 10:00 local; the vehicle reported at 8:00, two hours earlier.
const NOW = new Date(2026, 11, 26, 10, 0, 0);
/**
 * Day first, then month: the same day as NOW, whose month 11 counts from zero and means December.
 */
const TWO_HOURS_AGO = '26/12/2026 8:00:00';

// Without the fixed time, expected texts such as "2h0'" would change with the moment the tests
// run.
beforeAll(() => {
  jest.useFakeTimers({ now: NOW });
});
afterAll(() => {
  jest.useRealTimers();
});

/**
 * 3725 seconds are 1 h, 2 min and 5 s, and the expected text drops the seconds: "1h2'". Rows
 * override `trk_time` where they need another age: 23/12 at 9:00 is 3 days and 1 hour before NOW,
 * shown as " 3 day".
 */
const car = { is_ship: 0, route_time: 3725, trk_time: TWO_HOURS_AGO };

describe('the look of a row', () => {
  // Columns are title, record, language (0 Vietnamese, 1 English) and look. Spaces in
  // runningStatus count: the parked text starts with one, while the text for a stopped vehicle
  // with its engine on does not.
  test.each<[string, Record<string, unknown>, number, RowLook]>([
    [
      'running',
      { ...car, dev_status: '0', speed: 45 },
      0,
      {
        nameIcon: 'running_car',
        color: '#007AFE',
        speedIcon: 'running_icon',
        runningStatus: '45.0 km/h',
      },
    ],
    [
      'running without speed',
      { ...car, dev_status: '0' },
      1,
      {
        nameIcon: 'running_car',
        color: '#007AFE',
        speedIcon: 'running_icon',
        runningStatus: '0.0 km/h',
      },
    ],
    [
      'running, speed as text',
      { ...car, dev_status: 0, speed: '12.34' },
      0,
      {
        nameIcon: 'running_car',
        color: '#007AFE',
        speedIcon: 'running_icon',
        runningStatus: '12.3 km/h',
      },
    ],
    [
      'stopped, engine on',
      { ...car, dev_status: '1', engine: '1' },
      0,
      { nameIcon: 'parking_car', color: '#FF0000', speedIcon: 'end_time', runningStatus: "1h2'" },
    ],
    [
      'parked',
      { ...car, dev_status: '1', engine: '0' },
      0,
      { nameIcon: 'stop_car', color: '#A01C20', speedIcon: 'end_time', runningStatus: " 1h2'" },
    ],
    [
      'GPS lost, Vietnamese',
      { ...car, dev_status: '2' },
      0,
      {
        nameIcon: 'lost_gps_car',
        color: '#FABF12',
        speedIcon: 'end_time',
        runningStatus: "Mất GPS 2h0' ",
      },
    ],
    [
      'GPS lost, English',
      { ...car, dev_status: '2' },
      1,
      {
        nameIcon: 'lost_gps_car',
        color: '#FABF12',
        speedIcon: 'end_time',
        runningStatus: "Loss GPS 2h0' ",
      },
    ],
    [
      'signal lost',
      { ...car, dev_status: '3', trk_time: '23/12/2026 9:00:00' },
      1,
      {
        nameIcon: 'lost_gprs_car',
        color: '#8A8D91',
        speedIcon: 'end_time',
        runningStatus: ' 3 day',
      },
    ],
    [
      'unknown status',
      { ...car, dev_status: '5' },
      0,
      { nameIcon: '', color: 'black', speedIcon: '', runningStatus: '' },
    ],
    [
      'no status',
      { ...car },
      0,
      { nameIcon: '', color: 'black', speedIcon: '', runningStatus: '' },
    ],
    [
      'service ended, whatever the status',
      { ...car, dev_status: '0', isExpiredService: 2 },
      0,
      { nameIcon: 'xe_het_han', color: '#8A8D91', speedIcon: '', runningStatus: '' },
    ],
    [
      'service ended, as text',
      { ...car, dev_status: '1', isExpiredService: '3' },
      1,
      { nameIcon: 'xe_het_han', color: '#8A8D91', speedIcon: '', runningStatus: '' },
    ],
    [
      'service ends soon keeps the status look',
      { ...car, dev_status: '0', speed: 5, isExpiredService: 1 },
      0,
      {
        nameIcon: 'running_car',
        color: '#007AFE',
        speedIcon: 'running_icon',
        runningStatus: '5.0 km/h',
      },
    ],
  ])('%s', (_, record, lang, look) => {
    // The cast lets the table hold numbers and texts for the same field, as both forms have to
    // give the same look.
    expect(rowLook(record as VehicleListEntry, lang)).toEqual(look);
  });

  // The kind is read by the text form of is_ship, as the categories read it.
  test.each<[unknown, string, string]>([
    [2, '0', 'motor_xechay'],
    ['2', '0', 'motor_xechay'],
    [1, '1', 'ship_stop'],
    ['1', '1', 'ship_stop'],
    ['0', '0', 'running_car'],
    [undefined, '0', 'running_car'],
  ])('is_ship %p, status %p: %p', (isShip, status, picture) => {
    // With engine "1", status "1" asks for picture code "1", hence the stop pictures. An absent
    // `is_ship` gives the kind code "", which `Number` turns into 0, the car.
    expect(
      rowLook({ is_ship: isShip, dev_status: status, engine: '1' } as VehicleListEntry, 0).nameIcon,
    ).toBe(picture);
  });

  test('a boat that lost its signal has no list picture', () => {
    // Status "3" is still recognised here; it is the picture lookup for kind 1 with code "4" that
    // yields "".
    expect(rowLook({ is_ship: '1', dev_status: '3' }, 0).nameIcon).toBe('');
  });
});

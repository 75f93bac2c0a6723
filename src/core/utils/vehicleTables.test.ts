/*
 * Pins the pictures, texts, colours and units chosen from a vehicle's codes. A picture is found in
 * two steps: `is_ship` gives the kind, then a code is looked up in that kind's table, with "" when
 * the table lacks it. Two numberings meet here: list pictures go by a picture code, map pictures
 * by `dev_status`, and `getImageVehicle` translates the second into the first. Codes arrive as
 * numbers or as text, so many tables try both forms.
 */
import { getImageSource, theme } from '../theme';

import {
  getIconHeaderMap,
  getIconSensorType,
  getIconVehicle,
  getIconVehicleOnMap,
  getImageVehicle,
  getTextManagerSIM,
  getUnit,
  getVehicleStatus,
  HEADER_PICTURES,
  LIST_PICTURES,
  MAP_PICTURES,
} from './vehicleTables';

/**
 * Only 2 and 1 select a kind of their own; 0, like any other value, falls through to the car.
 */
const car = { is_ship: 0 };
const motorbike = { is_ship: 2 };
const boat = { is_ship: 1 };

describe('list pictures', () => {
  // The boat table ends at code "3", so "4" gives no picture for a boat though it does for the
  // other kinds. The last row passes a number, which must find the same entry as its text.
  test.each<[string, object, unknown, string]>([
    ['car', car, '0', 'running_car'],
    ['car', car, '1', 'parking_car'],
    ['car', car, '2', 'stop_car'],
    ['car', car, '3', 'lost_gps_car'],
    ['car', car, '4', 'lost_gprs_car'],
    ['motorbike', motorbike, '0', 'motor_xechay'],
    ['motorbike', motorbike, '1', 'motor_dung_tat_may'],
    ['motorbike', motorbike, '2', 'parking_motor'],
    ['motorbike', motorbike, '3', 'motor_nogps'],
    ['motorbike', motorbike, '4', 'motor_nogprs'],
    ['boat', boat, '0', 'ship_run'],
    ['boat', boat, '1', 'ship_stop'],
    ['boat', boat, '2', 'ship_noGPS'],
    ['boat', boat, '3', 'ship_MTH'],
    ['boat', boat, '4', ''],
    ['car', car, '5', ''],
    ['car', car, 0, 'running_car'],
  ])('%s code %p gives %p', (_kind, vehicle, code, key) => {
    expect(getIconVehicle(vehicle, code)).toBe(key);
  });

  // The text is compared without trimming, so " 2" is not a motorbike and falls back to the car,
  // as do missing values.
  test.each<[unknown, string]>([
    ['2', 'motor_xechay'],
    [2, 'motor_xechay'],
    ['1', 'ship_run'],
    [' 2', 'running_car'],
    [undefined, 'running_car'],
    [null, 'running_car'],
  ])('is_ship %p, number or text, gives %p', (isShip, key) => {
    expect(getIconVehicle({ is_ship: isShip }, '0')).toBe(key);
  });
});

// The code here is the `dev_status` itself. The motorbike table stops at "3" on the map, while its
// list table has a "4".
describe('map pictures', () => {
  test.each<[string, object, string, string]>([
    ['car', car, '0', 'xe_dang_chay'],
    ['car', car, '1', 'xe_dung'],
    ['car', car, '2', 'xe_do'],
    ['car', car, '3', 'xe_mat_gps'],
    ['car', car, '4', 'xe_mat_tin_hieu'],
    ['motorbike', motorbike, '0', 'motor_xanh'],
    ['motorbike', motorbike, '1', 'motor_do'],
    ['motorbike', motorbike, '2', 'motor_vang'],
    ['motorbike', motorbike, '3', 'motor_xam'],
    ['motorbike', motorbike, '4', ''],
    ['boat', boat, '0', 'ship_run'],
    ['boat', boat, '1', 'ship_stop'],
    ['boat', boat, '2', 'ship_noGPS'],
    ['boat', boat, '3', 'ship_MTH'],
    ['boat', boat, '4', ''],
    ['motorbike as text', { is_ship: '2' }, '2', 'motor_vang'],
    ['boat as text', { is_ship: '1' }, '0', 'ship_run'],
  ])('%s status %p gives %p', (_kind, vehicle, status, key) => {
    expect(getIconVehicleOnMap(vehicle, status)).toBe(key);
  });
});

// A record without `is_ship` still gets a header picture, the car's, so this lookup has no empty
// result.
test.each<[object, string]>([
  [car, 'car_white'],
  [motorbike, 'motor_white'],
  [boat, 'ship_white'],
  [{ is_ship: '2' }, 'motor_white'],
  [{ is_ship: '1' }, 'ship_white'],
  [{}, 'car_white'],
])('header picture of %p is %p', (vehicle, key) => {
  expect(getIconHeaderMap(vehicle)).toBe(key);
});

// A key that is missing from the registry would leave a vehicle without its picture on screen. The
// last three keys are added by hand because `getImageVehicle` names them directly instead of
// taking them from a table. Comparing the leftover keys with an empty list makes a failure show
// which ones are missing.
test('every picture of the tables is in the image registry', () => {
  const keys = [
    ...Object.values(LIST_PICTURES).flatMap(Object.values),
    ...Object.values(MAP_PICTURES).flatMap(Object.values),
    ...Object.values(HEADER_PICTURES),
    'xe_het_han',
    'running_icon',
    'thoi_gian',
  ];
  expect(keys.filter((key) => getImageSource(key) === undefined)).toEqual([]);
});

describe('getImageVehicle', () => {
  // 3725 seconds are 1 hour and 125 seconds, which leaves 2 whole minutes; the last 5 seconds are
  // dropped, hence 1h2' in the expected texts.
  const base = { is_ship: 0, speed: 45.5, route_time: 3725, trk_time: '' };
  // Status 1 splits by engine: "1" takes picture code 1, anything else picture code 2. That moves
  // the later ones up by one, so status 2 takes code 3 and status 3 code 4; a car with status "2"
  // shows lost_gps_car, not stop_car. Expiry is tested before the status and starts above 1, so 2
  // and "3" hide the status while 1 changes nothing.
  test.each<[string, object, object]>([
    [
      'running',
      { dev_status: '0' },
      {
        nameIcon: 'running_car',
        speedIcon: 'running_icon',
        runningStatus: '45.5 km/h',
        color: theme.main_text_blue,
      },
    ],
    [
      'stopped, engine on',
      { dev_status: '1', engine: '1' },
      {
        nameIcon: 'parking_car',
        speedIcon: 'thoi_gian',
        runningStatus: "Dừng xe 1h2'",
        color: theme.main_text_red,
      },
    ],
    [
      'stopped, engine on as a number',
      { dev_status: 1, engine: 1 },
      { nameIcon: 'parking_car', color: theme.main_text_red },
    ],
    [
      'parked',
      { dev_status: '1', engine: '0' },
      { nameIcon: 'stop_car', speedIcon: 'thoi_gian', color: theme.main_text_yellow },
    ],
    [
      'GPS lost',
      { dev_status: '2' },
      {
        nameIcon: 'lost_gps_car',
        speedIcon: 'thoi_gian',
        runningStatus: "Mất GPS 0'",
        color: theme.main_text_gray,
      },
    ],
    [
      'signal lost',
      { dev_status: '3' },
      { nameIcon: 'lost_gprs_car', speedIcon: 'thoi_gian', color: theme.main_text_gray },
    ],
    [
      'unknown status',
      { dev_status: '9' },
      { nameIcon: '', speedIcon: '', runningStatus: '', color: undefined },
    ],
    ['no status', {}, { nameIcon: '', speedIcon: '', runningStatus: '', color: undefined }],
    [
      'expired, whatever its status',
      { dev_status: '0', isExpiredService: 2 },
      { nameIcon: 'xe_het_han', speedIcon: '', runningStatus: '', color: theme.main_text_gray },
    ],
    [
      'expired as text',
      { dev_status: '3', isExpiredService: '3' },
      { nameIcon: 'xe_het_han', runningStatus: '' },
    ],
    [
      'expiring soon is shown as usual',
      { dev_status: '0', isExpiredService: 1 },
      { nameIcon: 'running_car' },
    ],
  ])('%s', (_name, fields, expected) => {
    // The row's fields are spread last and so win over the base. The match is partial, which lets
    // a row list only the properties it is about.
    expect(getImageVehicle({ ...base, ...fields })).toMatchObject(expected);
  });

  // The rows above rely on the default `lang` 0, the Vietnamese texts. Here status 1 with the
  // engine off becomes picture code 2, looked up in the motorbike's table.
  test('texts follow lang, and a motorbike takes its own pictures', () => {
    const look = getImageVehicle({ ...base, is_ship: 2, dev_status: '1', engine: '0' }, 1);
    expect(look).toMatchObject({ nameIcon: 'parking_motor', runningStatus: "Parked 1h2'" });
  });
});

// Only `lang` 0 is Vietnamese, so 5 reads as English. An unknown status gives undefined, not an
// empty text, and callers have to handle that.
test.each<[unknown, number, string | undefined]>([
  [0, 0, 'Đang chạy'],
  ['1', 1, 'Stop'],
  [1, 5, 'Stop'],
  ['2', 1, 'Loss GPS'],
  [3, 1, 'Loss signal'],
  [7, 1, undefined],
  [undefined, 0, undefined],
])('getVehicleStatus(%p, lang %p) is %p', (status, lang, text) => {
  expect(getVehicleStatus(status, lang)).toBe(text);
});

// The container temperature has no unit here although it has an icon below. "toString" would find
// an inherited function if the lookup did not insist on the table's own keys.
test.each<[unknown, string | undefined]>([
  ['temperature', '°C'],
  ['fuel', 'L'],
  ['rpm', 'RPM'],
  ['humidity', '%'],
  ['voltage', 'V'],
  ['km/h', 'km/h'],
  ['km', 'km'],
  ['temp_container', undefined],
  ['toString', undefined],
  [undefined, undefined],
])('getUnit(%p) is %p', (kind, unit) => {
  expect(getUnit(kind)).toBe(unit);
});

// This table covers other kinds than the units do: humidity has a unit but no picture here.
test.each<[unknown, string | undefined]>([
  ['fuel', 'fuel_icon'],
  ['rpm', 'rpm'],
  ['temperature', 'nhiet_do'],
  ['temp_container', 'air-conditioner'],
  ['humidity', undefined],
])('getIconSensorType(%p) is %p', (kind, key) => {
  expect(getIconSensorType(kind)).toBe(key);
});

// Type 0 is a real answer and must not be mixed up with an empty one. A loose comparison would
// take "" and false for 0 and show XAV; only numbers and texts are read, and they are compared as
// text, so both give undefined.
test.each<[unknown, number, string | undefined]>([
  [0, 0, 'XAV'],
  ['0', 1, 'XAV'],
  [1, 1, 'Customer'],
  ['2', 1, 'Agency'],
  [3, 1, undefined],
  ['', 1, undefined],
  [null, 1, undefined],
  [false, 1, undefined],
])('getTextManagerSIM(%p, lang %p) is %p', (type, lang, text) => {
  expect(getTextManagerSIM(type, lang)).toBe(text);
});

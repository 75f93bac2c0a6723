/*
 * Covers the coordinate test and the building of marker entries from vehicle records. One full
 * record serves as the base, and the cases override single fields of it.
 */
import { buildListDrawer, isValidCoordinate, toMarkerEntry } from './markerEntries';

describe('isValidCoordinate', () => {
  // The limits themselves are valid, as -90 and 180 show. A single 0 passes; only 0 for both parts
  // is refused.
  test.each([
    [{ latitude: 0, longitude: 0 }, false],
    [{ latitude: 91, longitude: 105 }, false],
    [{ latitude: -90, longitude: 180 }, true],
    [{ latitude: 21, longitude: -181 }, false],
    [{ latitude: 'abc', longitude: 105 }, false],
    [{ latitude: 21, longitude: Infinity }, false],
    [{ latitude: 0, longitude: 5 }, true],
    [{ latitude: '21.0285', longitude: '105.8542' }, true],
    [{ latitude: 21 }, false],
    [null, false],
    [undefined, false],
  ])('%j gives %s', (coordinate, expected) => {
    expect(isValidCoordinate(coordinate)).toBe(expected);
  });
});

describe('the entries of listDrawer', () => {
  // The direction is a text here on purpose: it must come out as the number 90, while the other
  // texts, such as `vehicle_id`, stay texts.
  const record = {
    vehicle_name: '29C-12345',
    latitude: 21.02,
    longitude: 105.85,
    dev_status: '0',
    direction: '90',
    driver_name: 'Lan',
    is_ship: 2,
    vehicle_id: '7',
    device_type: '39',
    imei: '860000',
    is_camera: 1,
  };

  test('hold the eleven fields in their order, with the numbers converted', () => {
    expect(toMarkerEntry(record)).toEqual([
      '29C-12345',
      21.02,
      105.85,
      '0',
      90,
      'Lan',
      2,
      '7',
      '39',
      '860000',
      1,
    ]);
  });

  // Index 4 is the direction. `Number` turns undefined and "north" into NaN, which is replaced by
  // 0, and turns null into 0 directly.
  test.each([undefined, 'north', null])('a direction of %j becomes 0', (direction) => {
    expect(toMarkerEntry({ ...record, direction: direction as never })?.[4]).toBe(0);
  });

  test('leave out vehicles without a usable position and keep the list order', () => {
    // B, C and D each fail a different check: both parts 0, not a number, and longitude out of
    // range.
    const list = [
      { ...record, vehicle_name: 'A' },
      { ...record, vehicle_name: 'B', latitude: 0, longitude: 0 },
      { ...record, vehicle_name: 'C', latitude: Number.NaN },
      { ...record, vehicle_name: 'D', longitude: 200 },
      null,
      { ...record, vehicle_name: 'E' },
    ];
    expect(buildListDrawer(list).map((e) => e[0])).toEqual(['A', 'E']);
  });
});

/*
 * Checks how a record's JSON text of sensor readings becomes labelled display rows, how a single
 * value is worded for its unit, and how fuel tanks add up to one row. Most row cases build their
 * record with `withReadings`, which numbers the readings from 1 and serializes them, so the text
 * is parsed on the way. The log is replaced by a silent spy around each test, which lets the cases
 * count exactly what was reported.
 */
import { log } from '@/base/log';

import {
  getMapSensorData,
  getTankConcrete,
  getValueSensor,
  roundOneDecimal,
  sensorDefinitions,
  sumValueNumberByKey,
  type SensorRow,
} from './sensorRows';

/**
 * The language is a number: 0 gives the Vietnamese wording and 1 the English.
 */
const VI = 0;
const EN = 1;

/** A record whose sensor map holds these readings under keys 1, 2, ... */
const withReadings = (...readings: unknown[]) => ({
  map_sensor_data: JSON.stringify(Object.fromEntries(readings.map((r, i) => [String(i + 1), r]))),
});
/**
 * `basic_value` stays 0, so the figures expected in the rows can only come from `cal_value`.
 */
const r = (sensor_param_code: string, cal_value: unknown) => ({
  sensor_param_code,
  cal_value,
  basic_value: 0,
});

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(log, 'info').mockImplementation(() => {});
});
// Without the restore the next `spyOn` would hand back the same mock, and its old calls would
// spoil the call counts.
afterEach(() => logSpy.mockRestore());

describe('display rows', () => {
  test('one row per known reading in map order, labelled in the language, one decimal', () => {
    const rows = getMapSensorData(
      withReadings(
        r('sensor_temperature', '-18.25'),
        r('sensor_humidity', 80),
        r('sensor_engine', 1),
        r('sensor_rpm', 1234.56),
        r('sensor_door', 0),
        r('sensor_tank_concrete', 1),
      ),
      EN,
    );
    // Six readings give four rows, as engine and door are left out. `valueNumber` is text that
    // keeps its decimal ('80.0'), while `value` drops a zero one ('80%'). The RPM text is built
    // with `toLocaleString`, so it holds on a machine of any locale.
    expect(rows).toEqual([
      {
        name: 'Temperature:',
        valueNumber: '-18.3',
        key: 'sensor_temperature',
        unit: '°C',
        value: '-18.3°C',
      },
      { name: 'Humidity:', valueNumber: '80.0', key: 'sensor_humidity', unit: '%', value: '80%' },
      {
        name: 'Engine RPM:',
        valueNumber: '1234.6',
        key: 'sensor_rpm',
        unit: 'sensor_rpm',
        value: `${(1234.6).toLocaleString()}RPM`,
      },
      {
        name: 'Concrete drum:',
        valueNumber: '1.0',
        key: 'sensor_tank_concrete',
        unit: 'sensor_tank_concrete',
        value: 'Mixing',
      },
    ]);
    expect(getMapSensorData(withReadings(r('sensor_temperature', 5)), VI)?.[0]?.name).toBe(
      'Nhiệt độ:',
    );
  });

  // A zero temperature keeps its row, unlike a fuel sum of zero, which loses it.
  test('a temperature of 0 gives the text 0.0 and an empty value', () => {
    expect(getMapSensorData(withReadings(r('sensor_temperature', 0)), EN)).toEqual([
      {
        name: 'Temperature:',
        valueNumber: '0.0',
        key: 'sensor_temperature',
        unit: '°C',
        value: '',
      },
    ]);
  });

  test('fuel tanks merge into one last row; the last tank names it', () => {
    const rows = getMapSensorData(
      withReadings(
        r('sensor_fuel_level', '10.5'),
        r('sensor_temperature', 4),
        r('sensor_fuel_level', 5),
        r('sensor_sos', 0),
      ),
      EN,
    );
    expect(rows?.map((row) => row.key)).toEqual([
      'sensor_temperature',
      'sensor_sos',
      'sensor_fuel_level',
    ]);
    // 10.5 arrives as text and 5 as a number, so they must be added as numbers: joined as texts
    // they would give '10.55'. The merged `valueNumber` is a number, where the other rows hold
    // text.
    expect(rows?.[2]).toEqual({
      name: 'Fuel:',
      valueNumber: 15.5,
      key: 'sensor_fuel_level',
      unit: 'L',
      value: '15.5L',
    });
  });

  test.each([
    ['tanks of 0 and 0 give no fuel row', ['0', 0], undefined],
    ['a whole sum drops the decimal', [7.5, 4.5], '12L'],
    ['the sum carries no binary noise', [0.1, 0.2], '0.3L'],
  ])('%s', (_case, tanks, value) => {
    // In binary 0.1 + 0.2 is 0.30000000000000004, so the sum has to be rounded before it is shown
    // as '0.3L'.
    const rows = getMapSensorData(withReadings(...tanks.map((t) => r('sensor_fuel_level', t))), EN);
    expect(rows?.find((row) => row.key === 'sensor_fuel_level')?.value).toBe(value);
  });

  test('readings without a row: unknown kinds, engine and door, null readings, bad values', () => {
    const rows = getMapSensorData(
      withReadings(
        r('sensor_unknown', 1),
        r('sensor_engine', 1),
        null,
        r('sensor_temperature', 'n/a'),
        r('sensor_humidity', 50),
      ),
      EN,
    );
    // Humidity stands after the bad temperature and still gets its row: one unreadable value does
    // not stop the rest. Only 'n/a' is logged; the unknown kind, the engine and the null are
    // passed over silently.
    expect(rows?.map((row) => row.key)).toEqual(['sensor_humidity']);
    expect(logSpy).toHaveBeenCalledTimes(1);
    expect(logSpy).toHaveBeenCalledWith('cal_value is not a valid number:', 'n/a');
  });

  test.each([
    ['a null record', null, undefined],
    ['a record without a map', {}, []],
    ['an empty map text', { map_sensor_data: '' }, []],
    ['text that is not JSON', { map_sensor_data: '{"1":' }, []],
    ['JSON null', { map_sensor_data: 'null' }, []],
    ['an already parsed map', { map_sensor_data: { 1: r('sensor_temperature', 3) } }, []],
  ])('%s gives %p', (_case, record, expected) => {
    // A null record gives undefined, the other cases an empty list, so a caller has to handle
    // both. A map that is already an object counts as no map, since only text is parsed.
    expect(getMapSensorData(record, EN)).toEqual(expected);
    expect(logSpy).not.toHaveBeenCalled();
  });
});

describe('values by unit kind', () => {
  // The unit picks the wording, and values outside the expected ones differ by kind: a crane at 3
  // reads 'Off', a concrete drum at 3 reads '-'. For litres 12.04 rounds to 12.0 and shows as
  // '12L'.
  test.each([
    ['string', 1, 'On'],
    ['string', 2, 'Off'],
    ['sensor_container', 1, 'Open'],
    ['sensor_container', 0, 'Close'],
    ['sensor_sos', 1, 'Yes'],
    ['sensor_sos', 0, 'No'],
    ['sensor_dump', 1, 'Up'],
    ['sensor_dump', 0, 'Down'],
    ['sensor_crane', 1, 'Active'],
    ['sensor_crane', 3, 'Off'],
    ['sensor_rpm', 0, ''],
    ['sensor_tank_concrete', 0, 'Stopped'],
    ['sensor_tank_concrete', 1, 'Mixing'],
    ['sensor_tank_concrete', 2, 'Waiting'],
    ['sensor_tank_concrete', 3, '-'],
    ['°C', 23.45, '23.5°C'],
    ['%', 80, '80%'],
    ['L', 12.04, '12L'],
    ['L', 0, ''],
  ])('%s with %p shows %p', (unit, value, expected) => {
    expect(getValueSensor(value, EN, unit)).toBe(expected);
  });

  test('the pump is worded like the crane, and every label ends with a colon in both languages', () => {
    expect(sensorDefinitions.find((d) => d.key === 'sensor_pump')?.unit).toBe('sensor_crane');
    expect(sensorDefinitions).toHaveLength(12);
    for (const lang of [VI, EN]) {
      // Each definition gets a reading of 1, not 0, because a fuel sum of 0 would drop its row and
      // leave eleven.
      const rows = getMapSensorData(
        withReadings(...sensorDefinitions.map((d) => r(d.key, 1))),
        lang,
      );
      expect(rows).toHaveLength(12);
      for (const row of rows ?? []) expect(row.name).toMatch(/:$/);
    }
  });

  test('the unused tank wording gives "" for other values', () => {
    // Here 3 gives an empty text, while `getValueSensor` gives '-' for the same drum value.
    expect([0, 1, 2, 3].map((v) => getTankConcrete(v, VI))).toEqual([
      'Dừng quay',
      'Đang trộn',
      'Đang chờ',
      '',
    ]);
  });

  test.each([
    [0.15, 0.2],
    [-0.15, -0.2],
    [0.25, 0.3],
    [2.45, 2.5],
    [1.005, 1],
    [0.04, 0],
    [-0.04, 0],
    [99.95, 100],
    [1e-7, 0],
    [12, 12],
  ])('%p to one decimal is %p (halfway away from zero)', (value, expected) => {
    // `toBe` tells 0 from -0, so -0.04 must come out as plain 0. `toFixed(1)` would not do for
    // 0.15: it is stored slightly below the half and would give 0.1.
    expect(roundOneDecimal(value)).toBe(expected);
  });
});

describe('fuel merge', () => {
  const row = (key: string, valueNumber: string, name = key): SensorRow => ({
    name,
    valueNumber,
    key,
    unit: 'L',
    value: '',
  });

  test('merges the fuel level whatever key it is given, and a missing list gives none', () => {
    const rows = [
      row('sensor_fuel_level', '1.5', 'A'),
      row('x', '2'),
      row('sensor_fuel_level', '2', 'B'),
    ];
    // The key passed is 'x', yet row 'x' stays as it was and the fuel rows are merged: 1.5 + 2 =
    // 3.5, under the later name 'B' and moved to the end.
    expect(sumValueNumberByKey(rows, 'x')).toEqual([
      row('x', '2'),
      { name: 'B', valueNumber: 3.5, key: 'sensor_fuel_level', unit: 'L', value: '3.5L' },
    ]);
    expect(sumValueNumberByKey(undefined, 'sensor_fuel_level')).toBeUndefined();
  });
});

/*
 * Pins how one tracking record becomes a VehicleItem and how its sensor map is read. Worked
 * examples come first: number parsing, the shape of the record, the lifted readings and the
 * summary. A property test then feeds generated records to both buildVehicleItem and
 * getMapSensorData, and passes the built map back through the row reader as JSON text. A spy
 * replaces log.info around each test, so broken maps print nothing and the logged calls can be
 * checked.
 */
import * as fc from 'fast-check';

import { log } from '@/base/log';

import { getMapSensorData, type SensorRow } from './sensorRows';
import {
  buildVehicleItem,
  getVehicleSensorSummary,
  parseMapSensorData,
  parseNumber,
  sensorCodes,
  VEHICLE_ITEM_FIELDS,
} from './vehicleItem';

/**
 * By default the basic value differs from the calculated one (80 gives 'raw-80'), so a mix-up of
 * the two fields shows.
 */
const reading = (code: string, cal: unknown, basic: unknown = `raw-${String(cal)}`) => ({
  sensor_param_code: code,
  cal_value: cal,
  basic_value: basic,
});

/**
 * Positions 28 to 45, from temperature_cal_value to container_sensor: the 18 fields right after
 * map_sensor_data. Adding or moving a field before or among them means changing these bounds.
 */
const LIFTED_FIELDS = VEHICLE_ITEM_FIELDS.slice(28, 46);

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(log, 'info').mockImplementation(() => {});
});
// Restoring after each test lets the next spy count its calls from zero.
afterEach(() => logSpy.mockRestore());

describe('numbers', () => {
  // '1e999' overflows to Infinity and so gives 0, like the text 'Infinity'. '12.5abc' keeps its
  // leading number.
  test.each([
    ['21.0285', 21.0285],
    ['-0.25', -0.25],
    ['1e3', 1000],
    ['12.5abc', 12.5],
    [' 7.5', 7.5],
    ['abc', 0],
    ['0.000', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
    [true, 0],
    [105.8542, 105.8542],
    [-0, 0],
    [Number.NaN, 0],
    ['Infinity', 0],
    ['1e999', 0],
  ])('rule P reads %p as %p', (value, expected) => {
    // toBe tells -0 from 0, so the -0 row proves that negative zero is turned into plain 0.
    expect(parseNumber(value)).toBe(expected);
  });

  // The fraction is cut towards zero, so '-3.9' gives -3 and not -4. Base 10 stops '0x1F' at the x
  // and leaves 0.
  test.each([
    ['87.9', 87],
    ['100', 100],
    ['-3.9', -3],
    ['0x1F', 0],
    ['', 0],
    [55, 55],
  ])('battery level %p gives the whole number %p', (battery_level, expected) => {
    expect(buildVehicleItem({ battery_level }).battery_level).toBe(expected);
  });

  test('position and speed come from texts; a missing latitude gives 0', () => {
    const item = buildVehicleItem({ latitude: '21.0285', longitude: '105.8542', speed: 'abc' });
    expect([item.latitude, item.longitude, item.speed]).toEqual([21.0285, 105.8542, 0]);
    expect(buildVehicleItem({ longitude: '1' }).latitude).toBe(0);
  });
});

describe('the record', () => {
  test('has the 70 fields in order, copies the others unchanged and leaves missing ones absent', () => {
    const source = {
      gsm_signal: 20,
      vehicle_id: 100001,
      plate: '29C-123.45',
      dev_status: '1',
      engine: '1',
      device_type: '39',
      driver_expired: null,
      unknown_field: 'dropped',
    };
    const item = buildVehicleItem(source);
    // The source starts with gsm_signal, the last field of the item, so the order must come from
    // the builder and not from the record.
    expect(Object.keys(item)).toEqual(VEHICLE_ITEM_FIELDS);
    expect(VEHICLE_ITEM_FIELDS).toHaveLength(70);
    expect(item).toMatchObject({
      gsm_signal: 20,
      vehicle_id: 100001,
      plate: '29C-123.45',
      dev_status: '1',
      engine: '1',
      device_type: '39',
      driver_expired: null,
    });
    // The key is present, as the key list above shows, but its value stays undefined and is not
    // turned into null.
    expect(item.address).toBeUndefined();
    expect(item).not.toHaveProperty('unknown_field');
  });

  // The empty text is turned away before parsing, the second text fails to parse, and '42' and
  // 'null' parse but are no objects.
  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{"1": {'],
    ['JSON of no map', '42'],
    ['JSON null', 'null'],
  ])('a sensor map that is %s gives null in the map and in every lifted field', (_case, map) => {
    const item = buildVehicleItem({ plate: 'P1', map_sensor_data: map, speed: '12' });
    for (const field of LIFTED_FIELDS) expect(item[field]).toBeNull();
    // A bad map costs only the sensor fields; the rest of the record is still built.
    expect(item.speed).toBe(12);
  });

  test('text that does not parse is logged with the plate', () => {
    buildVehicleItem({ plate: '51A-999.99', map_sensor_data: '{oops' });
    expect(logSpy).toHaveBeenCalledTimes(1);
    expect(logSpy).toHaveBeenCalledWith(
      'Parse map_sensor_data error:',
      '51A-999.99',
      expect.any(SyntaxError),
    );
  });

  // The third temperature (99) and the second engine reading are dropped. Reading 10 has a null
  // value yet still takes the second humidity slot, so the 12 of reading 11 is not lifted.
  test('the first two temperature and humidity readings and the first of each slot are lifted', () => {
    const map = {
      1: reading(sensorCodes.TEMPERATURE, -18.5, 410),
      2: reading(sensorCodes.HUMIDITY, 80),
      3: reading(sensorCodes.TEMPERATURE, '-17.2'),
      4: reading(sensorCodes.TEMPERATURE, 99),
      5: reading(sensorCodes.ENGINE, 1),
      6: reading(sensorCodes.ENGINE, 0),
      7: reading(sensorCodes.DOOR, 0),
      8: reading(sensorCodes.CONDITIONER_CONTAINER, 1),
      9: reading(sensorCodes.CONTAINER, 1),
      10: { sensor_param_code: sensorCodes.HUMIDITY, cal_value: null },
      11: reading(sensorCodes.HUMIDITY, 12),
    };
    const item = buildVehicleItem({ plate: 'P', map_sensor_data: JSON.stringify(map) });
    // The door's 0 must survive: only null and undefined turn into null. Values are not converted,
    // so '-17.2' stays text.
    expect(item).toMatchObject({
      map_sensor_data: map,
      temperature_cal_value: -18.5,
      temperature_cal_value_2: '-17.2',
      temperature_basic_value: 410,
      temperature_sensor: map[1],
      temperature_sensor_2: map[3],
      humidity_cal_value: 80,
      humidity_cal_value_2: null,
      humidity_basic_value: 'raw-80',
      humidity_sensor: map[2],
      humidity_sensor_2: map[10],
      conditioner_container_value: 1,
      conditioner_container_sensor: map[8],
      engine_sensor_value: 1,
      engine_sensor: map[5],
      door_sensor_value: 0,
      door_sensor: map[7],
      container_sensor_value: 1,
      container_sensor: map[9],
    });
  });

  test('the map is read in key order: whole-number keys rising, then the others as sent', () => {
    // The keys are sent as a, 10, 2 but are read as 2, 10, a, because JavaScript lists
    // whole-number keys first, in rising order. The lifted values are therefore 1 and 2, and the
    // third reading appears only in the rows.
    const text =
      '{"a":{"sensor_param_code":"sensor_temperature","cal_value":3},' +
      '"10":{"sensor_param_code":"sensor_temperature","cal_value":2},' +
      '"2":{"sensor_param_code":"sensor_temperature","cal_value":1}}';
    const item = buildVehicleItem({ map_sensor_data: text });
    expect([item.temperature_cal_value, item.temperature_cal_value_2]).toEqual([1, 2]);
    expect(getMapSensorData({ map_sensor_data: text }, 1)?.map((r) => r.valueNumber)).toEqual([
      '1.0',
      '2.0',
      '3.0',
    ]);
  });

  test('an object map is taken as it is', () => {
    const map = { 7: reading(sensorCodes.DOOR, 1) };
    // toBe checks identity: the map is shared with the source record, not copied.
    expect(parseMapSensorData(map, 'P')).toBe(map);
    expect(buildVehicleItem({ map_sensor_data: map }).door_sensor_value).toBe(1);
  });
});

describe('sensor summary', () => {
  // The summary is read from slots shared by all calls, so these inputs must also clear what an
  // earlier map left there.
  test.each([null, undefined, 'text', 5])('%p gives the initial summary', (map) => {
    expect(getVehicleSensorSummary(map)).toEqual({
      temperatureSensors: [],
      humiditySensors: [],
      conditionerContainerSensor: null,
      engineSensor: null,
      doorSensor: null,
      containerSensor: null,
    });
  });
});

// What the service might send: the usual field types, odd ones, and sensor maps that are
// valid, broken, nested wrongly or not text at all.
const anyValue = fc.oneof(
  fc.string(),
  fc.double(),
  fc.integer(),
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  fc.constantFrom('12.5abc', '1e3', '-0', 'NaN', 'Infinity', '0x10', ' 42 ', '87.9'),
  fc.anything({ maxDepth: 2, withNullPrototype: true, withBigInt: true }),
);
/**
 * With no required keys, any of the three fields may be absent. The codes listed after sensorCodes
 * are kinds that buildVehicleItem does not lift.
 */
const readingArb = fc.oneof(
  fc.record(
    {
      sensor_param_code: fc.oneof(
        fc.constantFrom(
          ...Object.values(sensorCodes),
          'sensor_fuel_level',
          'sensor_rpm',
          'sensor_tank_concrete',
          'sensor_sos',
          'sensor_pump',
          'sensor_crane',
          'sensor_dump',
          'sensor_fuel_consumption',
        ),
        fc.string(),
        fc.integer(),
      ),
      cal_value: anyValue,
      basic_value: anyValue,
    },
    { requiredKeys: [] },
  ),
  fc.constant(null),
  fc.jsonValue(),
);
/**
 * Number texts and free texts are mixed as keys, so both parts of the key order occur.
 */
const sensorMapArb = fc.dictionary(fc.oneof(fc.nat().map(String), fc.string()), readingArb, {
  maxKeys: 8,
});
// JSON text of a generated map (BigInts, which JSON lacks, written as texts).
const asJson = (map: unknown): string =>
  JSON.stringify(map, (_key, value: unknown) =>
    typeof value === 'bigint' ? String(value) : value,
  ) ?? '';
/**
 * Cutting the last character removes the closing brace, which gives text that nearly parses but
 * must end as a null map.
 */
const mapSensorDataArb = fc.oneof(
  sensorMapArb.map(asJson),
  sensorMapArb,
  fc.json(),
  fc.string(),
  sensorMapArb.map((m) => asJson(m).slice(0, -1)),
  anyValue,
);
/**
 * About eight in nine records have the real field names; the rest are arbitrary values, null and
 * undefined among them.
 */
const recordArb = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record(
      {
        latitude: anyValue,
        longitude: anyValue,
        speed: anyValue,
        battery_level: anyValue,
        plate: anyValue,
        vehicle_id: anyValue,
        dev_status: anyValue,
        map_sensor_data: mapSensorDataArb,
      },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: fc.anything({ withNullPrototype: true, withBigInt: true }) },
);

// Plain checks rather than expect(): this runs ten thousand times.
const FIELD_LIST = VEHICLE_ITEM_FIELDS.join();
/**
 * '-18.5' matches; '18' and 'NaN' do not.
 */
const ONE_DECIMAL = /^-?\d+\.\d$/;

/**
 * An empty list passes, undefined does not. The fuel level is the one kind whose valueNumber is a
 * number; the others carry text with one decimal.
 */
function rowsAreWhole(rows: SensorRow[] | undefined): boolean {
  return (
    Array.isArray(rows) &&
    rows.every(
      (row) =>
        typeof row.name === 'string' &&
        typeof row.value === 'string' &&
        (row.key === 'sensor_fuel_level'
          ? typeof row.valueNumber === 'number'
          : ONE_DECIMAL.test(String(row.valueNumber))),
    )
  );
}

// Returning false fails the property, and so does a throw, which is how the "never a throw" part
// is checked.
test('any record and any sensor map give a whole record and rows, never a throw', () => {
  fc.assert(
    fc.property(recordArb, fc.constantFrom(0, 1, 2, -1), (record, lang) => {
      const item = buildVehicleItem(record);
      // Comparing the joined names checks presence, order and the lack of extra fields in one
      // step.
      if (Object.keys(item).join() !== FIELD_LIST) return false;
      if (![item.latitude, item.longitude, item.speed].every(Number.isFinite)) return false;
      if (!Number.isInteger(item.battery_level)) return false;
      if (item.map_sensor_data !== null && typeof item.map_sensor_data !== 'object') return false;

      const rows = getMapSensorData(record, lang);
      // Only these two give no rows at all; any other value, even a plain number, must give a
      // list. The item built from them was already checked above.
      if (record === null || record === undefined) return rows === undefined;
      if (!rowsAreWhole(rows)) return false;
      // A written-back copy of the record's map gives rows too.
      let written: string | undefined;
      try {
        // JSON.stringify throws on a BigInt; `written` then stays undefined and the second reading
        // is skipped. A null map is written as 'null' and must still give a list.
        written = JSON.stringify(item.map_sensor_data);
      } catch {
        // An object map holding a BigInt has no JSON form; the service never sends one.
      }
      return (
        written === undefined ||
        rowsAreWhole(getMapSensorData({ ...item, map_sensor_data: written }, lang))
      );
    }),
    { numRuns: 10000 },
  );
});

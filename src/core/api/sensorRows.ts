// The sensor lines that the map's vehicle panel and the vehicle detail screen list: one row
// per known reading, labelled in the current language, all fuel tanks merged into one row
// at the end. Pure and never throws.
import { log } from '@/base/log';
import { textOf } from '@/base/values';

import { t, type TranslationKey } from '../i18n';

import { getVehicleSensorSummary, parseMapSensorData } from './vehicleItem';

/** A unit text put after the number, or a unit kind that chooses the value's wording. */
export type SensorUnit =
  | '°C'
  | '%'
  | 'L'
  | 'string'
  | 'sensor_crane'
  | 'sensor_dump'
  | 'sensor_container'
  | 'sensor_rpm'
  | 'sensor_sos'
  | 'sensor_tank_concrete';

export type SensorDefinition = { key: string; name: TranslationKey; unit: SensorUnit };

export type SensorRow = {
  /** The label in the current language (ends with a colon). */
  name: string;
  /** The value with one decimal as text; a number in the summed fuel row. */
  valueNumber: string | number;
  key: string;
  unit: string;
  /** The formatted value the screens draw. */
  value: string;
};

export const FUEL_LEVEL_KEY = 'sensor_fuel_level';

/** The kinds that get a row, in the table's order. */
export const sensorDefinitions: readonly Readonly<SensorDefinition>[] = Object.freeze([
  { key: 'sensor_temperature', name: 'FORM_TEMP', unit: '°C' },
  { key: 'sensor_humidity', name: 'FORM_HUMI', unit: '%' },
  { key: FUEL_LEVEL_KEY, name: 'FORM_FUEL', unit: 'L' },
  { key: 'sensor_conditioner_container', name: 'SENSOR_CONDITIONER', unit: 'string' },
  { key: 'sensor_fuel_consumption', name: 'SENSOR_FUEL_CONSUMPTION', unit: 'L' },
  { key: 'sensor_crane', name: 'SENSOR_CRANE', unit: 'sensor_crane' },
  // The pump is worded like the crane.
  { key: 'sensor_pump', name: 'SENSOR_PUMP', unit: 'sensor_crane' },
  { key: 'sensor_dump', name: 'SENSOR_DUMP', unit: 'sensor_dump' },
  { key: 'sensor_container', name: 'SENSOR_CONTAINER', unit: 'sensor_container' },
  { key: 'sensor_rpm', name: 'SENSOR_RPM', unit: 'sensor_rpm' },
  { key: 'sensor_sos', name: 'SENSOR_SOS', unit: 'sensor_sos' },
  { key: 'sensor_tank_concrete', name: 'SENSOR_TANK_CONCRETE', unit: 'sensor_tank_concrete' },
] as const satisfies readonly SensorDefinition[]);

const definitionByKey = new Map<unknown, Readonly<SensorDefinition>>(
  sensorDefinitions.map((d) => [d.key, d]),
);

const text = (lang: number, key: TranslationKey): string => t(lang, key) ?? '';

/**
 * The nearest multiple of 0.1, a value exactly halfway going away from zero. Rounds on the
 * value's shortest decimal form, so 0.15 (stored as 0.1499...) gives 0.2 as it reads.
 */
export function roundOneDecimal(value: number): number {
  const abs = Math.abs(value);
  // Past 1e15 a double has no tenths worth rounding; Infinity and NaN stay as they are.
  if (!Number.isFinite(abs) || abs >= 1e15) return value;
  const digits = String(abs);
  if (digits.includes('e')) return 0; // below 1e-6
  const dot = digits.indexOf('.');
  if (dot < 0) return value;
  let tenths = Number(digits.slice(0, dot)) * 10 + (digits.charCodeAt(dot + 1) - 48);
  if (digits.length > dot + 2 && digits.charCodeAt(dot + 2) >= 53) tenths += 1;
  if (tenths === 0) return 0;
  const rounded = tenths / 10;
  return value < 0 ? -rounded : rounded;
}

/** The value with exactly one decimal, as text ("12.0"). */
export function formatOneDecimal(value: number): string {
  // toFixed writes 1e21 and above in exponent form; such a value is whole anyway.
  if (Number.isFinite(value) && Math.abs(value) >= 1e21) return `${BigInt(value)}.0`;
  return roundOneDecimal(value).toFixed(1);
}

/** The number a reading's `cal_value` gives; NaN for a value that reads as none. */
export function calNumber(cal: unknown): number {
  return typeof cal === 'number' ? cal : parseFloat(textOf(cal));
}

/**
 * Whether a record's air-conditioner sensor says on, read as its sensor row reads it (on is 1);
 * null when the record has no such reading. The sensor map may be an object or JSON text.
 */
export function conditionerReading(record: { map_sensor_data?: unknown }): boolean | null {
  const map = parseMapSensorData(record.map_sensor_data);
  const sensor = map === null ? null : getVehicleSensorSummary(map).conditionerContainerSensor;
  return sensor === null ? null : calNumber(sensor.cal_value) === 1;
}

/** On/off wording of the air conditioner. */
export function getValueSensorString(value: unknown, lang: number): string {
  return text(lang, value === 1 ? 'ON' : 'OFF');
}

/** The concrete tank's state; "" for values other than 0, 1 and 2. */
export function getTankConcrete(value: unknown, lang: number): string {
  switch (value) {
    case 0:
      return text(lang, 'TANK_STOP');
    case 1:
      return text(lang, 'TANK_RUN');
    case 2:
      return text(lang, 'TANK_WAITING');
    default:
      return '';
  }
}

/** The formatted value of one reading, by its row's unit or unit kind. */
export function getValueSensor(value: number, lang: number, unit: string): string {
  switch (unit) {
    case 'string':
      return getValueSensorString(value, lang);
    case 'sensor_container':
      return text(lang, value === 1 ? 'OPEN' : 'CLOSE');
    case 'sensor_sos':
      return text(lang, value === 1 ? 'YES' : 'NO');
    case 'sensor_dump':
      return text(lang, value === 1 ? 'UP' : 'DOWN');
    case 'sensor_crane':
      return text(lang, value === 1 ? 'ACTIVITY' : 'OFF');
    case 'sensor_rpm':
      // Digit grouping follows the phone's locale.
      return value === 0 ? '' : `${roundOneDecimal(value).toLocaleString()}RPM`;
    case 'sensor_tank_concrete':
      return value === 0 || value === 1 || value === 2 ? getTankConcrete(value, lang) : '-';
    default:
      return value === 0 ? '' : `${roundOneDecimal(value)}${unit}`;
  }
}

/**
 * Takes every fuel-level row out of the list and appends one row with their sum when it is
 * above 0; the last fuel row's label and unit win. Always merges the fuel level: the key
 * argument is not consulted.
 */
export function sumValueNumberByKey(
  rows: readonly SensorRow[] | null | undefined,
  _key?: string,
): SensorRow[] | undefined {
  if (!Array.isArray(rows)) return undefined;
  const kept: SensorRow[] = [];
  let sum = 0;
  let name = '';
  let unit = '';
  for (const row of rows as readonly (SensorRow | null | undefined)[]) {
    if (row?.key !== FUEL_LEVEL_KEY) {
      if (row) kept.push(row);
      continue;
    }
    const amount = parseFloat(textOf(row.valueNumber));
    if (Number.isFinite(amount)) sum += amount;
    name = row.name;
    unit = row.unit;
  }
  // Each tank has one decimal, so the sum has too; rounding drops binary noise (0.1 + 0.2).
  sum = roundOneDecimal(sum);
  if (sum > 0) {
    kept.push({
      name,
      valueNumber: sum,
      key: FUEL_LEVEL_KEY,
      unit,
      value: `${sum}${unit}`,
    });
  }
  return kept;
}

/**
 * The display rows of a record whose `map_sensor_data` is JSON text. A null or absent record
 * gives no list; a map that is missing, not text or not JSON gives an empty one.
 */
export function getMapSensorData(record: unknown, lang: number): SensorRow[] | undefined {
  if (record === null || record === undefined) return undefined;
  const raw =
    typeof record === 'object' ? (record as { map_sensor_data?: unknown }).map_sensor_data : null;
  if (typeof raw !== 'string' || raw === '') return [];
  let map: unknown;
  try {
    map = JSON.parse(raw);
  } catch {
    return [];
  }
  if (typeof map !== 'object' || map === null) return [];
  const rows: SensorRow[] = [];
  const readings = map as Record<string, unknown>;
  for (const id of Object.keys(readings)) {
    const reading = readings[id];
    if (typeof reading !== 'object' || reading === null) continue;
    const { sensor_param_code: code, cal_value: cal } = reading as Record<string, unknown>;
    const definition = definitionByKey.get(code);
    if (!definition) continue;
    // No default here: a text that is not a number gives no row.
    const number = calNumber(cal);
    if (!Number.isFinite(number)) {
      log.info('cal_value is not a valid number:', cal);
      continue;
    }
    rows.push({
      name: text(lang, definition.name),
      valueNumber: formatOneDecimal(number),
      key: definition.key,
      unit: definition.unit,
      value: getValueSensor(number, lang, definition.unit),
    });
  }
  return sumValueNumberByKey(rows, FUEL_LEVEL_KEY);
}

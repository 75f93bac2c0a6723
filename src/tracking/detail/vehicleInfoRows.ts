// The rows of the vehicle detail screen: driver, vehicle and sensor readings, as label/value
// pairs in the current language. Pure: the screen rebuilds them when the record or language changes.
import dayjs from 'dayjs';

import type { VehicleItem } from '@/core/api/vehicleItem';
import { t, type TranslationKey } from '@/core/i18n';
import {
  formatDate,
  formatTime,
  getMapSensorData,
  getTextManagerSIM,
  getVehicleStatus,
  parseSlashDate,
} from '@/core/utils';

/** A colour of a driving-time value; none uses the normal text colour. */
export type RowTone = 'red' | 'orange';

export type VehicleInfoRow =
  | { kind: 'title'; key: TranslationKey; label: string }
  | { kind: 'row'; key: string; label: string; value: string; tone?: RowTone };

export type InfoRecord = Partial<VehicleItem> & { [field: string]: unknown };

const DASH = '-';

// The fallback shows for absent, null, 0 and the empty text alike.
const isBlank = (value: unknown): boolean =>
  value === undefined || value === null || value === 0 || value === '';

const orDash = (value: unknown): string => (isBlank(value) ? DASH : String(value));

const isOne = (value: unknown): boolean => value === 1 || value === '1';

// A number or a numeric text; NaN for anything else, so a missing figure shows "-".
function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

function fixed(value: unknown, digits: number, unit: string): string {
  const n = readNumber(value);
  return Number.isFinite(n) ? `${n.toFixed(digits)}${unit}` : DASH;
}

function whole(value: unknown, unit: string): string {
  const n = readNumber(value);
  return Number.isFinite(n) ? `${Math.trunc(n)}${unit}` : DASH;
}

const hoursOf = (seconds: unknown): number => {
  const n = readNumber(seconds);
  return Number.isFinite(n) ? n / 3600 : 0;
};

/** Driving-time colours: red above the limit, orange from the warning mark up to it. */
export function drivingTone(
  seconds: unknown,
  redAbove: number,
  orangeFrom?: number,
): RowTone | undefined {
  const hours = hoursOf(seconds);
  if (hours > redAbove) return 'red';
  if (orangeFrom !== undefined && hours >= orangeFrom) return 'orange';
  return undefined;
}

function lastSignal(trkTime: unknown): string {
  if (typeof trkTime !== 'string' || trkTime === '') return DASH;
  const date = parseSlashDate(trkTime);
  return date ? dayjs(date).format('HH:mm:ss - DD/MM/YYYY') : DASH;
}

/**
 * The sensor map as the text the sensor rows read: none or empty gives "", a text stays, an
 * object becomes its JSON text ("" when it cannot be written out).
 */
export function normalizeMapSensorData(map: unknown): string {
  if (map === undefined || map === null || map === '') return '';
  if (typeof map === 'string') return map;
  if (typeof map !== 'object') return '';
  try {
    return JSON.stringify(map) ?? '';
  } catch {
    return '';
  }
}

/** The rows of one record in language `lang`, in the screen's order. */
export function buildVehicleInfoRows(
  record: InfoRecord | null | undefined,
  lang: number,
): VehicleInfoRow[] {
  const v: InfoRecord = record ?? {};
  const label = (key: TranslationKey): string => t(lang, key) ?? '';
  const title = (key: TranslationKey): VehicleInfoRow => ({
    kind: 'title',
    key,
    label: label(key),
  });
  const row = (key: TranslationKey, value: string, tone?: RowTone): VehicleInfoRow =>
    tone
      ? { kind: 'row', key, label: label(key), value, tone }
      : { kind: 'row', key, label: label(key), value };

  const rows: VehicleInfoRow[] = [
    title('DRIVER_INFO_TITLE'),
    row('VEHICLE_PERSON', orDash(v.driver_name)),
    row('FORM_DRIVING_LICENSE', orDash(v.driver_code)),
    row('HAN_GPLX', isBlank(v.driver_expired) ? '' : String(v.driver_expired).slice(0, 10)),
    row('FORM_PHONE', orDash(v.driver_phone)),
    row(
      'TIME_DRIVING_LXLT',
      formatTime(v.continue_driving_time ?? 0),
      drivingTone(v.continue_driving_time, 4),
    ),
    // The day's colour reads the whole day's running time, not the figure the row shows.
    row(
      'TIME_DRIVING_ON_DAY',
      isBlank(v.running_time_on_day) ? DASH : formatTime(v.running_time_on_day),
      drivingTone(v.one_day_running_time, 10, 9.5),
    ),
    row(
      'TIME_DRIVING_ON_WEEK',
      isBlank(v.running_time_on_week) ? DASH : formatTime(v.running_time_on_week),
      drivingTone(v.running_time_on_week, 48, 47),
    ),
    title('VEHICLE_INFO_TITLE'),
    row('FORM_CODE', v.imei === undefined || v.imei === null ? DASH : String(v.imei)),
    row('FORM_TRK_TIME', lastSignal(v.trk_time)),
    row('FORM_STATUS', getVehicleStatus(v.dev_status, lang) ?? DASH),
    row('SPEED', whole(v.speed, ' km/h')),
    row('FORM_DISTANE_IN_DAY', fixed(v.distance_on_day, 1, ' km')),
    row('FORM_MAX_SPEED', whole(v.v_limit_max, ' km/h')),
    row('FORM_STOP', orDash(v.stop_count_on_day)),
    row('FORM_ADDRESS', orDash(v.address)),
    row('FORM_ENGINE', label(isOne(v.engine) ? 'ENGINE_STATUS_ON' : 'ENGINE_STATUS_OFF')),
  ];
  // No voltage row unless the reading is above 0.
  const voltage = readNumber(v.voltage);
  if (Number.isFinite(voltage) && voltage > 0)
    rows.push(row('FORM_VOLTAGE', `${voltage.toFixed(1)}V`));
  rows.push(
    row('FORM_DOOR', label(isOne(v.door_is_open) ? 'DOOR_STATUS_OPEN' : 'DOOR_STATUS_CLOSE')),
    row('FROM_SIM', orDash(v.device_sim_no)),
    row('FROM_MANAGER_SIM', getTextManagerSIM(v.sim_manager_type, lang) ?? DASH),
    row('FROM_PACKAGE_SIM', orDash(v.package_money)),
    row(
      'FROM_EXPRID_SIM',
      formatDate((v.expired as string | number | null | undefined) ?? null) || DASH,
    ),
  );
  const sensors =
    getMapSensorData({ ...v, map_sensor_data: normalizeMapSensorData(v.map_sensor_data) }, lang) ??
    [];
  sensors.forEach((sensor, index) => {
    rows.push({
      kind: 'row',
      key: `sensor-${sensor.key}-${index}`,
      label: sensor.name,
      value: sensor.value === undefined || sensor.value === null ? DASH : String(sensor.value),
    });
  });
  return rows;
}

// Status texts, units and the pictures of a vehicle, chosen from its codes.
import { textOf } from '@/base/values';

import { t, type TranslationKey } from '../i18n';
import { CONSTANT, theme, type ImageKey } from '../theme';

import { getTrkTime } from './dates';
import { convertToTime } from './durations';

/** The fields of a vehicle record these functions read; the service sends text or numbers. */
export type VehicleCodes = {
  is_ship?: unknown;
  dev_status?: unknown;
  engine?: unknown;
  isExpiredService?: unknown;
  speed?: unknown;
  route_time?: unknown;
  trk_time?: unknown;
};

export type VehicleKind = 'car' | 'motorbike' | 'boat';

/** A picture key, or "" for no picture. */
export type PictureKey = ImageKey | '';

/** List pictures by picture code: "0" running, "1" engine on, "2" parked, "3" GPS lost, "4" signal lost. */
export const LIST_PICTURES: Readonly<Record<VehicleKind, Readonly<Record<string, ImageKey>>>> = {
  car: {
    '0': 'running_car',
    '1': 'parking_car',
    '2': 'stop_car',
    '3': 'lost_gps_car',
    '4': 'lost_gprs_car',
  },
  motorbike: {
    '0': 'motor_xechay',
    '1': 'motor_dung_tat_may',
    '2': 'parking_motor',
    '3': 'motor_nogps',
    '4': 'motor_nogprs',
  },
  boat: { '0': 'ship_run', '1': 'ship_stop', '2': 'ship_noGPS', '3': 'ship_MTH' },
};

/** Map pictures by `dev_status`. */
export const MAP_PICTURES: Readonly<Record<VehicleKind, Readonly<Record<string, ImageKey>>>> = {
  car: {
    '0': 'xe_dang_chay',
    '1': 'xe_dung',
    '2': 'xe_do',
    '3': 'xe_mat_gps',
    '4': 'xe_mat_tin_hieu',
  },
  motorbike: { '0': 'motor_xanh', '1': 'motor_do', '2': 'motor_vang', '3': 'motor_xam' },
  boat: { '0': 'ship_run', '1': 'ship_stop', '2': 'ship_noGPS', '3': 'ship_MTH' },
};

/** White header pictures by kind. */
export const HEADER_PICTURES: Readonly<Record<VehicleKind, ImageKey>> = {
  car: 'car_white',
  motorbike: 'motor_white',
  boat: 'ship_white',
};

const own = (table: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(table, key);

/**
 * The vehicle's kind: `is_ship` 2 or 1, as a number or as its text. The service sends either
 * form, and every picture table reads it the same way so a motorbike is one on every screen.
 */
export function kindByValue(isShip: unknown): VehicleKind {
  const code = textOf(isShip);
  if (code === '2') return 'motorbike';
  if (code === '1') return 'boat';
  return 'car';
}

function pick(table: Readonly<Record<string, ImageKey>>, code: unknown): PictureKey {
  const key = textOf(code);
  return own(table, key) ? table[key]! : '';
}

/** The list picture of the vehicle's kind for a picture code; "" outside the kind's table. */
export function getIconVehicle(
  vehicle: VehicleCodes | null | undefined,
  code: unknown,
): PictureKey {
  return pick(LIST_PICTURES[kindByValue(vehicle?.is_ship)], code);
}

/** The map picture of the vehicle's kind for its `dev_status`; "" outside the kind's table. */
export function getIconVehicleOnMap(
  vehicle: VehicleCodes | null | undefined,
  status: unknown,
): PictureKey {
  return pick(MAP_PICTURES[kindByValue(vehicle?.is_ship)], status);
}

/** The white header picture of the vehicle's kind. */
export function getIconHeaderMap(vehicle: VehicleCodes | null | undefined): ImageKey {
  return HEADER_PICTURES[kindByValue(vehicle?.is_ship)];
}

const STATUS_KEYS: Readonly<Record<string, TranslationKey>> = {
  '0': 'STATUS_RUNNING',
  '1': 'STATUS_STOP_ENGINE',
  '2': 'STATUS_LOSSGPS',
  '3': 'STATUS_LOSSGPRS',
};

/** The status text of a `dev_status`: Vietnamese for `lang` 0, English for any other value. */
export function getVehicleStatus(status: unknown, lang: number): string | undefined {
  const code = textOf(status);
  if (!own(STATUS_KEYS, code)) return undefined;
  return t(lang === 0 ? 0 : 1, STATUS_KEYS[code]!);
}

export type VehicleLook = {
  nameIcon: PictureKey;
  speedIcon: '' | 'running_icon' | 'thoi_gian';
  runningStatus: string;
  /** A colour of the theme; absent for an unknown status. */
  color: string | undefined;
};

/** The list picture, status picture, status text and colour of a vehicle. */
export function getImageVehicle(vehicle: VehicleCodes, lang = 0): VehicleLook {
  const text = (key: TranslationKey): string => t(lang, key) ?? '';
  if (Number(vehicle.isExpiredService) > 1) {
    return {
      nameIcon: 'xe_het_han',
      speedIcon: '',
      runningStatus: '',
      color: theme.main_text_gray,
    };
  }
  const status = textOf(vehicle.dev_status);
  const engineOn = textOf(vehicle.engine) === '1';
  switch (status) {
    case '0':
      return {
        nameIcon: getIconVehicle(vehicle, '0'),
        speedIcon: 'running_icon',
        runningStatus: `${textOf(vehicle.speed)} km/h`,
        color: theme.main_text_blue,
      };
    case '1':
      return engineOn
        ? {
            nameIcon: getIconVehicle(vehicle, '1'),
            speedIcon: 'thoi_gian',
            runningStatus: `${text('STATUS_STOP_ENGINE')} ${convertToTime(vehicle.route_time)}`,
            color: theme.main_text_red,
          }
        : {
            nameIcon: getIconVehicle(vehicle, '2'),
            speedIcon: 'thoi_gian',
            runningStatus: `${text('STATUS_PARKED')} ${convertToTime(vehicle.route_time)}`,
            color: theme.main_text_yellow,
          };
    case '2':
      return {
        nameIcon: getIconVehicle(vehicle, '3'),
        speedIcon: 'thoi_gian',
        runningStatus: `${text('STATUS_LOSSGPS')} ${getTrkTime(vehicle.trk_time, lang)}`,
        color: theme.main_text_gray,
      };
    case '3':
      return {
        nameIcon: getIconVehicle(vehicle, '4'),
        speedIcon: 'thoi_gian',
        runningStatus: `${text('STATUS_LOSSGPRS')} ${getTrkTime(vehicle.trk_time, lang)}`,
        color: theme.main_text_gray,
      };
    default:
      return { nameIcon: '', speedIcon: '', runningStatus: '', color: undefined };
  }
}

const UNITS: Readonly<Record<string, string>> = {
  [CONSTANT.TEMP]: '°C',
  [CONSTANT.FUEL]: 'L',
  [CONSTANT.RPM]: 'RPM',
  [CONSTANT.HUMIDITY]: '%',
  [CONSTANT.VOLTAGE]: 'V',
  [CONSTANT.KMH]: 'km/h',
  [CONSTANT.KM]: 'km',
};

/** The unit text of a sensor kind; none for other kinds ("temp_container" among them). */
export function getUnit(kind: unknown): string | undefined {
  const key = textOf(kind);
  return own(UNITS, key) ? UNITS[key] : undefined;
}

/** The image key of a sensor row's icon: the registry holds one picture per sensor kind code. */
export function getIconSensorKey(code: string): string {
  return code;
}

const SENSOR_TYPE_ICONS: Readonly<Record<string, string>> = {
  [CONSTANT.FUEL]: 'fuel_icon',
  [CONSTANT.RPM]: 'rpm',
  [CONSTANT.TEMP]: 'nhiet_do',
  [CONSTANT.TEMP_CONTAINER]: 'air-conditioner',
};

/** The picture of a sensor kind; none for other kinds. */
export function getIconSensorType(kind: unknown): string | undefined {
  const key = textOf(kind);
  return own(SENSOR_TYPE_ICONS, key) ? SENSOR_TYPE_ICONS[key] : undefined;
}

/** Who manages the SIM card: 0 the service's maker (`XAV`), 1 the customer, 2 the agency. */
export function getTextManagerSIM(type: unknown, lang: number): string | undefined {
  const code = typeof type === 'number' || typeof type === 'string' ? String(type).trim() : '';
  if (code === '0') return t(lang, 'XAV');
  if (code === '1') return t(lang, 'CUSTOMER');
  if (code === '2') return t(lang, 'AGENCY');
  return undefined;
}

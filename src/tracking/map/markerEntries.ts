// The live map's positional vehicle entries, the coordinate test, and the map's fixed regions.
import type { ServerValue, VehicleItem } from '@/core/api/vehicleItem';
import { theme } from '@/core/theme';
import type { Region } from '@/platform/map/types';

/**
 * One vehicle of `listDrawer`, in this order: vehicle_name, latitude, longitude, dev_status,
 * direction, driver_name, is_ship, vehicle_id, device_type, imei, is_camera. Route history
 * takes the list as it is, so the order is part of the contract.
 */
export type VehicleMarkerEntry = [
  vehicle_name: ServerValue,
  latitude: number,
  longitude: number,
  dev_status: ServerValue,
  direction: number,
  driver_name: ServerValue,
  is_ship: ServerValue,
  vehicle_id: ServerValue,
  device_type: ServerValue,
  imei: ServerValue,
  is_camera: ServerValue,
];

export const ENTRY = {
  NAME: 0,
  LATITUDE: 1,
  LONGITUDE: 2,
  DEV_STATUS: 3,
  DIRECTION: 4,
  DRIVER_NAME: 5,
  IS_SHIP: 6,
  VEHICLE_ID: 7,
  DEVICE_TYPE: 8,
  IMEI: 9,
  IS_CAMERA: 10,
} as const;

/** The fields an entry is built from; records of the tracking answer carry all of them. */
export type EntrySource = Partial<
  Pick<
    VehicleItem,
    | 'vehicle_name'
    | 'latitude'
    | 'longitude'
    | 'dev_status'
    | 'direction'
    | 'driver_name'
    | 'is_ship'
    | 'vehicle_id'
    | 'device_type'
    | 'imei'
    | 'is_camera'
  >
>;

/**
 * Whether a position can be drawn: both parts convert to finite numbers, the latitude within
 * ±90, the longitude within ±180, and not both 0 (the position of a device with no fix).
 */
export function isValidCoordinate(coordinate: unknown): boolean {
  if (coordinate === null || typeof coordinate !== 'object') return false;
  const { latitude, longitude } = coordinate as { latitude?: unknown; longitude?: unknown };
  const lat = Number(latitude);
  const lng = Number(longitude);
  return (
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180 &&
    !(lat === 0 && lng === 0)
  );
}

const numberOr0 = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The entry of one record, or null when its position cannot be drawn. */
export function toMarkerEntry(record: EntrySource | null | undefined): VehicleMarkerEntry | null {
  if (!record) return null;
  const latitude = Number(record.latitude);
  const longitude = Number(record.longitude);
  if (!isValidCoordinate({ latitude, longitude })) return null;
  return [
    record.vehicle_name,
    latitude,
    longitude,
    record.dev_status,
    numberOr0(record.direction),
    record.driver_name,
    record.is_ship,
    record.vehicle_id,
    record.device_type,
    record.imei,
    record.is_camera,
  ];
}

/** One entry per record with a usable position, in the list's order. */
export function buildListDrawer(
  list: readonly (EntrySource | null | undefined)[],
): VehicleMarkerEntry[] {
  const entries: VehicleMarkerEntry[] = [];
  for (const record of list) {
    const entry = toMarkerEntry(record);
    if (entry) entries.push(entry);
  }
  return entries;
}

// The service sends `is_ship` and `is_camera` as numbers or as texts; like the vehicle list,
// the map compares their text form, so 2 and "2" are both a motorbike.
const textForm = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value).trim();

/** `is_ship` 2: a motorbike. */
export const isMotorbike = (isShip: unknown): boolean => textForm(isShip) === '2';

/** `is_camera` 1: the vehicle has cameras. */
export const hasCameras = (isCamera: unknown): boolean => textForm(isCamera) === '1';

/** A flag of 1, as a number or its text. */
export const isOne = (value: unknown): boolean => value === 1 || value === '1' || value === true;

export const WHOLE_COUNTRY_REGION: Region = Object.freeze({
  latitude: 16.02047,
  longitude: 105.79232,
  latitudeDelta: 10.935,
  longitudeDelta: 10.935,
});

/** Spans of the camera when it follows the selected vehicle after a load. */
export const FOLLOW_SPAN = 0.006;

/** Spans of the camera when a vehicle is chosen; the width follows the window's shape. */
export const SELECTION_SPANS = Object.freeze({
  latitudeDelta: 0.002,
  longitudeDelta: (0.002 * theme.sWidth) / (theme.sHeight || 1),
});

/** Both spans above this mean zoomed out: the clusters come back. */
export const ZOOMED_OUT_SPAN = 0.05;

export const CAMERA_MOVE_MS = 500;
export const POLL_TICK_MS = 1000;
export const POLL_TICKS = 30;
export const PHONE_POSITION_LIFETIME_MS = 300_000;
export const CALLOUT_DELAY_MS = 500;
export const MY_LOCATION_CALLOUT_DELAY_MS = 1000;
export const FIT_PADDING = Object.freeze({ top: 250, right: 100, bottom: 100, left: 100 });
export const CLUSTER_OPTIONS = Object.freeze({ minPoints: 4, extent: 512 });
export const DRAWER_WIDTH = 200;

/** The region around a position with both spans the same. */
export function regionAround(latitude: number, longitude: number, span: number): Region {
  return { latitude, longitude, latitudeDelta: span, longitudeDelta: span };
}

export function isZoomedOut(region: Region): boolean {
  return region.latitudeDelta > ZOOMED_OUT_SPAN && region.longitudeDelta > ZOOMED_OUT_SPAN;
}

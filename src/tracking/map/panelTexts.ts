// The texts and pictures of the selected-vehicle panel, worked out from the record alone.
import { formatOneDecimal } from '@/core/api/sensorRows';
import type { ImageKey } from '@/core/theme';
import { formatTime } from '@/core/utils';

const present = (value: unknown): boolean => value !== null && value !== undefined;

const numberOr0 = (value: unknown): number => {
  const n = Number(value);
  return present(value) && Number.isFinite(n) ? n : 0;
};

/** "pin_0" to "pin_10": a tenth of the battery level, to the nearest whole number. */
export function batteryPicture(batteryLevel: unknown): ImageKey {
  const tenth = Math.round(numberOr0(batteryLevel) / 10);
  const clamped = Math.min(10, Math.max(0, tenth));
  return `pin_${clamped}` as ImageKey;
}

/** The voltage with one decimal and " V", or "" when there is none to show. */
export function voltageText(voltage: unknown): string {
  const volts = numberOr0(voltage);
  return volts > 0 ? `${formatOneDecimal(volts)} V` : '';
}

/** The day's distance, and the whole replay's after a "/" when one is given. */
export function distanceText(vehicleDistance: unknown, distanceTotal?: unknown): string {
  const day = formatOneDecimal(numberOr0(vehicleDistance));
  const total = numberOr0(distanceTotal);
  return total !== 0 ? `${day}/${formatOneDecimal(total)} km` : `${day} km`;
}

export type DrivingTimes = { day: string; week: string };

const isZero = (value: unknown): boolean => present(value) && Number(value) === 0;

/**
 * The driving row of devices above type 31: none when either time is 0 (a missing time does not
 * count as 0); both times as durations when both are given and not 0, else "0:00:00" twice.
 */
export function drivingTimes(vehicle: {
  device_type?: unknown;
  running_time_on_day?: unknown;
  running_time_on_week?: unknown;
}): DrivingTimes | null {
  const { device_type, running_time_on_day: day, running_time_on_week: week } = vehicle;
  if (!(Number(device_type) > 31) || isZero(day) || isZero(week)) return null;
  if (present(day) && present(week)) return { day: formatTime(day), week: formatTime(week) };
  return { day: '0:00:00', week: '0:00:00' };
}

/** The sensor map as the row builder takes it: JSON text, whatever form the record holds. */
export function sensorMapText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (!present(value)) return '';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

export const isTextOne = (value: unknown): boolean => present(value) && String(value) === '1';

// Where the camera screen's mini map stands: the record of the live list that has the chosen
// vehicle's name (by name, as the list's picker entries carry no id of their own).
import type { ChosenVehicle } from '@/core/context/vehicleContext';
import type { VehicleListEntry } from '@/core/store/types';
import type { Region } from '@/platform/map/types';

export const MINI_MAP_SPAN = 0.01;

export type MapPlace = { vehicle: VehicleListEntry; region: Region };

const coordinate = (value: unknown): number | null => {
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : null;
};

/**
 * The list record and its region; when the list lacks the vehicle (only the list and report
 * screens write it, the reports with their picker lists), the vehicle the screen was opened
 * with, as the live map last had it. Null when neither has a position (keep what was shown).
 */
export function findMapPlace(
  list: readonly VehicleListEntry[] | null | undefined,
  vehicle: ChosenVehicle | null,
): MapPlace | null {
  if (!vehicle) return null;
  const listed = Array.isArray(list)
    ? list.find((entry) => entry?.vehicle_name === vehicle.vehicle_name)
    : undefined;
  return placeOf(listed ?? vehicle);
}

function placeOf(record: VehicleListEntry): MapPlace | null {
  const latitude = coordinate(record.latitude);
  const longitude = coordinate(record.longitude);
  if (latitude === null || longitude === null) return null;
  return {
    vehicle: record,
    region: { latitude, longitude, latitudeDelta: MINI_MAP_SPAN, longitudeDelta: MINI_MAP_SPAN },
  };
}

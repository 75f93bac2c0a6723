// The vehicle pickers of the report and camera screens.
import type { AppThunk } from '@/core/store/thunkTypes';

import { dataCall } from './dataCall';

export const pickerPaths = {
  publicVehicleList: 'index.php/public_control/getVehicleList',
  cameraVehicles: 'index.php/public_control/getCameraVehicleList',
} as const;

/**
 * The request test writes 15000 out by hand, so a change here must be made there too.
 */
export const PICKER_LIST_TIMEOUT_MS = 15000;

/** One vehicle of the service's picker lists. */
export type VehicleOption = {
  vehicle_id: string | number;
  name: string;
  /**
   * Optional because a camera row is expected to hold only `vehicle_id` and `name`.
   */
  plate?: string;
  imei?: string;
  device_type?: string | number;
  /**
   * Other fields may come along, but they read as `unknown` and must be narrowed before use.
   */
  [field: string]: unknown;
};

export function getPublicControlVehicleList(): AppThunk<Promise<VehicleOption[]>> {
  return dataCall(pickerPaths.publicVehicleList, undefined, {
    customTimeout: PICKER_LIST_TIMEOUT_MS,
  });
}

export function getCameraVehicleList(): AppThunk<Promise<VehicleOption[]>> {
  return dataCall(pickerPaths.cameraVehicles, undefined, { contentType: false, errorLog: 'error' });
}

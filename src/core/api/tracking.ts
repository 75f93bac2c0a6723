// The tracked vehicles: the fleet's live records, a vehicle's route history and the street
// address of its position.
import { log } from '@/base/log';
import { isObject } from '@/base/values';
import type { AppThunk } from '@/core/store/thunkTypes';

import { BuiltVehicles } from './answerReading';
import { dataCall } from './dataCall';
import { queryText } from './query';
import { ApiPostFormData, BAD_ANSWER } from './request';
import { sessionConfig } from './sessionConfig';
import { buildVehicleItem, type VehicleItem } from './vehicleItem';

export const trackingPaths = {
  tracking: 'index.php/maps/loadTrackingDevicesMobileAction',
  routeHistory: 'index.php/maps/loadReviewRouteDeviceMobileAction',
  address: 'index.php/public_control/getAddressFromHereMap',
} as const;

export const VEHICLE_LIST_TIMEOUT_MS = 20000;

/** A large fleet's records are built this many at a time, the page free between batches. */
export const RECORD_BATCH = 1000;

/** Resolves in a later task, so that a tap or a key waiting meanwhile is handled first. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The records, built a batch at a time when there are many of them. */
export async function buildVehicleItems(records: readonly unknown[]): Promise<VehicleItem[]> {
  if (records.length <= RECORD_BATCH) return records.map((record) => buildVehicleItem(record));
  const items = new Array<VehicleItem>(records.length);
  for (let start = 0; start < records.length; start += RECORD_BATCH) {
    // The first batch too: the task that parsed the answer is long enough already.
    await nextTask();
    const end = Math.min(records.length, start + RECORD_BATCH);
    for (let i = start; i < end; i++) items[i] = buildVehicleItem(records[i]);
  }
  return items;
}

export type RouteHistoryRequest = {
  screen_id: string;
  vehicle_id: string | number;
  /** "YYYY-MM-DD HH:mm:ss" */
  from_date: string;
  to_date: string;
  device_type: string | number;
  imei: string;
};

export function getVehicleList(): AppThunk<Promise<VehicleItem[]>> {
  return async (dispatch, getState) => {
    try {
      const config = {
        ...(await sessionConfig(getState, {
          contentType: false,
          customTimeout: VEHICLE_LIST_TIMEOUT_MS,
        })),
        largeAnswer: 'vehicles' as const,
      };
      const answer = await dispatch(
        ApiPostFormData<unknown>(trackingPaths.tracking, undefined, config),
      );
      const data = answer.data;
      const records = isObject(data) ? data.records : undefined;
      if (records === undefined) return [];
      if (records instanceof BuiltVehicles) return records.items;
      // Records that are no list are a broken answer, not an empty fleet.
      if (!Array.isArray(records)) throw { ...BAD_ANSWER };
      return await buildVehicleItems(records);
    } catch (error) {
      log.error('getVehicleList error:', error);
      throw error;
    }
  };
}

export function getRouteHistory<T = unknown>(request: RouteHistoryRequest): AppThunk<Promise<T>> {
  return async (dispatch) => {
    try {
      return await dispatch(
        dataCall<T>(trackingPaths.routeHistory, request, { largeAnswer: true }),
      );
    } catch (error) {
      if (isObject(error) && error.error === 'REQUEST_TIMEOUT') {
        log.info('Request timed out111111', error);
      }
      throw error;
    }
  };
}

export function getAddressDetails(position: {
  lat: unknown;
  lon: unknown;
}): AppThunk<Promise<string>> {
  const { lat, lon } = position;
  const path = `${trackingPaths.address}?latitude=${queryText(lat)}&longitude=${queryText(lon)}`;
  return dataCall(path, { lat, lon }, { errorLog: 'error' });
}

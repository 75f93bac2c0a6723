// The camera calls of both device families: Dahua devices (`device_type` 39) and KT7
// devices (every other camera device). Which family to call is the caller's choice.
import { log } from '@/base/log';
import { isEmptyValue, isObject } from '@/base/values';
import type { AppThunk } from '@/core/store/thunkTypes';

import type { CameraChannelEntry } from '../store/types';

import { sessionCall } from './dataCall';
import { generateURLGet, generateURLGet_2 } from './query';
import { ApiPost } from './request';
import { sessionConfig } from './sessionConfig';
import type { ApiResponse } from './types';

const MAPS = 'index.php/maps/';

export const cameraPaths = {
  historyImages: `${MAPS}loadReviewCameraAction`,
  liveMultiKT7: `${MAPS}loadLiveMultilVideoFromKT7`,
  liveDahua: `${MAPS}playLiveStreamFromDahua`,
  cameraSetting: `${MAPS}getCameraSettingForVehicle`,
  liveKT7: `${MAPS}loadLiveVideoFromKT7`,
  historyVideoKT7: `${MAPS}getListReviewVideoFromKT7_extend`,
  reviewKT7: `${MAPS}loadReviewVideoFromKT7`,
  reviewDahua: `${MAPS}playReviewVideoFromDahua`,
  playReviewKT7: `${MAPS}playReviewVideoFromKT7`,
  calendarDahua: `${MAPS}getQueryCalendarFromDahua`,
  calendarKT7: `${MAPS}getQueryCalendarFromKT7`,
  dayListKT7: `${MAPS}getListReviewVideoByDayFromKT7`,
  dayListDahua: `${MAPS}getListReviewVideoByDayFromDahua`,
  downloadKT7: `${MAPS}downloadReviewVideoFromKT7`,
  downloadCompleteKT7: `${MAPS}downloadCompleteVideoFromKT7`,
  deleteDownloadKT7: `${MAPS}deleteDownloadVideoFromKT7`,
} as const;

export const PLAYBACK_URL_NOT_FOUND = 'Playback URL not found';

/** The values of one camera call; the query and the form take theirs from the same record. */
export type CameraParams = Record<string, unknown>;

/** One element of a Dahua stream answer. */
export type StreamSource =
  string | { hlsUrl?: unknown; whepUrl?: unknown; webUrl?: unknown; url?: unknown };

export type CameraChannel = CameraChannelEntry;

/** One picture of `getHistoryImagesData`. */
export type CameraPicture = {
  id?: string | number;
  file_name?: string;
  address?: string;
  input_setting?: string | number;
  vehicle_name?: string;
  latitude?: string | number;
  longitude?: string | number;
  [field: string]: unknown;
};

const ADDRESS_FIELDS = ['hlsUrl', 'whepUrl', 'webUrl', 'url'] as const;

/** A value or, when absent, the empty text ("each or empty"). */
const orEmpty = (value: unknown): unknown => (value === undefined || value === null ? '' : value);

/** The caller's first value that is given (not absent, null or ""). */
const firstGiven = (first: unknown, second: unknown): unknown =>
  first === undefined || first === null || first === '' ? second : first;

/** The record with every named field, absent ones as the empty text, in the given order. */
function fieldsOf(params: CameraParams, names: readonly string[]): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const name of names) fields[name] = orEmpty(params[name]);
  return fields;
}

/** Posts the form through the session config and hands back the whole envelope. */
const cameraCall = sessionCall;

function dataOf<T>(call: AppThunk<Promise<ApiResponse<T>>>): AppThunk<Promise<T>> {
  return async (dispatch) => (await dispatch(call)).data as T;
}

/** `json_data`: a text as given, a list as its JSON text. */
function jsonDataOf(value: unknown, none: string): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return none;
  try {
    return JSON.stringify(value) ?? none;
  } catch {
    return none;
  }
}

/** Stream addresses of a Dahua live answer: each element gives at most one, trimmed. */
export function streamAddresses(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  const addresses: string[] = [];
  for (const source of data as unknown[]) {
    if (typeof source === 'string') {
      const address = source.trim();
      if (address !== '') addresses.push(address);
    } else if (isObject(source)) {
      for (const field of ADDRESS_FIELDS) {
        const value = source[field];
        if (typeof value === 'string' && value.trim() !== '') {
          addresses.push(value.trim());
          break;
        }
      }
    }
  }
  return addresses;
}

/**
 * What a Dahua clip answer plays: the clip list itself when it has `listTime`, a plain
 * address text, or the first address field of the answer's source record.
 */
export function reviewPlayback(data: unknown): string | Record<string, unknown> | null {
  if (isObject(data) && !Array.isArray(data) && !isEmptyValue(data.listTime)) return data;
  if (typeof data === 'string' && data !== '') return data;
  let source: unknown = data;
  if (Array.isArray(data)) source = data[0];
  else if (isObject(data) && !isEmptyValue(data.data)) source = data.data;
  if (!isObject(source)) return null;
  for (const field of ADDRESS_FIELDS) {
    const value = source[field];
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

// --- pictures and channels ---

export function getHistoryImagesData(params: CameraParams): AppThunk<Promise<CameraPicture[]>> {
  return dataOf(cameraCall(cameraPaths.historyImages, params));
}

/**
 * The camera channels of a vehicle, or null when the answer has none. Sent as JSON (the one
 * camera call that is); a refusal fails with the `mess` inside its `data` (`ApiPost`).
 */
export function getCameraSettingForVehicle(params: {
  vehicle_id: unknown;
}): AppThunk<Promise<CameraChannel[] | null>> {
  return async (dispatch, getState) => {
    try {
      const config = await sessionConfig(getState, { contentType: false });
      const answer = await dispatch(
        ApiPost<CameraChannel[]>(
          cameraPaths.cameraSetting,
          { vehicle_id: params.vehicle_id },
          config,
        ),
      );
      return answer.data ?? null;
    } catch (error) {
      log.info('response--ee', error);
      throw error;
    }
  };
}

// --- live streams ---

export function getLiveMultiVideoData(params: CameraParams): AppThunk<Promise<unknown>> {
  const path = generateURLGet(cameraPaths.liveMultiKT7, {
    imei: params.imei,
    img_imei: orEmpty(params.img_imei),
  });
  const form = {
    json_data: jsonDataOf(params.json_data, '[]'),
    input_setting: orEmpty(params.input_setting),
    imei: orEmpty(params.imei),
  };
  return dataOf(
    cameraCall(path, form, { customTimeout: 30000, errorLog: 'getLiveMultiVideoData error' }),
  );
}

export function playLiveStreamFromDahua(params: CameraParams): AppThunk<Promise<string[]>> {
  const path = generateURLGet(cameraPaths.liveDahua, {
    imei: params.imei,
    img_imei: orEmpty(params.img_imei),
  });
  const form = {
    json_data: jsonDataOf(params.json_data, ''),
    ...fieldsOf(params, [
      'input_setting',
      'vehicle_id',
      'imei',
      'img_imei',
      'vehicle_name',
      'plate',
      'from_date',
      'to_date',
    ]),
  };
  const call = cameraCall(path, form, {
    customTimeout: 30000,
    errorLog: 'playLiveStreamFromDahua error',
  });
  return async (dispatch) => streamAddresses((await dispatch(call)).data);
}

export function getLiveVideoData(params: CameraParams): AppThunk<Promise<unknown>> {
  return dataOf(cameraCall(cameraPaths.liveKT7, params));
}

// --- recorded clips ---

export function getHistoryVideo(params: CameraParams): AppThunk<Promise<unknown>> {
  return dataOf(cameraCall(cameraPaths.historyVideoKT7, params, { errorLog: 'error1111' }));
}

export function loadReviewVideo(params: CameraParams): AppThunk<Promise<unknown>> {
  const path = generateURLGet(cameraPaths.reviewKT7, {
    starttime: params.starttime,
    endtime: params.endtime,
  });
  const form = {
    imei: params.imei,
    img_imei: orEmpty(params.img_imei),
    input_setting: params.input_setting,
    vehicle_id: params.vehicle_id,
    from_date: params.from_date,
    to_date: params.to_date,
  };
  return dataOf(cameraCall(path, form, { customTimeout: 20000 }));
}

/** Completes with the clip's play address (or its clip list); fails with a plain text if none. */
export function playReviewVideoFromDahua(
  params: CameraParams,
): AppThunk<Promise<string | Record<string, unknown>>> {
  return async (dispatch) => {
    const query = {
      starttime: params.starttime,
      channel: firstGiven(params.channel, params.input_setting),
      imei: params.imei,
    };
    log.info('paramURL::::::', query);
    const form = {
      ...fieldsOf(params, ['vehicle_id', 'imei', 'img_imei', 'vehicle_name', 'plate']),
      input_setting: orEmpty(firstGiven(params.input_setting, params.channel)),
      ...fieldsOf(params, ['from_date', 'to_date']),
    };
    const answer = await dispatch(
      cameraCall(generateURLGet_2(cameraPaths.reviewDahua, query), form, { customTimeout: 30000 }),
    );
    const playback = reviewPlayback(answer.data);
    if (playback === null) throw PLAYBACK_URL_NOT_FOUND;
    return playback;
  };
}

export function playReviewVideoFromKT7(params: CameraParams): AppThunk<Promise<unknown>> {
  const path = generateURLGet_2(cameraPaths.playReviewKT7, {
    starttime: params.starttime,
    channel: firstGiven(params.channel, params.input_setting),
  });
  const form = fieldsOf(params, ['imei', 'vehicle_id', 'from_date', 'to_date']);
  return dataOf(cameraCall(path, form, { customTimeout: 20000 }));
}

function calendarCall(base: string, params: CameraParams): AppThunk<Promise<unknown>> {
  const path = generateURLGet_2(base, { curYear: params.curYear, curMonth: params.curMonth });
  const form = { imei: orEmpty(params.imei), curYear: params.curYear, curMonth: params.curMonth };
  return dataOf(cameraCall(path, form, { customTimeout: 30000 }));
}

export function getQueryCalendarFromDahua(params: CameraParams): AppThunk<Promise<unknown>> {
  return calendarCall(cameraPaths.calendarDahua, params);
}

export function getQueryCalendarFromKT7(params: CameraParams): AppThunk<Promise<unknown>> {
  return calendarCall(cameraPaths.calendarKT7, params);
}

export function getListReviewVideoByDayFromKT7(params: CameraParams): AppThunk<Promise<unknown>> {
  const path = generateURLGet_2(cameraPaths.dayListKT7, {
    date: params.date,
    channel: params.channel,
  });
  const form = {
    imei: orEmpty(params.imei),
    vehicle_id: orEmpty(params.vehicle_id),
    date: params.date,
    channel: params.channel,
  };
  return dataOf(cameraCall(path, form, { customTimeout: 30000 }));
}

export function getListReviewVideoByDayFromDahua(params: CameraParams): AppThunk<Promise<unknown>> {
  const path = generateURLGet_2(cameraPaths.dayListDahua, {
    date: params.date,
    channel: params.channel,
  });
  const form = { imei: orEmpty(params.imei), date: params.date, channel: params.channel };
  return dataOf(cameraCall(path, form, { customTimeout: 25000 }));
}

// --- two-step download of a KT7 clip ---

/** Step 1: the service cuts the clip; completes with the task id. */
export function downloadReviewVideo(params: CameraParams): AppThunk<Promise<unknown>> {
  const path = generateURLGet(cameraPaths.downloadKT7, {
    starttime: params.starttime,
    endtime: params.endtime,
    chl: params.chl,
  });
  const form = {
    imei: params.imei,
    img_imei: orEmpty(params.img_imei),
    input_setting: params.input_setting,
    vehicle_id: params.vehicle_id,
    vehicle_name: params.vehicle_name,
    plate: params.plate,
  };
  return dataOf(cameraCall(path, form));
}

/** Step 2, with the task id: completes with the address of the prepared clip. */
export function downloadReviewStep2Video(params: CameraParams): AppThunk<Promise<unknown>> {
  const path = generateURLGet_2(cameraPaths.downloadCompleteKT7, { taskid: params.taskid });
  const form = {
    vehicle_id: params.vehicle_id,
    imei: params.imei,
    img_imei: orEmpty(params.img_imei),
    input_setting: params.input_setting,
    from_date: params.from_date,
    to_date: params.to_date,
  };
  return dataOf(
    cameraCall(path, form, {
      customTimeout: 20000,
      answerLog: 'response down load video:::',
      errorLog: 'error down load video:::',
    }),
  );
}

export function deleteDownloadVideo(params: CameraParams): AppThunk<Promise<unknown>> {
  const path = generateURLGet(cameraPaths.deleteDownloadKT7, { taskid: params.taskid });
  return dataOf(cameraCall(path, params));
}

/** The sixteen camera calls. */
export const CameraApi = {
  getHistoryImagesData,
  getLiveMultiVideoData,
  playLiveStreamFromDahua,
  getCameraSettingForVehicle,
  getLiveVideoData,
  getHistoryVideo,
  loadReviewVideo,
  playReviewVideoFromDahua,
  playReviewVideoFromKT7,
  getQueryCalendarFromDahua,
  getQueryCalendarFromKT7,
  getListReviewVideoByDayFromKT7,
  getListReviewVideoByDayFromDahua,
  downloadReviewVideo,
  downloadReviewStep2Video,
  deleteDownloadVideo,
} as const;

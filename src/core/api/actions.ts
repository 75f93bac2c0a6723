// The server calls of sessions, tracked vehicles, picker lists, device commands, the
// account, announcements, addresses, camera vehicles and server-prepared clips. Each action
// creator returns a thunk; the screen dispatches it and handles success and failure itself.
import { md5 } from 'js-md5';

import { log } from '@/core/log';
import type { AppThunk } from '@/core/store/thunkTypes';

import type { LoginResult, StoreAction } from '../store/types';

import { generateURLGet, queryText } from './query';
import { ApiPostFormData, BAD_ANSWER } from './request';
import { MULTIPART, sessionConfig } from './sessionConfig';
import type { ApiError, ApiResponse } from './types';
import { isEmptyValue, isObject } from './values';
import { buildVehicleItem, type VehicleItem } from './vehicleItem';

/**
 * Turns each server call into a thunk that posts to one of these paths and resolves with the part
 * of the answer its caller needs. Most calls run through dataCall, which reads the session config
 * at dispatch, sends the form and returns the envelope's data. Login, the tracked vehicle list,
 * the route history and the password change have their own bodies, because they check the answer,
 * log differently or keep the whole envelope. Failures are thrown on to the caller, after a log
 * line where one is set.
 */
export const paths = {
  login: 'index.php/auth/login/loginAction',
  tracking: 'index.php/maps/loadTrackingDevicesMobileAction',
  routeHistory: 'index.php/maps/loadReviewRouteDeviceMobileAction',
  publicVehicleList: 'index.php/public_control/getVehicleList',
  commandList: 'index.php/system_setting/Send_cmd_to_device/getCmdListForMobile',
  saveCommand: 'index.php/system_setting/Send_cmd_to_device/saveAction',
  searchCommands: 'index.php/system_setting/Send_cmd_to_device/searchAction',
  userProfile: 'index.php/user_info/User_info_control/getUserInforAction',
  announcement: 'index.php/category/Notification_category/getNotification',
  address: 'index.php/public_control/getAddressFromHereMap',
  cameraVehicles: 'index.php/public_control/getCameraVehicleList',
  serverDownloads: 'index.php/ai_evidence/rpt_server_download/searchMobilAction',
  changePassword: 'index.php/change_password/change_password_control/changepasswordaction',
} as const;

/**
 * In milliseconds, 20 s for the tracked vehicles and 15 s for the picker list; both reach the
 * request as customTimeout.
 */
export const VEHICLE_LIST_TIMEOUT_MS = 20000;
export const PICKER_LIST_TIMEOUT_MS = 15000;

/** The MD5 digest of the text's UTF-8 bytes, 32 lowercase hex digits: how passwords travel. */
export function passwordDigest(password: string): string {
  return md5(password);
}

// --- records of the answers ---

/** One vehicle of the service's picker lists. */
export type VehicleOption = {
  vehicle_id: string | number;
  name: string;
  plate?: string;
  imei?: string;
  device_type?: string | number;
  /**
   * Further fields are let through as unknown, because dataCall casts the answer to its type and
   * checks nothing at run time.
   */
  [field: string]: unknown;
};

/** A clip the service prepares for download; `state` 0 processing, 3 ready, else failed. */
export type CloudDownloadJob = {
  vehicle_name?: string;
  input_setting?: string | number;
  start_time?: string;
  end_time?: string;
  download_date?: string;
  state?: number | string;
  video_url?: string;
  [field: string]: unknown;
};

export type DeviceCommand = { id: string | number; name: string; server_cmd: string };

export type CommandCatalogue = {
  CmdList: DeviceCommand[];
  deviceInfo: { engine?: number; dev_status?: number; status?: string; [field: string]: unknown };
};

export type SentCommandRecord = {
  id: string | number;
  /** "HH:mm:ss DD/MM/YYYY" */
  created_date?: string;
  vehicle_name?: string;
  sent_status_string?: string;
  imei?: string;
  sent_date?: string;
  cmd_name?: string;
  response_date?: string;
  [field: string]: unknown;
};

export type UserProfile = {
  user_name?: string;
  name?: string;
  address?: string;
  phone?: string;
  email?: string;
  [field: string]: unknown;
};

export type Announcement = { id?: string | number; content?: string; [field: string]: unknown };

// --- records of the callers ---

export type RouteHistoryRequest = {
  screen_id: string;
  vehicle_id: string | number;
  /** "YYYY-MM-DD HH:mm:ss" */
  from_date: string;
  to_date: string;
  device_type: string | number;
  imei: string;
};

export type CommandCatalogueRequest = { device_type: unknown; vehicle_id: unknown };

export type SaveCommandRequest = {
  imei: unknown;
  plate: unknown;
  vehicle_id: unknown;
  vehicle_name: unknown;
  cmd_name: unknown;
  server_cmd: unknown;
  extendInfo: unknown;
  screen_id: string;
};

export type SentCommandSearch = {
  hdnSelectedVehicleIdList: unknown;
  hdnSelectedVehiclePlateList: unknown;
  /** "DD/MM/YYYY" */
  from_date: string;
  to_date: string;
  screen_id: string;
};

export type DownloadJobSearch = {
  /** One vehicle id, or "" for all. */
  hdnSelectedVehicleIdList: string | number;
  /** A day and " 00:00:00" */
  from_date: string;
  /** A day and " 23:59:59" */
  to_date: string;
  timeMode: number;
};

export type PasswordChange = { oldPassword: string; newPassword: string; confirmPassword: string };

// --- sessions ---

export function userLogin(userName: string, password: string): AppThunk<Promise<LoginResult>> {
  return async (dispatch) => {
    try {
      // Login builds its own config instead of calling sessionConfig, so the request carries
      // neither a token nor a screen id.
      const answer = await dispatch(
        ApiPostFormData<LoginResult>(
          paths.login,
          { user_name: userName, password: passwordDigest(password), autoLogin: 'on' },
          { headers: { 'Content-Type': MULTIPART } },
        ),
      );
      // Comes before the token check: with data undefined, reading result.token would raise a
      // TypeError and the service's own mess would be lost.
      if (isEmptyValue(answer.data)) throw refusalOf(answer);
      const result = answer.data as LoginResult;
      // Without a token the session would send "Bearer undefined" to every later call.
      if (typeof result.token !== 'string' || result.token.trim() === '') throw { ...BAD_ANSWER };
      return result;
    } catch (error) {
      log.info('error', error);
      // Both refusals above are thrown inside the try, so they are logged and passed on just like
      // a failed request.
      throw error;
    }
  };
}

/** {success: false, error: mess} of an envelope that brought nothing. */
function refusalOf(answer: ApiResponse): ApiError {
  // Without a mess the error field is left out, since String(undefined) would produce the text
  // "undefined". A mess of 'SERVER_BUSY' gives { success: false, error: 'SERVER_BUSY' }.
  return answer.mess === undefined || answer.mess === null
    ? { success: false }
    : { success: false, error: String(answer.mess) };
}

// --- tracked vehicles ---

export function getVehicleList(): AppThunk<Promise<VehicleItem[]>> {
  return async (dispatch, getState) => {
    try {
      // No form goes with this post, so contentType: false keeps the multipart header off it.
      const config = await sessionConfig(getState, {
        contentType: false,
        customTimeout: VEHICLE_LIST_TIMEOUT_MS,
      });
      const answer = await dispatch(ApiPostFormData<unknown>(paths.tracking, undefined, config));
      const data = answer.data;
      // Data that is no object is treated like data without records, and both end as an empty
      // list. A null in records isn't undefined, so it goes on to the array check and is refused.
      const records = isObject(data) ? data.records : undefined;
      if (records === undefined) return [];
      // Records that are no list are a broken answer, not an empty fleet.
      if (!Array.isArray(records)) throw { ...BAD_ANSWER };
      // One item per record in the service's order: 16 records give 16 items.
      return records.map((record) => buildVehicleItem(record));
    } catch (error) {
      log.error('getVehicleList error:', error);
      throw error;
    }
  };
}

export function getRouteHistory<T = unknown>(request: RouteHistoryRequest): AppThunk<Promise<T>> {
  return async (dispatch, getState) => {
    try {
      const config = await sessionConfig(getState);
      const answer = await dispatch(ApiPostFormData<T>(paths.routeHistory, request, config));
      // T is the caller's claim about the answer; the cast doesn't verify it.
      return answer.data as T;
    } catch (error) {
      // A caught value can be anything, so isObject comes before the property is read. Other
      // failures are passed on without a log line.
      if (isObject(error) && error.error === 'REQUEST_TIMEOUT') {
        log.info('Request timed out111111', error);
      }
      throw error;
    }
  };
}

/** A plain call: the session config, the form, the answer's `data`, failures passed on. */
function dataCall<T>(
  path: string,
  params: Record<string, unknown> | string | undefined,
  options: { contentType?: boolean; customTimeout?: number; errorLog?: string } = {},
): AppThunk<Promise<T>> {
  return async (dispatch, getState) => {
    try {
      // Read on each dispatch, not when the action is created, so a call after a new login carries
      // the new token.
      const config = await sessionConfig(getState, options);
      const answer = await dispatch(ApiPostFormData<T>(path, params, config));
      return answer.data as T;
    } catch (error) {
      // A call without an errorLog fails without logging here. The error is thrown again in either
      // case, so the label affects the log and not the caller.
      if (options.errorLog !== undefined) log.info(options.errorLog, error);
      throw error;
    }
  };
}

export function getPublicControlVehicleList(): AppThunk<Promise<VehicleOption[]>> {
  return dataCall(paths.publicVehicleList, undefined, { customTimeout: PICKER_LIST_TIMEOUT_MS });
}

export function getCameraVehicleList(): AppThunk<Promise<VehicleOption[]>> {
  // Posts without a form, so the multipart header is switched off as it is for the tracked vehicle
  // list.
  return dataCall(paths.cameraVehicles, undefined, { contentType: false, errorLog: 'error' });
}

// --- device commands ---

export function getSearchAction(
  request: CommandCatalogueRequest,
): AppThunk<Promise<CommandCatalogue>> {
  // Picking the two fields limits the query to them, while the whole request goes into the form.
  // Device type 12 and vehicle 345 give the ending ?&device_type=12&vehicle_id=345.
  const { device_type, vehicle_id } = request;
  return dataCall(generateURLGet(paths.commandList, { device_type, vehicle_id }), request);
}

export function saveAction<T = unknown>(command: SaveCommandRequest): AppThunk<Promise<T>> {
  return dataCall(paths.saveCommand, command, { errorLog: 'error::::' });
}

export function getListSearchAction(
  search: SentCommandSearch,
): AppThunk<Promise<SentCommandRecord[]>> {
  return dataCall(paths.searchCommands, search, { errorLog: 'getListSearchAction-e' });
}

// --- account, announcements, addresses ---

export function getUserProfile(): AppThunk<Promise<UserProfile[]>> {
  return dataCall(paths.userProfile, undefined);
}

/** The announcement for a login name; the form holds one field per character of the name. */
export function getAnnounce(userName: string): AppThunk<Promise<Announcement[]>> {
  // Encoding keeps special characters inside the value: a&b is sent as a%26b and doesn't open a
  // second parameter. The form takes the name unencoded.
  const path = `${paths.announcement}?user_name=${encodeURIComponent(userName)}`;
  return dataCall(path, userName);
}

export function getAddressDetails(position: {
  lat: unknown;
  lon: unknown;
}): AppThunk<Promise<string>> {
  const { lat, lon } = position;
  // The position travels twice, as latitude and longitude in the query and as lat and lon in the
  // form.
  const path = `${paths.address}?latitude=${queryText(lat)}&longitude=${queryText(lon)}`;
  return dataCall(path, { lat, lon }, { errorLog: 'error' });
}

export function changePassword(change: PasswordChange): AppThunk<Promise<ApiResponse>> {
  return async (dispatch, getState) => {
    try {
      const config = await sessionConfig(getState);
      const answer = await dispatch(
        ApiPostFormData(
          paths.changePassword,
          {
            password: passwordDigest(change.oldPassword),
            new_password: passwordDigest(change.newPassword),
            passconfirm: passwordDigest(change.confirmPassword),
          },
          config,
        ),
      );
      log.info('response change password:::', answer);
      // The whole envelope is returned, not its data, so the caller can read mess, for example
      // 'change_password.success'.
      return answer;
    } catch (error) {
      log.info('Lỗi change password:::', error);
      throw error;
    }
  };
}

// --- server-prepared clips ---

export function getReportDownLoadServer(
  search: DownloadJobSearch,
): AppThunk<Promise<CloudDownloadJob[]>> {
  return async (dispatch, getState) => {
    // The extra thunk around dataCall puts this line at dispatch time, just before the request;
    // creating the action logs nothing. The inner thunk's promise is returned, so its result and
    // failures reach the caller unchanged.
    log.info('data', search);
    return dispatch(dataCall<CloudDownloadJob[]>(paths.serverDownloads, search));
  };
}

// --- small actions of the same family ---

export function saveDefaultScreen(screen: string): AppThunk<Promise<true>> {
  return async (dispatch) => {
    // The dispatch runs before the promise settles, so a caller that awaits the true finds the new
    // screen already in the state.
    dispatch({ type: 'SAVE_DEFAULT_SCREEN', data: screen });
    return true;
  };
}

/** The record that hides the tooltip; nothing dispatches it. */
export function hideTooltip(): Extract<StoreAction, { type: 'SET_TOOLTIP' }> {
  return { type: 'SET_TOOLTIP', data: true };
}

// Registration of the phone for push messages, its removal at sign-out, and the
// notification inbox of the user on this phone.
import { log } from '@/base/log';
import { storageKeys } from '@/base/storageKeys';
import type { AppThunk } from '@/core/store/thunkTypes';
import { keyValueStore } from '@/platform/storage';

import { dataCall } from './dataCall';
import { ApiPostFormData } from './request';
import { sessionConfig } from './sessionConfig';
import type { ApiResponse } from './types';

/** Where the `device_id` the service gave this phone's registration is kept. */
export const REGISTERED_DEVICE_ID_KEY = storageKeys.deviceId;
export const PENDING_DEVICE_TOKEN_KEY = storageKeys.pendingDeviceToken;

export const REGISTER_DEVICE_PATH = 'index.php/auth/login/registerUserDevice';
export const REMOVE_DEVICE_PATH = 'index.php/auth/login/removerDevice';
export const NOTIFICATIONS_PATH = 'index.php/alarm/alarm/getNotificationForUserDevice';
export const MARK_READ_PATH = 'index.php/alarm/alarm/updateNotificationForUserDevice';
export const MARK_ALL_READ_PATH = 'index.php/alarm/alarm/updateAllNotifications';

export const RETRY_DELAY_MS = 30000;

/** What the login screen registers the phone with. */
export type DeviceRegistration = {
  device_token: string;
  device_id: string;
  platform: string;
  device_type: string;
  user_id: string;
};

/** One notification of the inbox. */
export type NotificationRecord = {
  notification_id: string | number;
  tittle?: string;
  body?: string;
  alarm_id?: string | number;
  sent_at?: string;
  read_at?: string | null;
  [field: string]: unknown;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function afterRegistered(record: DeviceRegistration): void {
  keyValueStore.removeItem(PENDING_DEVICE_TOKEN_KEY).catch((error: unknown) => {
    log.error('Removing pendingDeviceToken failed:', error);
  });
  keyValueStore.setItem(REGISTERED_DEVICE_ID_KEY, record.device_id).catch((error: unknown) => {
    log.error('Storing device_id failed:', error);
  });
}

function registrationFields(record: DeviceRegistration): Record<string, string> {
  return {
    device_token: record.device_token,
    device_id: record.device_id,
    platform: record.platform,
    device_type: record.device_type,
    user_id: record.user_id,
  };
}

/**
 * Registers the phone, trying again once 30 s after a failure (by default). A sign-out, or
 * another sign-in, while the retry waits cancels it: the phone is not registered again for
 * a session that is over. The result then fails with the last attempt's failure.
 */
export function retrySendDeviceToken(
  record: DeviceRegistration,
  attempts = 2,
): AppThunk<Promise<ApiResponse>> {
  return async (dispatch, getState) => {
    // The screen id is read first: the login that dispatches this stores its token meanwhile.
    const config = await sessionConfig(getState);
    const token = getState().quorvel.token;
    const fields = registrationFields(record);
    for (let attempt = 1; ; attempt += 1) {
      try {
        const answer = await dispatch(ApiPostFormData(REGISTER_DEVICE_PATH, fields, config));
        afterRegistered(record);
        return answer;
      } catch (failure) {
        if (attempt >= attempts) {
          keyValueStore
            .setItem(PENDING_DEVICE_TOKEN_KEY, record.device_token)
            .catch((error: unknown) => {
              log.error('Storing pendingDeviceToken failed:', error);
            });
          throw failure;
        }
        log.info(`Retrying... Attempt ${attempt + 1}`);
        await wait(RETRY_DELAY_MS);
        const session = getState().quorvel;
        if (!session.isLogin || session.token !== token) {
          log.info('Device registration dropped: the session it was for has ended');
          throw failure;
        }
      }
    }
  };
}

/** One registration attempt. */
export function sendDeviceToken(record: DeviceRegistration): AppThunk<Promise<ApiResponse>> {
  return async (dispatch, getState) => {
    const config = await sessionConfig(getState);
    const answer = await dispatch(
      ApiPostFormData(REGISTER_DEVICE_PATH, registrationFields(record), config),
    );
    afterRegistered(record);
    return answer;
  };
}

/** The inbox of the user on this phone. */
export function getNotificationForUserDevice(params: {
  device_id: string;
  user_id: string;
}): AppThunk<Promise<NotificationRecord[]>> {
  return dataCall<NotificationRecord[]>(
    NOTIFICATIONS_PATH,
    { device_id: params.device_id, user_id: params.user_id },
    { errorLog: 'error:::' },
  );
}

/** Marks one notification read. */
export function updateStatusMessage(params: {
  user_id: string;
  device_id: string;
  notification_id: string | number;
}): AppThunk<Promise<unknown>> {
  return dataCall(
    MARK_READ_PATH,
    {
      user_id: params.user_id,
      device_id: params.device_id,
      notification_id: params.notification_id,
    },
    { errorLog: 'error' },
  );
}

/** Marks every notification of the user on this phone read. */
export function updateStatusMessageAll(params: {
  user_id: string;
  device_id: string;
}): AppThunk<Promise<unknown>> {
  return async (dispatch) => {
    const fields = { user_id: params.user_id, device_id: params.device_id };
    log.info('updateStatusMessage', fields);
    return dispatch(dataCall(MARK_ALL_READ_PATH, fields, { errorLog: 'error' }));
  };
}

/**
 * Unregisters the phone. Every caller is signing out, so a 401 answer (the token has
 * expired) opens no session-expired alert: it only fails the call.
 */
export function removerDevice(params: { device_id: string }): AppThunk<Promise<ApiResponse>> {
  return async (dispatch, getState) => {
    const config = await sessionConfig(getState);
    return dispatch(
      ApiPostFormData(
        REMOVE_DEVICE_PATH,
        { device_id: params.device_id },
        { ...config, skipSessionAlert: true },
      ),
    );
  };
}

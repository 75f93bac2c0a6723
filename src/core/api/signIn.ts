// The sign-in as the login screen runs it: the sign-in call, then what later screens and calls
// read (the login name, the screen id, the remembered credentials), the phone's registration
// and the session itself. The screen gathers the form and the phone's details and shows the
// failure; the remembered credentials are read and cleared here as well.
import { log } from '@/base/log';
import { secretKeys, storageKeys } from '@/base/storageKeys';
import type { AppDispatch, AppThunk } from '@/core/store/thunkTypes';
import type { ServiceRecord } from '@/core/store/types';
import { secureStore } from '@/platform/secureStore';
import { keyValueStore } from '@/platform/storage';

import { retrySendDeviceToken, type DeviceRegistration } from './device';
import { userLogin } from './session';

/** What the phone registers with, as read at the login screen's mount. */
export type DeviceDetails = {
  pushToken: string | null;
  deviceId: string;
  platform: string;
  model: string;
};

export type SignInForm = {
  /** Trimmed, not empty. */
  name: string;
  /** Trimmed, not empty. */
  password: string;
  /** "Remember me": the credentials are kept for the next start. */
  remember: boolean;
  device: DeviceDetails;
};

/** The service whose customers have no AI alerts: `customer_service_id` 4, as number or text. */
export function isServiceFour(services: ServiceRecord | null | undefined): boolean {
  const id = services?.customer_service_id;
  return id === 4 || id === '4';
}

/** The longest screen id taken from the service; real ones are a few words long. */
export const MAX_SCREEN_ID = 128;

const DEFAULT_SCREEN_ID = 'heremaps';

/**
 * What the service calls the screen of the user's home page: `home` without its "/". It is
 * sent as a header on later calls, so anything longer than a screen id or with characters a
 * header cannot carry (control characters, blanks, letters outside ASCII) gives the default.
 */
export function screenIdOf(home: string): string {
  if (!home.startsWith('/')) return DEFAULT_SCREEN_ID;
  const id = home.slice(1);
  return id.length <= MAX_SCREEN_ID && /^[\x21-\x7e]*$/.test(id) ? id : DEFAULT_SCREEN_ID;
}

/** The remembered name and password, or null when none (or not both) are kept. */
export async function rememberedLogin(): Promise<{ name: string; password: string } | null> {
  try {
    const [name, password] = await Promise.all([
      keyValueStore.getItem(storageKeys.rememberedName),
      secureStore.getSecret(secretKeys.rememberedPassword),
    ]);
    // A login without "remember me" leaves empty texts: that is nothing remembered, and the
    // box stays unticked so that the next login stores no password unless the user asks.
    return name !== null && name !== '' && password !== null && password !== ''
      ? { name, password }
      : null;
  } catch (error) {
    log.info('Error retrieving login information:', error);
    return null;
  }
}

/** Removes the remembered credentials; a failure is only logged. */
export async function forgetLogin(): Promise<void> {
  const results = await Promise.allSettled([
    keyValueStore.removeItem(storageKeys.rememberedName),
    secureStore.deleteSecret(secretKeys.rememberedPassword),
  ]);
  for (const result of results) {
    if (result.status === 'rejected') log.info('Error removing login information:', result.reason);
  }
}

async function saveLoginInfo(name: string, password: string): Promise<void> {
  try {
    await keyValueStore.setItem(storageKeys.rememberedName, name);
    await secureStore.setSecret(secretKeys.rememberedPassword, password);
    log.info('Login information saved successfully');
  } catch (error) {
    log.info('Error saving login information:', error);
  }
}

/** Registers the phone for the login name; the outcome is only logged. */
async function registerPhone(
  dispatch: AppDispatch,
  details: DeviceDetails,
  loginName: string,
): Promise<void> {
  const record: DeviceRegistration = {
    device_token: details.pushToken ?? '',
    device_id: details.deviceId,
    platform: details.platform || 'android',
    device_type: details.model,
    user_id: loginName,
  };
  try {
    const answer = await dispatch(retrySendDeviceToken(record));
    if (answer?.status) log.info('Token sent successfully!');
    else log.info('Failed to send token');
  } catch (error) {
    log.error('Error sending token:', error);
  }
}

/**
 * Signs in and starts the session. Fails with the sign-in call's failure (nothing is then
 * written); settles once the registration and the writes have ended.
 */
export function signIn({ name, password, remember, device }: SignInForm): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const result = await dispatch(userLogin(name, password));
    if (isServiceFour(result.service)) {
      // That service's map opens on the whole fleet, not on a vehicle chosen before.
      dispatch({ type: 'SET_VEHICLE_DETAIL', data: null });
      dispatch({ type: 'SET_USER', data: name });
    }
    if (typeof result.home !== 'string') throw new Error('The login answer has no home page');
    const screenId = screenIdOf(result.home);
    keyValueStore.setItem(storageKeys.loginName, name).catch((error: unknown) => {
      log.info('Error saving username_ms:', error);
    });
    // The registration reads the stored screen id first, so it still sends the previous
    // login's; it is started before the new one is written.
    const registration = registerPhone(dispatch, device, name);
    dispatch({ type: 'SET_USER', data: name });
    dispatch({ type: 'LOGIN_SUCCESS', data: result });
    const screenWrite = keyValueStore
      .setItem(storageKeys.defaultScreenId, screenId)
      .catch((error: unknown) => {
        log.info('Error saving default_screen_id:', error);
      });
    const credentials = remember ? saveLoginInfo(name, password) : saveLoginInfo('', '');
    await Promise.all([registration, screenWrite, credentials]);
  };
}

// The sign-in sequence of the login screen: the remembered credentials and the phone's details
// read at mount, and the press that signs in, registers the phone and writes what later
// screens and calls read (the login name, the screen id, the remembered credentials).
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { retrySendDeviceToken, type DeviceRegistration } from '@/core/api/device';
import { userLogin } from '@/core/api/session';
import { t, type TranslationKey } from '@/core/i18n';
import { log } from '@/core/log';
import type { AppDispatch } from '@/core/store';
import { useAppDispatch, useAppStore } from '@/core/store/hooks';
import { secretKeys, storageKeys } from '@/core/store/storageKeys';
import { alerts } from '@/platform/alert';
import { deviceInfo } from '@/platform/device';
import { secureStore } from '@/platform/secureStore';
import { keyValueStore } from '@/platform/storage';

import { isServiceFour } from '../home/homeMenu';
import { getFCMToken } from '../push';

import { loginFailureKey, screenIdOf } from './loginSteps';

type DeviceDetails = {
  pushToken: string | null;
  deviceId: string;
  platform: string;
  model: string;
};

async function getLoginInfo(): Promise<{ name: string; password: string } | null> {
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

async function getInfoDevice(): Promise<DeviceDetails> {
  const [pushToken, deviceId] = await Promise.all([
    getFCMToken().catch(() => null),
    deviceInfo.getUniqueId().catch((error: unknown) => {
      log.info('Reading the phone id failed:', error);
      return '';
    }),
  ]);
  return { pushToken, deviceId, platform: 'android', model: deviceInfo.getModel() };
}

async function removeLoginInfo(): Promise<void> {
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
async function handleSendDeviceToken(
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

export type LoginForm = {
  userName: string;
  setUserName: (text: string) => void;
  password: string;
  setPassword: (text: string) => void;
  remember: boolean;
  toggleRemember: () => void;
  /** A login is running. */
  busy: boolean;
  /** The login press. */
  loginIn: () => Promise<void>;
};

export function useLogin(): LoginForm {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [remember, setRemember] = useState(false);
  const busyRef = useRef(false);
  const device = useRef<DeviceDetails>({ pushToken: null, deviceId: '', platform: '', model: '' });

  useEffect(() => {
    let live = true;
    void getLoginInfo().then((remembered) => {
      if (!live || remembered === null) return;
      setUserName(remembered.name);
      setPassword(remembered.password);
      setRemember(true);
    });
    void getInfoDevice().then((details) => {
      device.current = details;
    });
    return () => {
      live = false;
    };
  }, []);

  const toggleRemember = useCallback(() => setRemember((ticked) => !ticked), []);

  const loginIn = async (): Promise<void> => {
    // Gone on every press, also when the press goes no further.
    await removeLoginInfo();
    if (busyRef.current) return;
    Keyboard.dismiss();
    const name = userName.trim();
    const secret = password.trim();
    // The alert speaks the language of the moment it shows.
    const currentText = (key: TranslationKey) => t(store.getState().quorvel.lang, key) ?? '';
    if (name === '' || secret === '') {
      alerts.show(currentText('LOGIN_ERROR_EMPTY_FIELDS'));
      return;
    }
    const keep = remember;
    busyRef.current = true;
    setBusy(true);
    try {
      const result = await dispatch(userLogin(name, secret));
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
      const registration = handleSendDeviceToken(dispatch, device.current, name);
      dispatch({ type: 'SET_USER', data: name });
      dispatch({ type: 'LOGIN_SUCCESS', data: result });
      const screenWrite = keyValueStore
        .setItem(storageKeys.defaultScreenId, screenId)
        .catch((error: unknown) => {
          log.info('Error saving default_screen_id:', error);
        });
      const credentials = keep ? saveLoginInfo(name, secret) : saveLoginInfo('', '');
      await Promise.all([registration, screenWrite, credentials]);
    } catch (failure) {
      log.info('Login failed:', failure);
      alerts.show(currentText(loginFailureKey(failure)));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return {
    userName,
    setUserName,
    password,
    setPassword,
    remember,
    toggleRemember,
    busy,
    loginIn,
  };
}

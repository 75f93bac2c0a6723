// The login screen's form: the remembered credentials and the phone's details read at mount,
// and the press that checks the fields and runs the sign-in (`signIn` in core/api).
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { log } from '@/base/log';
import { forgetLogin, rememberedLogin, signIn, type DeviceDetails } from '@/core/api/signIn';
import { t, type TranslationKey } from '@/core/i18n';
import { useAppDispatch, useAppStore } from '@/core/store/hooks';
import { alerts } from '@/platform/alert';
import { deviceInfo } from '@/platform/device';

import { getFCMToken } from '../push';

import { loginFailureKey } from './loginSteps';

/**
 * Each lookup has its own catch, so a failed one costs its own value and not the other's, and the
 * pair runs side by side.
 */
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
  // Changes at once, whereas `busy` reaches a handler only with the next render; `busy` is for
  // drawing, this is the guard.
  const busyRef = useRef(false);
  // A ref because nothing drawn depends on it. A login pressed before the lookups finish sends
  // these starting values rather than waiting.
  const device = useRef<DeviceDetails>({ pushToken: null, deviceId: '', platform: '', model: '' });

  useEffect(() => {
    let live = true;
    void rememberedLogin().then((remembered) => {
      // The read may finish after the screen has gone; null means nothing is remembered and leaves
      // the fields alone.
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
    await forgetLogin();
    // No await stands between this check and setting the ref below, so two presses that both
    // waited on `forgetLogin` cannot both get through.
    if (busyRef.current) return;
    Keyboard.dismiss();
    const name = userName.trim();
    // Blanks at the ends are dropped from the password too: " ab c " is sent as "ab c".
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
      await dispatch(signIn({ name, password: secret, remember: keep, device: device.current }));
    } catch (failure) {
      log.info('Login failed:', failure);
      alerts.show(currentText(loginFailureKey(failure)));
    } finally {
      // Runs after success and failure alike; left true, it would make later presses stop at the
      // check above.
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

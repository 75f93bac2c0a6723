// The account screen's calls: the profile once per mount, the password change, and the
// logout that the success dialog offers.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/base/log';
import { secretKeys } from '@/base/storageKeys';
import {
  changePassword,
  getUserProfile,
  type PasswordChange,
  type UserProfile,
} from '@/core/api/account';
import { REGISTERED_DEVICE_ID_KEY, removerDevice } from '@/core/api/device';
import { failureText } from '@/core/api/failureText';
import { t, type TranslationKey } from '@/core/i18n';
import { useAppDispatch, useAppStore } from '@/core/store/hooks';
import { showToast } from '@/core/widgets/toast';
import { deviceInfo } from '@/platform/device';
import { secureStore } from '@/platform/secureStore';
import { keyValueStore } from '@/platform/storage';

import { changeFailureKey, versionText } from './passwordChange';

/** A failure for the dialog; a new one at every failure, also with the same message. */
export type ServerError = { key: TranslationKey; seq: number };

/** A remembered password gives way to the new one, so the next login is filled in right. */
async function rememberNewPassword(password: string): Promise<void> {
  try {
    const remembered = await secureStore.getSecret(secretKeys.rememberedPassword);
    if (remembered !== null && remembered !== '') {
      await secureStore.setSecret(secretKeys.rememberedPassword, password);
    }
  } catch (error) {
    log.error('Updating the remembered password failed:', error);
  }
}

export function useAccount() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [profile, setProfile] = useState<UserProfile | null>(null);
  const [profileLoading, setProfileLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const [changeOpen, setChangeOpen] = useState(false);
  const [successOpen, setSuccessOpen] = useState(false);
  const [serverError, setServerError] = useState<ServerError | null>(null);
  const [version] = useState(() =>
    versionText(
      () => deviceInfo.getVersion(),
      () => deviceInfo.getBuildNumber(),
    ),
  );
  const mounted = useRef(true);
  const inFlight = useRef(false);
  const loggingOut = useRef(false);
  const failures = useRef(0);
  // Each opening and closing of the change dialog is numbered: a late failure belongs to the
  // opening it was sent from, and a dialog closed since opens empty.
  const changeOpening = useRef(0);

  // Set after a failed profile load: the screen's next focus tries again.
  const profileFailed = useRef(false);
  const loadProfile = useCallback(async () => {
    profileFailed.current = false;
    try {
      const list = await dispatch(getUserProfile());
      const first = Array.isArray(list) ? list[0] : undefined;
      if (mounted.current && typeof first === 'object' && first !== null) setProfile(first);
    } catch (error) {
      log.info('getUserProfile-err', error);
      profileFailed.current = true;
      // The fields stay as they were; the toast says why.
      const message = failureText(error, (key) => t(store.getState().quorvel.lang, key) ?? '');
      if (mounted.current && message !== null) void dispatch(showToast(message));
    } finally {
      if (mounted.current) setProfileLoading(false);
    }
  }, [dispatch, store]);

  useEffect(() => {
    mounted.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- its state changes follow an await
    void loadProfile();
    return () => {
      mounted.current = false;
    };
  }, [loadProfile]);

  useFocusEffect(
    useCallback(() => {
      if (!profileFailed.current) return;
      setProfileLoading(true);
      void loadProfile();
    }, [loadProfile]),
  );

  const openChange = useCallback(() => {
    changeOpening.current += 1;
    setChangeOpen(true);
  }, []);

  const closeChange = useCallback(() => {
    changeOpening.current += 1;
    setChangeOpen(false);
    setServerError(null);
  }, []);

  const onSubmit = useCallback(
    async (record: PasswordChange) => {
      // The loading cover lies under the dialog: a second confirm must not send again.
      if (inFlight.current) return;
      inFlight.current = true;
      setSubmitting(true);
      const opening = changeOpening.current;
      const fail = (failure: unknown) => {
        log.info('changePassword-err', failure);
        if (!mounted.current || opening !== changeOpening.current) return;
        failures.current += 1;
        setServerError({ key: changeFailureKey(failure), seq: failures.current });
      };
      try {
        // The request helper has already refused every answer that is not a success.
        await dispatch(changePassword(record));
        await rememberNewPassword(record.newPassword);
        if (!mounted.current) return;
        setChangeOpen(false);
        setServerError(null);
        setSuccessOpen(true);
      } catch (failure) {
        fail(failure);
      } finally {
        inFlight.current = false;
        if (mounted.current) setSubmitting(false);
      }
    },
    [dispatch],
  );

  const handleLogout = useCallback(async () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    try {
      const deviceId = await keyValueStore.getItem(REGISTERED_DEVICE_ID_KEY);
      if (deviceId !== null && deviceId !== '') {
        await dispatch(removerDevice({ device_id: deviceId }));
      }
    } catch (error) {
      log.error('Error removing device:', error);
    }
    // Whatever the unregistering gave; the drawer then shows the login screen.
    dispatch({ type: 'LOGOUT' });
  }, [dispatch]);

  return {
    profile,
    loading: profileLoading || submitting,
    submitting,
    version,
    changeOpen,
    successOpen,
    serverError,
    openChange,
    closeChange,
    onSubmit,
    handleLogout,
  };
}

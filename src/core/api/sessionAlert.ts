// The session-expired alert. One at a time: while it is open, or while its sign-out runs,
// further 401 answers raise no second alert.
import { log } from '@/base/log';
import { storageKeys } from '@/base/storageKeys';
import type { AppDispatch, SessionContext } from '@/core/store/thunkTypes';
import { alerts } from '@/platform/alert';
import { deviceInfo } from '@/platform/device';
import { keyValueStore } from '@/platform/storage';

import { t } from '../i18n';
import type { SessionState } from '../store/types';

import { removerDevice } from './device';

const TOOLTIP_KEY = storageKeys.tooltip;

let open = false;

/** Whether the alert is on screen or its sign-out still runs. */
export function isSessionAlertOpen(): boolean {
  return open;
}

async function signOut(dispatch: AppDispatch): Promise<void> {
  try {
    let deviceId: string | null = null;
    try {
      deviceId = await deviceInfo.getUniqueId();
    } catch (error) {
      log.info('clearAll-err::', error);
    }
    try {
      await keyValueStore.removeItem(TOOLTIP_KEY);
    } catch (error) {
      log.info('clearAll-err::', error);
    }
    if (deviceId !== null) {
      try {
        await dispatch(removerDevice({ device_id: deviceId }));
      } catch (error) {
        log.info('clearAll-err::', error);
      }
    }
    dispatch({ type: 'LOGOUT' });
  } finally {
    open = false;
  }
}

/**
 * Shows the alert in the session's language; its one button signs out (unregistering the
 * phone, whatever that gives). Returns false when an alert is already open.
 */
export function showAlert(session: SessionState, dispatch: AppDispatch): boolean {
  if (open) return false;
  open = true;
  let pressed = false;
  try {
    alerts.show(
      t(session.lang, 'LOGIN_EXPIRED') ?? '',
      t(session.lang, 'LOGIN_EXPIRED_CONTENT') ?? '',
      [
        {
          text: t(session.lang, 'RE_LOGIN') ?? '',
          onPress: () => {
            if (pressed) return;
            pressed = true;
            void signOut(dispatch);
          },
        },
      ],
      { cancelable: false },
    );
  } catch (error) {
    open = false;
    log.error('Showing the session-expired alert failed:', error);
    return false;
  }
  return true;
}

/** What the store hands the HTTP client for 401 answers. */
export function onSessionExpired(context: SessionContext): void {
  showAlert(context.getState().quorvel, context.dispatch);
}

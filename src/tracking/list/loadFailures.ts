// What failed loads of the vehicle list leave behind, and which dialogs that state brings up.
// A reducer, so that the whole sequence of failures, retries and closes can be followed (and
// tested) without a screen.
import { isObject } from '@/base/values';
import { errorTexts } from '@/core/api/errorTexts';
import { t, type TranslationKey } from '@/core/i18n';

export type LoadFailureState = {
  isError: boolean;
  message: string | null;
  isRetry: boolean;
  countRetry: number;
  /** Loads in a row that failed for want of a connection. */
  noConnection: number;
};

export const initialLoadFailureState: Readonly<LoadFailureState> = Object.freeze({
  isError: false,
  message: null,
  isRetry: false,
  countRetry: 0,
  noConnection: 0,
});

/** Retry is offered this many times between two successful loads. */
export const MAX_RETRIES = 2;

export type LoadFailureEvent =
  | { type: 'loaded' }
  | { type: 'failed'; failure: unknown; lang: number; online: boolean }
  | { type: 'setIsError'; value: boolean }
  | { type: 'setCountRetry'; value: number; lang: number };

const text = (lang: number, key: TranslationKey): string => t(lang, key) ?? '';

/** The `error` field of what the load rejected with; other rejections have none. */
export function failureCode(failure: unknown): unknown {
  return isObject(failure) ? failure.error : undefined;
}

export function loadFailureReducer(
  state: LoadFailureState,
  event: LoadFailureEvent,
): LoadFailureState {
  switch (event.type) {
    case 'loaded':
      return { ...state, noConnection: 0, countRetry: 0, isError: false };
    case 'failed': {
      const code = failureCode(event.failure);
      if (code === errorTexts.ERROR_REQUEST_TIMEOUT) {
        return {
          ...state,
          isError: true,
          message: text(event.lang, 'ERROR_REQUEST_TIMEOUT'),
          isRetry: true,
        };
      }
      // No answer while the phone is online: the server dropped the call, a server failure.
      if (code === errorTexts.ERROR_NO_INTERNET && !event.online) {
        return {
          ...state,
          noConnection: state.noConnection + 1,
          message: text(event.lang, 'MESSAGE_ERROR_DISCONNECT'),
        };
      }
      if (
        code === 'ERR_BAD_RESPONSE' ||
        code === 'ERR_BAD_REQUEST' ||
        code === errorTexts.ERROR_NO_INTERNET
      ) {
        return {
          ...state,
          isError: true,
          noConnection: 1,
          message: text(event.lang, 'ERROR_NO_CONNECT_SERVER'),
          isRetry: true,
        };
      }
      // A 401 has shown its own alert; the service's own refusals show nothing.
      return state;
    }
    case 'setIsError':
      return state.isError === event.value ? state : { ...state, isError: event.value };
    case 'setCountRetry': {
      const next = { ...state, countRetry: event.value };
      // Retry used up (by Close or by the last Retry): from now on only the disconnect text.
      if (event.value === MAX_RETRIES && state.countRetry !== MAX_RETRIES) {
        next.isError = false;
        next.noConnection = 2;
        next.message = text(event.lang, 'MESSAGE_ERROR_DISCONNECT');
      }
      return next;
    }
    default:
      return state;
  }
}

export type ShownDialogs = {
  /** The offline dialog: more than two no-connection failures and the phone offline. */
  offline: boolean;
  /** The retry dialog with the failure's message (Retry when offered). */
  retry: boolean;
  /** The retry dialog with the disconnect text and Close only. */
  disconnect: boolean;
};

export function shownDialogs(state: LoadFailureState, isConnected: boolean): ShownDialogs {
  return {
    offline: state.noConnection > 2 && !isConnected,
    retry: state.isError && state.countRetry < MAX_RETRIES,
    disconnect: state.isError && state.countRetry >= MAX_RETRIES,
  };
}

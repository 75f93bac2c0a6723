// The request helpers every API action creator goes through: `ApiPostFormData` (multipart
// form body), `ApiPost` (JSON body, parameters repeated in the query) and `ApiGet`.
import { Platform } from 'react-native';

import { isRecord } from '@/base/values';
import type { AppThunk, SessionContext } from '@/core/store/thunkTypes';

import { apiConfig, apiUrlRefusal } from './apiConfig';
import { errorTexts } from './errorTexts';
import { classifyFailure, httpClient, isApiError, isSessionEnded, isUnauthorized } from './http';
import { LARGE_ANSWER_TYPE, readLargeAnswer } from './largeAnswer';
import type { ApiError, ApiRequestConfig, ApiResponse, FormParams } from './types';

/** Client failures that both helpers pass on unchanged. */
const PASSED_ON = new Set(['REQUEST_TIMEOUT', 'ERR_BAD_RESPONSE', 'ERR_BAD_REQUEST']);

export const UNAUTHORIZED_FAILURE: Readonly<ApiError> = Object.freeze({
  success: false,
  error: 'UNAUTHORIZED_ERROR',
  status: 401,
  message: 'require_login',
});

/**
 * An answer that is no envelope at all (an HTML page, cut-off JSON, an empty body): the
 * server failed, so it is refused as a server error, never read as an empty success.
 */
export const BAD_ANSWER: Readonly<ApiError> = Object.freeze({
  success: false,
  error: 'ERR_BAD_RESPONSE',
  message: 'server not response',
});

// The forms in which the service says true; "false", "0" and anything else are refusals.
const TRUE_STATUS: ReadonlySet<unknown> = new Set<unknown>([true, 1, '1', 'true']);

const isSuccess = (body: Record<string, unknown>): boolean => TRUE_STATUS.has(body.status);

/** {success: false, error: mess}; without `error` when there is no `mess`. */
function refusedWithMess(body: unknown): ApiError {
  const mess = isRecord(body) ? body.mess : undefined;
  if (mess === undefined || mess === null) return { success: false };
  return { success: false, error: typeof mess === 'string' ? mess : String(mess) };
}

/** One form field per field of the record, in order; a text gives one field per character. */
export function toFormData(params: FormParams): FormData | undefined {
  if (params === null || params === undefined) return undefined;
  const form = new FormData();
  if (typeof params === 'string') {
    for (let i = 0; i < params.length; i += 1) form.append(String(i), params.charAt(i));
    return form;
  }
  for (const [name, value] of Object.entries(params)) {
    // A missing value is sent as an empty text rather than the text "undefined".
    form.append(name, value === null || value === undefined ? '' : String(value));
  }
  return form;
}

function contextOf(
  dispatch: SessionContext['dispatch'],
  getState: SessionContext['getState'],
  extra: Pick<SessionContext, 'onSessionExpired' | 'session'> | undefined,
): SessionContext {
  // Taken as the request leaves: its token was read from this session.
  const sentIn = extra?.session?.();
  return {
    dispatch,
    getState,
    onSessionExpired: extra?.onSessionExpired,
    session: extra?.session,
    sentIn,
  };
}

export function ApiPostFormData<T = unknown>(
  path: string,
  params?: FormParams,
  config: ApiRequestConfig = {},
): AppThunk<Promise<ApiResponse<T>>> {
  return async (dispatch, getState, extra) => {
    const refusal = apiUrlRefusal();
    if (refusal) throw refusal;
    let body: unknown;
    try {
      const large = config.largeAnswer ?? false;
      const sliced = large !== false && Platform.OS === 'web';
      const response = await httpClient.post(apiConfig.URL + path, toFormData(params), {
        headers: config.headers,
        customTimeout: config.customTimeout,
        skipSessionAlert: config.skipSessionAlert,
        sessionContext: contextOf(dispatch, getState, extra),
        // The bytes as they came, read below off the page's thread: the browser's own text of
        // a 14 MB answer is made in one long task.
        ...(sliced
          ? { responseType: LARGE_ANSWER_TYPE, transformResponse: (data: unknown) => data }
          : {}),
      });
      body = sliced ? await readLargeAnswer(response.data, large === 'vehicles') : response.data;
    } catch (failure) {
      if (isSessionEnded(failure)) throw failure;
      if (isUnauthorized(failure)) throw { ...UNAUTHORIZED_FAILURE };
      if (isApiError(failure) && failure.error && PASSED_ON.has(failure.error)) throw failure;
      throw { success: false, error: errorTexts.ERROR_NO_INTERNET } satisfies ApiError;
    }
    if (body === null)
      throw { success: false, error: errorTexts.ERROR_NO_INTERNET } satisfies ApiError;
    if (!isRecord(body)) throw { ...BAD_ANSWER };
    if (isSuccess(body)) return body as ApiResponse<T>;
    throw refusedWithMess(body);
  };
}

/**
 * The query part `ApiPost` and `ApiGet` repeat their parameters in: one field gives
 * name=number, several give "&name=value" each (so the query starts "?&"). Names and values
 * are percent-encoded, so a value cannot add fields of its own or lose a "+" on the way.
 */
export function jsonQuery(params: Record<string, unknown>): string {
  const entries = Object.entries(params);
  if (entries.length === 1) {
    const [name, value] = entries[0] as [string, unknown];
    return `${encodeURIComponent(name)}=${Number(value)}`;
  }
  return entries
    .map(([name, value]) => `&${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('');
}

const mapText = (text: string | undefined): string | undefined =>
  text !== undefined && Object.prototype.hasOwnProperty.call(errorTexts.error, text)
    ? errorTexts.error[text]
    : text;

/** What `ApiPost` and `ApiGet` make of an answer. */
function settleJsonBody<T>(body: unknown): ApiResponse<T> {
  if (typeof body === 'string') {
    // The client leaves a body it could not decode (a byte-order mark, say) as text.
    const text = body.trim();
    if (text === '') throw { success: false, error: errorTexts.DATA_EMPTY } satisfies ApiError;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text.replace(/^\uFEFF+/, ''));
    } catch {
      throw { success: false } satisfies ApiError;
    }
    if (isRecord(decoded) && isSuccess(decoded)) return decoded as ApiResponse<T>;
    throw refusedWithMess(isRecord(decoded) ? jsonRefusal(decoded) : decoded);
  }
  if (isRecord(body) && !isSuccess(body)) throw refusedWithMess(jsonRefusal(body));
  if (isRecord(body) && Boolean(body.data)) return body as ApiResponse<T>;
  throw { success: false } satisfies ApiError;
}

/** The JSON calls' refusals carry their `mess` inside `data`; the envelope's own serves else. */
function jsonRefusal(body: Record<string, unknown>): Record<string, unknown> {
  const inner = isRecord(body.data) ? body.data.mess : undefined;
  return inner === undefined || inner === null ? body : { mess: inner };
}

type ReLoginStep = {
  getState: SessionContext['getState'];
  dispatch: SessionContext['dispatch'];
  url: string;
  params: Record<string, unknown>;
  failure: ApiError;
};

/**
 * The service asks for a new login. The app does not sign in again behind the user's back:
 * the call settles with the failure, and a 401 answer's alert takes the user to the login.
 */
function reLogin(step: ReLoginStep): Promise<never> {
  return Promise.reject(step.failure);
}

async function jsonFailure(failure: unknown, step: Omit<ReLoginStep, 'failure'>): Promise<never> {
  if (isSessionEnded(failure)) throw failure;
  if (isApiError(failure) && failure.error && PASSED_ON.has(failure.error)) throw failure;
  const raw: { error?: string; message?: string } = isUnauthorized(failure)
    ? { message: (failure as { message?: string }).message }
    : classifyFailure(failure);
  const error = raw.error ?? raw.message;
  const message = raw.message ?? raw.error;
  const refused: ApiError = { success: false, error: mapText(error), message: mapText(message) };
  if (error === 'ERR_NEED_LOGIN' || message === 'ERR_NEED_LOGIN') {
    return reLogin({ ...step, failure: refused });
  }
  throw refused;
}

function jsonRequest<T>(
  method: 'post' | 'get',
  path: string,
  params: Record<string, unknown>,
  config: ApiRequestConfig,
): AppThunk<Promise<ApiResponse<T>>> {
  return async (dispatch, getState, extra) => {
    const refusal = apiUrlRefusal();
    if (refusal) throw refusal;
    const url = `${apiConfig.URL}${path}?${jsonQuery(params)}`;
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(config.headers ?? {})) {
      if (name.toLowerCase() !== 'content-type') headers[name] = value;
    }
    if (method === 'post') headers['Content-Type'] = 'application/json';
    let body: unknown;
    try {
      const response = await httpClient.request({
        method,
        url,
        // Sent as a ready JSON text, so that no content type can turn it into a form.
        data: method === 'post' ? JSON.stringify(params) : undefined,
        headers,
        customTimeout: config.customTimeout,
        skipSessionAlert: config.skipSessionAlert,
        sessionContext: contextOf(dispatch, getState, extra),
      });
      body = response.data;
    } catch (failure) {
      return jsonFailure(failure, { getState, dispatch, url, params });
    }
    return settleJsonBody<T>(body);
  };
}

export function ApiPost<T = unknown>(
  path: string,
  params: Record<string, unknown>,
  config: ApiRequestConfig = {},
): AppThunk<Promise<ApiResponse<T>>> {
  return jsonRequest<T>('post', path, params, config);
}

export function ApiGet<T = unknown>(
  path: string,
  params: Record<string, unknown>,
  config: ApiRequestConfig = {},
): AppThunk<Promise<ApiResponse<T>>> {
  return jsonRequest<T>('get', path, params, config);
}

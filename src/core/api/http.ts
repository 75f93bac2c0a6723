// The one HTTP client of the app: an abort timer per request, a log line per answer and per
// failure, transport failures turned into `ApiError` records, and the session-expired alert
// on a 401 answer. Whatever comes back for a request of a session that has ended since (a
// sign-out, another sign-in) is dropped: its caller gets `SESSION_ENDED`, so no answer of
// the previous account reaches the store, and its 401 signs nobody out.
import {
  create,
  isAxiosError,
  isCancel,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { log } from '@/base/log';
import type { SessionContext } from '@/core/store/thunkTypes';

import { apiConfig } from './apiConfig';
import type { ApiError } from './types';

export const DEFAULT_TIMEOUT_MS = 11000;

type RequestTiming = {
  startedAt: number;
  timer: ReturnType<typeof setTimeout>;
};

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Abort time in milliseconds; absent or 0: the client's default. */
    customTimeout?: number;
    /** Where a 401 answer reports the expired session. */
    sessionContext?: SessionContext;
    /** A 401 answer to this request opens no alert (the caller is signing out anyway). */
    skipSessionAlert?: boolean;
    /** Set by the client: when the request started, and its abort timer. */
    timing?: RequestTiming;
  }
}

// Codes under which the clients report a request that never got through in time.
const TIMEOUT_CODES = new Set(['ERR_CANCELED', 'ECONNABORTED', 'ECONNREFUSED', 'ENOTFOUND']);

// Errors are told apart by their flags, not by class: an adapter may come from another build.
const asAxiosError = (failure: unknown): AxiosError | null =>
  isAxiosError(failure) ? failure : null;

export const isApiError = (value: unknown): value is ApiError =>
  typeof value === 'object' && value !== null && (value as { success?: unknown }).success === false;

/** Whether a failure the client passed on is the 401 answer. */
export const isUnauthorized = (failure: unknown): boolean =>
  asAxiosError(failure)?.response?.status === 401;

const fullUrl = (config: InternalAxiosRequestConfig): string => {
  const url = config.url ?? '';
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(url) ? url : `${config.baseURL ?? ''}${url}`;
};

const startTiming =
  (defaultTimeout: number) =>
  (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const controller = new AbortController();
    const timeout =
      config.customTimeout && config.customTimeout > 0 ? config.customTimeout : defaultTimeout;
    config.signal = controller.signal;
    config.timing = {
      startedAt: Date.now(),
      timer: setTimeout(() => controller.abort(), timeout),
    };
    return config;
  };

/** Stops the request's abort timer; gives the milliseconds it took. */
function endTiming(config: InternalAxiosRequestConfig): number {
  const timing = config.timing;
  if (!timing) return 0;
  clearTimeout(timing.timer);
  return Date.now() - timing.startedAt;
}

/** The failure of a request whose session ended before its answer came. */
export const SESSION_ENDED: Readonly<ApiError> = Object.freeze({
  success: false,
  error: 'SESSION_ENDED',
  message: 'session_ended',
});

export const isSessionEnded = (failure: unknown): boolean =>
  isApiError(failure) && failure.error === SESSION_ENDED.error;

function fromEndedSession(config: InternalAxiosRequestConfig | undefined): boolean {
  const context = config?.sessionContext;
  return context?.session !== undefined && context.sentIn !== context.session();
}

function dropped(config: InternalAxiosRequestConfig): Promise<never> {
  log.info(`Dropped the answer of an ended session: ${fullUrl(config)}`);
  return Promise.reject({ ...SESSION_ENDED });
}

function logAnswer(response: AxiosResponse): AxiosResponse | Promise<never> {
  const took = endTiming(response.config);
  log.info(`URL:: ${fullUrl(response.config)} took ${took}ms`);
  if (fromEndedSession(response.config)) return dropped(response.config);
  return response;
}

const TIMED_OUT: Readonly<ApiError> = Object.freeze({
  success: false,
  error: 'REQUEST_TIMEOUT',
  message: 'request_timeout',
});

/** The client's `ApiError` for a failure other than a 401 answer. */
export function classifyFailure(failure: unknown): ApiError {
  if (isApiError(failure)) return failure;
  if (isCancel(failure)) return { ...TIMED_OUT };
  const error = asAxiosError(failure);
  if (error?.code && TIMEOUT_CODES.has(error.code)) return { ...TIMED_OUT };
  const response = error?.response;
  if (response) {
    const { status } = response;
    if (status >= 500 && status <= 599) {
      return { success: false, error: 'ERR_BAD_RESPONSE', message: 'server not response' };
    }
    if (status >= 400 && status <= 499) {
      return { success: false, error: 'ERR_BAD_REQUEST', message: 'not permission' };
    }
    const body: unknown = response.data;
    const bodyMessage =
      typeof body === 'object' && body !== null
        ? (body as { message?: unknown }).message
        : undefined;
    return {
      success: false,
      error: `HTTP_ERROR_${status}`,
      message: typeof bodyMessage === 'string' ? bodyMessage : `HTTP error ${status}`,
      data: body,
    };
  }
  // No answer at all: the clients' "Network Error", a dropped connection.
  return { success: false, error: 'UNKNOWN_ERROR', message: 'An unknown error occurred' };
}

function onFailure(failure: unknown): Promise<never> {
  const config = asAxiosError(failure)?.config;
  if (config) {
    const took = endTiming(config);
    log.error(`Error URL:: ${fullUrl(config)} took ${took}ms`);
    // Also a 401: it answers a token of the ended session, not the current one.
    if (fromEndedSession(config)) return dropped(config);
  }
  if (isUnauthorized(failure)) {
    const context = config?.sessionContext;
    if (context?.onSessionExpired && !config?.skipSessionAlert) {
      try {
        context.onSessionExpired(context);
      } catch (error) {
        log.error('Session-expired alert failed:', error);
      }
    }
    // Passed on as the client reported it; the helpers recognise the 401 themselves.
    return Promise.reject(failure);
  }
  return Promise.reject(classifyFailure(failure));
}

export type HttpClientOptions = {
  baseURL: string;
  /** Abort time of a request whose call gives none; 11000 ms unless given. */
  timeoutMs?: number;
};

export function createHttpClient(options: HttpClientOptions): AxiosInstance {
  // No axios timeout: each request's own abort timer does that job.
  const client = create({ baseURL: options.baseURL });
  client.interceptors.request.use(startTiming(options.timeoutMs ?? DEFAULT_TIMEOUT_MS));
  client.interceptors.response.use(logAnswer, onFailure);
  return client;
}

/** The client every request helper sends through. */
export const httpClient: AxiosInstance = createHttpClient({
  baseURL: apiConfig.URL,
  timeoutMs: DEFAULT_TIMEOUT_MS,
});

// Records of the HTTP layer.

/** The service's answer envelope. */
export type ApiResponse<T = unknown> = {
  status?: unknown;
  data?: T;
  mess?: unknown;
  [field: string]: unknown;
};

/** The options of one call. */
export type ApiRequestConfig = {
  headers?: Record<string, string>;
  /** Abort time in milliseconds; absent or 0: the client's 11000 ms. */
  customTimeout?: number;
  /** A 401 answer opens no session-expired alert: for calls made while signing out. */
  skipSessionAlert?: boolean;
  /**
   * The answer can be megabytes (a large fleet, a busy vehicle's route): in the browser, where
   * one JSON.parse of it would hold the page, it is read off the page's thread (or in slices
   * that leave the page free). 'vehicles': the fleet's, whose `data.records` may come back
   * already built (BuiltVehicles).
   */
  largeAnswer?: boolean | 'vehicles';
};

/** The failure record with which a call is refused. */
export type ApiError = {
  success: false;
  error?: string;
  message?: string;
  status?: number;
  data?: unknown;
};

/** Form fields: a record, or a text sent one field per character. */
export type FormParams = Record<string, unknown> | string | null | undefined;

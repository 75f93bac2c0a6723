// The plain signed-in call most server calls are: the session's request config, the form, the
// answer (its envelope, or its `data`), and failures passed on unchanged (after a log line,
// where one is named).
import { log } from '@/base/log';
import type { AppThunk } from '@/core/store/thunkTypes';

import { ApiPostFormData } from './request';
import { sessionConfig, type SessionConfigOptions } from './sessionConfig';
import type { ApiResponse } from './types';

export type DataCallOptions = SessionConfigOptions & {
  /** Logged, with the failure, when the call fails. */
  errorLog?: string;
  /** Logged, with the envelope, when the call succeeds. */
  answerLog?: string;
  /** A big answer: the browser reads it in slices that leave the page free between them. */
  largeAnswer?: boolean;
};

/** The signed-in form post, settling with the whole envelope. */
export function sessionCall<T>(
  path: string,
  params: Record<string, unknown> | string | undefined,
  options: DataCallOptions = {},
): AppThunk<Promise<ApiResponse<T>>> {
  return async (dispatch, getState) => {
    try {
      const config = {
        ...(await sessionConfig(getState, options)),
        ...(options.largeAnswer === true ? { largeAnswer: true } : {}),
      };
      const answer = await dispatch(ApiPostFormData<T>(path, params, config));
      if (options.answerLog !== undefined) log.info(options.answerLog, answer);
      return answer;
    } catch (error) {
      if (options.errorLog !== undefined) log.info(options.errorLog, error);
      throw error;
    }
  };
}

/** The signed-in form post, settling with the envelope's `data`. */
export function dataCall<T>(
  path: string,
  params: Record<string, unknown> | string | undefined,
  options: DataCallOptions = {},
): AppThunk<Promise<T>> {
  return async (dispatch) => (await dispatch(sessionCall<T>(path, params, options))).data as T;
}

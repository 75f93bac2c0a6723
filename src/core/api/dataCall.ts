// The plain signed-in call most server calls are: the session's request config, the form, the
// answer's `data`, and failures passed on unchanged (after a log line, where one is named).
import { log } from '@/core/log';
import type { AppThunk } from '@/core/store/thunkTypes';

import { ApiPostFormData } from './request';
import { sessionConfig, type SessionConfigOptions } from './sessionConfig';

export type DataCallOptions = SessionConfigOptions & {
  /** Logged, with the failure, when the call fails. */
  errorLog?: string;
};

export function dataCall<T>(
  path: string,
  params: Record<string, unknown> | string | undefined,
  options: DataCallOptions = {},
): AppThunk<Promise<T>> {
  return async (dispatch, getState) => {
    try {
      const config = await sessionConfig(getState, options);
      const answer = await dispatch(ApiPostFormData<T>(path, params, config));
      return answer.data as T;
    } catch (error) {
      if (options.errorLog !== undefined) log.info(options.errorLog, error);
      throw error;
    }
  };
}

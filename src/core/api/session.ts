// The sign-in call. It sends no session headers: there is no session yet.
import { md5 } from 'js-md5';

import { log } from '@/base/log';
import { isEmptyValue } from '@/base/values';
import type { AppThunk } from '@/core/store/thunkTypes';
import type { LoginResult } from '@/core/store/types';

import { ApiPostFormData, BAD_ANSWER } from './request';
import { MULTIPART } from './sessionConfig';
import type { ApiError, ApiResponse } from './types';

export const sessionPaths = {
  login: 'index.php/auth/login/loginAction',
} as const;

/** The MD5 digest of the text's UTF-8 bytes, 32 lowercase hex digits: how passwords travel. */
export function passwordDigest(password: string): string {
  return md5(password);
}

export function userLogin(userName: string, password: string): AppThunk<Promise<LoginResult>> {
  return async (dispatch) => {
    try {
      const answer = await dispatch(
        ApiPostFormData<LoginResult>(
          sessionPaths.login,
          { user_name: userName, password: passwordDigest(password), autoLogin: 'on' },
          { headers: { 'Content-Type': MULTIPART } },
        ),
      );
      if (isEmptyValue(answer.data)) throw refusalOf(answer);
      const result = answer.data as LoginResult;
      // Without a token the session would send "Bearer undefined" to every later call.
      if (typeof result.token !== 'string' || result.token.trim() === '') throw { ...BAD_ANSWER };
      return result;
    } catch (error) {
      log.info('error', error);
      throw error;
    }
  };
}

/** {success: false, error: mess} of an envelope that brought nothing. */
function refusalOf(answer: ApiResponse): ApiError {
  return answer.mess === undefined || answer.mess === null
    ? { success: false }
    : { success: false, error: String(answer.mess) };
}

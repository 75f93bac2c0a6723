// The signed-in account: its profile and the password change.
import { log } from '@/base/log';
import type { AppThunk } from '@/core/store/thunkTypes';

import { dataCall } from './dataCall';
import { ApiPostFormData } from './request';
import { passwordDigest } from './session';
import { sessionConfig } from './sessionConfig';
import type { ApiResponse } from './types';

/**
 * Builds the thunks that read the signed-in user's profile and change the password, each posting
 * to one of these paths. The profile goes through dataCall, while the password change makes its
 * own post, because it resolves with the whole envelope and logs both outcomes.
 */
export const accountPaths = {
  userProfile: 'index.php/user_info/User_info_control/getUserInforAction',
  changePassword: 'index.php/change_password/change_password_control/changepasswordaction',
} as const;

export type UserProfile = {
  user_name?: string;
  name?: string;
  address?: string;
  phone?: string;
  email?: string;
  [field: string]: unknown;
};

export type PasswordChange = { oldPassword: string; newPassword: string; confirmPassword: string };

export function getUserProfile(): AppThunk<Promise<UserProfile[]>> {
  return dataCall(accountPaths.userProfile, undefined);
}

export function changePassword(change: PasswordChange): AppThunk<Promise<ApiResponse>> {
  return async (dispatch, getState) => {
    try {
      // Read inside the thunk, so each dispatch works from the state of that moment rather than
      // from when the action was created.
      const config = await sessionConfig(getState);
      const answer = await dispatch(
        ApiPostFormData(
          accountPaths.changePassword,
          {
            password: passwordDigest(change.oldPassword),
            new_password: passwordDigest(change.newPassword),
            passconfirm: passwordDigest(change.confirmPassword),
          },
          config,
        ),
      );
      log.info('response change password:::', answer);
      return answer;
    } catch (error) {
      log.info('Lỗi change password:::', error);
      // Thrown again after logging; otherwise a refused change would resolve with undefined and
      // look finished to the caller.
      throw error;
    }
  };
}

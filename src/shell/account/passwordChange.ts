// The password change's local checks and texts. The three texts are trimmed first, as the login
// trims what it sends: an outer blank kept in a new password could never be typed at login.
import type { PasswordChange } from '@/core/api/account';
import type { TranslationKey, TranslationTable } from '@/core/i18n';

export type PasswordField = keyof PasswordChange;

export const PASSWORD_FIELDS: readonly PasswordField[] = [
  'oldPassword',
  'newPassword',
  'confirmPassword',
];

export type PasswordErrors = Partial<Record<PasswordField, TranslationKey>>;

export const MIN_PASSWORD_LENGTH = 6;

/** The server's message for a wrong old password. */
export const INCORRECT_OLD_PASSWORD = 'change_password.incorrect_password';

// What stands in when the language's table lacks a key.
const BUILT_IN: Partial<Record<TranslationKey, string>> = {
  OLD_PASSWORD_REQUIRED: 'Vui lòng nhập mật khẩu cũ',
  NEW_PASSWORD_REQUIRED: 'Vui lòng nhập mật khẩu mới',
  CONFIRM_PASSWORD_REQUIRED: 'Vui lòng nhập xác nhận mật khẩu',
  PASSWORD_LENGTH_ERROR: 'Mật khẩu phải có ít nhất 6 ký tự',
  PASSWORD_MISMATCH_ERROR: 'Mật khẩu xác nhận không khớp',
  PASSWORD_CHANGE_ERROR: 'Đổi mật khẩu thất bại!',
  OLD_PASSWORD_INCORRECT: 'Mật khẩu cũ không chính xác',
  PASSWORD_CHANGE_SUCCESS_MESSAGE:
    'Mật khẩu của bạn đã được thay đổi thành công. Vui lòng đăng xuất và đăng nhập lại.',
  LOGOUT_ALL_DEVICES: 'Đăng xuất tất cả thiết bị',
};

/** A text of the dialogs: the language's, else the built-in Vietnamese one, else ''. */
export function dialogText(language: TranslationTable, key: TranslationKey): string {
  return language[key] ?? BUILT_IN[key] ?? '';
}

/**
 * Checks the three fields at once: one error per field, or the record to send (trimmed). Empty
 * means nothing but blanks; the length is counted in UTF-16 code units.
 */
export function checkPasswordChange(
  typed: PasswordChange,
): { ok: true; record: PasswordChange } | { ok: false; errors: PasswordErrors } {
  const record: PasswordChange = {
    oldPassword: typed.oldPassword.trim(),
    newPassword: typed.newPassword.trim(),
    confirmPassword: typed.confirmPassword.trim(),
  };
  const errors: PasswordErrors = {};
  if (record.oldPassword === '') errors.oldPassword = 'OLD_PASSWORD_REQUIRED';
  if (record.newPassword === '') errors.newPassword = 'NEW_PASSWORD_REQUIRED';
  else if (record.newPassword.length < MIN_PASSWORD_LENGTH) {
    errors.newPassword = 'PASSWORD_LENGTH_ERROR';
  }
  if (record.confirmPassword === '') errors.confirmPassword = 'CONFIRM_PASSWORD_REQUIRED';
  else if (record.confirmPassword !== record.newPassword) {
    errors.confirmPassword = 'PASSWORD_MISMATCH_ERROR';
  }
  return Object.keys(errors).length > 0 ? { ok: false, errors } : { ok: true, record };
}

/** The message of a failed change: a wrong old password, or anything else. */
export function changeFailureKey(failure: unknown): TranslationKey {
  const code =
    typeof failure === 'object' && failure !== null
      ? (failure as { error?: unknown }).error
      : undefined;
  return code === INCORRECT_OLD_PASSWORD ? 'OLD_PASSWORD_INCORRECT' : 'PASSWORD_CHANGE_ERROR';
}

/** "1.4.2 (57)", "1.4.2" without a build number; null without a version. */
export function versionText(getVersion: () => string, getBuildNumber: () => string): string | null {
  let version: string;
  try {
    version = getVersion();
  } catch {
    return null;
  }
  if (typeof version !== 'string' || version.trim() === '') return null;
  let build = '';
  try {
    build = getBuildNumber();
  } catch {
    build = '';
  }
  return typeof build === 'string' && build.trim() !== '' ? `${version} (${build})` : version;
}

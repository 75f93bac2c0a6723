/*
 * Pins down the pure helpers behind the password dialogs and the version line, without rendering a
 * component. Most cases are table rows of inputs and the expected result, so a new rule usually
 * means a new row. Errors are compared as translation keys, which keeps those cases independent of
 * wording; only the dialogText test compares real texts. The version cases pass in small getter
 * functions, so a device reading that throws can be imitated.
 */
import { checkPasswordChange, changeFailureKey, dialogText, versionText } from './passwordChange';

// Each row lists the full set of errors, so it also proves which fields stay unmarked. With
// 'abcde' typed twice and no old password, the new one is too short (5 < 6) but the confirmation
// matches, so it gets no error. '  abcde  ' is 9 characters as typed and 5 once trimmed, hence the
// length error.
describe('the three fields, checked together', () => {
  // [case, old, new, confirm, errors] where errors is null when the record goes out
  test.each([
    [
      'all empty',
      '',
      '',
      '',
      {
        oldPassword: 'OLD_PASSWORD_REQUIRED',
        newPassword: 'NEW_PASSWORD_REQUIRED',
        confirmPassword: 'CONFIRM_PASSWORD_REQUIRED',
      },
    ],
    [
      'only blanks count as empty',
      '   ',
      ' \t ',
      '  ',
      {
        oldPassword: 'OLD_PASSWORD_REQUIRED',
        newPassword: 'NEW_PASSWORD_REQUIRED',
        confirmPassword: 'CONFIRM_PASSWORD_REQUIRED',
      },
    ],
    [
      'five characters confirmed, no old one',
      '',
      'abcde',
      'abcde',
      { oldPassword: 'OLD_PASSWORD_REQUIRED', newPassword: 'PASSWORD_LENGTH_ERROR' },
    ],
    [
      'six characters, a confirmation one off',
      'demo123',
      'abcdef',
      'abcdeg',
      { confirmPassword: 'PASSWORD_MISMATCH_ERROR' },
    ],
    [
      'an empty confirmation',
      'demo123',
      'abcdef',
      '',
      { confirmPassword: 'CONFIRM_PASSWORD_REQUIRED' },
    ],
    ['exactly six characters', 'demo123', 'abcdef', 'abcdef', null],
    // A precomposed Vietnamese letter is one character.
    ['six precomposed letters', 'x', 'mậtkhẩ', 'mậtkhẩ', null],
    ['the old password is not checked for length', 'a', 'abcdef', 'abcdef', null],
    [
      'blanks around six characters are not counted',
      'demo123',
      '  abcde  ',
      'abcde',
      {
        newPassword: 'PASSWORD_LENGTH_ERROR',
      },
    ],
  ])('%s', (_case, oldPassword, newPassword, confirmPassword, errors) => {
    const checked = checkPasswordChange({ oldPassword, newPassword, confirmPassword });
    // A null row checks only that the input is accepted; the content of the record is covered by
    // the next test.
    if (errors === null) expect(checked.ok).toBe(true);
    else expect(checked).toEqual({ ok: false, errors });
  });

  // The new password and its confirmation carry different outer whitespace, a tab in one and two
  // spaces in the other, yet they match because the comparison follows the trimming.
  test('the record that goes out is trimmed, as the login trims what it sends', () => {
    expect(
      checkPasswordChange({
        oldPassword: ' demo123 ',
        newPassword: '\tmới-456 ',
        confirmPassword: 'mới-456  ',
      }),
    ).toEqual({
      ok: true,
      record: { oldPassword: 'demo123', newPassword: 'mới-456', confirmPassword: 'mới-456' },
    });
  });
});

// Only the exact incorrect-password code earns its own message. An Error is an object without an
// `error` property, and undefined is not an object at all; both must reach the general message
// without throwing.
test.each([
  [{ success: false, error: 'change_password.incorrect_password' }, 'OLD_PASSWORD_INCORRECT'],
  [{ success: false, error: 'change_password.same_password' }, 'PASSWORD_CHANGE_ERROR'],
  [
    { success: false, error: 'REQUEST_TIMEOUT', message: 'request_timeout' },
    'PASSWORD_CHANGE_ERROR',
  ],
  [{ success: false, error: 'Không có kết nối Internet' }, 'PASSWORD_CHANGE_ERROR'],
  [new Error('boom'), 'PASSWORD_CHANGE_ERROR'],
  [undefined, 'PASSWORD_CHANGE_ERROR'],
])('the failure %p shows %s', (failure, key) => {
  expect(changeFailureKey(failure)).toBe(key);
});

// An empty table forces the fallback, and the second call shows that the table's own text wins
// when present.
test('a key the table lacks shows its built-in Vietnamese text', () => {
  expect(dialogText({}, 'PASSWORD_CHANGE_ERROR')).toBe('Đổi mật khẩu thất bại!');
  expect(
    dialogText({ PASSWORD_CHANGE_ERROR: 'Password change failed' }, 'PASSWORD_CHANGE_ERROR'),
  ).toBe('Password change failed');
});

// The two readings are not equal: without a version the result is null even if a build exists,
// while a missing or throwing build only drops the brackets.
test.each([
  ['1.4.2', '57', '1.4.2 (57)'],
  ['1.4.2', '', '1.4.2'],
  ['', '57', null],
  ['1.4.2', new Error('no build'), '1.4.2'],
  [new Error('no device information'), '57', null],
])('version %p with build %p: %p', (version, build, text) => {
  // Turns a table value into the getter versionText expects; an Error in the table becomes a
  // getter that throws it.
  const give = (value: string | Error) => () => {
    if (value instanceof Error) throw value;
    return value;
  };
  expect(versionText(give(version), give(build))).toBe(text);
});

/*
 * Exercises the password change route over HTTP against one running simulator shared by the tests.
 * Each case signs in for a token, posts a change with it, then proves the outcome by trying to
 * sign in again, so the stored password is checked as well as the reply. Passwords leave the
 * helpers as MD5 hex.
 */
import { simulatorSuite } from '../../../src/testing/simulatorSuite';
import { md5Hex } from '../accounts';
import { bearer, login, LOGIN, postForm, postJson } from '../testHttp';

const CHANGE = 'index.php/change_password/change_password_control/changepasswordaction';

const suite = simulatorSuite({ vehicles: 4 });

async function signsIn(password: string, user = 'demo'): Promise<boolean> {
  const reply = await postForm(suite.sim.url, LOGIN, [
    ['user_name', user],
    ['password', md5Hex(password)],
    ['autoLogin', 'on'],
  ]);
  return reply.json<{ status: boolean }>().status;
}

/**
 * `confirm` defaults to `next`, so a caller passes it only to make the two differ.
 */
function change(token: string, old: string, next: string, confirm = next) {
  return postForm(
    suite.sim.url,
    CHANGE,
    [
      ['password', md5Hex(old)],
      ['new_password', md5Hex(next)],
      ['passconfirm', md5Hex(confirm)],
    ],
    bearer(token),
  ).then((reply) => reply.json<{ status: boolean; mess: string }>());
}

describe('password change', () => {
  test('after a change only the new password signs in; reset restores the built-in one', async () => {
    const token = await login(suite.sim.url);
    expect(await change(token, 'demo123', 'mới-456')).toEqual({
      status: true,
      data: null,
      mess: 'change_password.success',
    });
    expect(await signsIn('mới-456')).toBe(true);
    expect(await signsIn('demo123')).toBe(false);
    // Another account keeps its own.
    expect(await signsIn('basic123', 'basic')).toBe(true);

    // A second change checks the old password against the new one.
    const next = await login(suite.sim.url, 'demo', 'mới-456');
    // The token is fresh and the new password is well formed, so the outdated old password is the
    // only reason left to refuse.
    expect((await change(next, 'demo123', 'x-789012')).mess).toBe(
      'change_password.incorrect_password',
    );

    expect((await postJson(suite.sim.url, '__sim/reset', {})).status).toBe(200);
    expect(await signsIn('demo123')).toBe(true);
    expect(await signsIn('mới-456')).toBe(false);
  });

  // Each row passes the checks that come before the one it names: the last repeats demo123 three
  // times, so old password and confirmation both match and only the sameness check can refuse it.
  test.each([
    ['a wrong old password', 'wrong', 'mới-456', 'mới-456', 'change_password.incorrect_password'],
    [
      'a confirmation that differs',
      'demo123',
      'mới-456',
      'mới-457',
      'change_password.password_not_match',
    ],
    ['the same password again', 'demo123', 'demo123', 'demo123', 'change_password.same_password'],
  ])('%s is refused and changes nothing', async (_case, old, next, confirm, mess) => {
    const token = await login(suite.sim.url);
    expect(await change(token, old, next, confirm)).toEqual({ status: false, mess });
    expect(await signsIn('demo123')).toBe(true);
  });
});

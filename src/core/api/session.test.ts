// The sign-in call, against the simulator over a real socket.
import { answering, md5, onlyRequest, serverCallBed, withAdapter } from '@/testing/serverCalls';

import { passwordDigest, sessionPaths, userLogin } from './session';

/**
 * Dispatches the sign-in thunk through the bed's store and checks both ends: the request the
 * simulator recorded, and the result or rejection the caller gets. Refusals arise in two places,
 * an answer with empty data and one whose data lacks a usable token.
 */
const bed = serverCallBed({ vehicles: 16 });

test('userLogin sends the name, the MD5 digest and autoLogin, with no session headers', async () => {
  const result = await bed.store.dispatch(userLogin('demo', 'demo123'));
  const request = onlyRequest(bed);
  expect(request.url).toBe(`/${sessionPaths.login}`);
  // The pairs are compared in order, so this also pins the order of the object literal in
  // userLogin.
  expect(request.fields).toEqual([
    ['user_name', 'demo'],
    ['password', md5('demo123')],
    ['autoLogin', 'on'],
  ]);
  expect(request.headers.authorization).toBeUndefined();
  expect(request.headers.screen_id).toBeUndefined();
  expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
  // userLogin passes no timeout, so this value comes from the request layer beneath it.
  expect(request.timeout).toBe(11000);
  expect(result).toMatchObject({ token: expect.any(String), home: '/heremaps' });
});

test('userLogin: the digest is stable and never the clear password; wrong ones fail with mess', async () => {
  expect(passwordDigest('Mật khẩu 1')).toBe(md5('Mật khẩu 1'));
  expect(passwordDigest('Mật khẩu 1')).toMatch(/^[0-9a-f]{32}$/);
  await expect(bed.store.dispatch(userLogin('demo', 'wrong'))).rejects.toEqual({
    success: false,
    error: 'LOGIN_FAILED',
  });
  // Searches everything recorded, not just the password field, so clear text in a URL or header
  // would fail too.
  expect(JSON.stringify(bed.sim.requests)).not.toContain('wrong');
  expect(bed.info).toHaveBeenCalledWith('error', { success: false, error: 'LOGIN_FAILED' });
});

test.each([
  ['empty data', {}, { success: false, error: 'SERVER_BUSY' }],
  ['no data', undefined, { success: false, error: 'SERVER_BUSY' }],
])('userLogin refuses a true envelope with %s, with its mess', async (_case, data, failure) => {
  // With status true the call itself succeeds; userLogin's isEmptyValue check throws, and mess
  // becomes the error.
  const answer = { status: true, data, mess: 'SERVER_BUSY' };
  await withAdapter(answering(answer), () =>
    expect(bed.store.dispatch(userLogin('demo', 'demo123'))).rejects.toEqual(failure),
  );
});

test.each<[string, Record<string, unknown>]>([
  ['no token', { home: '/heremaps', permission: { show_video: 1 } }],
  ['an empty token', { token: '', home: '/heremaps' }],
  ['a token that is no text', { token: 12345, home: '/heremaps' }],
])('userLogin refuses an answer with %s as a server failure', async (_case, data) => {
  // This data is not empty, so it gets past that check and fails on the token: 12345 is refused by
  // its type, '' by the trim.
  bed.sim.setFault(sessionPaths.login, { envelope: { status: true, data, mess: '' } });
  await expect(bed.store.dispatch(userLogin('demo', 'demo123'))).rejects.toEqual({
    success: false,
    error: 'ERR_BAD_RESPONSE',
    message: 'server not response',
  });
});

// The account's calls, against the simulator over a real socket.
import type { AppThunk } from '@/core/store';
import * as kv from '@/platform/storage/fake';
import { expectSessionCall, md5, serverCallBed, type SessionCall } from '@/testing/serverCalls';
import { signIn } from '@/testing/simulator';

import { accountPaths as paths, changePassword, getUserProfile } from './account';

/**
 * Checks what the profile and password-change thunks send and how they settle. One shared bed
 * holds the store, the simulator and the info log mock. The requests table gives each thunk to
 * expectSessionCall with the call it should make, while the other tests dispatch on the bed's
 * store and inspect the recorded requests or the settled value.
 */
const bed = serverCallBed({ vehicles: 16 });

describe('requests', () => {
  test.each<[string, () => AppThunk, SessionCall]>([
    [
      'getUserProfile',
      () => getUserProfile(),
      { url: paths.userProfile, fields: [], multipart: true, timeout: 11000 },
    ],
    [
      'changePassword',
      () =>
        changePassword({
          oldPassword: 'demo123',
          newPassword: 'mới-123',
          confirmPassword: 'mới-123',
        }),
      {
        url: paths.changePassword,
        fields: [
          ['password', md5('demo123')],
          ['new_password', md5('mới-123')],
          ['passconfirm', md5('mới-123')],
        ],
        multipart: true,
        timeout: 11000,
      },
    ],
  ])('%s', (_name, action, call) => expectSessionCall(bed, action(), call));

  test('each call reads the token and the screen id afresh', async () => {
    await bed.store.dispatch(getUserProfile());
    const next = signIn(bed.store, bed.sim);
    await kv.keyValueStore.setItem('default_screen_id', 'VehiclesView');
    await bed.store.dispatch(getUserProfile());
    // Index 1 is the second profile call. A token or screen id kept from the first call would show
    // up here as the old value.
    expect(bed.sim.requests[1]?.headers).toMatchObject({
      authorization: `Bearer ${next}`,
      screen_id: 'VehiclesView',
    });
  });
});

describe('answers', () => {
  test('the profile comes back as data', async () => {
    const [profile] = await bed.store.dispatch(getUserProfile());
    expect(profile).toMatchObject({
      user_name: 'demo',
      name: expect.any(String),
      email: expect.any(String),
    });
  });

  test('changePassword completes with the whole envelope; a wrong old password fails with mess', async () => {
    const change = { oldPassword: 'demo123', newPassword: 'n3w', confirmPassword: 'n3w' };
    const envelope = await bed.store.dispatch(changePassword(change));
    expect(envelope).toMatchObject({ status: true, mess: 'change_password.success' });
    expect(bed.info).toHaveBeenCalledWith('response change password:::', envelope);
    // The first change took effect, so demo123 is no longer the current password and the same
    // request is refused. The catch turns the rejection into a value, which is then compared with
    // both the expected failure and the logged one.
    const failure = await bed.store.dispatch(changePassword(change)).catch((e: unknown) => e);
    expect(failure).toEqual({ success: false, error: 'change_password.incorrect_password' });
    expect(bed.info).toHaveBeenCalledWith('Lỗi change password:::', failure);
  });
});

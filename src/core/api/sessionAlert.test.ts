// The session-expired alert, driven by real 401 answers of the simulator.
import { log } from '@/base/log';
import * as alertFake from '@/platform/alert/fake';
import * as deviceFake from '@/platform/device/fake';
import * as kv from '@/platform/storage/fake';
import { serverCallBed } from '@/testing/serverCalls';
import { until } from '@/testing/simulator';

import { REMOVE_DEVICE_PATH } from './device';
import { ApiPost, ApiPostFormData } from './request';
import { isSessionAlertOpen } from './sessionAlert';

/**
 * Expires a token in the simulator, polls with it, and follows the 401 to the alert and, once its
 * button is pressed, through the sign-out to LOGOUT. The module's open flag outlives a single
 * test, so the tests share it and cleanup has to bring it back to false.
 */
const TRACKING = 'index.php/maps/loadTrackingDevicesMobileAction';
const UNAUTHORIZED = {
  success: false,
  error: 'UNAUTHORIZED_ERROR',
  status: 401,
  message: 'require_login',
};
const VI = { title: 'Phiên đăng nhập hết hạn', button: 'Đăng nhập lại' };

const bed = serverCallBed();

beforeEach(async () => {
  // Gives the sign-out a stored key to remove; without it the check that the key is gone would
  // pass trivially.
  kv.seed({ '@tooltip': 'seen' });
});

afterEach(async () => {
  // An alert left open would keep later tests from opening theirs.
  const open = alertFake.currentAlert();
  // Once the alert is shown, only the end of signOut clears the flag, so cleanup presses the
  // button instead of just hiding the alert.
  if (open?.buttons[0]) alertFake.pressAlertButton(open.buttons[0]);
  await until(() => !isSessionAlertOpen());
  jest.restoreAllMocks();
});

/**
 * Reads the token at each call, so a poll after a new login sends the new one.
 */
const poll = () =>
  bed.store.dispatch(
    ApiPostFormData(TRACKING, null, {
      headers: { Authorization: `Bearer ${bed.store.getState().quorvel.token}` },
    }),
  );

const removals = () => bed.sim.requests.filter((r) => r.path === REMOVE_DEVICE_PATH);

/**
 * The button starts signOut without awaiting it. The flag falls in its finally, after LOGOUT, so
 * the state can be checked once this resolves.
 */
async function pressReLogin() {
  alertFake.pressAlertButton(VI.button);
  await until(() => !isSessionAlertOpen());
}

test('a 401 answer shows the alert, refuses the call, and its button signs out', async () => {
  bed.sim.expireToken(bed.token);
  await expect(poll()).rejects.toStrictEqual(UNAUTHORIZED);
  expect(alertFake.shownAlerts()).toEqual([
    {
      title: VI.title,
      message: 'Vui lòng đăng nhập lại để tiếp tục sử dụng.',
      buttons: [VI.button],
      cancelable: false,
    },
  ]);
  expect(alertFake.dismissAlert()).toBe(false);
  // The 401 alone leaves the session signed in; LOGOUT waits for the press.
  expect(bed.store.getState().quorvel.isLogin).toBe(true);

  await pressReLogin();
  expect(removals()).toHaveLength(1);
  expect(removals()[0]?.fields).toEqual([['device_id', deviceFake.DEFAULT_DEVICE.uniqueId]]);
  expect(kv.contents()['@tooltip']).toBeUndefined();
  // LOGOUT empties the token but keeps the user name.
  expect(bed.store.getState().quorvel).toMatchObject({ isLogin: false, token: '', user: 'demo' });
});

test('the alert speaks the session language', async () => {
  bed.store.dispatch({ type: 'SET_LANGUAGE', data: 1 });
  bed.sim.expireToken(bed.token);
  await expect(poll()).rejects.toStrictEqual(UNAUTHORIZED);
  expect(alertFake.currentAlert()).toMatchObject({
    title: 'Login session expired',
    buttons: ['Login again'],
  });
});

test('several 401 answers together, and the 401 of its own unregistering, open one alert', async () => {
  bed.sim.expireToken(bed.token);
  // The JSON call rejects with a different error text than the form calls, yet raises the same
  // alert.
  const json = bed.store.dispatch(
    ApiPost(TRACKING, { vehicle_id: 1 }, { headers: { Authorization: `Bearer ${bed.token}` } }),
  );
  await Promise.all([
    expect(poll()).rejects.toStrictEqual(UNAUTHORIZED),
    expect(poll()).rejects.toStrictEqual(UNAUTHORIZED),
    expect(json).rejects.toMatchObject({
      success: false,
      error: 'Request failed with status code 401',
    }),
  ]);
  expect(alertFake.shownAlerts()).toHaveLength(1);

  // The unregistering carries the expired token: it is refused with 401 too.
  await pressReLogin();
  expect(removals()).toHaveLength(1);
  // That second 401 arrives while signOut still awaits the removal, so the flag is still true and
  // showAlert returns false.
  expect(alertFake.shownAlerts()).toHaveLength(1);
  expect(bed.store.getState().quorvel.isLogin).toBe(false);
});

// Each row breaks one step of signOut; every step has its own catch, so the later ones and LOGOUT
// still run.
test.each([
  [
    'the service fails the unregistering',
    () => bed.sim.setFault(REMOVE_DEVICE_PATH, { status: 500 }),
  ],
  ['the unregistering is cut off', () => bed.sim.setFault(REMOVE_DEVICE_PATH, { drop: true })],
  ['the unique id cannot be read', () => deviceFake.failUniqueId(new Error('no id'))],
  ['the key-value store fails', () => kv.failWith(new Error('locked'))],
])('signing out completes when %s', async (_what, breakIt) => {
  bed.sim.expireToken(bed.token);
  await expect(poll()).rejects.toStrictEqual(UNAUTHORIZED);
  // Broken only after the alert is up, so the failure hits the sign-out and not the poll.
  breakIt();
  await pressReLogin();
  expect(bed.store.getState().quorvel.isLogin).toBe(false);
  expect(log.info).toHaveBeenCalledWith('clearAll-err::', expect.anything());
});

test('once signed out, a later expiry opens a new alert', async () => {
  bed.sim.expireToken(bed.token);
  await expect(poll()).rejects.toStrictEqual(UNAUTHORIZED);
  await pressReLogin();

  const next = bed.sim.createToken();
  // Puts the fresh token in the store, where poll picks it up.
  bed.store.dispatch({ type: 'LOGIN_SUCCESS', data: { token: next } });
  bed.sim.expireToken(next);
  await expect(poll()).rejects.toStrictEqual(UNAUTHORIZED);
  // The list keeps earlier alerts: one from the first expiry plus one now, which shows the flag
  // was released.
  expect(alertFake.shownAlerts()).toHaveLength(2);
  expect(alertFake.currentAlert()?.title).toBe(VI.title);
});

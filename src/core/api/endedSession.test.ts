// Answers that come back after their session ended, against the simulator over a real socket:
// whatever a request of the previous session gets is dropped before any caller sees it, and
// its 401 signs nobody out.
import { log } from '@/base/log';
import * as alertFake from '@/platform/alert/fake';
import { serverCallBed } from '@/testing/serverCalls';
import { signIn, until } from '@/testing/simulator';

import type { Fault } from '../../../simulator/src';

import { cameraPaths, getCameraSettingForVehicle } from './camera';
import { SESSION_ENDED } from './http';
import { isSessionAlertOpen } from './sessionAlert';
import { getVehicleList, trackingPaths } from './tracking';

const TRACKING = trackingPaths.tracking;
const CAMERA = cameraPaths.cameraSetting;
const UNAUTHORIZED = { success: false, error: 'UNAUTHORIZED_ERROR', status: 401 };
const SLOW = 300;

const bed = serverCallBed({ vehicles: 8 });

afterEach(async () => {
  const open = alertFake.currentAlert();
  if (open?.buttons[0]) alertFake.pressAlertButton(open.buttons[0]);
  await until(() => !isSessionAlertOpen());
  jest.restoreAllMocks();
});

const signOut = () => bed.store.dispatch({ type: 'LOGOUT' });
const signInAnother = () => {
  signOut();
  signIn(bed.store, bed.sim, 'basic');
};
const ends: [string, () => void][] = [
  ['a sign-out', signOut],
  ["a sign-out and another account's sign-in", signInAnother],
];

/** Sends `call` with its answer held back, and ends the session once the service has it. */
async function endedWhileWaiting<T>(
  path: string,
  fault: Fault,
  call: () => Promise<T>,
  end: () => void,
): Promise<{ pending: Promise<T> }> {
  bed.sim.setFault(path, { ...fault, delayMs: SLOW }, 1);
  const pending = call();
  pending.catch(() => {});
  await until(() => bed.sim.requests.some((r) => r.path === path));
  end();
  return { pending };
}

const listLoad = () => bed.store.dispatch(getVehicleList());
const cameraLoad = () => bed.store.dispatch(getCameraSettingForVehicle({ vehicle_id: 1 }));

describe('an answer to a request of an ended session is dropped', () => {
  // [the request and what the service gives it, its path, how it is sent, the fault]
  const answers: [string, string, () => Promise<unknown>, Fault][] = [
    ['the fleet list', TRACKING, listLoad, {}],
    ['a 500 to the fleet list', TRACKING, listLoad, { status: 500 }],
    ['a cut-off fleet list', TRACKING, listLoad, { drop: true }],
    ['the camera channels (a JSON post)', CAMERA, cameraLoad, {}],
  ];
  const cases = ends.flatMap(([what, end]) =>
    answers.map(([call, path, send, fault]) => [what, call, path, send, fault, end] as const),
  );

  test.each(cases)('after %s: %s', async (_what, _call, path, send, fault, end) => {
    const { pending } = await endedWhileWaiting(path, fault, send, end);
    await expect(pending).rejects.toStrictEqual(SESSION_ENDED);
    expect(log.info).toHaveBeenCalledWith(
      expect.stringMatching(/^Dropped the answer of an ended session: /),
    );
  });

  test('what does not change the token or the sign-in leaves the session as it was', async () => {
    const { pending } = await endedWhileWaiting(TRACKING, {}, listLoad, () => {
      bed.store.dispatch({ type: 'SET_LANGUAGE', data: 1 });
      bed.store.dispatch({ type: 'SET_USER', data: 'demo' });
      bed.store.dispatch({ type: 'FETCH_VEHICLE_SUCCESS', data: [] });
    });
    await expect(pending).resolves.toHaveLength(8);
  });

  test("the next account's own requests are answered", async () => {
    const { pending } = await endedWhileWaiting(TRACKING, {}, listLoad, signInAnother);
    const [late, own] = await Promise.allSettled([pending, listLoad()]);
    expect(late).toStrictEqual({ status: 'rejected', reason: SESSION_ENDED });
    // The basic account's own fleet of 12.
    expect(own).toMatchObject({ status: 'fulfilled', value: { length: 12 } });
  });
});

describe('a 401', () => {
  test.each(ends)('answering a request sent before %s opens no alert', async (_what, end) => {
    let after = {};
    const { pending } = await endedWhileWaiting(TRACKING, { status: 401 }, listLoad, () => {
      end();
      const { isLogin, token, user } = bed.store.getState().quorvel;
      after = { isLogin, token, user };
    });
    await expect(pending).rejects.toStrictEqual(SESSION_ENDED);
    expect(alertFake.shownAlerts()).toEqual([]);
    // Nothing signed out: the state is the one the end left.
    expect(bed.store.getState().quorvel).toMatchObject(after);
  });

  test("answering the current account's request still opens the alert", async () => {
    const token = signIn(bed.store, bed.sim, 'basic');
    bed.sim.expireToken(token);
    await expect(listLoad()).rejects.toMatchObject(UNAUTHORIZED);
    expect(alertFake.shownAlerts()).toHaveLength(1);
  });
});

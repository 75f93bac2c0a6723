/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load modules with require */
// The account screen against the simulator over a real socket.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { md5 } from 'js-md5';
import Toast from 'react-native-toast-message';

import { log } from '@/base/log';
import { accountPaths as paths } from '@/core/api/account';
import { REMOVE_DEVICE_PATH } from '@/core/api/device';
import { createAppStore, type AppStore } from '@/core/store';
import * as device from '@/platform/device/fake';
import * as secure from '@/platform/secureStore/fake';
import * as kv from '@/platform/storage/fake';
import { currentRoute, renderScreen, screenNavigation } from '@/testing/renderScreen';
import { settleIO, startTestSimulator, until, useFakeTimersKeepingIO } from '@/testing/simulator';

import { resetPlatformFakes } from '../../../jest/platformFakes';
import type { Fault, Simulator } from '../../../simulator/src';

import { AccountView } from './AccountView';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// library's own mock with `require`.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * One simulator serves the whole file, while the store is made anew for each test.
 */
let sim: Simulator;
let store: AppStore;

beforeAll(async () => {
  sim = await startTestSimulator({ vehicles: 2 });
});
afterAll(() => sim.close());

beforeEach(() => {
  // The simulator outlives each test, so it is reset before a test sets its faults and counts its
  // requests.
  sim.reset();
  resetPlatformFakes();
  // Silences the log and also records it: `settledChanges` counts these calls, so without this spy
  // the waits on a password change could not work.
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'error').mockImplementation(() => {});
  ({ store } = createAppStore());
  store.dispatch({ type: 'SET_USER', data: 'demo' });
  // The token comes from the simulator, and only after its reset, so that the requests of the
  // screen are made as a signed-in 'demo'.
  store.dispatch({
    type: 'LOGIN_SUCCESS',
    data: { token: sim.createToken('demo'), permission: {}, service: {} },
  });
  kv.seed({ username_ms: 'demo', default_screen_id: 'heremaps', '@tooltip': 'seen' });
});
afterEach(() => {
  // Only the timeout test turns fake timers on; undoing it here keeps the real clock for the next
  // test even when that one fails halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const show = () => renderScreen(store, 'Account', AccountView);
const field = (name: string) => screen.getByTestId(`account-${name}`).props.value as string;
/**
 * A function and not a number, as the count is read again while a test waits for the next load.
 */
const profileLoads = () =>
  sim.requests.filter((request) => request.path === paths.userProfile).length;
const changes = () => sim.requests.filter((request) => request.path === paths.changePassword);

/**
 * The confirmation repeats the new password unless a test gives another, so most tests pass the
 * check that both are equal.
 */
function typeChange(oldPassword: string, newPassword: string, confirmPassword = newPassword) {
  fireEvent.changeText(screen.getByTestId('password-oldPassword'), oldPassword);
  fireEvent.changeText(screen.getByTestId('password-newPassword'), newPassword);
  fireEvent.changeText(screen.getByTestId('password-confirmPassword'), confirmPassword);
}

/**
 * Gives undefined when no error is drawn, so one helper serves both for the text of an error and
 * for its absence.
 */
const errorOf = (name: string) =>
  screen.queryByTestId(`password-${name}-error`)?.props.children as string | undefined;

// How many password changes have settled, by the lines the call and the screen log.
const settledChanges = () =>
  jest
    .mocked(log.info)
    .mock.calls.filter(
      ([line]) => line === 'response change password:::' || line === 'changePassword-err',
    ).length;

/** Presses confirm and waits (outside the drawing: act shows it on leaving) until `done`. */
async function confirm(done: () => boolean = () => true) {
  await act(async () => {
    // The default `done` is true at once, for tests in which the form refuses and no request goes
    // out; the others pass a condition on `settledChanges`, since the answer comes over a real
    // socket.
    fireEvent.press(screen.getByTestId('password-confirm'));
    await until(done);
    await settleIO();
  });
}

describe('the profile and the version', () => {
  test('shows the first profile of the answer, read-only, and the version line', async () => {
    device.setDevice({ version: '1.4.2', buildNumber: '57' });
    await show();
    expect([field('user_name'), field('name'), field('phone'), field('email')]).toEqual([
      'demo',
      'Nguyễn Văn Quản',
      '0912345678',
      'demo@quorvel.vn',
    ]);
    expect(screen.getByTestId('account-name').props.editable).toBe(false);
    expect(screen.queryByTestId('loading')).toBeNull();
    // "Phiên bản " keeps its blank: two stand before the version in Vietnamese, one in English.
    expect(screen.getByTestId('account-version').props.children).toBe('XAV Phiên bản  1.4.2 (57)');
    // Only the language in the store changes here: the screen must redraw its version line without
    // being opened again.
    act(() => {
      store.dispatch({ type: 'SET_LANGUAGE', data: 1 });
    });
    expect(screen.getByTestId('account-version').props.children).toBe('XAV Version 1.4.2 (57)');
  });

  // A 500 and a page that is not JSON both give the general connection message, while a refusal
  // with its own words shows those words.
  test.each<[string, Fault, string]>([
    ['a 500', { status: 500 }, 'Không thể kết nối đến máy chủ. Vui lòng thử lại.'],
    ['an HTML page', { html: true }, 'Không thể kết nối đến máy chủ. Vui lòng thử lại.'],
    ['a refusal in words', { envelopeFalse: 'Phiên làm việc lỗi' }, 'Phiên làm việc lỗi'],
  ])(
    '%s leaves the fields empty and toasts why; no version, no line',
    async (_case, fault, text) => {
      const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
      // An empty version must hide the whole line, not leave the app's name with an empty pair of
      // brackets.
      device.setDevice({ version: '' });
      sim.setFault(paths.userProfile, fault);
      await show();
      expect(field('user_name')).toBe('');
      // Compares the full list of toasts, so a second toast for the same failure would fail the
      // test too.
      expect(toast.mock.calls.map(([options]) => options.text1)).toEqual([text]);
      expect(log.info).toHaveBeenCalledWith('getUserProfile-err', expect.anything());
      expect(screen.queryByTestId('account-version')).toBeNull();
      expect(screen.queryByTestId('loading')).toBeNull();
    },
  );

  test('after a failed profile the screen tries again when it comes back into view', async () => {
    jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // The last argument limits the fault to one request: the first load fails and the one made on
    // coming back gets the profile.
    sim.setFault(paths.userProfile, { status: 500 }, 1);
    // Adds a second route, so the screen can lose and regain the focus while it stays mounted.
    await renderScreen(store, 'Account', AccountView, ['Other']);
    expect(field('name')).toBe('');
    await act(async () => {
      screenNavigation.navigate('Other');
      await settleIO();
    });
    await act(async () => {
      screenNavigation.goBack();
      await until(() => profileLoads() === 2);
      await settleIO();
    });
    await waitFor(() => expect(field('name')).toBe('Nguyễn Văn Quản'));
    // Loaded, a later return asks no more.
    await act(async () => {
      screenNavigation.navigate('Other');
      await settleIO();
      screenNavigation.goBack();
      await settleIO();
    });
    // Two loads in all: the failed one and the retry. The second return adds none, because the
    // profile is loaded by then.
    expect(profileLoads()).toBe(2);
  });

  test('the back arrow goes back', async () => {
    await show();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(currentRoute()).toBe('Start');
  });
});

describe('the password change', () => {
  async function openDialog() {
    await show();
    fireEvent.press(screen.getByTestId('account-change-password'));
    expect(screen.getByTestId('change-password-dialog')).toBeTruthy();
  }

  test('three empty errors at once and no request; typing clears only its own field', async () => {
    await openDialog();
    // Blanks alone count as empty, so '  ', '' and ' ' must give the three "please enter"
    // messages, not one about length or about a difference.
    typeChange('  ', '', ' ');
    await confirm();
    expect([errorOf('oldPassword'), errorOf('newPassword'), errorOf('confirmPassword')]).toEqual([
      'Vui lòng nhập mật khẩu cũ',
      'Vui lòng nhập mật khẩu mới',
      'Vui lòng nhập xác nhận mật khẩu',
    ]);
    fireEvent.changeText(screen.getByTestId('password-newPassword'), 'a');
    expect([errorOf('oldPassword'), errorOf('newPassword')]).toEqual([
      'Vui lòng nhập mật khẩu cũ',
      undefined,
    ]);
    expect(changes()).toHaveLength(0);
  });

  test('a wrong old password shows its message under the old field, again at each try', async () => {
    await openDialog();
    typeChange('wrong-1', 'mới-456');
    await confirm(() => settledChanges() === 1);
    expect(errorOf('oldPassword')).toBe('Mật khẩu cũ không chính xác');
    // Typing clears it; the same failure shows it again.
    fireEvent.changeText(screen.getByTestId('password-oldPassword'), 'wrong-2');
    expect(errorOf('oldPassword')).toBeUndefined();
    fireEvent.changeText(screen.getByTestId('password-oldPassword'), 'wrong-1');
    // The count runs on within a test, so the second try waits for 2; waiting for 1 again would
    // pass at once, before the new answer is in.
    await confirm(() => settledChanges() === 2);
    expect(errorOf('oldPassword')).toBe('Mật khẩu cũ không chính xác');
    // A failure keeps what was typed in the other fields, so only the wrong one needs typing
    // again.
    expect(screen.getByTestId('password-newPassword').props.value).toBe('mới-456');
    expect(screen.queryByTestId('password-success-dialog')).toBeNull();
  });

  test('a request that times out shows the change failure', async () => {
    await openDialog();
    typeChange('demo123', 'mới-456');
    // The answer is held for 60 seconds and the clock moved by only 11, so what ends the request
    // is the app's own time limit and not a late answer.
    sim.setFault(paths.changePassword, { delayMs: 60_000 });
    // Switched on only after the dialog is open. Socket traffic stays real, or the request would
    // never reach the simulator.
    useFakeTimersKeepingIO();
    await act(async () => {
      fireEvent.press(screen.getByTestId('password-confirm'));
      // The clock moves only once the request has arrived; moved earlier, it could run before the
      // request's time limit was set.
      await until(() => changes().length === 1);
      jest.advanceTimersByTime(11_000);
      await until(() => settledChanges() === 1);
    });
    expect(errorOf('oldPassword')).toBe('Đổi mật khẩu thất bại');
  });

  test('confirm does nothing while a change is on its way', async () => {
    await openDialog();
    typeChange('demo123', 'mới-456');
    // Holds the answer long enough for the second press below to fall while the first change is
    // still on its way.
    sim.setFault(paths.changePassword, { delayMs: 150 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('password-confirm'));
      // Waits for the request to arrive and not for its answer, unlike `confirm`, so the dialog is
      // caught in its busy state.
      await until(() => changes().length === 1);
    });
    // The dialog covers the screen's loading cover: its own shows, and confirm is inert.
    expect(screen.getByTestId('password-confirm').props.accessibilityState).toEqual({
      disabled: true,
    });
    fireEvent.press(screen.getByTestId('password-confirm'));
    await waitFor(() => expect(settledChanges()).toBe(1));
    await act(() => settleIO());
    // Checked after the first change has settled and the traffic is quiet, so a second request
    // sent late would be counted as well.
    expect(changes()).toHaveLength(1);
    expect(screen.getByTestId('password-success-dialog')).toBeTruthy();
  });

  test('cancel after errors, then reopening: empty, masked fields without errors', async () => {
    await openDialog();
    // Breaks two rules at once: 'abc' has 3 characters where 6 are needed, and 'abd' differs from
    // it. The new field must then show the error about length.
    typeChange('x', 'abc', 'abd');
    fireEvent.press(screen.getByTestId('password-newPassword-eye'));
    expect(screen.getByTestId('password-newPassword').props.secureTextEntry).toBe(false);
    await confirm();
    expect(errorOf('newPassword')).toBe('Mật khẩu phải có ít nhất 6 ký tự');
    fireEvent.press(screen.getByTestId('password-cancel'));
    expect(screen.queryByTestId('change-password-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('account-change-password'));
    for (const name of ['oldPassword', 'newPassword', 'confirmPassword']) {
      expect(screen.getByTestId(`password-${name}`).props.value).toBe('');
      expect(screen.getByTestId(`password-${name}`).props.secureTextEntry).toBe(true);
      expect(errorOf(name)).toBeUndefined();
    }
  });

  test('a failure arriving after the dialog was closed is not shown when it opens again', async () => {
    await openDialog();
    typeChange('wrong-1', 'mới-456');
    sim.setFault(paths.changePassword, { delayMs: 150 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('password-confirm'));
      await until(() => changes().length === 1);
    });
    // Closes the dialog while the change is on its way. The failure then settles with no dialog
    // open, and its message must not wait for the next one.
    fireEvent.press(screen.getByTestId('password-cancel'));
    await waitFor(() => expect(settledChanges()).toBe(1));
    await act(() => settleIO());
    fireEvent.press(screen.getByTestId('account-change-password'));
    expect(screen.getByTestId('password-oldPassword').props.value).toBe('');
    expect(errorOf('oldPassword')).toBeUndefined();
  });

  test('a change sends the trimmed digests, then offers the logout; a remembered password becomes the new one', async () => {
    secure.seed({ password: 'demo123' });
    await openDialog();
    // The blanks stand before the new password and after its confirmation, so the two are equal
    // only once both are trimmed.
    typeChange(' demo123 ', ' mới-456', 'mới-456 ');
    await confirm(() => settledChanges() === 1);
    // The fields are compared as ordered pairs. Each digest is taken over the trimmed text, and
    // the confirmation is sent as a field of its own.
    expect(changes()[0]?.fields).toEqual([
      ['password', md5('demo123')],
      ['new_password', md5('mới-456')],
      ['passconfirm', md5('mới-456')],
    ]);
    expect(screen.queryByTestId('change-password-dialog')).toBeNull();
    // The store receives the trimmed text itself, where the request carried its digest.
    expect(secure.contents().password).toBe('mới-456');
  });

  test('a change answered with the status "1" is a success like true', async () => {
    secure.seed({ password: 'demo123' });
    // Replaces the whole answer with one whose status is the text "1", so a strict comparison with
    // `true` would wrongly take it for a failure.
    sim.setFault(paths.changePassword, { envelope: { status: '1', mess: 'ok' } });
    await openDialog();
    typeChange('demo123', 'mới-456');
    await confirm(() => settledChanges() === 1);
    expect(screen.queryByTestId('change-password-dialog')).toBeNull();
    expect(screen.getByTestId('password-success-dialog')).toBeTruthy();
    expect(secure.contents().password).toBe('mới-456');
  });

  test('an empty remembered password (not remembered) stays empty', async () => {
    secure.seed({ password: '' });
    await openDialog();
    typeChange('demo123', 'mới-456');
    await confirm(() => settledChanges() === 1);
    // The change did succeed, yet nothing is stored: a new password only replaces one that was
    // remembered, so a user who chose not to be remembered stays that way.
    expect(secure.contents().password).toBe('');
  });
});

describe('the logout after a change', () => {
  // Leaves the screen with the success dialog open, the only place these tests start the logout
  // from.
  async function changed() {
    await show();
    fireEvent.press(screen.getByTestId('account-change-password'));
    typeChange('demo123', 'mới-456');
    await confirm(() => settledChanges() === 1);
  }

  const removals = () => sim.requests.filter((request) => request.path === REMOVE_DEVICE_PATH);

  // Each case gives the stored values, a step that breaks something, the fields of the requests
  // expected, and the start of an error line or null. `[[['device_id', 'phone-7']]]` is one
  // request with one field; `[]` means none was sent.
  test.each([
    [
      'with a stored device_id: unregisters it',
      { device_id: 'phone-7' },
      () => {},
      [[['device_id', 'phone-7']]],
      null,
    ],
    ['without one: no request', {}, () => {}, [], null],
    [
      'when unregistering fails: signs out all the same',
      { device_id: 'phone-7' },
      () => sim.setFault(REMOVE_DEVICE_PATH, { drop: true }),
      [[['device_id', 'phone-7']]],
      'Error removing device:',
    ],
  ])('%s', async (_case, stored, breakIt, sent, logged) => {
    kv.seed(stored);
    await changed();
    breakIt();
    await act(async () => {
      fireEvent.press(screen.getByTestId('password-success-logout'));
      // Waits for the store and not for the request, since one case sends none and in another the
      // connection is dropped.
      await until(() => !store.getState().quorvel.isLogin);
    });
    expect(removals().map((request) => request.fields)).toEqual(sent);
    // Signing out clears the token but keeps the user name.
    expect(store.getState().quorvel).toMatchObject({ isLogin: false, token: '', user: 'demo' });
    // This logout leaves the tooltip flag alone.
    expect(kv.contents()['@tooltip']).toBe('seen');
    if (logged) expect(log.error).toHaveBeenCalledWith(logged, expect.anything());
    await act(() => settleIO());
  });
});

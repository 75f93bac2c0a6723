/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load modules with require */
// The login screen against the simulator over a real socket.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { log } from '@/base/log';
import { t, type TranslationKey } from '@/core/i18n';
import { createAppStore, type AppStore, type SelectedVehicle } from '@/core/store';
import * as alertFake from '@/platform/alert/fake';
import * as linkingFake from '@/platform/linking/fake';
import * as pushFake from '@/platform/push/fake';
import * as secureFake from '@/platform/secureStore/fake';
import * as kv from '@/platform/storage/fake';
import { renderWithStore, resetPlatformFakes } from '@/testing/render';
import {
  pointApiAt,
  settleIO,
  startTestSimulator,
  until,
  useFakeTimersKeepingIO,
} from '@/testing/simulator';

import { ACCOUNTS, md5Hex, type Simulator } from '../../../simulator/src';

import { LoginView } from './LoginView';

// Jest lifts these calls above the imports, so each factory has to load its fake with require. The
// screen and `linkingFake` then share one module, which is how the hotline test can see the opened
// address.
jest.mock('@/platform/linking', () => require('@/platform/linking/fake'));
jest.mock('@/platform/lottie', () => require('@/platform/lottie/fake'));

/**
 * These paths serve twice: to pick requests out of the simulator's record and to name the call
 * that a fault applies to.
 */
const LOGIN = 'index.php/auth/login/loginAction';
const REGISTER = 'index.php/auth/login/registerUserDevice';

let sim: Simulator;
let store: AppStore;

beforeAll(async () => {
  // The extra account copies the first one except for its name and home. The double cast is needed
  // because the account type wants a string for `home`.
  sim = await startTestSimulator({
    vehicles: 4,
    accounts: [
      ...ACCOUNTS,
      // A login answer without a home page.
      {
        ...(ACCOUNTS[0] as (typeof ACCOUNTS)[number]),
        user_name: 'nohome',
        home: undefined as unknown as string,
      },
    ],
  });
});

afterAll(() => sim.close());

beforeEach(() => {
  sim.reset();
  resetPlatformFakes();
  linkingFake.reset();
  pushFake.reset();
  // More than silence: `logged` reads the calls of this spy, so `signedIn` cannot work without it.
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'error').mockImplementation(() => {});
  // A new store per test keeps a session or chosen language from leaking into the next one. Within
  // a test the store outlives the view, which the logout test relies on.
  ({ store } = createAppStore());
});

afterEach(() => {
  // Undoes the fake clock of the second-press test even when that test fails halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const vi = (key: TranslationKey) => t(0, key);
const loginRequests = () => sim.requests.filter((r) => r.path === LOGIN);
/**
 * The first request to a path, as name and value pairs, so comparing with toEqual also fixes the
 * order of the fields. With no such request the result is undefined despite the cast, and the
 * comparison fails.
 */
const fields = (path: string) =>
  sim.requests.find((r) => r.path === path)?.fields as [string, string][];

async function showLogin() {
  const view = renderWithStore(<LoginView />, { store });
  // The remembered entries and the phone's details are read at mount.
  await act(() => settleIO());
  return view;
}

function type(name: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-username'), name);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/** Presses the button and waits until the login, its alert or its registration has settled. */
async function pressLogin(done: () => boolean) {
  // Press and waiting share one act, so the state changes that follow the answer are applied
  // before any check. `done` names the expected outcome, and settling afterwards lets work still
  // under way finish.
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-button'));
    await until(done);
    await settleIO();
  });
}

/**
 * Compares only the first argument of each call. Calls pile up during a test, so a second login
 * has to clear them first: otherwise the line of the first registration would let `signedIn` pass
 * before the second one is through.
 */
const logged = (line: string) => jest.mocked(log.info).mock.calls.some((call) => call[0] === line);
// Signed in, and the press has run to its end (the registration is its slowest part).
const signedIn = () => store.getState().quorvel.isLogin && logged('Token sent successfully!');
const alerted = () => alertFake.shownAlerts().length > 0;

describe('a successful login', () => {
  test('sends the trimmed name, the MD5 of the trimmed password and autoLogin, without Authorization', async () => {
    await showLogin();
    type('  demo ', ' demo123  ');
    await pressLogin(signedIn);

    // Taking the rest apart proves there was exactly one login request, which an index alone would
    // not.
    const [request, ...others] = loginRequests();
    expect(others).toHaveLength(0);
    expect(request?.fields).toEqual([
      ['user_name', 'demo'],
      ['password', md5Hex('demo123')],
      ['autoLogin', 'on'],
    ]);
    expect(request?.headers.authorization).toBeUndefined();

    const session = store.getState().quorvel;
    expect(session).toMatchObject({
      isLogin: true,
      user: 'demo',
      services: { customer_service_id: 1 },
    });
    // With the box left unticked, `username_ms` still gets the name of the signed-in user, while
    // the remembered `username` and the password are stored as empty texts. After a failed login
    // those two are absent instead.
    expect(kv.contents()).toMatchObject({
      username_ms: 'demo',
      default_screen_id: 'heremaps',
      username: '',
    });
    expect(secureFake.contents()).toMatchObject({ password: '' });
    expect(alertFake.shownAlerts()).toEqual([]);
  });

  test.each<[string, string | undefined]>([
    ['the first login on the phone sends no screen id', undefined],
    ['a later login sends the previous login\u2019s', 'maps'],
  ])('registers the phone: %s', async (_what, previous) => {
    // Seeded before the screen is shown, as an earlier login would have left it; undefined leaves
    // the storage without the key.
    if (previous !== undefined) kv.seed({ default_screen_id: previous });
    await showLogin();
    type('demo', 'demo123');
    await pressLogin(signedIn);

    expect(fields(REGISTER)).toEqual([
      ['device_token', 'fake-push-token'],
      ['device_id', 'test-device-id'],
      ['platform', 'android'],
      ['device_type', 'Pixel 8'],
      ['user_id', 'demo'],
    ]);
    const register = sim.requests.find((r) => r.path === REGISTER);
    // The registration has to carry the id from before this login, although the storage ends up
    // with the new one. With "maps" seeded the header says "maps" and the storage says "heremaps"
    // afterwards; storing the new id too early would break this.
    expect(register?.headers.screen_id).toBe(previous);
    expect(register?.headers.authorization).toBe(`Bearer ${store.getState().quorvel.token}`);
    expect(kv.contents().default_screen_id).toBe('heremaps');
  });

  test('without a push token the phone is registered with an empty one', async () => {
    // An Error makes the fake fail instead of giving a token. `signedIn` still waits for the
    // registration's log line, so the missing token must not stop the registration.
    pushFake.setToken(new Error('no messaging service'));
    await showLogin();
    type('demo', 'demo123');
    await pressLogin(signedIn);
    expect(fields(REGISTER)).toContainEqual(['device_token', '']);
  });

  test.each<[string, string, string]>([
    ['basic', 'basic123', 'maps'],
    ['legacy', 'legacy123', 'heremaps'],
  ])('%s / %s: the home page gives the screen id %j', async (user, password, screenId) => {
    await showLogin();
    type(user, password);
    await pressLogin(signedIn);
    expect(kv.contents().default_screen_id).toBe(screenId);
  });

  // The stored screen id is sent as a header value with a later registration, so a home that is
  // too long, holds a line break or goes beyond ASCII is replaced by "heremaps". The last case is
  // the counterpart: an ordinary home is kept, minus its leading slash.
  test.each<[string, string, string]>([
    ['a 100 KB home', 'heremaps', `/${'x'.repeat(100_000)}`],
    ['a home that would add a header line', 'heremaps', '/maps\r\nX-Other: 1'],
    ['a home with a letter outside ASCII', 'heremaps', '/bản_đồ'],
    ['a home of a usual length', 'report_general_fuel', '/report_general_fuel'],
  ])('%s: the stored screen id is %j', async (_case, screenId, home) => {
    // Replaces the whole login answer so that only `home` varies. The token comes from the
    // simulator because the registration that follows sends it as its bearer token.
    sim.setFault(LOGIN, {
      envelope: {
        status: true,
        data: { token: sim.createToken('demo'), permission: {}, service: {}, home },
      },
    });
    await showLogin();
    type('demo', 'demo123');
    await pressLogin(signedIn);
    expect(kv.contents().default_screen_id).toBe(screenId);
  });

  test.each<[string, string, boolean]>([
    ['basic', 'basic123', true],
    ['demo', 'demo123', false],
  ])(
    '%s / %s: the selected vehicle is cleared (%p) only for customer service 4',
    async (user, password, cleared) => {
      // Chosen before the login, so a cleared vehicle can only be the login's doing. The check
      // uses toBe: when the vehicle is kept, it must be the very same object.
      const chosen = { vehicle_id: 7, vehicle_name: '29A-12345' } as unknown as SelectedVehicle;
      store.dispatch({ type: 'SET_VEHICLE_DETAIL', data: chosen });
      await showLogin();
      type(user, password);
      await pressLogin(signedIn);
      expect(store.getState().vehicle.vehicleDetail).toBe(cleared ? null : chosen);
      expect(store.getState().quorvel.user).toBe(user);
    },
  );
});

describe('remembering the sign-in across a logout', () => {
  test.each<[string, boolean, string, string]>([
    ['remember on: both fields filled, box ticked', true, 'demo', 'demo123'],
    ['remember off: empty fields, box not ticked', false, '', ''],
  ])('%s', async (_what, remember, name, password) => {
    // Kept so that this screen can be unmounted after the logout. The second screen then starts
    // with fresh state, and whatever its fields show was read from storage, not left over from
    // typing. The typed blanks are gone by then: " demo " comes back as "demo".
    const first = await showLogin();
    type(' demo ', ' demo123 ');
    if (remember) fireEvent.press(screen.getByTestId('login-remember'));
    await pressLogin(signedIn);
    expect(kv.contents().username).toBe(name);
    expect(secureFake.contents().password).toBe(password);
    // The password is kept only in the secure store.
    expect(Object.values(kv.contents())).not.toContain('demo123');

    act(() => {
      store.dispatch({ type: 'LOGOUT' });
    });
    first.unmount();
    await showLogin();
    expect(screen.getByTestId('login-username').props.value).toBe(name);
    expect(screen.getByTestId('login-password').props.value).toBe(password);
    expect(screen.getByTestId('login-remember').props.accessibilityState).toMatchObject({
      checked: remember,
    });

    // The next login, the box left as it opened, stores the password only if it was ticked.
    jest.mocked(log.info).mockClear();
    type('demo', 'demo123');
    await pressLogin(signedIn);
    expect(secureFake.contents().password).toBe(password);
  });

  test('nothing remembered: empty fields, box not ticked', async () => {
    // Only the name is stored, without a password. Such a half pair counts as nothing remembered,
    // so the name field stays empty too.
    kv.seed({ username: 'demo' });
    await showLogin();
    expect(screen.getByTestId('login-username').props.value).toBe('');
    expect(screen.getByTestId('login-remember').props.accessibilityState).toMatchObject({
      checked: false,
    });
  });
});

describe('a failed login', () => {
  let closedUrl = '';
  beforeAll(async () => {
    // Port 0 lets the system pick a free port. The address is read while the server still listens,
    // as it is no longer available after closing; connections to that port are then refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    closedUrl = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/`;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
  });
  // Two cases point the API at the closed port; without this the tests after them would go there
  // as well.
  afterEach(() => pointApiAt(sim.url));

  // Each row gives the case, how to bring the fault about, the typed password, the language and
  // the key of the expected alert. The refusal with the text "false" carries a token on purpose: a
  // non-empty string is truthy, so a plain truth check on the status would sign the user in.
  test.each<[string, () => void, string, number, TranslationKey]>([
    ['wrong password', () => {}, 'wrong', 0, 'LOGIN_ERROR'],
    [
      'a server error',
      () => sim.setFault(LOGIN, { status: 500 }),
      'demo123',
      0,
      'ERROR_NO_CONNECT_SERVER',
    ],
    [
      'an HTML error page',
      () => sim.setFault(LOGIN, { html: true, status: 502 }),
      'demo123',
      1,
      'ERROR_NO_CONNECT_SERVER',
    ],
    [
      'an HTML page in place of the answer',
      () => sim.setFault(LOGIN, { html: true }),
      'demo123',
      0,
      'ERROR_NO_CONNECT_SERVER',
    ],
    [
      'cut-off JSON',
      () => sim.setFault(LOGIN, { malformed: true }),
      'demo123',
      0,
      'ERROR_NO_CONNECT_SERVER',
    ],
    [
      'an answer without a token',
      () => sim.setFault(LOGIN, { envelope: { status: true, data: { home: '/heremaps' } } }),
      'demo123',
      0,
      'ERROR_NO_CONNECT_SERVER',
    ],
    [
      'a refusal whose status is the text "false"',
      () => sim.setFault(LOGIN, { envelope: { status: 'false', data: { token: 't' } } }),
      'demo123',
      0,
      'LOGIN_ERROR',
    ],
    [
      'a refusal with its mess',
      () => sim.setFault(LOGIN, { envelopeFalse: 'LOGIN_FAILED' }),
      'demo123',
      1,
      'LOGIN_ERROR',
    ],
    [
      'a dropped connection',
      () => sim.setFault(LOGIN, { drop: true }),
      'demo123',
      0,
      'ERROR_NO_INTERNET_LOAD_DATA',
    ],
    ['an unreachable service', () => pointApiAt(closedUrl), 'demo123', 0, 'ERROR_REQUEST_TIMEOUT'],
    [
      'an unreachable service, in English',
      () => pointApiAt(closedUrl),
      'demo123',
      1,
      'ERROR_REQUEST_TIMEOUT',
    ],
  ])('%s shows its alert', async (_what, arrange, password, lang, key) => {
    store.dispatch({ type: 'SET_LANGUAGE', data: lang });
    kv.seed({ username: 'demo' });
    secureFake.seed({ password: 'demo123' });
    await showLogin();
    type('demo', password);
    // Arranged only once the screen is up, so that the fault or the closed port meets the login
    // and not the reads at mount.
    arrange();
    await pressLogin(alerted);
    expect(screen.queryByTestId('loading')).toBeNull();

    expect(alertFake.shownAlerts().map((a) => a.title)).toEqual([t(lang, key)]);
    expect(store.getState().quorvel.isLogin).toBe(false);
    expect(store.getState().quorvel.token).toBe('');
    // The typed password stays in its field for another try, while the remembered entries are gone
    // altogether: undefined, not an empty text.
    expect(screen.getByTestId('login-password').props.value).toBe(password);
    expect(kv.contents().username).toBeUndefined();
    expect(secureFake.contents().password).toBeUndefined();
  });

  test('an answer without a home page is a failure', async () => {
    await showLogin();
    type('nohome', 'demo123');
    await pressLogin(alerted);
    // Unlike an answer without a token, which is reported as a connection problem, a missing home
    // page gives the general login error.
    expect(alertFake.shownAlerts().map((a) => a.title)).toEqual([vi('LOGIN_ERROR')]);
    expect(store.getState().quorvel.isLogin).toBe(false);
  });

  test.each<[string, string]>([
    ['', 'demo123'],
    ['   ', 'demo123'],
    ['demo', '  '],
  ])(
    'empty fields (%j, %j) ask for both, after removing the remembered ones',
    async (name, password) => {
      kv.seed({ username: 'demo' });
      secureFake.seed({ password: 'demo123' });
      await showLogin();
      type(name, password);
      await pressLogin(alerted);
      expect(alertFake.shownAlerts().map((a) => a.title)).toEqual([vi('LOGIN_ERROR_EMPTY_FIELDS')]);
      // The fields are checked after trimming and before anything is sent, so "   " counts as
      // empty. The remembered entries go even though no request was made.
      expect(loginRequests()).toHaveLength(0);
      expect(kv.contents().username).toBeUndefined();
      expect(secureFake.contents().password).toBeUndefined();
    },
  );
});

test('a second press while a login runs only removes the remembered entries', async () => {
  sim.setFault(LOGIN, { delayMs: 150 }, 1);
  await showLogin();
  type('demo', 'demo123');
  // The simulator holds the answer back on the fake clock, so it stays back however long the
  // second press takes on a busy machine; sockets and setImmediate keep running.
  useFakeTimersKeepingIO();
  // Waits until the request has reached the simulator, so the second press surely falls into a
  // running login. `pressLogin` does not fit here, as it would also settle.
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-button'));
    await until(() => loginRequests().length === 1);
  });
  expect(screen.getByTestId('loading')).toBeTruthy();
  // Seeded after the first press, so that their removal can only come from the second one.
  kv.seed({ username: 'someone' });
  secureFake.seed({ password: 'secret' });
  await pressLogin(
    () => kv.contents().username === undefined && secureFake.contents().password === undefined,
  );
  // The clock has not moved, so the first answer is still held back and neither press has signed
  // in.
  expect(store.getState().quorvel.isLogin).toBe(false);

  // Moving the clock by the full delay of 150 ms releases the answer. The first login then
  // completes as usual, and the count below shows that the second press sent nothing.
  await act(async () => {
    jest.advanceTimersByTime(150);
    await until(signedIn);
  });
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(loginRequests()).toHaveLength(1);
  expect(alertFake.shownAlerts()).toEqual([]);
});

test('the language choice switches every text at once', async () => {
  await showLogin();
  expect(screen.getByTestId('login-username').props.placeholder).toBe('Tên đăng nhập');
  // The list has to be opened first, as its entries exist only while it is open. Entry 1 is
  // English, and choosing it closes the list again.
  fireEvent.press(screen.getByTestId('login-language'));
  fireEvent.press(screen.getByTestId('login-language-1'));
  expect(store.getState().quorvel.lang).toBe(1);
  expect(screen.getByTestId('login-username').props.placeholder).toBe('Username');
  expect(screen.getByText('Remember me')).toBeTruthy();
  expect(screen.queryByTestId('login-language-list')).toBeNull();
});

test('the password toggle shows and hides the text; the hotline opens the dialler', async () => {
  await showLogin();
  // A function, so that every check looks up the field anew and sees its current props.
  const hidden = () => screen.getByTestId('login-password').props.secureTextEntry as boolean;
  expect(hidden()).toBe(true);
  fireEvent.press(screen.getByTestId('login-password-toggle'));
  expect(hidden()).toBe(false);
  fireEvent.press(screen.getByTestId('login-password-toggle'));
  expect(hidden()).toBe(true);

  expect(screen.getByText('Hotline: 1900 6464')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-hotline'));
  });
  // The number is shown with a blank for reading, but the address for the dialler must not contain
  // it.
  expect(linkingFake.openedUrls()).toEqual(['tel:19006464']);
});

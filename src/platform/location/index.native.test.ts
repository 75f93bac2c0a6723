/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load modules with require */
// The Android location adapter on the real PermissionsAndroid, Alert and geolocation module;
// only their native modules stand in.
import { location } from './index.native';

// Without this the test would get the fake location, which never reaches the native modules below.
jest.unmock('./index.native');

// By default nothing is granted and no rationale is wanted, so a request goes straight to
// requestMultiplePermissions. Tests change one answer at a time from there.
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: {
    checkPermission: jest.fn(async () => false),
    shouldShowRequestPermissionRationale: jest.fn(async () => false),
    requestMultiplePermissions: jest.fn(async () => ({})),
    requestPermission: jest.fn(),
  },
}));
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: {
    // Alert compares the pressed button's number with these constants to find which onPress to
    // run, so the -1 sent by showAlert below must equal buttonPositive.
    getConstants: () => ({
      buttonClicked: 'buttonClicked',
      dismissed: 'dismissed',
      buttonPositive: -1,
      buttonNegative: -2,
      buttonNeutral: -3,
    }),
    // The user presses the positive button.
    showAlert: jest.fn((_config, _onError, onAction) => onAction('buttonClicked', -1)),
  },
}));
// The native module must exist before the library loads, and setConfiguration with it, because the
// adapter configures the library as soon as it is imported.
jest.mock('@react-native-community/geolocation', () => {
  require('react-native').NativeModules.RNCGeolocation = {
    setConfiguration: jest.fn(),
    getCurrentPosition: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  return jest.requireActual('@react-native-community/geolocation');
});

const permissions = jest.mocked(
  require('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid').default,
) as Record<string, jest.Mock>;
const dialog = jest.mocked(
  require('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid').default,
) as Record<string, jest.Mock>;
const geolocation = require('react-native').NativeModules.RNCGeolocation as Record<
  string,
  jest.Mock
>;

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const RATIONALE = {
  title: 'Location Permission',
  message: 'Cho phép ứng dụng truy cập vị trí',
  buttonNeutral: 'Hỏi lại sau',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

afterEach(() => jest.clearAllMocks());

// This must stay the first test: the only call is recorded while the adapter loads, and afterEach
// clears it once a test has run.
test('the fused provider, with no permission request of its own', () => {
  // Set once, when the adapter loads.
  expect(geolocation.setConfiguration!.mock.calls).toEqual([
    [expect.objectContaining({ skipPermissionRequests: true, locationProvider: 'playServices' })],
  ]);
});

describe('the permission', () => {
  // Each row gives Android's answer per permission and the single answer expected. For the
  // approximate location only, the adapter sees denied and granted, and one granted is enough;
  // never_ask_again counts only when neither is granted.
  test.each([
    ['both', { [FINE]: 'granted', [COARSE]: 'granted' }, 'granted'],
    ['the approximate location only', { [FINE]: 'denied', [COARSE]: 'granted' }, 'granted'],
    ['neither', { [FINE]: 'denied', [COARSE]: 'denied' }, 'denied'],
    [
      'neither, for good',
      { [FINE]: 'never_ask_again', [COARSE]: 'never_ask_again' },
      'never_ask_again',
    ],
  ])(
    'precise and approximate are asked together; the user allows %s',
    async (_case, answers, result) => {
      permissions.requestMultiplePermissions!.mockResolvedValueOnce(answers);
      await expect(location.requestPermission(RATIONALE)).resolves.toBe(result);
      expect(permissions.requestMultiplePermissions).toHaveBeenCalledWith([FINE, COARSE]);
      expect(dialog.showAlert).not.toHaveBeenCalled();
    },
  );

  test('an approximate location allowed earlier is enough: nothing is asked', async () => {
    // Clearing the mocks does not undo an implementation set this way, so the last line of the
    // test puts the default refusal back for the tests that follow.
    permissions.checkPermission!.mockImplementation(async (name: string) => name === COARSE);
    await expect(location.requestPermission(RATIONALE)).resolves.toBe('granted');
    expect(permissions.requestMultiplePermissions).not.toHaveBeenCalled();
    permissions.checkPermission!.mockImplementation(async () => false);
  });

  test('after a refusal Android wants the rationale first, then the question', async () => {
    // Only the next question is answered with true, so later tests again start without a
    // rationale.
    permissions.shouldShowRequestPermissionRationale!.mockResolvedValueOnce(true);
    // The answer names the precise permission alone; the other is then undefined, and the result
    // is still granted.
    permissions.requestMultiplePermissions!.mockResolvedValueOnce({ [FINE]: 'granted' });
    await expect(location.requestPermission(RATIONALE)).resolves.toBe('granted');
    // Alert takes the last button of the list as positive, the one before as negative and the
    // first of three as neutral. This match therefore also holds the adapter to its button order.
    expect(dialog.showAlert).toHaveBeenCalledWith(
      expect.objectContaining(RATIONALE),
      expect.any(Function),
      expect.any(Function),
    );
    // Jest numbers calls across all mocks, so a lower number means the dialog came before the
    // system question.
    expect(dialog.showAlert!.mock.invocationCallOrder[0]).toBeLessThan(
      permissions.requestMultiplePermissions!.mock.invocationCallOrder[0]!,
    );
  });
});

describe('the position', () => {
  const OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };
  type Answer = (value: unknown) => void;
  /** The native requests not answered yet, as [success, error]. */
  let running: [Answer, Answer][] = [];

  beforeEach(() => {
    running = [];
    // By default a native request stays unanswered: its callbacks are stored, and a test settles
    // it by calling one. An implementation set for one call goes ahead of this one.
    geolocation.getCurrentPosition!.mockImplementation((_options, success, error) =>
      running.push([success, error]),
    );
  });
  // The adapter keeps one request across calls: none is left running for the next test.
  afterEach(async () => {
    // Failing the leftovers makes the adapter forget its shared request. For callers that have
    // already timed out the late error changes nothing.
    for (const [, error] of running) error({ code: 2, message: 'end of test' });
    // The adapter drops the request in a promise callback, so one turn must pass before the next
    // test starts; otherwise that test would join the old request.
    await Promise.resolve();
    geolocation.getCurrentPosition!.mockReset();
  });

  test('a fix gives its coordinates', async () => {
    // The provider answers during the call itself. The accuracy must come through too, as the
    // adapter copies all the coordinates.
    geolocation.getCurrentPosition!.mockImplementationOnce((_options, success) =>
      success({ coords: { latitude: 21.03, longitude: 105.85, accuracy: 900 }, timestamp: 5 }),
    );
    await expect(location.getCurrentPosition(OPTIONS)).resolves.toEqual({
      coords: { latitude: 21.03, longitude: 105.85, accuracy: 900 },
      timestamp: 5,
    });
    expect(geolocation.getCurrentPosition).toHaveBeenCalledWith(
      OPTIONS,
      expect.any(Function),
      expect.any(Function),
    );
  });

  test("a provider error is passed on with the platform's code", async () => {
    geolocation.getCurrentPosition!.mockImplementationOnce((_options, _success, error) =>
      error({ code: 2, message: 'Location not available (FusedLocationProvider/settings).' }),
    );
    await expect(location.getCurrentPosition(OPTIONS)).rejects.toEqual({
      code: 2,
      message: 'Location not available (FusedLocationProvider/settings).',
    });
  });

  test('no answer from the provider fails with a timeout after the time given', async () => {
    // The fake clock must be in place before the call, since the adapter starts its timer at once.
    jest.useFakeTimers();
    const position = location.getCurrentPosition(OPTIONS);
    // One millisecond short of the 15000 in OPTIONS: the promise must still be open here and fail
    // on the next tick.
    jest.advanceTimersByTime(14999);
    let settled = false;
    void position.catch(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(position).rejects.toEqual({ code: 3, message: 'Location request timed out' });
    jest.useRealTimers();
  });

  test('one native request at a time: a press while it runs, or after a time-out, waits on it', async () => {
    jest.useFakeTimers();
    const first = location.getCurrentPosition(OPTIONS);
    // Marks the rejection as handled from the start, as the time-out fires before the expectation
    // below is attached.
    void first.catch(() => {});
    jest.advanceTimersByTime(15000);
    await expect(first).rejects.toMatchObject({ code: 3 });
    // The native request still runs after the time-out: the next presses share it.
    const second = location.getCurrentPosition(OPTIONS);
    // Each caller has its own limit, counted from its own call: the second has used 5000 of its
    // 15000 when the third starts, so neither has timed out when the fix arrives.
    jest.advanceTimersByTime(5000);
    const third = location.getCurrentPosition(OPTIONS);
    // Three calls, one native request: the time-out ended the first caller's wait, not the
    // request.
    expect(running).toHaveLength(1);
    const fix = { coords: { latitude: 10.77, longitude: 106.7 }, timestamp: 9 };
    // Takes the request off the list and calls its success callback, leaving the list empty so
    // that the next count shows only a new request.
    running.shift()![0](fix);
    await expect(second).resolves.toEqual(fix);
    await expect(third).resolves.toEqual(fix);
    // Once it has answered, a press asks again.
    void location.getCurrentPosition(OPTIONS).catch(() => {});
    expect(running).toHaveLength(1);
    jest.useRealTimers();
  });

  test('a failed native request is not kept: the next press asks again', async () => {
    geolocation.getCurrentPosition!.mockImplementationOnce((_options, _success, error) =>
      error({ code: 2, message: 'Location not available (FusedLocationProvider/settings).' }),
    );
    // The adapter attaches its clean-up before the caller's handlers, so the shared request is
    // already gone when this rejection is seen.
    await expect(location.getCurrentPosition(OPTIONS)).rejects.toMatchObject({ code: 2 });
    geolocation.getCurrentPosition!.mockImplementationOnce((_options, success) =>
      success({ coords: { latitude: 1, longitude: 2 }, timestamp: 3 }),
    );
    await expect(location.getCurrentPosition(OPTIONS)).resolves.toMatchObject({ timestamp: 3 });
    // The second call proves a fresh native request; had the failed one been kept, the count would
    // be 1 and the second press would have failed as well.
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(2);
  });
});

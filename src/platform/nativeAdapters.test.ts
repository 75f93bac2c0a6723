// The Android adapters over the libraries' Jest mocks (jest/setup.android.ts). Jest maps every
// port to its fake; these tests take the real Android files instead.
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { Alert, PermissionsAndroid } from 'react-native';
import RNDeviceInfo from 'react-native-device-info';

import { alerts } from './alert/index.native';
import { badge } from './badge/index.native';
import { deviceInfo } from './device/index.native';
import { network } from './network/index.native';
import { screenOrientation } from './orientation/index.native';
import { permissions } from './permissions/index.native';
import { secureStore } from './secureStore/index.native';
import { keyValueStore } from './storage/index.native';

// babel-jest hoists these calls above the imports, so the adapters imported above already resolve
// to the real files. A port left out of this list would still come in as its fake.
jest.unmock('./alert/index.native');
jest.unmock('./badge/index.native');
jest.unmock('./device/index.native');
jest.unmock('./network/index.native');
jest.unmock('./orientation/index.native');
jest.unmock('./permissions/index.native');
jest.unmock('./secureStore/index.native');
jest.unmock('./storage/index.native');

// Puts back the methods replaced through spyOn (Alert.alert, requestMultiple, lockAsync), so a
// stub from one test can't answer in the next.
afterEach(() => jest.restoreAllMocks());

test('storage round-trips through AsyncStorage', async () => {
  await keyValueStore.setItem('username_ms', 'demo');
  expect(await keyValueStore.getItem('username_ms')).toBe('demo');
  await keyValueStore.removeItem('username_ms');
  expect(await keyValueStore.getItem('username_ms')).toBeNull();
});

test('secure store loads and calls expo-secure-store', async () => {
  // Only completion is checked here: both calls must resolve, with no value. Nothing is read back.
  await expect(secureStore.setSecret('session_token', 't')).resolves.toBeUndefined();
  await expect(secureStore.deleteSecret('session_token')).resolves.toBeUndefined();
});

test('network reports NetInfo states as connected/reachable pairs', async () => {
  const unsubscribe = jest.fn();
  let handler: ((state: NetInfoState) => void) | undefined;
  // Replaces a single addEventListener call, to capture the callback the adapter registers and to
  // hand back an unsubscribe function the test can watch.
  jest.mocked(NetInfo.addEventListener).mockImplementationOnce((listener) => {
    handler = listener;
    return unsubscribe;
  });
  const listener = jest.fn();
  const stop = network.subscribe(listener);

  // While the state is unknown, null must reach the listener as null. Turned into false, it would
  // read as offline. If the adapter had registered nothing, the optional call would do nothing and
  // the comparison below would fail on an empty list.
  handler?.({
    type: NetInfoStateType.unknown,
    isConnected: null,
    isInternetReachable: null,
    details: null,
  });
  handler?.({
    type: NetInfoStateType.none,
    isConnected: false,
    isInternetReachable: false,
    details: null,
  });
  // Compares the full arguments in order, so it also proves that NetInfo's type and details are
  // dropped.
  expect(listener.mock.calls).toEqual([
    [{ isConnected: null, isInternetReachable: null }],
    [{ isConnected: false, isInternetReachable: false }],
  ]);
  stop();
  expect(unsubscribe).toHaveBeenCalled();
  // fetchState asks NetInfo.fetch afresh, so the library mock's online answer comes back despite
  // the offline event just delivered.
  expect(await network.fetchState()).toEqual({ isConnected: true, isInternetReachable: true });
});

test('device information comes from react-native-device-info', async () => {
  // Both values are set after the adapter has loaded, so it has to ask the library when called,
  // not at import.
  jest.mocked(RNDeviceInfo.getApiLevel).mockResolvedValueOnce(33);
  jest.mocked(RNDeviceInfo.getModel).mockReturnValueOnce('SM-A546E');
  expect(deviceInfo.platform).toBe('android');
  expect(await deviceInfo.getApiLevel()).toBe(33);
  expect(deviceInfo.getModel()).toBe('SM-A546E');
});

test('alerts go to the native Alert, with "OK" for no buttons and not cancelable by default', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Leaving the buttons out and passing an empty array must both end in the single OK button; an
  // explicit cancelable replaces the default false.
  alerts.show('Title');
  alerts.show('Title', 'Message', [], { cancelable: true });
  expect(alert.mock.calls).toEqual([
    ['Title', undefined, [{ text: 'OK' }], { cancelable: false }],
    ['Title', 'Message', [{ text: 'OK' }], { cancelable: true }],
  ]);
});

test('the badge keeps the last count, never below 0 (Android has no icon call to make)', async () => {
  await badge.setBadgeCount(3);
  expect(await badge.getBadgeCount()).toBe(3);
  // A negative count is stored as 0 rather than ignored, which would leave the 3.
  await badge.setBadgeCount(-1);
  expect(await badge.getBadgeCount()).toBe(0);
});

test('storage permissions are asked in one PermissionsAndroid request', async () => {
  // The two answers differ so that mixing them up, or merging them into one result, would fail the
  // test.
  const answers = {
    'android.permission.READ_EXTERNAL_STORAGE': 'granted',
    'android.permission.WRITE_EXTERNAL_STORAGE': 'denied',
  } as const;
  const request = jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockResolvedValue(
      answers as unknown as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>,
    );
  const asked = [
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ] as const;
  await expect(permissions.requestMultiple(asked)).resolves.toEqual(answers);
  expect(request).toHaveBeenCalledWith(asked);
});

test('the orientation lock asks expo-screen-orientation for portrait up and any landscape', async () => {
  const { requireNativeModule } =
    jest.requireActual<typeof import('expo-modules-core')>('expo-modules-core');
  // The spy must sit on the very object the library calls, so the module is fetched by name
  // through the actual expo-modules-core.
  const native = requireNativeModule<{ lockAsync: (lock: number) => Promise<void> }>(
    'ExpoScreenOrientation',
  );
  const lockAsync = jest.spyOn(native, 'lockAsync').mockResolvedValue(undefined);
  await screenOrientation.lock('landscape');
  await screenOrientation.lock('portrait');
  // In call order: landscape sends 5 (OrientationLock.LANDSCAPE), then portrait sends 3
  // (PORTRAIT_UP).
  expect(lockAsync.mock.calls).toEqual([[5], [3]]);
});

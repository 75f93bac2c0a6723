// Android: the runtime permission through PermissionsAndroid, the position through the
// community geolocation module on Google Play services' fused provider.
//
// Android 12 lets the user grant the approximate location only, and ignores a request for the
// precise one alone: both are asked together and either will do. The fused provider gives a
// fix indoors from Wi-Fi and cells where GPS alone fails (the library falls back to Android's
// own provider on phones without Play services). It has no time limit of its own, and a
// missing permission is reported as an event rather than to the request, so the request is
// bounded here by its own timeout.
import Geolocation from '@react-native-community/geolocation';
import { Alert, PermissionsAndroid, type Permission } from 'react-native';
import NativePermissionsAndroid from 'react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid';

import {
  POSITION_ERROR,
  type Location,
  type PermissionAnswer,
  type PermissionRationale,
  type PhonePosition,
  type PositionError,
  type PositionOptions,
} from './types';

// The permission is asked by requestPermission, never by the module on its own.
Geolocation.setRNConfiguration({
  skipPermissionRequests: true,
  authorizationLevel: 'whenInUse',
  locationProvider: 'playServices',
});

const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION as Permission;
const COARSE = PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION as Permission;

/** The explanation Android wants shown before asking again; any button goes on to ask. */
function showRationale(rationale: PermissionRationale): Promise<void> {
  return new Promise((resolve) => {
    const buttons = [
      ...(rationale.buttonNeutral
        ? [{ text: rationale.buttonNeutral, onPress: () => resolve() }]
        : []),
      ...(rationale.buttonNegative
        ? [{ text: rationale.buttonNegative, onPress: () => resolve() }]
        : []),
      { text: rationale.buttonPositive, onPress: () => resolve() },
    ];
    Alert.alert(rationale.title, rationale.message, buttons, {
      cancelable: true,
      onDismiss: () => resolve(),
    });
  });
}

/**
 * The one request the native module is running. The time-out below does not stop it, and a
 * second request while one runs makes the Play-services provider drop the first one's callback:
 * every caller until it answers waits on the same one, each with its own time limit.
 */
let nativeRequest: Promise<PhonePosition> | null = null;

function startNativeRequest(options: PositionOptions): Promise<PhonePosition> {
  const request = new Promise<PhonePosition>((resolve, reject) => {
    try {
      Geolocation.getCurrentPosition(
        (position) => resolve({ coords: { ...position.coords }, timestamp: position.timestamp }),
        (error) => reject({ code: error.code, message: error.message } satisfies PositionError),
        options,
      );
    } catch (error) {
      reject({
        code: POSITION_ERROR.POSITION_UNAVAILABLE,
        message: error instanceof Error ? error.message : String(error),
      } satisfies PositionError);
    }
  });
  nativeRequest = request;
  const done = () => {
    if (nativeRequest === request) nativeRequest = null;
  };
  request.then(done, done);
  return request;
}

export const location: Location = {
  async requestPermission(rationale) {
    const [fine, coarse] = await Promise.all([
      PermissionsAndroid.check(FINE),
      PermissionsAndroid.check(COARSE),
    ]);
    if (fine || coarse) return 'granted';
    // Android says when the user should be told why first (after one refusal).
    if (await NativePermissionsAndroid?.shouldShowRequestPermissionRationale(FINE)) {
      await showRationale(rationale);
    }
    const answers = await PermissionsAndroid.requestMultiple([FINE, COARSE]);
    const given = [answers[FINE], answers[COARSE]];
    if (given.includes(PermissionsAndroid.RESULTS.GRANTED)) return 'granted';
    return (
      given.includes(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) ? 'never_ask_again' : 'denied'
    ) as PermissionAnswer;
  },
  getCurrentPosition(options) {
    const request = nativeRequest ?? startNativeRequest(options);
    return new Promise<PhonePosition>((resolve, reject) => {
      const timer = setTimeout(
        () =>
          reject({
            code: POSITION_ERROR.TIMEOUT,
            message: 'Location request timed out',
          } satisfies PositionError),
        options.timeout,
      );
      request.then(
        (position) => {
          clearTimeout(timer);
          resolve(position);
        },
        (error: PositionError) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  },
};

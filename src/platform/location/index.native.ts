// Android: the runtime permission through PermissionsAndroid, the position through the
// community geolocation module (Android's fused location provider where present).
import Geolocation from '@react-native-community/geolocation';
import { PermissionsAndroid } from 'react-native';

import type { Location, PermissionAnswer, PhonePosition, PositionError } from './types';

// The permission is asked by requestFineLocationPermission, never by the module on its own.
Geolocation.setRNConfiguration({
  skipPermissionRequests: true,
  authorizationLevel: 'whenInUse',
  locationProvider: 'auto',
});

export const location: Location = {
  async requestFineLocationPermission(rationale) {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      rationale,
    );
    return answer as PermissionAnswer;
  },
  getCurrentPosition(options) {
    return new Promise<PhonePosition>((resolve, reject) => {
      Geolocation.getCurrentPosition(
        (position) => resolve({ coords: { ...position.coords }, timestamp: position.timestamp }),
        (error) => reject({ code: error.code, message: error.message } satisfies PositionError),
        options,
      );
    });
  },
};

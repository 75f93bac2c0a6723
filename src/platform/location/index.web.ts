// Browser: navigator.geolocation. The browser asks the user itself on the first position
// request, so the permission step only reports a refusal it already knows of.
import type { Location, PhonePosition, PositionError } from './types';

/**
 * The `typeof` test keeps a runtime without a `navigator` global from throwing a ReferenceError;
 * callers then get undefined.
 */
const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

export const location: Location = {
  async requestPermission() {
    if (!geolocation()) return 'denied';
    try {
      // Without the Permissions API `status` is undefined, and a query that throws ends in the
      // catch: both answer 'granted', since a refusal is not known.
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      // The state 'prompt' counts as 'granted' too, so `getCurrentPosition` can still reject with
      // code 1 once the user refuses.
      return status?.state === 'denied' ? 'denied' : 'granted';
    } catch {
      return 'granted';
    }
  },
  getCurrentPosition(options) {
    return new Promise<PhonePosition>((resolve, reject) => {
      const geo = geolocation();
      if (!geo) {
        // Code 2 is `POSITION_ERROR.POSITION_UNAVAILABLE`, so callers handle a missing API like a
        // failed fix.
        reject({ code: 2, message: 'Geolocation is not available' } satisfies PositionError);
        return;
      }
      geo.getCurrentPosition(
        (position) =>
          resolve({
            coords: {
              latitude: position.coords.latitude,
              longitude: position.coords.longitude,
              accuracy: position.coords.accuracy,
              altitude: position.coords.altitude,
              heading: position.coords.heading,
              speed: position.coords.speed,
            },
            timestamp: position.timestamp,
          }),
        (error) => reject({ code: error.code, message: error.message } satisfies PositionError),
        options,
      );
    });
  },
};

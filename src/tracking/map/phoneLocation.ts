// The phone's own position for the map's my-location action, behind Android's location
// permission (precise or approximate, as the user chooses).
import { log } from '@/base/log';
import { t } from '@/core/i18n';
import type { SessionState } from '@/core/store';
import { location } from '@/platform/location';
import type { PositionCoordinates } from '@/platform/location/types';

/** How long a fix may take, and how old a remembered one may be. */
export const POSITION_TIMEOUT_MS = 15000;
export const POSITION_MAX_AGE_MS = 10000;

type LangOnly = Pick<SessionState, 'lang'>;

/** True only when the location permission (precise or approximate) is granted. */
export async function requestLocationPermission(quorvel: LangOnly): Promise<boolean> {
  try {
    const answer = await location.requestPermission({
      title: 'Location Permission',
      message: t(quorvel.lang, 'MESSAGE_PERMISSION_LOCATION') ?? '',
      buttonNeutral: t(quorvel.lang, 'ASK_LATER') ?? '',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    return answer === 'granted';
  } catch (error) {
    log.warn(error);
    return false;
  }
}

/**
 * The phone's coordinates, or null when the permission is refused. Fails with the platform's
 * position error (its `code` 1 means the permission was denied).
 */
export async function getCurrentLocation(quorvel: LangOnly): Promise<PositionCoordinates | null> {
  if (!(await requestLocationPermission(quorvel))) return null;
  try {
    const position = await location.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: POSITION_MAX_AGE_MS,
    });
    log.info('Current position:', position.coords.latitude, position.coords.longitude);
    return position.coords;
  } catch (error) {
    log.info('Error getting location:', error);
    throw error;
  }
}

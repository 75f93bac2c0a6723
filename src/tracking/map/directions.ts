// Driving directions to a vehicle, handed to an outside maps service.
import { log } from '@/base/log';
import { settings } from '@/base/settings';
import { linking } from '@/platform/linking';

/** The directions link, or null when the position is missing, 0 or not a number. */
export function directionsUrl(
  latitude: unknown,
  longitude: unknown,
  base = settings.directionsHost,
): string | null {
  const usable = (value: unknown) =>
    value !== null &&
    value !== undefined &&
    value !== '' &&
    Number.isFinite(Number(value)) &&
    Number(value) !== 0;
  if (!usable(latitude) || !usable(longitude)) return null;
  // Only numbers go into the link, so nothing needs encoding.
  return `${base}maps/dir/?api=1&destination=${Number(latitude)},${Number(longitude)}&travelmode=driving`;
}

/**
 * Opens the directions link, or logs why it could not. The link goes out through the app's
 * one outside-link port, which says only whether the platform took it; when it did not, it is
 * tried once more.
 */
export async function openGoogleMaps(latitude: unknown, longitude: unknown): Promise<void> {
  const url = directionsUrl(latitude, longitude);
  if (!url) {
    log.info('Invalid latitude or longitude');
    return;
  }
  if (await linking.openUrl(url)) return;
  log.info('Error checking URL:', url);
  if (!(await linking.openUrl(url))) log.info('Error opening fallback URL:', url);
}

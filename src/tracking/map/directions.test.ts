/*
 * Tests the directions link and its opening against a fake linking port, so no real link goes out.
 * The fake records what it was asked to open, and the log spy shows which path `openGoogleMaps`
 * took.
 */
import { log } from '@/base/log';
import * as links from '@/platform/linking/fake';

import { directionsUrl, openGoogleMaps } from './directions';

let logSpy: jest.SpyInstance;
beforeEach(() => {
  // The fake's state is shared by the tests, so it is cleared before each one.
  links.reset();
  logSpy = jest.spyOn(log, 'info').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

test('the link goes to the position by car, unencoded', () => {
  expect(directionsUrl(10.5, 106.7, 'https://maps.example/')).toBe(
    'https://maps.example/maps/dir/?api=1&destination=10.5,106.7&travelmode=driving',
  );
});

test.each([
  [0, 106.7],
  [10.5, 0],
  [undefined, 106.7],
  [10.5, null],
  ['north', 106.7],
  [10.5, Number.NaN],
])('no link for %j, %j', async (lat, lng) => {
  await openGoogleMaps(lat, lng);
  expect(links.openedUrls()).toEqual([]);
  // Nothing refused either: the port was never asked, which differs from a link that was tried and
  // not taken.
  expect(links.refusedUrls()).toEqual([]);
  expect(logSpy).toHaveBeenCalledWith('Invalid latitude or longitude');
});

describe('opening the link', () => {
  test('goes out once when the platform takes it', async () => {
    await openGoogleMaps(10.5, 106.7);
    expect(links.openedUrls()).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=10.5,106.7&travelmode=driving',
    ]);
    expect(logSpy).not.toHaveBeenCalled();
  });

  test('is tried once more when the platform does not take it, then logged', async () => {
    links.failWith(new Error('no browser'));
    await openGoogleMaps(10.5, 106.7);
    // Only the first argument of each call is compared; the URL logged after it is left out.
    expect(logSpy.mock.calls.map((call) => call[0])).toEqual([
      'Error checking URL:',
      'Error opening fallback URL:',
    ]);
  });
});

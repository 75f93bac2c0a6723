/*
 * Runs the permission request and the position lookup against a fake location platform, which is
 * told what to answer and records what it was asked. Each test sets an answer, calls the function
 * and then checks the result together with the recorded requests. The fake is reset before each
 * test, because its answers and records are shared by all of them.
 */
import { log } from '@/base/log';
import * as fake from '@/platform/location/fake';

import { getCurrentLocation, requestLocationPermission } from './phoneLocation';

beforeEach(() => {
  fake.reset();
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('asks for the location with the texts of the session language', async () => {
  await expect(requestLocationPermission({ lang: 1 })).resolves.toBe(true);
  expect(fake.permissionRequests()).toEqual([
    {
      title: 'Location Permission',
      message: expect.any(String),
      buttonNeutral: 'Ask me later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    },
  ]);
});

test.each([['denied' as const], ['never_ask_again' as const], [new Error('no activity')]])(
  'a permission answer of %j gives false',
  async (answer) => {
    fake.setPermissionAnswer(answer);
    await expect(requestLocationPermission({ lang: 0 })).resolves.toBe(false);
    // The position lookup asks for permission itself, so the same refusal must end it with null,
    // and the empty list below shows that no position was requested.
    await expect(getCurrentLocation({ lang: 0 })).resolves.toBeNull();
    expect(fake.positionRequests()).toEqual([]);
  },
);

test('gives the coordinates of a precise fix, up to 10 s old, within 15 s', async () => {
  fake.setPosition({ coords: { latitude: 10.77, longitude: 106.69 }, timestamp: 1 });
  await expect(getCurrentLocation({ lang: 0 })).resolves.toEqual({
    latitude: 10.77,
    longitude: 106.69,
  });
  expect(fake.positionRequests()).toEqual([
    { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 },
  ]);
});

test('passes the platform position error on unchanged', async () => {
  fake.setPosition({ code: 3, message: 'Location request timed out' });
  await expect(getCurrentLocation({ lang: 0 })).rejects.toEqual({
    code: 3,
    message: 'Location request timed out',
  });
  // The error is logged and still thrown, since the caller needs its code.
  expect(log.info).toHaveBeenCalledWith('Error getting location:', {
    code: 3,
    message: 'Location request timed out',
  });
});

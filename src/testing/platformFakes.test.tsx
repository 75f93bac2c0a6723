/*
 * Checks from two sides that one call returns the platform fakes to their starting state. The
 * first test works on source text: it searches the platform folders for fakes that export a reset
 * function and requires the shared reset file to mention each one. The second works on behaviour:
 * it disturbs the location and map fakes, resets, then reads them back.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render } from '@testing-library/react-native';

import { location } from '@/platform/location';
import { positionRequests, setPermissionAnswer, setPosition } from '@/platform/location/fake';
import { MapView } from '@/platform/map';
import { cameraCalls, currentMapProps } from '@/platform/map/fake';
import type { MapHandle } from '@/platform/map/types';

import { resetPlatformFakes } from './render';

const OPTIONS = { enableHighAccuracy: true, timeout: 1000, maximumAge: 0 };
const REGION = { latitude: 1, longitude: 2, latitudeDelta: 0.1, longitudeDelta: 0.1 };
const platform = join(__dirname, '..', 'platform');

describe('resetPlatformFakes', () => {
  it('resets every fake that keeps state', () => {
    const ports = readdirSync(platform, { withFileTypes: true }).filter((entry) =>
      entry.isDirectory(),
    );
    // The match is textual: a reset written as an arrow constant would not be found.
    const resettable = ports
      .map((entry) => entry.name)
      .filter((port) =>
        readdirSync(join(platform, port)).some(
          (file) =>
            /^fake\.tsx?$/.test(file) &&
            /export function reset\(/.test(readFileSync(join(platform, port, file), 'utf8')),
        ),
      );
    const source = readFileSync(join(__dirname, '..', '..', 'jest', 'platformFakes.ts'), 'utf8');
    // Comparing with an empty list makes a failure name the forgotten ports.
    expect(resettable.filter((port) => !source.includes(`/platform/${port}/fake'`))).toEqual([]);
    // Guards against a search that finds nothing, which would let the check above pass emptily.
    expect(resettable).toEqual(expect.arrayContaining(['location', 'map']));
  });

  it('brings the phone back to Hanoi with the permission granted, and forgets the map', async () => {
    setPermissionAnswer('denied');
    setPosition({ code: 2, message: 'no fix' });
    await expect(location.getCurrentPosition(OPTIONS)).rejects.toMatchObject({ code: 2 });
    const handle = { current: null as MapHandle | null };
    render(<MapView ref={handle} initialRegion={REGION} unavailableText="" />);
    // Moves the camera so that the reset has a recorded call to forget.
    handle.current?.animateToCenter({ latitude: 1, longitude: 2 });

    resetPlatformFakes();

    expect(positionRequests()).toEqual([]);
    expect(await location.requestPermission({ title: '', message: '', buttonPositive: '' })).toBe(
      'granted',
    );
    expect((await location.getCurrentPosition(OPTIONS)).coords.latitude).toBeCloseTo(21.0285);
    expect(cameraCalls()).toEqual([]);
    expect(currentMapProps()).toBeNull();
  });
});

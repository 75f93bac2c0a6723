// The Android map adapter on the real react-native-maps. What the build says about its Google
// Maps key comes from expo-constants' native module, the build's own app config.
import { screen } from '@testing-library/react-native';
import { NativeModulesProxy } from 'expo-modules-core';
import { createRef } from 'react';
import { Text } from 'react-native';

import { renderWithStore } from '@/testing/render';

import { MapMarker, MapView } from './index.native';
import type { MapHandle } from './types';

jest.unmock('./index.native');
jest.mock('react-native-maps', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- set before the library loads
  require('react-native').NativeModules.RNMapsAirModule = {};
  return jest.requireActual('react-native-maps');
});

// The app config embedded in the build, as expo-constants' native module hands it over.
const manifest = (NativeModulesProxy.ExponentConstants as { manifest: { extra?: object } })
  .manifest;

const REGION = { latitude: 21.03, longitude: 105.85, latitudeDelta: 0.5, longitudeDelta: 0.5 };

function drawMap() {
  const handle = createRef<MapHandle>();
  renderWithStore(
    <>
      <MapView ref={handle} initialRegion={REGION} testID="live-map">
        <MapMarker coordinate={REGION} testID="marker" />
      </MapView>
      <Text>rest of the screen</Text>
    </>,
    { lang: 1 },
  );
  return handle;
}

test('a build without a Google Maps key draws a panel instead of the map; the screen goes on', () => {
  manifest.extra = {};
  const handle = drawMap();
  expect(screen.getByTestId('map-unavailable')).toHaveTextContent(
    'The map is not available in this version of the app.',
  );
  expect(screen.getByTestId('live-map').type).not.toBe('RNMapsMapView');
  expect(screen.queryByTestId('marker')).toBeNull();
  expect(screen.getByText('rest of the screen')).toBeTruthy();
  // The screen's camera moves do nothing.
  expect(() => handle.current?.animateToRegion(REGION, 0)).not.toThrow();
  expect(() => handle.current?.fitToCoordinates([REGION])).not.toThrow();
});

test('a build with the key draws the Google map', () => {
  manifest.extra = { hasGoogleMapsKey: true };
  drawMap();
  expect(screen.queryByTestId('map-unavailable')).toBeNull();
  expect(screen.getByTestId('live-map').type).toBe('RNMapsMapView');
});

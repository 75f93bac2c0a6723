// The Android map adapter on the real react-native-maps. What the build says about its Google
// Maps key comes from expo-constants' native module, the build's own app config; the commands
// the library sends to the native map are caught where React Native hands them over.
import { act, screen } from '@testing-library/react-native';
import { NativeModulesProxy } from 'expo-modules-core';
import { createRef } from 'react';
import { Text } from 'react-native';

import { renderWithStore } from '@/testing/render';

import { MapDots, MapMarker, MapPolyline, MapView } from './index.native';
import type { MapHandle, Region } from './types';

jest.unmock('./index.native');
const mockCommands = jest.fn();
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  dispatchCommand: (_node: unknown, name: string, args: unknown[]) => mockCommands(name, args),
}));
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
      <MapView
        ref={handle}
        initialRegion={REGION}
        unavailableText="The map is not available in this version of the app."
        testID="live-map"
      >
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

describe('the Google map', () => {
  const FLAG = require('@/tracking/route/pictures/route_end_flag.png') as number;
  const host = () => screen.getByTestId('google-map');
  const nativeMarkers = () => screen.UNSAFE_root.findAll((n) => String(n.type) === 'RNMapsMarker');
  const nativeRegion = (region: Region) =>
    act(() => host().props.onRegionChangeComplete({ nativeEvent: { region } }));

  function drawReady(children: React.ReactNode, clusteringEnabled = false) {
    manifest.extra = { hasGoogleMapsKey: true };
    mockCommands.mockClear();
    const handle = createRef<MapHandle>();
    renderWithStore(
      <MapView
        ref={handle}
        initialRegion={REGION}
        unavailableText=""
        clusteringEnabled={clusteringEnabled}
        testID="google-map"
      >
        {children}
      </MapView>,
      { lang: 1 },
    );
    // The library draws its children once the native map reports ready.
    act(() => host().props.onMapReady());
    return handle;
  }

  test('a picture marker goes to the native marker with its title and flat, without a view', () => {
    drawReady(
      <>
        <MapMarker coordinate={REGION} title="59-S5 193.17" flat image={FLAG} testID="flag" />
        <MapMarker coordinate={REGION} testID="view" tracksViewChanges>
          <Text>icon</Text>
        </MapMarker>
      </>,
    );
    const [flag, view] = nativeMarkers();
    expect(flag!.props).toMatchObject({
      title: '59-S5 193.17',
      flat: true,
      tracksViewChanges: false,
    });
    expect(flag!.props.image).toBeTruthy();
    expect(flag!.children).toEqual([]);
    expect(view!.props).toMatchObject({ tracksViewChanges: true });
    expect(view!.props.image).toBeUndefined();
  });

  test('dots are native picture markers, one picture for all, titled, never tracked', () => {
    drawReady(
      <MapDots
        points={[
          { latitude: 21.03, longitude: 105.85, title: 'XE-1' },
          { latitude: Number.NaN, longitude: 105.85, title: 'XE-1' },
          { latitude: 21.04, longitude: 105.86 },
        ]}
        image={FLAG}
        radius={5}
        fillColor="#ECEFF1"
        strokeColor="#3985E6"
        testID="stop-dot"
      />,
    );
    const dots = nativeMarkers();
    expect(dots.map((d) => [d.props.coordinate, d.props.title])).toEqual([
      [{ latitude: 21.03, longitude: 105.85 }, 'XE-1'],
      [{ latitude: 21.04, longitude: 105.86 }, undefined],
    ]);
    for (const dot of dots) {
      expect(dot.props).toMatchObject({ tracksViewChanges: false, testID: 'stop-dot' });
      expect(dot.props.image).toEqual(dots[0]!.props.image);
      expect(dot.props.image).toBeTruthy();
      expect(dot.children).toEqual([]);
    }
  });

  test('non-finite coordinates never reach the native map', () => {
    const handle = drawReady(
      <>
        <MapMarker coordinate={{ latitude: Number.NaN, longitude: 105 }} testID="nan" />
        <MapMarker coordinate={{ latitude: 21, longitude: Infinity }} testID="inf" />
        <MapMarker coordinate={REGION} testID="kept" />
        <MapPolyline
          coordinates={[
            { latitude: 21.03, longitude: 105.85 },
            { latitude: Number.NaN, longitude: 1 },
            { latitude: 21.1, longitude: 105.9 },
          ]}
        />
      </>,
    );
    expect(nativeMarkers().map((m) => m.props.testID)).toEqual(['kept']);
    const line = screen.UNSAFE_root.findAll((n) => String(n.type) === 'RNMapsPolyline')[0]!;
    expect(line.props.coordinates).toEqual([
      { latitude: 21.03, longitude: 105.85 },
      { latitude: 21.1, longitude: 105.9 },
    ]);
    handle.current?.animateToRegion({ ...REGION, latitude: Number.NaN });
    handle.current?.animateToCenter({ latitude: 21, longitude: Number.NaN });
    handle.current?.fitToCoordinates([{ latitude: Number.NaN, longitude: 1 }]);
    expect(mockCommands).not.toHaveBeenCalled();
    handle.current?.fitToCoordinates([{ latitude: Number.NaN, longitude: 1 }, REGION]);
    expect(mockCommands.mock.calls[0]?.[0]).toBe('fitToCoordinates');
    expect(JSON.stringify(mockCommands.mock.calls[0]?.[1])).not.toContain('null');
  });

  test('a centre-only move keeps the zoom: a camera with a centre alone', () => {
    const handle = drawReady(null);
    handle.current?.animateToCenter({ latitude: 21.5, longitude: 105.5 }, 500);
    handle.current?.animateToCenter({ latitude: 21.6, longitude: 105.6 }, 0);
    expect(
      mockCommands.mock.calls.map(([name, args]) => [name, JSON.parse(String(args[0])), args[1]]),
    ).toEqual([
      ['animateCamera', { center: { latitude: 21.5, longitude: 105.5 } }, 500],
      ['setCamera', { center: { latitude: 21.6, longitude: 105.6 } }, undefined],
    ]);
  });

  test('with clustering off the markers in view follow the region the map reports', () => {
    // A row of vehicles 0.08 degree apart, going east.
    const row = Array.from({ length: 10 }, (_, i) => ({ latitude: 21, longitude: 105 + i * 0.08 }));
    drawReady(
      row.map((p, i) => <MapMarker key={i} coordinate={p} testID={`v${i}`} />),
      false,
    );
    const drawn = () => nativeMarkers().map((m) => m.props.testID);
    nativeRegion({ latitude: 21, longitude: 105, latitudeDelta: 0.2, longitudeDelta: 0.2 });
    // The view reaches 0.1 east, its margin 0.1 more.
    expect(drawn()).toEqual(['v0', 'v1', 'v2']);
    expect(mockCommands).not.toHaveBeenCalled();
    nativeRegion({ latitude: 21, longitude: 105.5, latitudeDelta: 0.2, longitudeDelta: 0.2 });
    expect(drawn()).toEqual(['v4', 'v5', 'v6', 'v7', 'v8']);
  });
});

// The map that Jest puts in place of the port (jest/setup.*.ts): plain views that Testing
// Library can find, the shared clustering at a fixed view width, and a record of every camera
// move and callout asked for. Tests move the map with `emitRegionChange` and `emitMapReady`.
import { useImperativeHandle, useLayoutEffect, useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { useClusteredChildren } from './clusteredChildren';
import { finitePoints, isFinitePoint } from './finite';
import type {
  CalloutProps,
  ClusterOptions,
  DotsProps,
  LatLng,
  MapHandle,
  MapViewProps,
  MarkerProps,
  PolylineProps,
  Region,
} from './types';

/** The width the fake map clusters for, as a phone in portrait. */
export const FAKE_MAP_WIDTH = 400;

export type CameraCall =
  | { kind: 'animateToRegion'; region: Region; durationMs: number | undefined }
  | { kind: 'animateToCenter'; center: LatLng; durationMs: number | undefined }
  | {
      kind: 'fitToCoordinates';
      coordinates: { latitude: number; longitude: number }[];
      options: unknown;
    };

type Mounted = {
  props: MapViewProps;
  setRegion: (region: Region) => void;
};

let calls: CameraCall[] = [];
let callouts: string[] = [];
let mounted: Mounted | null = null;

const DEFAULT_CLUSTERS: ClusterOptions = { minPoints: 2, extent: 512 };

const showAllMarkers = (coordinates: LatLng[]) => {
  calls.push({ kind: 'fitToCoordinates', coordinates, options: {} });
};

export function MapView(props: MapViewProps) {
  const {
    initialRegion,
    clusteringEnabled = false,
    clusterOptions = DEFAULT_CLUSTERS,
    ref,
  } = props;
  const [region, setRegion] = useState<Region>(initialRegion);
  useLayoutEffect(() => {
    mounted = { props, setRegion };
  }, [props]);

  useImperativeHandle(
    ref,
    (): MapHandle => ({
      animateToRegion(next, durationMs) {
        calls.push({ kind: 'animateToRegion', region: next, durationMs });
      },
      animateToCenter(center, durationMs) {
        calls.push({ kind: 'animateToCenter', center, durationMs });
      },
      fitToCoordinates(coordinates, options) {
        calls.push({ kind: 'fitToCoordinates', coordinates, options });
      },
    }),
    [],
  );

  const content = useClusteredChildren({
    children: props.children,
    enabled: clusteringEnabled,
    options: clusterOptions,
    region,
    widthPx: FAKE_MAP_WIDTH,
    renderCluster: props.renderCluster,
    showAll: showAllMarkers,
  });

  return (
    <View testID={props.testID ?? 'map'} accessibilityHint={props.mapType ?? 'standard'}>
      {content}
    </View>
  );
}

/** As the adapters: no marker at a non-finite coordinate. */
export function MapMarker(props: MarkerProps) {
  return isFinitePoint(props.coordinate) ? <FakeMarker {...props} /> : null;
}

// The title is its accessibility label; a picture marker holds the picture instead of children.
function FakeMarker({ onPress, testID, identifier, title, image, children, ref }: MarkerProps) {
  const name = identifier ?? testID ?? '';
  useImperativeHandle(
    ref,
    () => ({
      showCallout: () => callouts.push(name),
      hideCallout: () => {},
    }),
    [name],
  );
  return (
    <Pressable testID={testID ?? 'map-marker'} onPress={onPress} accessibilityLabel={title}>
      {image ? <Image source={image} testID="map-marker-image" /> : children}
    </Pressable>
  );
}

export function MapCallout({ children }: CalloutProps) {
  return <View testID="map-callout">{children}</View>;
}

export function MapPolyline(props: PolylineProps) {
  const points = finitePoints(props.coordinates).length;
  return <View testID="map-polyline" accessibilityHint={String(points)} />;
}

/** One pressable view per dot, titled as the adapters title it. */
export function MapDots({ points, testID }: DotsProps) {
  return (
    <View testID="map-dots" accessibilityHint={String(finitePoints(points).length)}>
      {points.map((point, i) =>
        isFinitePoint(point) ? (
          <Pressable key={i} testID={testID ?? 'map-dot'} accessibilityLabel={point.title} />
        ) : null,
      )}
    </View>
  );
}

/** Camera moves asked of the map since the last reset, oldest first. */
export function cameraCalls(): CameraCall[] {
  return [...calls];
}

export function clearCameraCalls(): void {
  calls = [];
}

/** The identifiers of the markers asked to show their callout, oldest first. */
export function calloutRequests(): string[] {
  return [...callouts];
}

/** The props of the map drawn last (null when none is drawn). */
export function currentMapProps(): MapViewProps | null {
  return mounted?.props ?? null;
}

/** As the end of a gesture or a camera move: the map takes the region and reports it. */
export function emitRegionChange(region: Region): void {
  mounted?.setRegion(region);
  mounted?.props.onRegionChangeComplete?.(region);
}

export function emitMapReady(): void {
  mounted?.props.onMapReady?.();
}

export function reset(): void {
  calls = [];
  callouts = [];
  mounted = null;
}

// Android: Google Maps through react-native-maps. Markers are our own views; clusters come from
// the shared clustering, drawn as ordinary markers.
//
// Google Maps throws "API key not found" when a map mounts in a build made without
// GOOGLE_MAPS_API_KEY; app.config.js says in `extra.hasGoogleMapsKey` whether the build has one,
// and without it MapView draws a plain panel saying the map is unavailable instead.
import Constants from 'expo-constants';
import { memo, useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import RNMapView, {
  Callout,
  MapMarker as RNMarker,
  Polyline,
  PROVIDER_GOOGLE,
  type Region as RNRegion,
} from 'react-native-maps';

import { useClusteredChildren } from './clusteredChildren';
import { finitePoints, isFinitePoint, isFiniteRegion } from './finite';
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

const DEFAULT_CLUSTERS: ClusterOptions = { minPoints: 2, extent: 512 };
const CLUSTER_FIT_PADDING = { top: 50, right: 50, bottom: 50, left: 50 };

/** Whether this build carries a Google Maps key (read from the build's own app config). */
export function hasGoogleMapsKey(): boolean {
  return Constants.expoConfig?.extra?.hasGoogleMapsKey === true;
}

export function MapView(props: MapViewProps) {
  return hasGoogleMapsKey() ? <GoogleMapView {...props} /> : <MapUnavailable {...props} />;
}

/** Where the map would be: the same frame with a line of text; camera moves do nothing. */
function MapUnavailable({ style, testID, ref, unavailableText }: MapViewProps) {
  useImperativeHandle(
    ref,
    (): MapHandle => ({ animateToRegion() {}, animateToCenter() {}, fitToCoordinates() {} }),
    [],
  );
  return (
    <View style={[style, styles.unavailable]} testID={testID}>
      <Text style={styles.unavailableText} testID="map-unavailable">
        {unavailableText}
      </Text>
    </View>
  );
}

function GoogleMapView({
  initialRegion,
  mapType = 'standard',
  showsUserLocation,
  zoomEnabled = true,
  zoomControlEnabled,
  loadingEnabled,
  clusteringEnabled = false,
  clusterOptions = DEFAULT_CLUSTERS,
  renderCluster,
  onRegionChangeComplete,
  onMapReady,
  style,
  testID,
  children,
  ref,
}: MapViewProps) {
  const map = useRef<RNMapView>(null);
  const [region, setRegion] = useState<Region>(initialRegion);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);

  const fitToCoordinates = useCallback<MapHandle['fitToCoordinates']>((coordinates, options) => {
    const points = finitePoints(coordinates);
    if (points.length === 0) return;
    map.current?.fitToCoordinates([...points], {
      edgePadding: options?.edgePadding,
      animated: options?.animated ?? true,
    });
  }, []);

  useImperativeHandle(
    ref,
    (): MapHandle => ({
      animateToRegion: (next, durationMs = 500) => {
        if (isFiniteRegion(next)) map.current?.animateToRegion(next, durationMs);
      },
      // A camera with a centre alone keeps its zoom, heading and tilt.
      animateToCenter: (center, durationMs = 500) => {
        if (!isFinitePoint(center)) return;
        const camera = { center: { latitude: center.latitude, longitude: center.longitude } };
        // The library turns a duration of 0 into its default 500 ms: at once is setCamera.
        if (durationMs > 0) map.current?.animateCamera(camera, { duration: durationMs });
        else map.current?.setCamera(camera);
      },
      fitToCoordinates,
    }),
    [fitToCoordinates],
  );

  const onRegion = useCallback(
    (next: RNRegion) => {
      setRegion(next);
      onRegionChangeComplete?.(next);
    },
    [onRegionChangeComplete],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);

  const showAll = useCallback(
    (coordinates: LatLng[]) =>
      fitToCoordinates(coordinates, { edgePadding: CLUSTER_FIT_PADDING, animated: true }),
    [fitToCoordinates],
  );
  const content = useClusteredChildren({
    children,
    enabled: clusteringEnabled,
    options: clusterOptions,
    region,
    widthPx: width,
    renderCluster,
    showAll,
  });

  return (
    <RNMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      testID={testID}
      initialRegion={initialRegion}
      mapType={mapType}
      showsUserLocation={showsUserLocation}
      zoomEnabled={zoomEnabled}
      zoomControlEnabled={zoomControlEnabled}
      loadingEnabled={loadingEnabled}
      moveOnMarkerPress={false}
      onMapReady={() => onMapReady?.()}
      onRegionChangeComplete={onRegion}
      onLayout={onLayout}
    >
      {content}
    </RNMapView>
  );
}

/** A marker at a non-finite coordinate is not drawn: Google Maps would place it at a wrong spot. */
export function MapMarker(props: MarkerProps) {
  return isFinitePoint(props.coordinate) ? <GoogleMarker {...props} /> : null;
}

// With view tracking off Google Maps keeps the bitmap it took of the view when the marker was
// added (and once more when tracking turns off); the callers turn it on only briefly after a
// change. A picture marker (`image`) takes no snapshot at all.
function GoogleMarker({
  coordinate,
  title,
  flat,
  image,
  anchor = { x: 0.5, y: 0.5 },
  tracksViewChanges = false,
  onPress,
  identifier,
  zIndex,
  testID,
  children,
  ref,
}: MarkerProps) {
  const marker = useRef<RNMarker>(null);
  useImperativeHandle(
    ref,
    () => ({
      showCallout: () => marker.current?.showCallout(),
      hideCallout: () => marker.current?.hideCallout(),
    }),
    [],
  );
  return (
    <RNMarker
      ref={marker}
      coordinate={coordinate}
      title={title}
      flat={flat}
      image={Array.isArray(image) ? image[0] : image}
      anchor={anchor}
      tracksViewChanges={image ? false : tracksViewChanges}
      tracksInfoWindowChanges={false}
      onPress={onPress}
      identifier={identifier}
      zIndex={zIndex}
      testID={testID}
    >
      {image ? null : children}
    </RNMarker>
  );
}

export function MapCallout({ tooltip, onPress, children }: CalloutProps) {
  return (
    <Callout tooltip={tooltip} onPress={onPress}>
      {children}
    </Callout>
  );
}

export function MapPolyline({ coordinates, strokeColor, strokeWidth, zIndex }: PolylineProps) {
  const path = useMemo(() => finitePoints(coordinates) as LatLng[], [coordinates]);
  return (
    <Polyline
      coordinates={path}
      strokeColor={strokeColor}
      strokeWidth={strokeWidth}
      zIndex={zIndex}
    />
  );
}

/**
 * One native picture marker per dot, the same picture for all: no view, no snapshot, no view
 * tracking, and nothing redrawn unless the points change.
 */
export const MapDots = memo(function MapDots({ points, image, testID }: DotsProps) {
  const picture = Array.isArray(image) ? image[0] : image;
  return (
    <>
      {points.map((point, i) =>
        isFinitePoint(point) ? (
          <RNMarker
            key={i}
            coordinate={{ latitude: point.latitude, longitude: point.longitude }}
            title={point.title}
            image={picture}
            anchor={DOT_ANCHOR}
            tracksViewChanges={false}
            tracksInfoWindowChanges={false}
            testID={testID}
          />
        ) : null,
      )}
    </>
  );
});

const DOT_ANCHOR = { x: 0.5, y: 0.5 };

const styles = StyleSheet.create({
  unavailable: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E5E5E5',
    padding: 24,
  },
  unavailableText: { color: '#6A6A6A', fontSize: 15, textAlign: 'center' },
});

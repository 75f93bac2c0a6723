// Android: Google Maps through react-native-maps. Markers are our own views; clusters come from
// the shared clustering, drawn as ordinary markers.
import { useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Dimensions, type LayoutChangeEvent } from 'react-native';
import RNMapView, {
  Callout,
  MapMarker as RNMarker,
  Polyline,
  PROVIDER_GOOGLE,
  type Region as RNRegion,
} from 'react-native-maps';

import { useClusteredChildren } from './clusteredChildren';
import type {
  CalloutProps,
  ClusterOptions,
  LatLng,
  MapHandle,
  MapViewProps,
  MarkerProps,
  PolylineProps,
  Region,
} from './types';

const DEFAULT_CLUSTERS: ClusterOptions = { minPoints: 2, extent: 512 };
const CLUSTER_FIT_PADDING = { top: 50, right: 50, bottom: 50, left: 50 };

export function MapView({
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
    map.current?.fitToCoordinates(coordinates, {
      edgePadding: options?.edgePadding,
      animated: options?.animated ?? true,
    });
  }, []);

  useImperativeHandle(
    ref,
    (): MapHandle => ({
      animateToRegion: (next, durationMs = 500) => map.current?.animateToRegion(next, durationMs),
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

  const content = useClusteredChildren({
    children,
    enabled: clusteringEnabled,
    options: clusterOptions,
    region,
    widthPx: width,
    renderCluster,
    showAll: (coordinates: LatLng[]) =>
      fitToCoordinates(coordinates, { edgePadding: CLUSTER_FIT_PADDING, animated: true }),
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

export function MapMarker({
  coordinate,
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
  useImperativeHandle(ref, () => ({
    showCallout: () => marker.current?.showCallout(),
    hideCallout: () => marker.current?.hideCallout(),
  }));
  return (
    <RNMarker
      ref={marker}
      coordinate={coordinate}
      anchor={anchor}
      tracksViewChanges={tracksViewChanges}
      tracksInfoWindowChanges={false}
      onPress={onPress}
      identifier={identifier}
      zIndex={zIndex}
      testID={testID}
    >
      {children}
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
  return (
    <Polyline
      coordinates={coordinates}
      strokeColor={strokeColor}
      strokeWidth={strokeWidth}
      zIndex={zIndex}
    />
  );
}

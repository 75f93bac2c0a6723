// The map: a view of the world with our own marker views, clusters, polylines and camera moves.
// Android draws it with Google Maps, the browser with Leaflet; both group markers through the
// same clustering code (./clustering), so the two platforms cluster alike.
import type { ComponentType, ReactElement, ReactNode, Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };

/** A visible area: its centre and its spans in degrees. */
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };

export type EdgePadding = { top: number; right: number; bottom: number; left: number };

export type MapType = 'standard' | 'satellite' | 'hybrid';

export type FitOptions = { edgePadding?: EdgePadding; animated?: boolean };

/** What a screen can ask of a drawn map (through the view's ref). */
export type MapHandle = {
  /** Moves the camera to the region, animated over `durationMs` (0: at once). */
  animateToRegion(region: Region, durationMs?: number): void;
  /** Moves the camera's centre to the coordinate and keeps the zoom (the spans stay). */
  animateToCenter(center: LatLng, durationMs?: number): void;
  /** Moves the camera so that every coordinate is in view, inside the padding. */
  fitToCoordinates(coordinates: LatLng[], options?: FitOptions): void;
};

/** What a screen can ask of a drawn marker (through the marker's ref). */
export type MarkerHandle = {
  /** Shows the marker's callout (its `MapCallout` child) and brings the marker to the front. */
  showCallout(): void;
  hideCallout(): void;
};

/** A group of markers as the clustering gives it. */
export type ClusterFeature = {
  type: 'Feature';
  /** GeoJSON order: longitude first, then latitude. */
  geometry: { type: 'Point'; coordinates: [number, number] };
  properties: { cluster: true; cluster_id: number; point_count: number };
};

export type ClusterOptions = {
  /** The fewest markers that make a cluster. */
  minPoints: number;
  /** The tile extent the radius is measured against. */
  extent: number;
  /** The clustering radius in pixels; the clustering's own default when not given. */
  radius?: number;
  /** The deepest zoom at which markers are still grouped. */
  maxZoom?: number;
};

export type MapViewProps = {
  /** The first region; later moves go through the handle. */
  initialRegion: Region;
  /** The line drawn in the map's place where the build cannot draw maps (in the user's language). */
  unavailableText: string;
  mapType?: MapType;
  /** Draws the phone's own position (the platform asks for the permission it needs). */
  showsUserLocation?: boolean;
  zoomEnabled?: boolean;
  zoomControlEnabled?: boolean;
  /** A loading indicator while the map's own tiles come in. */
  loadingEnabled?: boolean;
  /**
   * Groups the children that have a `coordinate` (and no `cluster={false}`) into clusters when
   * zoomed out. Off, those children are drawn only inside the visible region and a margin of
   * half a span on every side (`IN_VIEW_MARGIN`), recomputed at the end of each region change.
   */
  clusteringEnabled?: boolean;
  clusterOptions?: ClusterOptions;
  /**
   * Draws one cluster, normally a `MapMarker` at its coordinate. `onPress` is the map's own
   * answer to a press on it (zooming in on the cluster's markers).
   */
  renderCluster?: (cluster: ClusterFeature, onPress: () => void) => ReactElement | null;
  /** At the end of every change of the visible region: a gesture or a camera move. */
  onRegionChangeComplete?: (region: Region) => void;
  /** Once, when the map can take camera moves. */
  onMapReady?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  ref?: Ref<MapHandle>;
};

/**
 * Every adapter leaves out a marker whose coordinate is not finite, and the non-finite points
 * of a line or a camera move: the map libraries throw on them or draw them at a wrong place.
 */
export type MarkerProps = {
  coordinate: LatLng;
  /** Shown by the platform (Android's info window on a press, the browser's hover text). */
  title?: string;
  /** Lies flat on the map and turns with it, instead of facing the viewer; Android only. */
  flat?: boolean;
  /**
   * A picture drawn as the marker, at the picture's own size, instead of children. Android
   * draws it as it is, without taking a snapshot of a view: far cheaper for many markers.
   */
  image?: ImageSourcePropType;
  /** Where the view sits on the position: {x: 0.5, y: 0.5} is its middle. */
  anchor?: { x: number; y: number };
  /** Whether the map redraws the custom view on changes; Android only, off by default. */
  tracksViewChanges?: boolean;
  onPress?: () => void;
  identifier?: string;
  /**
   * False keeps this marker out of the clusters and out of the in-view choice: it is drawn
   * wherever the view is (a screen's few own markers: flags, the moving vehicle).
   */
  cluster?: boolean;
  zIndex?: number;
  testID?: string;
  /** The marker's own view (and at most one `MapCallout`). */
  children?: ReactNode;
  ref?: Ref<MarkerHandle>;
};

export type CalloutProps = {
  /** Draw the children alone, without the platform's bubble. */
  tooltip?: boolean;
  onPress?: () => void;
  children?: ReactNode;
};

export type PolylineProps = {
  coordinates: LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  zIndex?: number;
};

/** One dot of a `MapDots` layer; a tap on it shows its title. */
export type DotPoint = LatLng & { title?: string };

/**
 * Many small dots of one look, drawn as one light layer rather than a marker view each: the
 * browser paints them on one canvas, Android draws each as the same native picture without a
 * view of its own. A point that is not finite is left out.
 */
export type DotsProps = {
  points: readonly DotPoint[];
  /** The dot's picture, drawn at its own size (Android). */
  image: ImageSourcePropType;
  /** The browser's circle: radius in pixels, fill and border colours. */
  radius: number;
  fillColor: string;
  strokeColor: string;
  testID?: string;
};

export type MapPort = {
  MapView: ComponentType<MapViewProps>;
  MapMarker: ComponentType<MarkerProps>;
  MapCallout: ComponentType<CalloutProps>;
  MapPolyline: ComponentType<PolylineProps>;
  MapDots: ComponentType<DotsProps>;
};

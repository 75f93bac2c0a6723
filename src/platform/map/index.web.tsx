// Browser: Leaflet. Every marker is a divIcon whose element holds our own React view (through a
// portal), so Leaflet's default marker pictures are never asked for. The tiles come from the
// mapTileUrl setting; with no tile server reachable the map still draws its markers and lines.
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { createPortal } from 'react-dom';
import { Image, StyleSheet, View } from 'react-native';

import { settings } from '@/base/settings';

import { useClusteredChildren } from './clusteredChildren';
import { zoomForRegion } from './clustering';
import { finitePoints, isFinitePoint, isFiniteRegion } from './finite';
import type {
  CalloutProps,
  ClusterOptions,
  DotsProps,
  LatLng,
  MapHandle,
  MapViewProps,
  MarkerHandle,
  MarkerProps,
  PolylineProps,
  Region,
} from './types';

const DEFAULT_CLUSTERS: ClusterOptions = { minPoints: 2, extent: 512 };
const CLUSTER_FIT_PADDING = { top: 50, right: 50, bottom: 50, left: 50 };
const MAX_ZOOM = 19;

const MapContext = createContext<L.Map | null>(null);
const CalloutContext = createContext(false);

/**
 * Leaflet ends a zoom animation on a 250 ms timer that outlives `remove()` and then reads the
 * removed panes (Leaflet issue 9575): a screen left mid-zoom threw into the page. Marking the
 * animation over before removal makes that timer find nothing to do.
 */
function endZoomAnimation(map: L.Map): void {
  (map as unknown as { _animatingZoom?: boolean })._animatingZoom = false;
}

function regionOf(map: L.Map): Region {
  const bounds = map.getBounds();
  const center = map.getCenter();
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

// The visible region is also written on the map's element, for browser tests and benchmarks
// that check which markers are drawn.
function showRegion(element: HTMLDivElement, region: Region): void {
  element.dataset.region = JSON.stringify(region);
}

function widthOf(element: HTMLElement | null): number {
  return element?.clientWidth || (typeof window === 'undefined' ? 0 : window.innerWidth);
}

// A stacking context of its own, so Leaflet's panes and controls stay under what the screen
// lays over the map.
const fillStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  zIndex: 0,
};

export function MapView({
  initialRegion,
  mapType = 'standard',
  showsUserLocation,
  zoomEnabled = true,
  zoomControlEnabled,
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
  const element = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const [region, setRegion] = useState<Region>(initialRegion);
  const [width, setWidth] = useState(0);
  const first = useRef(initialRegion);
  const callbacks = useRef({ onRegionChangeComplete, onMapReady });
  useEffect(() => {
    callbacks.current = { onRegionChangeComplete, onMapReady };
  }, [onRegionChangeComplete, onMapReady]);

  useEffect(() => {
    const node = element.current;
    if (!node) return undefined;
    const start = first.current;
    const created = L.map(node, {
      zoomControl: false,
      attributionControl: false,
      zoomSnap: 0,
      zoomDelta: 1,
      scrollWheelZoom: zoomEnabled,
      touchZoom: zoomEnabled,
      doubleClickZoom: zoomEnabled,
      boxZoom: zoomEnabled,
      maxZoom: MAX_ZOOM,
    });
    created.setView(
      [start.latitude, start.longitude],
      Math.min(MAX_ZOOM, zoomForRegion(start, widthOf(node))),
      { animate: false },
    );
    if (zoomControlEnabled) {
      // Low on the right, as on the phone, clear of the bars the screens lay over the map.
      const zoom = L.control.zoom({ position: 'bottomright' }).addTo(created);
      zoom.getContainer()?.style.setProperty('margin-bottom', '90px');
    }
    const tiles = L.tileLayer(settings.mapTileUrl, { maxZoom: MAX_ZOOM });
    tiles.addTo(created);
    const changed = () => {
      const next = regionOf(created);
      showRegion(node, next);
      setRegion(next);
      callbacks.current.onRegionChangeComplete?.(next);
    };
    created.on('moveend', changed);
    // The width comes from the observer, not read at every move: reading it there forces a
    // layout of every marker just drawn.
    const resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            created.invalidateSize();
            const measured = entries[0]?.contentRect.width;
            if (measured) setWidth(measured);
          });
    resize?.observe(node);
    setWidth(widthOf(node));
    showRegion(node, regionOf(created));
    setRegion(regionOf(created));
    setMap(created);
    created.whenReady(() => callbacks.current.onMapReady?.());
    return () => {
      resize?.disconnect();
      endZoomAnimation(created);
      created.off();
      created.remove();
      setMap(null);
    };
    // The map is made once; its options are those of the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!map || !showsUserLocation) return undefined;
    return showPhonePosition(map);
  }, [map, showsUserLocation]);

  const fitToCoordinates = useCallback<MapHandle['fitToCoordinates']>(
    (coordinates, options) => {
      const points = finitePoints(coordinates);
      if (!map || points.length === 0) return;
      const pad = options?.edgePadding ?? { top: 0, right: 0, bottom: 0, left: 0 };
      map.fitBounds(L.latLngBounds(points.map((c) => [c.latitude, c.longitude])), {
        paddingTopLeft: [pad.left, pad.top],
        paddingBottomRight: [pad.right, pad.bottom],
        animate: options?.animated ?? true,
        maxZoom: MAX_ZOOM,
      });
    },
    [map],
  );

  useImperativeHandle(
    ref,
    (): MapHandle => ({
      animateToRegion(next, durationMs = 500) {
        if (!map || !isFiniteRegion(next)) return;
        const zoom = Math.min(MAX_ZOOM, zoomForRegion(next, widthOf(element.current)));
        map.setView([next.latitude, next.longitude], zoom, {
          animate: durationMs > 0,
          duration: durationMs / 1000,
        });
      },
      animateToCenter(center, durationMs = 500) {
        if (!map || !isFinitePoint(center)) return;
        map.panTo([center.latitude, center.longitude], {
          animate: durationMs > 0,
          duration: durationMs / 1000,
        });
      },
      fitToCoordinates,
    }),
    [map, fitToCoordinates],
  );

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
    <View style={[styles.frame, style]} testID={testID}>
      <div ref={element} style={fillStyle} data-map-type={mapType} data-testid="map-canvas" />
      <MapContext.Provider value={map}>{map ? content : null}</MapContext.Provider>
    </View>
  );
}

/** A blue dot at the phone's position, only when the browser already allows it (no prompt). */
function showPhonePosition(map: L.Map): () => void {
  let stopped = false;
  let watch: number | null = null;
  const dot = L.circleMarker([0, 0], {
    radius: 7,
    color: 'white',
    weight: 2,
    fillColor: '#4285F4',
    fillOpacity: 1,
    interactive: false,
  });
  const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (geo && permissions?.query) {
    permissions
      .query({ name: 'geolocation' })
      .then((status) => {
        if (stopped || status.state !== 'granted') return;
        watch = geo.watchPosition((position) => {
          dot.setLatLng([position.coords.latitude, position.coords.longitude]);
          if (!map.hasLayer(dot)) dot.addTo(map);
        });
      })
      .catch(() => {});
  }
  return () => {
    stopped = true;
    if (watch !== null) geo?.clearWatch(watch);
    dot.remove();
  };
}

// The marker's element is Leaflet's; these set it up from outside React's own values.
function placeElement(element: HTMLDivElement, anchor: { x: number; y: number }): void {
  element.style.transform = `translate(${-anchor.x * 100}%, ${-anchor.y * 100}%)`;
}

function nameElement(element: HTMLDivElement, testID: string | undefined): void {
  if (testID) element.dataset.testid = testID;
  else delete element.dataset.testid;
}

/** The browser's hover text. */
function titleElement(element: HTMLDivElement, title: string | undefined): void {
  if (title) element.title = title;
  else element.removeAttribute('title');
}

// The position is also written on the element, for browser tests and the inspector.
function placeAt(element: HTMLDivElement, coordinate: LatLng): void {
  element.dataset.latitude = String(coordinate.latitude);
  element.dataset.longitude = String(coordinate.longitude);
}

function newMarkerElement(): HTMLDivElement {
  const element = document.createElement('div');
  element.style.position = 'absolute';
  // The icon box is 0 × 0 at the position; the view takes its own natural width.
  element.style.width = 'max-content';
  return element;
}

/** A marker at a coordinate Leaflet cannot take (NaN, Infinity) is not drawn at all. */
export function MapMarker(props: MarkerProps) {
  return isFinitePoint(props.coordinate) ? <LeafletMarker {...props} /> : null;
}

// One Leaflet marker for the life of the component: later drawings (each poll) move it and
// change its view in place, and leave it alone when nothing changed.
function LeafletMarker({
  coordinate,
  title,
  image,
  anchor = { x: 0.5, y: 0.5 },
  onPress,
  zIndex,
  testID,
  children,
  ref,
}: MarkerProps) {
  const map = useContext(MapContext);
  const [calloutShown, setCalloutShown] = useState(false);
  const [drawn, setDrawn] = useState<{ marker: L.Marker; element: HTMLDivElement } | null>(null);
  const press = useRef(onPress);
  useEffect(() => {
    press.current = onPress;
  }, [onPress]);

  const first = useRef(coordinate);
  useEffect(() => {
    if (!map) return undefined;
    const element = newMarkerElement();
    const icon = L.divIcon({ html: element, className: 'quorvel-marker', iconSize: [0, 0] });
    const marker = L.marker([first.current.latitude, first.current.longitude], {
      icon,
      keyboard: false,
      bubblingMouseEvents: false,
    });
    marker.on('click', () => {
      setCalloutShown(true);
      press.current?.();
    });
    marker.addTo(map);
    setDrawn({ marker, element });
    return () => {
      marker.off();
      marker.remove();
      setDrawn(null);
    };
  }, [map]);

  useEffect(() => {
    if (drawn) placeElement(drawn.element, anchor);
  }, [drawn, anchor.x, anchor.y]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (drawn) nameElement(drawn.element, testID);
  }, [drawn, testID]);

  useEffect(() => {
    if (drawn) titleElement(drawn.element, title);
  }, [drawn, title]);

  const { latitude, longitude } = coordinate;
  useEffect(() => {
    if (!drawn) return;
    const at = drawn.marker.getLatLng();
    if (at.lat !== latitude || at.lng !== longitude) drawn.marker.setLatLng([latitude, longitude]);
    placeAt(drawn.element, { latitude, longitude });
  }, [drawn, latitude, longitude]);

  useEffect(() => {
    drawn?.marker.setZIndexOffset(calloutShown ? 10000 : (zIndex ?? 0));
  }, [drawn, zIndex, calloutShown]);

  useImperativeHandle(
    ref,
    (): MarkerHandle => ({
      showCallout: () => setCalloutShown(true),
      hideCallout: () => setCalloutShown(false),
    }),
    [],
  );

  if (!drawn) return null;
  return createPortal(
    <CalloutContext.Provider value={calloutShown}>
      {image ? <Image source={image} /> : children}
    </CalloutContext.Provider>,
    drawn.element,
  );
}

export function MapCallout({ tooltip, onPress, children }: CalloutProps) {
  const shown = useContext(CalloutContext);
  if (!shown) return null;
  return (
    <View
      style={[styles.callout, tooltip ? null : styles.bubble]}
      onStartShouldSetResponder={() => Boolean(onPress)}
      onResponderRelease={onPress}
    >
      {children}
    </View>
  );
}

export function MapPolyline({ coordinates, strokeColor, strokeWidth, zIndex }: PolylineProps) {
  const map = useContext(MapContext);
  const line = useRef<L.Polyline | null>(null);
  const path = useMemo(
    () => finitePoints(coordinates).map((c): L.LatLngTuple => [c.latitude, c.longitude]),
    [coordinates],
  );

  useEffect(() => {
    if (!map) return undefined;
    const created = L.polyline([], { interactive: false });
    created.addTo(map);
    line.current = created;
    return () => {
      created.remove();
      line.current = null;
    };
  }, [map]);

  useEffect(() => {
    line.current?.setLatLngs(path);
  }, [map, path]);

  useEffect(() => {
    line.current?.setStyle({ color: strokeColor ?? '#000000', weight: strokeWidth ?? 1 });
    if (zIndex !== undefined) line.current?.bringToFront();
  }, [map, strokeColor, strokeWidth, zIndex]);

  return null;
}

type CanvasInternals = { _ctx?: unknown; _redraw: () => void; _redrawRequest: number | null };

/**
 * A canvas renderer whose frame-late redraw does nothing once the canvas is gone: Leaflet can
 * still run one queued after the layer or the map was removed (Leaflet issues 6030 and 9542),
 * which throws on the missing context.
 */
function guardedCanvas(): L.Canvas {
  const renderer = L.canvas({ padding: 0.5 });
  const inner = renderer as unknown as CanvasInternals;
  const redraw = inner._redraw;
  inner._redraw = function (this: CanvasInternals) {
    if (this._ctx) redraw.call(this);
    else this._redrawRequest = null;
  };
  return renderer;
}

/**
 * Circle markers on one canvas of their own: a few thousand cost one paint per view change, no
 * element, view or picture each. A tap (or a hover) on a dot shows its title.
 */
export function MapDots({ points, radius, fillColor, strokeColor, testID }: DotsProps) {
  const map = useContext(MapContext);
  useEffect(() => {
    if (!map) return undefined;
    const renderer = guardedCanvas();
    const layer = L.featureGroup();
    const style = {
      renderer,
      radius,
      color: strokeColor,
      weight: 1,
      fillColor,
      fillOpacity: 1,
      bubblingMouseEvents: false,
    };
    const titles = new Map<L.Layer, string>();
    let count = 0;
    for (const point of points) {
      if (!isFinitePoint(point)) continue;
      const dot = L.circleMarker([point.latitude, point.longitude], style);
      if (point.title) titles.set(dot, point.title);
      layer.addLayer(dot);
      count += 1;
    }
    // One tooltip for the layer, moved to the dot tapped or hovered.
    const tooltip = L.tooltip({ direction: 'top', offset: [0, -radius] });
    const show = (event: L.LeafletEvent) => {
      const dot = event.propagatedFrom as L.CircleMarker;
      const title = titles.get(dot);
      if (title) tooltip.setLatLng(dot.getLatLng()).setContent(title).addTo(map);
    };
    layer.on('click mouseover', show);
    layer.on('mouseout', () => tooltip.remove());
    layer.addTo(map);
    // For browser tests and the inspector: the layer's canvas, and how many dots it holds.
    const canvas = (renderer as unknown as { _container?: HTMLElement })._container;
    if (canvas && testID) {
      canvas.dataset.testid = testID;
      canvas.dataset.count = String(count);
    }
    return () => {
      layer.off();
      tooltip.remove();
      layer.remove();
      renderer.remove();
    };
  }, [map, points, radius, fillColor, strokeColor, testID]);
  return null;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  callout: { position: 'absolute', bottom: '100%', alignSelf: 'center' },
  bubble: { backgroundColor: 'white', borderRadius: 6, padding: 6 },
});

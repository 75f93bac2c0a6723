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
  DotPoint,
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
  const path = useMemo(() => {
    const tuples: L.LatLngTuple[] = [];
    for (const c of coordinates) if (isFinitePoint(c)) tuples.push([c.latitude, c.longitude]);
    return tuples;
  }, [coordinates]);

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

type DotStyle = { radius: number; fillColor: string; strokeColor: string };

/** What the dots read of Leaflet's canvas renderer (its own, undeclared fields). */
type CanvasInternals = {
  _map?: L.Map;
  _ctx?: CanvasRenderingContext2D;
  _container?: HTMLCanvasElement;
  _bounds?: L.Bounds;
  _postponeUpdatePaths?: boolean;
  _redrawRequest: number | null;
};

/**
 * Thousands of dots of one look on one canvas, with no layer object each: projected once per
 * zoom, drawn in one pass per view change (Leaflet's circle markers cost an object, an event
 * parent and a bounds check each). A tap or a hover on a dot fires `dot` with it (`dotout` when
 * the pointer leaves); the topmost (last) dot under the pointer wins, as on Leaflet's canvas.
 */
class DotsCanvas extends L.Canvas {
  private dots: DotPoint[] = [];
  /** The dots' layer points, x then y. */
  private xy = new Float64Array(0);
  /** The zoom and pixel origin `xy` was projected at. */
  private projectedAt = '';
  /** The dots to paint, in their order (those covered on their pixel left out). */
  private drawOrder = new Int32Array(0);
  private look: DotStyle = { radius: 1, fillColor: '#000000', strokeColor: '#000000' };
  private hovered = -1;

  private get own(): CanvasInternals {
    return this as unknown as CanvasInternals;
  }

  /** Shows these points; gives how many can be drawn. */
  setDots(points: readonly DotPoint[]): number {
    this.dots = points.filter(isFinitePoint);
    this.projectedAt = '';
    this.hovered = -1;
    if (this.own._map && this.own._ctx) this._updatePaths();
    return this.dots.length;
  }

  setLook(look: DotStyle): void {
    this.look = look;
    if (this.own._map && this.own._ctx) this._redraw();
  }

  // Layer points move only when the zoom or the pixel origin does, not on a pan.
  private project(): void {
    const map = this.own._map;
    if (!map) return;
    const origin = map.getPixelOrigin();
    const key = `${map.getZoom()}|${origin.x}|${origin.y}`;
    if (key === this.projectedAt) return;
    const xy = new Float64Array(this.dots.length * 2);
    this.dots.forEach((dot, i) => {
      const p = map.latLngToLayerPoint([dot.latitude, dot.longitude]);
      xy[2 * i] = p.x;
      xy[2 * i + 1] = p.y;
    });
    this.xy = xy;
    this.projectedAt = key;
    // A dot wholly covered by a later one on the same pixel adds nothing to the picture: a
    // stop's jittery positions put hundreds on one pixel.
    const top = new Set<number>();
    const shown: number[] = [];
    for (let i = this.dots.length - 1; i >= 0; i--) {
      const x = Math.round(xy[2 * i]!);
      const y = Math.round(xy[2 * i + 1]!);
      xy[2 * i] = x;
      xy[2 * i + 1] = y;
      const pixel = x * 1_000_003 + y;
      if (top.has(pixel)) continue;
      top.add(pixel);
      shown.push(i);
    }
    this.drawOrder = Int32Array.from(shown.reverse());
  }

  // Leaflet's hooks, called by its canvas renderer on every view change.
  _updatePaths(): void {
    if (this.own._postponeUpdatePaths) return;
    this.project();
    this._redraw();
  }

  _onZoomEnd(): void {
    // Projected again on the update that follows, at the new zoom.
  }

  // Also Leaflet's frame-late redraw, which can come after the canvas is gone (Leaflet issues
  // 6030 and 9542): without a context it does nothing.
  _redraw(): void {
    const own = this.own;
    own._redrawRequest = null;
    const { _ctx: ctx, _container: canvas, _bounds: bounds } = own;
    if (!ctx || !canvas || !bounds?.min || !bounds.max) return;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.restore();
    const r = Math.max(Math.round(this.look.radius), 1);
    const { min, max } = bounds;
    const xy = this.xy;
    ctx.save();
    ctx.fillStyle = this.look.fillColor;
    ctx.strokeStyle = this.look.strokeColor;
    ctx.lineWidth = 1;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    for (const dot of this.drawOrder) {
      const x = xy[2 * dot]!;
      const y = xy[2 * dot + 1]!;
      if (x + r < min.x || x - r > max.x || y + r < min.y || y - r > max.y) continue;
      ctx.beginPath();
      ctx.arc(x, y, r, 0, Math.PI * 2, false);
      ctx.fill();
      ctx.stroke();
    }
    ctx.restore();
  }

  /** The topmost dot under a mouse event, or -1. */
  private dotAt(event: MouseEvent): number {
    const map = this.own._map;
    if (!map || this.projectedAt === '') return -1;
    const point = map.mouseEventToLayerPoint(event);
    // A circle marker's own reach: its radius and half its border.
    const reach = this.look.radius + 0.5;
    const xy = this.xy;
    for (let i = xy.length - 2; i >= 0; i -= 2) {
      const dx = xy[i]! - point.x;
      const dy = xy[i + 1]! - point.y;
      if (dx * dx + dy * dy <= reach * reach) return i / 2;
    }
    return -1;
  }

  _onClick(event: MouseEvent): void {
    const at = event.type === 'click' ? this.dotAt(event) : -1;
    if (at >= 0) {
      L.DomEvent.stop(event);
      this.fire('dot', { dot: this.dots[at] });
      return;
    }
    // Not on a dot: the map's own (as Leaflet's canvas passes it on).
    const map = this.own._map as unknown as { _fireDOMEvent?(e: Event, type: string): void };
    map?._fireDOMEvent?.(event, event.type);
  }

  _onMouseMove(event: MouseEvent): void {
    const map = this.own._map;
    const drag = map?.dragging as unknown as { moving?(): boolean } | undefined;
    if (!map || drag?.moving?.()) return;
    const at = this.dotAt(event);
    if (at === this.hovered) return;
    if (this.hovered !== -1) this.fire('dotout');
    this.hovered = at;
    if (this.own._container) this.own._container.style.cursor = at >= 0 ? 'pointer' : '';
    if (at >= 0) this.fire('dot', { dot: this.dots[at] });
  }

  _handleMouseOut(): void {
    if (this.hovered === -1) return;
    this.hovered = -1;
    if (this.own._container) this.own._container.style.cursor = '';
    this.fire('dotout');
  }
}

const DOTS_PANE = 'quorvelDots';

/**
 * The stop dots: one canvas of their own for the life of the map, given new points and looks
 * as they change. A tap (or a hover) on a dot shows its title. The canvas reaches as far past
 * the view as the line's own drawing does (Leaflet's default padding).
 */
export function MapDots({ points, radius, fillColor, strokeColor, testID }: DotsProps) {
  const map = useContext(MapContext);
  const layer = useRef<DotsCanvas | null>(null);
  useEffect(() => {
    if (!map) return undefined;
    // Above the lines, under the markers: as the phone's map draws its markers over its lines.
    if (!map.getPane(DOTS_PANE)) map.createPane(DOTS_PANE).style.zIndex = '450';
    const renderer = new DotsCanvas({ padding: 0.1, pane: DOTS_PANE });
    renderer.addTo(map);
    layer.current = renderer;
    return () => {
      renderer.remove();
      layer.current = null;
    };
  }, [map]);

  useEffect(() => {
    const dots = layer.current;
    if (!dots || !map) return undefined;
    dots.setLook({ radius, fillColor, strokeColor });
    // One tooltip, moved to the dot tapped or hovered.
    const tooltip = L.tooltip({ direction: 'top', offset: [0, -radius] });
    const show = (event: L.LeafletEvent) => {
      const { dot } = event as L.LeafletEvent & { dot: DotPoint };
      if (dot.title)
        tooltip.setLatLng([dot.latitude, dot.longitude]).setContent(dot.title).addTo(map);
    };
    const hide = () => tooltip.remove();
    dots.on('dot', show);
    dots.on('dotout', hide);
    return () => {
      dots.off('dot', show);
      dots.off('dotout', hide);
      tooltip.remove();
    };
  }, [map, radius, fillColor, strokeColor]);

  useEffect(() => {
    const dots = layer.current;
    if (!dots) return;
    const count = dots.setDots(points);
    // For browser tests and the inspector: the layer's canvas, and how many dots it holds.
    const canvas = (dots as unknown as CanvasInternals)._container;
    if (canvas && testID) {
      canvas.dataset.testid = testID;
      canvas.dataset.count = String(count);
    }
  }, [map, points, testID]);
  return null;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  callout: { position: 'absolute', bottom: '100%', alignSelf: 'center' },
  bubble: { backgroundColor: 'white', borderRadius: 6, padding: 6 },
});

// The one clustering of markers that both map adapters use: the same points, region and view
// width give the same groups on Android and in the browser. A map shows one zoom at a time, so
// the markers are grouped for the view that is asked for, on a grid of the clustering radius
// at that zoom: each marker in view goes to its cell, and a cell of at least `minPoints`
// markers is drawn as one cluster at their centre. Nothing is worked out for other zooms or
// for places out of view; each zoom keeps its last answer, so polls that move nothing and
// redraws of the same view cost a lookup.
import type { ClusterFeature, ClusterOptions, LatLng, Region } from './types';

/** A marker's place in the list the index was built from. */
export type PointProperties = { index: number };

export type PointFeature = {
  type: 'Feature';
  geometry: { type: 'Point'; coordinates: [number, number] };
  properties: PointProperties;
};

export type ClusterIndex = {
  /** The clusters and the lone markers inside the region, for a view this many pixels wide. */
  inRegion(region: Region, widthPx: number): (ClusterFeature | PointFeature)[];
  /** The positions of every marker of a cluster. */
  leaves(clusterId: number): LatLng[];
};

/** Google Maps and Leaflet both lay the world on tiles of 256 pixels. */
const TILE_PX = 256;
const MAX_ZOOM = 20;
/** The clustering view's own radius, in pixels of a tile `extent` wide. */
const DEFAULT_RADIUS = 40;
/** Beyond this zoom the clustering view draws every marker alone. */
const DEFAULT_MAX_ZOOM = 16;
/** Cluster ids carry their zoom in the low bits: id = cell * ZOOMS + zoom. */
const ZOOMS = 32;

/** The zoom at which a view `widthPx` wide shows the region's longitude span. */
export function zoomForRegion(region: Region, widthPx: number): number {
  const span = Math.abs(region.longitudeDelta);
  if (!(span > 0) || !(widthPx > 0)) return MAX_ZOOM;
  const zoom = Math.log2((360 * widthPx) / (TILE_PX * span));
  return Math.min(MAX_ZOOM, Math.max(0, zoom));
}

/** The region's box as [west, south, east, north], kept on the world. */
export function regionBounds(region: Region): [number, number, number, number] {
  const halfLat = Math.abs(region.latitudeDelta) / 2;
  const halfLng = Math.abs(region.longitudeDelta) / 2;
  return [
    Math.max(-180, region.longitude - halfLng),
    Math.max(-90, region.latitude - halfLat),
    Math.min(180, region.longitude + halfLng),
    Math.min(90, region.latitude + halfLat),
  ];
}

/** The Web Mercator place of a latitude, 0 at the top of the world and 1 at its foot. */
function mercatorY(latitude: number): number {
  const sin = Math.sin((latitude * Math.PI) / 180);
  const y = 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
  // The poles lie at infinity; a marker there is drawn on the world's edge.
  return y < 0 ? 0 : y > 1 ? 1 : y;
}

function latitudeOf(y: number): number {
  return (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
}

type View = {
  bounds: [number, number, number, number];
  features: (ClusterFeature | PointFeature)[];
};

/**
 * The index of the points. A point that is not on the world (not finite, or beyond ±90 or
 * ±180) lies in no view; its index never comes back from `inRegion`.
 */
export function createClusterIndex(
  points: readonly LatLng[],
  options: ClusterOptions,
): ClusterIndex {
  const cellPx = ((options.radius ?? DEFAULT_RADIUS) / options.extent) * TILE_PX;
  const maxZoom = options.maxZoom ?? DEFAULT_MAX_ZOOM;
  const minPoints = options.minPoints;
  // The last answer at each zoom, and the next marker of the same cell while one is made.
  const views = new Map<number, View>();
  let next: Int32Array | null = null;

  const cellsPerSide = (zoom: number): number => (TILE_PX * 2 ** zoom) / cellPx;

  function group(bounds: View['bounds'], zoom: number): View['features'] {
    const [west, south, east, north] = bounds;
    const features: View['features'] = [];
    if (zoom > maxZoom) {
      for (let i = 0; i < points.length; i += 1) {
        const { latitude: lat, longitude: lng } = points[i]!;
        // Written so that NaN is out of every view.
        if (!(lng >= west && lng <= east && lat >= south && lat <= north)) continue;
        features.push(pointFeature(i));
      }
      return features;
    }
    const scale = cellsPerSide(zoom);
    const side = Math.ceil(scale);
    next ??= new Int32Array(points.length);
    const chain = next;
    // Per cell, in the order first met: its key, count, first and last marker, summed place.
    const slotOf = new Map<number, number>();
    const keys: number[] = [];
    const counts: number[] = [];
    const heads: number[] = [];
    const tails: number[] = [];
    const sumX: number[] = [];
    const sumY: number[] = [];
    for (let i = 0; i < points.length; i += 1) {
      const { latitude: lat, longitude: lng } = points[i]!;
      if (!(lng >= west && lng <= east && lat >= south && lat <= north)) continue;
      const x = (lng + 180) / 360;
      const y = mercatorY(lat);
      const cx = Math.min(side - 1, Math.floor(x * scale));
      const cy = Math.min(side - 1, Math.floor(y * scale));
      const key = cx * side + cy;
      const slot = slotOf.get(key);
      chain[i] = -1;
      if (slot === undefined) {
        slotOf.set(key, keys.length);
        keys.push(key);
        counts.push(1);
        heads.push(i);
        tails.push(i);
        sumX.push(x);
        sumY.push(y);
      } else {
        counts[slot] = counts[slot]! + 1;
        chain[tails[slot]!] = i;
        tails[slot] = i;
        sumX[slot] = sumX[slot]! + x;
        sumY[slot] = sumY[slot]! + y;
      }
    }
    for (let slot = 0; slot < keys.length; slot += 1) {
      const count = counts[slot]!;
      if (count >= minPoints) {
        features.push({
          type: 'Feature',
          geometry: {
            type: 'Point',
            coordinates: [(sumX[slot]! / count) * 360 - 180, latitudeOf(sumY[slot]! / count)],
          },
          properties: { cluster: true, cluster_id: keys[slot]! * ZOOMS + zoom, point_count: count },
        });
        continue;
      }
      // Too few to group: the cell's markers are drawn alone, in the points' order.
      for (let i = heads[slot]!; i !== -1; i = chain[i]!) features.push(pointFeature(i));
    }
    return features;
  }

  function pointFeature(index: number): PointFeature {
    const { latitude, longitude } = points[index]!;
    return {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [longitude, latitude] },
      properties: { index },
    };
  }

  return {
    inRegion(region, widthPx) {
      const zoom = Math.floor(zoomForRegion(region, widthPx));
      const bounds = regionBounds(region);
      const last = views.get(zoom);
      if (last && last.bounds.every((edge, i) => edge === bounds[i])) return last.features;
      const features = group(bounds, zoom);
      views.set(zoom, { bounds, features });
      return features;
    },
    leaves(clusterId) {
      // The cluster's markers are those of its cell inside the view it was drawn for.
      const zoom = clusterId % ZOOMS;
      const key = (clusterId - zoom) / ZOOMS;
      const view = views.get(zoom);
      if (!view) return [];
      const [west, south, east, north] = view.bounds;
      const scale = cellsPerSide(zoom);
      const side = Math.ceil(scale);
      const found: LatLng[] = [];
      for (const point of points) {
        const { latitude: lat, longitude: lng } = point;
        if (!(lng >= west && lng <= east && lat >= south && lat <= north)) continue;
        const cx = Math.min(side - 1, Math.floor(((lng + 180) / 360) * scale));
        const cy = Math.min(side - 1, Math.floor(mercatorY(lat) * scale));
        if (cx * side + cy === key) found.push({ latitude: lat, longitude: lng });
      }
      return found;
    },
  };
}

export function isClusterFeature(
  feature: ClusterFeature | PointFeature,
): feature is ClusterFeature {
  return (feature.properties as { cluster?: unknown } | null | undefined)?.cluster === true;
}

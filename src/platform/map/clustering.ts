// The one clustering of markers, on supercluster, that both map adapters use: the same points,
// region and view width give the same groups on Android and in the browser.
import Supercluster from 'supercluster';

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

const usable = (point: LatLng): boolean =>
  Number.isFinite(point.latitude) &&
  Number.isFinite(point.longitude) &&
  Math.abs(point.latitude) <= 90 &&
  Math.abs(point.longitude) <= 180;

/**
 * Builds the index of the points. A point that is not on the world is left out of the groups;
 * its index never comes back from `inRegion`.
 */
export function createClusterIndex(
  points: readonly LatLng[],
  options: ClusterOptions,
): ClusterIndex {
  const features: PointFeature[] = [];
  for (let index = 0; index < points.length; index += 1) {
    const point = points[index]!;
    if (!usable(point)) continue;
    features.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [point.longitude, point.latitude] },
      properties: { index },
    });
  }
  const engine = new Supercluster<PointProperties, Record<string, never>>({
    minPoints: options.minPoints,
    extent: options.extent,
    ...(options.radius === undefined ? {} : { radius: options.radius }),
    ...(options.maxZoom === undefined ? {} : { maxZoom: options.maxZoom }),
  });
  engine.load(features);
  return {
    inRegion(region, widthPx) {
      const zoom = Math.floor(zoomForRegion(region, widthPx));
      return engine.getClusters(regionBounds(region), zoom) as (ClusterFeature | PointFeature)[];
    },
    leaves(clusterId) {
      return engine.getLeaves(clusterId, Infinity).map((leaf) => ({
        latitude: leaf.geometry.coordinates[1]!,
        longitude: leaf.geometry.coordinates[0]!,
      }));
    },
  };
}

export function isClusterFeature(
  feature: ClusterFeature | PointFeature,
): feature is ClusterFeature {
  return (feature.properties as { cluster?: unknown } | null | undefined)?.cluster === true;
}

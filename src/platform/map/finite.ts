// The map libraries throw on a non-finite coordinate (Leaflet: "Invalid LatLng object") or draw
// it at a wrong place; every adapter leaves such points out.
import type { LatLng, Region } from './types';

export const isFinitePoint = (point: LatLng | null | undefined): point is LatLng =>
  !!point && Number.isFinite(point.latitude) && Number.isFinite(point.longitude);

export const isFiniteRegion = (region: Region): boolean =>
  isFinitePoint(region) &&
  Number.isFinite(region.latitudeDelta) &&
  Number.isFinite(region.longitudeDelta);

/** The finite points, the same array when every point is. */
export function finitePoints<T extends LatLng>(points: readonly T[]): readonly T[] {
  return points.every(isFinitePoint) ? points : points.filter(isFinitePoint);
}

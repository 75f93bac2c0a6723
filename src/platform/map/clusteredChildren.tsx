// Splits a map's children into clusters and lone markers, for every adapter alike. A child takes
// part when it has a `coordinate` prop and no `cluster={false}`; the rest are drawn as they are.
// With clustering off, the markers that take part are drawn only in and around the view, so a
// fleet of thousands costs the markers on screen, not the whole fleet.
import {
  Children,
  Fragment,
  isValidElement,
  useMemo,
  type ReactElement,
  type ReactNode,
} from 'react';

import { createClusterIndex, isClusterFeature, type ClusterIndex } from './clustering';
import type { ClusterFeature, ClusterOptions, LatLng, Region } from './types';

type Clusterable = { coordinate?: unknown; cluster?: unknown };

/** The margin drawn around the view with clustering off, as a share of the span on each side. */
export const IN_VIEW_MARGIN = 0.5;

export type ClusteringInput = {
  children: ReactNode;
  enabled: boolean;
  options: ClusterOptions;
  region: Region;
  widthPx: number;
  renderCluster?: (cluster: ClusterFeature, onPress: () => void) => ReactElement | null;
  /** The map's answer to a press on a cluster: show all of its markers (a stable function). */
  showAll: (coordinates: LatLng[]) => void;
};

function toLatLng(value: unknown): LatLng | null {
  if (value === null || typeof value !== 'object') return null;
  const { latitude, longitude } = value as { latitude?: unknown; longitude?: unknown };
  const lat = Number(latitude);
  const lng = Number(longitude);
  return latitude === null || longitude === null || latitude === '' || longitude === ''
    ? null
    : { latitude: lat, longitude: lng };
}

/** Whether the point lies in the region widened by the margin on every side. */
export function isInView(point: LatLng, region: Region, margin = IN_VIEW_MARGIN): boolean {
  const halfLat = Math.abs(region.latitudeDelta) * (0.5 + margin);
  const halfLng = Math.abs(region.longitudeDelta) * (0.5 + margin);
  return (
    Math.abs(point.latitude - region.latitude) <= halfLat &&
    Math.abs(point.longitude - region.longitude) <= halfLng
  );
}

function allKeyed(children: ReactNode): children is ReactElement[] {
  if (!Array.isArray(children)) return false;
  for (const child of children as unknown[]) {
    if (!isValidElement(child) || child.key === null) return false;
  }
  return true;
}

function samePlaces(a: readonly LatLng[], b: readonly LatLng[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    // Object.is, so a NaN place equals itself as the text of it did.
    if (!Object.is(a[i]!.latitude, b[i]!.latitude) || !Object.is(a[i]!.longitude, b[i]!.longitude))
      return false;
  }
  return true;
}

// The last index built for each set of options; one map's poll finds its own index here.
const lastBuilt = new WeakMap<ClusterOptions, { points: readonly LatLng[]; index: ClusterIndex }>();

function indexFor(points: readonly LatLng[], options: ClusterOptions): ClusterIndex {
  const last = lastBuilt.get(options);
  if (last && samePlaces(last.points, points)) return last.index;
  const index = createClusterIndex(points, options);
  lastBuilt.set(options, { points, index });
  return index;
}

export function useClusteredChildren({
  children,
  enabled,
  options,
  region,
  widthPx,
  renderCluster,
  showAll,
}: ClusteringInput): ReactNode {
  const { members, others, points } = useMemo(() => {
    const members: ReactElement[] = [];
    const others: ReactNode[] = [];
    const points: LatLng[] = [];
    // The lists below are drawn as they are, so every child needs a key: a flat list of keyed
    // elements (a fleet's markers) has them already; toArray gives the rest theirs, but it
    // copies every element, which for thousands of markers costs more than the clustering.
    for (const child of allKeyed(children) ? children : Children.toArray(children)) {
      if (isValidElement<Clusterable>(child) && child.props.cluster !== false) {
        const point = toLatLng(child.props.coordinate);
        if (point) {
          members.push(child);
          points.push(point);
          continue;
        }
      }
      others.push(child);
    }
    return { members, others, points };
  }, [children]);

  // Only while clustering is on. New elements at the same places (every poll that moved no
  // vehicle) keep the index: the places are compared number by number, which costs far less
  // than building the index again.
  const index = useMemo(
    () => (enabled ? indexFor(points, options) : null),
    [enabled, options, points],
  );

  const shown = useMemo(() => {
    const drawn: ReactNode[] = [];
    if (!index) {
      for (let i = 0; i < members.length; i += 1) {
        if (isInView(points[i]!, region)) drawn.push(members[i]);
      }
      return drawn;
    }
    for (const feature of index.inRegion(region, widthPx)) {
      if (isClusterFeature(feature)) {
        const id = feature.properties.cluster_id;
        const cluster = renderCluster?.(feature, () => showAll(index.leaves(id))) ?? null;
        if (cluster) drawn.push(<Fragment key={`cluster-${id}`}>{cluster}</Fragment>);
      } else {
        const member = members[feature.properties.index];
        if (member) drawn.push(member);
      }
    }
    return drawn;
  }, [index, members, points, region, widthPx, renderCluster, showAll]);

  // One shape in both modes, so switching clustering keeps the markers that stay drawn.
  return (
    <>
      {others}
      {shown}
    </>
  );
}

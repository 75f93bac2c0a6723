// Splits a map's children into clusters and lone markers, for every adapter alike. A child takes
// part when it has a `coordinate` prop and no `cluster={false}`; the rest are drawn as they are.
import {
  Children,
  Fragment,
  isValidElement,
  useMemo,
  type ReactElement,
  type ReactNode,
} from 'react';

import { createClusterIndex, isClusterFeature } from './clustering';
import type { ClusterFeature, ClusterOptions, LatLng, Region } from './types';

type Clusterable = { coordinate?: unknown; cluster?: unknown };

export type ClusteringInput = {
  children: ReactNode;
  enabled: boolean;
  options: ClusterOptions;
  region: Region;
  widthPx: number;
  renderCluster?: (cluster: ClusterFeature, onPress: () => void) => ReactElement | null;
  /** The map's answer to a press on a cluster: show all of its markers. */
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
    // toArray gives every child a key, so the lists below can be drawn as they are.
    for (const child of Children.toArray(children)) {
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

  // The index is rebuilt only when the points move, not on every drawing of the screen.
  const signature = useMemo(
    () => points.map((p) => `${p.latitude},${p.longitude}`).join(';'),
    [points],
  );
  const index = useMemo(
    () => (enabled ? createClusterIndex(points, options) : null),
    // The signature stands for the points: new elements at the same places keep the index.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [enabled, options, signature],
  );

  if (!index) return children;
  const shown: ReactNode[] = [];
  for (const feature of index.inRegion(region, widthPx)) {
    if (isClusterFeature(feature)) {
      const id = feature.properties.cluster_id;
      const leaves = index;
      const drawn = renderCluster?.(feature, () => showAll(leaves.leaves(id))) ?? null;
      if (drawn) shown.push(<Fragment key={`cluster-${id}`}>{drawn}</Fragment>);
    } else {
      const member = members[feature.properties.index];
      if (member) shown.push(member);
    }
  }
  return (
    <>
      {others}
      {shown}
    </>
  );
}

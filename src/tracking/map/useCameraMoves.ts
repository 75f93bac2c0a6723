// The live map's camera and clustering: where the map opens, the moves the other steps ask
// for, and clusters coming back each time the map is zoomed out.
import { useCallback, useMemo, useRef, useState } from 'react';

import type { VehicleItem } from '@/core/api/vehicleItem';
import { useAppStore } from '@/core/store/hooks';
import type { LatLng, MapHandle, Region } from '@/platform/map/types';

import {
  CAMERA_MOVE_MS,
  ENTRY,
  FIT_PADDING,
  FOLLOW_SPAN,
  isValidCoordinate,
  isZoomedOut,
  regionAround,
  SELECTION_SPANS,
  WHOLE_COUNTRY_REGION,
  type VehicleMarkerEntry,
} from './markerEntries';

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const nextFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 0),
  );

function firstRegion(selected: VehicleItem | null): Region {
  if (selected && isValidCoordinate(selected)) {
    return regionAround(Number(selected.latitude), Number(selected.longitude), FOLLOW_SPAN);
  }
  return WHOLE_COUNTRY_REGION;
}

export type CameraMoves = {
  /** The camera on a vehicle with the follow spans; a latitude of 0 leaves it where it is. */
  follow: (record: VehicleItem) => void;
  showWholeCountry: () => void;
  /** The camera on an entry with the selection spans; resolves once the move has ended. */
  moveToEntry: (entry: VehicleMarkerEntry) => Promise<void>;
  /** Both points in view on the next frame; resolves after the move, false without a map. */
  fitBoth: (first: LatLng, second: LatLng) => Promise<boolean>;
  stopClustering: () => void;
};

export function useCameraMoves() {
  const store = useAppStore();
  const map = useRef<MapHandle | null>(null);
  const zoomedOut = useRef(false);
  const [clustering, setClustering] = useState(true);
  const [initialRegion] = useState(() => firstRegion(store.getState().vehicle.vehicleDetail));

  const onRegionChangeComplete = useCallback((region: Region) => {
    const out = isZoomedOut(region);
    if (out && !zoomedOut.current) setClustering(true);
    zoomedOut.current = out;
  }, []);

  const follow = useCallback((record: VehicleItem) => {
    if (map.current && Number(record.latitude) !== 0) {
      map.current.animateToRegion(
        regionAround(Number(record.latitude), Number(record.longitude), FOLLOW_SPAN),
        CAMERA_MOVE_MS,
      );
    }
  }, []);

  const showWholeCountry = useCallback(() => {
    map.current?.animateToRegion(WHOLE_COUNTRY_REGION, CAMERA_MOVE_MS);
  }, []);

  const moveToEntry = useCallback(async (entry: VehicleMarkerEntry) => {
    if (!map.current) return;
    map.current.animateToRegion(
      { latitude: entry[ENTRY.LATITUDE], longitude: entry[ENTRY.LONGITUDE], ...SELECTION_SPANS },
      CAMERA_MOVE_MS,
    );
    await delay(CAMERA_MOVE_MS);
  }, []);

  const fitBoth = useCallback(async (first: LatLng, second: LatLng) => {
    if (!map.current) return false;
    await nextFrame();
    map.current?.fitToCoordinates([first, second], {
      edgePadding: { ...FIT_PADDING },
      animated: true,
    });
    await delay(CAMERA_MOVE_MS);
    return true;
  }, []);

  const stopClustering = useCallback(() => setClustering(false), []);

  const moves: CameraMoves = useMemo(
    () => ({ follow, showWholeCountry, moveToEntry, fitBoth, stopClustering }),
    [follow, showWholeCountry, moveToEntry, fitBoth, stopClustering],
  );

  /** What the map view itself is given. */
  const mapProps = {
    ref: map,
    initialRegion,
    clusteringEnabled: clustering,
    onRegionChangeComplete,
  };

  return { mapProps, moves };
}

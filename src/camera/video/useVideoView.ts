// The camera screen's state: the active tab, the tabs created so far, the map-visible flag and
// the mini map's place, looked up again whenever the live list changes.
import { useCallback, useState } from 'react';

import type { ChosenVehicle } from '@/core/context/vehicleContext';
import { useAppSelector } from '@/core/store/hooks';

import { findMapPlace, type MapPlace } from './mapPlace';

export const LIVE_TAB = 0;
export const REVIEW_TAB = 1;

export function useVideoView(vehicle: ChosenVehicle | null) {
  const vehicleList = useAppSelector((state) => state.vehicleTracking.vehicleList);
  const [active, setActive] = useState(LIVE_TAB);
  const [reviewCreated, setReviewCreated] = useState(false);
  const [mapVisible, setMapVisible] = useState(true);
  const [place, setPlace] = useState<MapPlace | null>(null);

  // Looked up again on every new list; a list without the vehicle's position keeps the last.
  const [seenList, setSeenList] = useState<unknown>(null);
  if (seenList !== vehicleList) {
    setSeenList(vehicleList);
    const found = findMapPlace(vehicleList, vehicle);
    if (found) setPlace(found);
  }

  const openTab = useCallback((tab: number) => {
    setActive(tab);
    if (tab === REVIEW_TAB) setReviewCreated(true);
  }, []);

  return {
    active,
    reviewCreated,
    openTab,
    mapVisible,
    toggleMap: useCallback(() => setMapVisible((on) => !on), []),
    place,
    hasMapData: place !== null,
  };
}

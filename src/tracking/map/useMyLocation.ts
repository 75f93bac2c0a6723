// The action bar's my-location button: the phone and the shown vehicle in view together, then
// the vehicle's address box again when its address is known. The phone's position is reused
// for a while and never kept beyond the screen.
import { useCallback, useEffect, useRef } from 'react';

import { log } from '@/base/log';
import { isObject } from '@/base/values';
import { useText } from '@/core/i18n/useText';
import { useAppStore } from '@/core/store/hooks';
import { alerts } from '@/platform/alert';
import type { PositionCoordinates } from '@/platform/location/types';

import {
  ENTRY,
  MY_LOCATION_CALLOUT_DELAY_MS,
  PHONE_POSITION_LIFETIME_MS,
  WHOLE_COUNTRY_REGION,
} from './markerEntries';
import { getCurrentLocation } from './phoneLocation';
import type { AddressLookup } from './useAddressLookup';
import { delay, type CameraMoves } from './useCameraMoves';
import type { MapFleet } from './useMapPolling';

type Options = {
  moves: CameraMoves;
  fleet: Pick<MapFleet, 'shownVehicleRef' | 'listDrawerRef'>;
  address: Pick<AddressLookup, 'hasAddress' | 'revealAddress'>;
};

/** A coordinate of the shown vehicle, or the country's centre where it has none. */
function coordinateOr(value: unknown, fallback: number): number {
  // Number turns null into 0, a real coordinate, so null is tested on the raw value and gets the
  // fallback; 0 itself is kept.
  const number = Number(value);
  return value === undefined || value === null || Number.isNaN(number) ? fallback : number;
}

export function useMyLocation({ moves, fleet, address }: Options) {
  const store = useAppStore();
  const text = useText();
  const { shownVehicleRef, listDrawerRef } = fleet;
  const { hasAddress, revealAddress } = address;
  const phonePosition = useRef<PositionCoordinates | null>(null);

  // The interval runs from mounting, not from the moment a position is stored, so a position is
  // reused for at most one lifetime and often for less.
  useEffect(() => {
    const forget = setInterval(() => {
      phonePosition.current = null;
    }, PHONE_POSITION_LIFETIME_MS);
    return () => {
      clearInterval(forget);
      phonePosition.current = null;
    };
  }, []);

  return useCallback(async () => {
    try {
      let phone = phonePosition.current;
      if (!phone) {
        phone = await getCurrentLocation(store.getState().quorvel);
        // A refusal stores null, so the next press asks for the permission again.
        phonePosition.current = phone;
      }
      if (!phone) return;
      // Read after the wait for the phone, so a vehicle chosen in the meantime is the one brought
      // into view.
      const shown = shownVehicleRef.current;
      const target = {
        latitude: coordinateOr(shown?.latitude, WHOLE_COUNTRY_REGION.latitude),
        longitude: coordinateOr(shown?.longitude, WHOLE_COUNTRY_REGION.longitude),
      };
      moves.stopClustering();
      const moved = await moves.fitBoth(
        { latitude: phone.latitude, longitude: phone.longitude },
        target,
      );
      if (!moved) return;
      // The markers' handles are registered by index, so the index is looked up in the list as it
      // is after the move; a poll may have replaced it. With no match it is -1 and no box is
      // shown.
      const index = listDrawerRef.current.findIndex((e) => e[ENTRY.NAME] === shown?.vehicle_name);
      if (hasAddress() && index >= 0) {
        await delay(MY_LOCATION_CALLOUT_DELAY_MS);
        revealAddress(index);
      }
    } catch (error) {
      // Only a position error with code 1 gets an alert. A refusal at the permission request gives
      // null and has already returned above without one.
      if (isObject(error) && error.code === 1) {
        alerts.show(text('PERMISSION_DENIED'), text('PERMISSION_DENIED_MESSAGE'));
      }
      log.info('Could not get the current position:', error);
    }
  }, [store, text, moves, shownVehicleRef, listDrawerRef, hasAddress, revealAddress]);
}

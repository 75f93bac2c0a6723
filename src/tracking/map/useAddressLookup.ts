// The address of a vehicle's position for the box in its marker: from the screen's cache or
// the server, with the vehicle's own address where the server finds none. Also holds the
// drawn markers' handles, through which the box's marker is asked to show its callout.
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/base/log';
import { getAddressDetails } from '@/core/api/tracking';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { useAppDispatch, useAppStore } from '@/core/store/hooks';
import type { MarkerHandle } from '@/platform/map/types';

import { CALLOUT_DELAY_MS } from './markerEntries';
import { useLatest, type BusyFlag } from './useLatest';

function addressOf(record: { address?: unknown } | null | undefined): string {
  const own = record?.address;
  return own === null || own === undefined ? '' : String(own);
}

export function useAddressLookup(busy: BusyFlag) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const [address, setAddress, addressRef] = useLatest<string | null>(null);
  const [addressShown, setAddressShown] = useState(false);
  const cache = useRef(new Map<string, string>());
  // Each look-up and each hiding of the box takes a turn; an answer shows only in the last one.
  const turn = useLatestRequest();
  const markers = useRef(new Map<number, MarkerHandle>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Nothing of it outlives the screen.
  useEffect(() => {
    const pending = timers.current;
    const handles = markers.current;
    return () => {
      for (const id of pending) clearTimeout(id);
      pending.clear();
      handles.clear();
    };
  }, []);

  const showCalloutLater = useCallback((markerIndex: number) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      markers.current.get(markerIndex)?.showCallout();
    }, CALLOUT_DELAY_MS);
    timers.current.add(id);
  }, []);

  const lookUpAddress = useCallback(
    async (
      latitude: unknown,
      longitude: unknown,
      markerIndex = 0,
      looked: { address?: unknown } | null = store.getState().vehicle.vehicleDetail,
    ) => {
      if (!latitude || !longitude) {
        log.info('Invalid coordinates');
        return;
      }
      const key = `${String(latitude)},${String(longitude)}`;
      const current = turn.begin();
      const cached = cache.current.get(key);
      if (cached !== undefined) {
        setAddress(cached);
        setAddressShown(true);
        showCalloutLater(markerIndex);
        return;
      }
      busy.set(true);
      try {
        const answer: unknown = await dispatch(
          getAddressDetails({ lat: latitude, lon: longitude }),
        );
        const found = answer === null || answer === undefined ? '' : String(answer);
        if (found !== '') cache.current.set(key, found);
        if (current()) setAddress(found !== '' ? found : addressOf(looked));
      } catch (error) {
        log.info('Failed to get address details:', error);
        if (current()) setAddress(addressOf(looked));
      } finally {
        // Another look-up or choice came since: its box, not this one.
        if (current()) {
          setAddressShown(true);
          showCalloutLater(markerIndex);
        }
        busy.set(false);
      }
    },
    [store, dispatch, busy, setAddress, showCalloutLater, turn],
  );

  const hideAddress = useCallback(() => {
    turn.cancel();
    setAddressShown(false);
    setAddress(null);
  }, [setAddress, turn]);

  const hasAddress = useCallback(() => Boolean(addressRef.current), [addressRef]);

  /** Shows the box again, with its marker's callout at once. */
  const revealAddress = useCallback((markerIndex: number) => {
    setAddressShown(true);
    markers.current.get(markerIndex)?.showCallout();
  }, []);

  const registerMarker = useCallback((markerIndex: number, handle: MarkerHandle | null) => {
    if (handle) markers.current.set(markerIndex, handle);
    else markers.current.delete(markerIndex);
  }, []);

  return {
    address,
    addressShown,
    hasAddress,
    lookUpAddress,
    hideAddress,
    revealAddress,
    registerMarker,
  };
}

export type AddressLookup = ReturnType<typeof useAddressLookup>;

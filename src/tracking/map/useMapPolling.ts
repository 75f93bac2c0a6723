// The live map's own copy of the fleet: loaded when the screen gains focus and again 30 s after
// the last successful load or selection, for as long as it keeps focus. Only the newest answer
// counts: one that comes back after a later load's answer was applied is dropped.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { log } from '@/base/log';
import { isObject } from '@/base/values';
import { errorTexts } from '@/core/api/errorTexts';
import { getVehicleList } from '@/core/api/tracking';
import type { VehicleItem } from '@/core/api/vehicleItem';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import type { TranslationKey } from '@/core/i18n';
import { useText } from '@/core/i18n/useText';
import { InternetContext } from '@/core/net';
import { useAppDispatch, useAppStore } from '@/core/store/hooks';

import {
  buildListDrawer,
  POLL_TICK_MS,
  POLL_TICKS,
  type VehicleMarkerEntry,
} from './markerEntries';
import type { CameraMoves } from './useCameraMoves';
import { useLatest, type BusyFlag } from './useLatest';

/**
 * The dialog text for a failed load of the fleet. The service's own refusals show nothing, nor
 * does a 401 (its alert has been shown); no answer while the phone is online is the server's fault.
 */
function loadFailureKey(failure: unknown, online: boolean): TranslationKey | null {
  const code = isObject(failure) ? failure.error : undefined;
  if (code === errorTexts.ERROR_NO_INTERNET) {
    return online ? 'ERROR_NO_CONNECT_SERVER' : 'ERROR_NO_INTERNET_LOAD_DATA';
  }
  if (code === 'ERR_BAD_RESPONSE' || code === 'ERR_BAD_REQUEST') return 'ERROR_NO_CONNECT_SERVER';
  if (code === errorTexts.ERROR_REQUEST_TIMEOUT) return 'ERROR_REQUEST_TIMEOUT';
  return null;
}

export function useMapPolling({ busy, moves }: { busy: BusyFlag; moves: CameraMoves }) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const text = useText();
  const { isConnected } = useContext(InternetContext);
  const online = useRef(isConnected);
  useEffect(() => {
    online.current = isConnected;
  }, [isConnected]);

  // Seeded once from the store; the store's list is never written from here.
  const [, setVehicleList, vehicleListRef] = useLatest<readonly VehicleItem[]>(
    () => (store.getState().vehicleTracking.vehicleList ?? []) as VehicleItem[],
  );
  const [listDrawer, setListDrawer, listDrawerRef] = useLatest<VehicleMarkerEntry[]>([]);
  /** The screen's own record of the selected vehicle, from its copy of the fleet. */
  const [shownVehicle, setShownVehicle, shownVehicleRef] = useLatest<VehicleItem | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const ticks = useRef(0);
  // The fleet goes to the store, which outlives the screen.
  const newestLoad = useLatestRequest({ afterUnmount: true }).beginOrdered;

  const resetError = useCallback(() => setErrorMessage(null), []);
  const restartPoll = useCallback(() => {
    ticks.current = 0;
  }, []);

  const applyVehicleList = useCallback(
    (list: readonly VehicleItem[]) => {
      setListDrawer(buildListDrawer(list));
      const selected = store.getState().vehicle.vehicleDetail;
      if (selected) {
        // Of records sharing the name, the last one counts here.
        const record = [...list].reverse().find((r) => r.vehicle_name === selected.vehicle_name);
        if (!record) return;
        moves.stopClustering();
        setShownVehicle(record);
        moves.follow(record);
      } else {
        moves.showWholeCountry();
      }
    },
    [store, moves, setListDrawer, setShownVehicle],
  );

  const loadVehicles = useCallback(async () => {
    if (busy.isSet()) return;
    busy.set(true);
    // Whether no later load has had its answer applied yet; if not, this one now has.
    const isNewest = newestLoad();
    let list: VehicleItem[];
    try {
      list = await dispatch(getVehicleList());
    } catch (error) {
      // getVehicleList has logged it; the markers of the last load stay.
      const key = isNewest() ? loadFailureKey(error, online.current) : null;
      if (key) setErrorMessage(text(key));
      busy.set(false);
      return;
    }
    try {
      if (!isNewest()) return;
      setVehicleList(list);
      applyVehicleList(list);
      ticks.current = 0;
      resetError();
    } catch (error) {
      log.info('Error applying the vehicle list:', error);
    } finally {
      busy.set(false);
    }
  }, [busy, dispatch, setVehicleList, applyVehicleList, resetError, text, newestLoad]);

  // The ticker always calls the latest load.
  const latestLoad = useRef(loadVehicles);
  useEffect(() => {
    latestLoad.current = loadVehicles;
  }, [loadVehicles]);

  useFocusEffect(
    useCallback(() => {
      void latestLoad.current();
      const ticker = setInterval(() => {
        if (ticks.current + 1 >= POLL_TICKS) {
          ticks.current = 0;
          void latestLoad.current();
        } else {
          ticks.current += 1;
        }
      }, POLL_TICK_MS);
      return () => {
        clearInterval(ticker);
        ticks.current = 0;
      };
    }, []),
  );

  return {
    vehicleListRef,
    listDrawer,
    listDrawerRef,
    shownVehicle,
    shownVehicleRef,
    setShownVehicle,
    loadVehicles,
    restartPoll,
    errorMessage,
    resetError,
  };
}

export type MapFleet = ReturnType<typeof useMapPolling>;

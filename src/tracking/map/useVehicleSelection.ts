// Choosing a vehicle on the live map (its marker or its drawer row): it becomes the app's
// selected vehicle, the camera moves to it, and it gets its camera channels or, for a
// motorbike pressed on the map, its address.
import { useCallback, useEffect } from 'react';

import { log } from '@/base/log';
import { getCameraSettingForVehicle } from '@/core/api/camera';
import type { VehicleItem } from '@/core/api/vehicleItem';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';

import { ENTRY, isMotorbike, type VehicleMarkerEntry } from './markerEntries';
import type { AddressLookup } from './useAddressLookup';
import type { CameraMoves } from './useCameraMoves';
import type { BusyFlag } from './useLatest';
import type { MapFleet } from './useMapPolling';

type Options = {
  busy: BusyFlag;
  moves: CameraMoves;
  fleet: Pick<MapFleet, 'vehicleListRef' | 'setShownVehicle' | 'restartPoll'>;
  address: Pick<AddressLookup, 'lookUpAddress' | 'hideAddress'>;
};

export function useVehicleSelection({ busy, moves, fleet, address }: Options) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const vehicleDetail = useAppSelector((state) => state.vehicle.vehicleDetail);
  const { vehicleListRef, setShownVehicle, restartPoll } = fleet;
  const { lookUpAddress, hideAddress } = address;
  // The channels go to the store, which outlives the screen.
  const latestCamera = useLatestRequest({ afterUnmount: true }).beginOrdered;
  const latestSelection = useLatestRequest().begin;

  const fetchCamera = useCallback(
    async (vehicle: Pick<VehicleItem, 'vehicle_id'>) => {
      if (!store.getState().quorvel.permissions?.show_video) return;
      const newest = latestCamera();
      try {
        const channels = await dispatch(
          getCameraSettingForVehicle({ vehicle_id: vehicle.vehicle_id }),
        );
        // Channels of a vehicle no longer selected, or older than those written, are dropped.
        const selected = store.getState().vehicle.vehicleDetail;
        if (!selected || String(selected.vehicle_id) !== String(vehicle.vehicle_id)) return;
        if (!newest()) return;
        dispatch({ type: 'SET_LIST_CAMERA', data: channels });
      } catch (error) {
        log.info('fetchCamera-err', error);
      }
    },
    [store, dispatch, latestCamera],
  );

  // A newly selected vehicle that is not a motorbike gets its camera channels, also the one
  // the screen opens with.
  useEffect(() => {
    if (vehicleDetail && !isMotorbike(vehicleDetail.is_ship)) void fetchCamera(vehicleDetail);
  }, [vehicleDetail, fetchCamera]);

  const selectVehicle = useCallback(
    async (entry: VehicleMarkerEntry, markerIndex = 0, fromMarker = false) => {
      hideAddress();
      busy.set(true);
      try {
        const record = vehicleListRef.current.find((r) => r.vehicle_name === entry[ENTRY.NAME]);
        if (!record) {
          log.info('Vehicle not found for marker:', entry);
          return;
        }
        const current = latestSelection();
        const motorbike = isMotorbike(record.is_ship);
        const steps: Promise<unknown>[] = [
          Promise.resolve(dispatch({ type: 'SET_VEHICLE_DETAIL', data: record })),
        ];
        if (!motorbike) steps.push(fetchCamera(record));
        if (motorbike && fromMarker) {
          steps.push(
            lookUpAddress(entry[ENTRY.LATITUDE], entry[ENTRY.LONGITUDE], markerIndex, record),
          );
        }
        restartPoll();
        await Promise.all(steps);
        // A later choice has taken over: its vehicle stays shown and the camera stays on it.
        if (!current()) return;
        setShownVehicle(record);
        await moves.moveToEntry(entry);
      } catch (error) {
        log.info('Error updating vehicle details:', error);
      } finally {
        busy.set(false);
      }
    },
    [
      busy,
      moves,
      dispatch,
      vehicleListRef,
      setShownVehicle,
      restartPoll,
      fetchCamera,
      lookUpAddress,
      hideAddress,
      latestSelection,
    ],
  );

  const onMarkerPress = useCallback(
    (entry: VehicleMarkerEntry, markerIndex: number) => {
      hideAddress();
      void selectVehicle(entry, markerIndex, true);
    },
    [hideAddress, selectVehicle],
  );

  const onDrawerChoice = useCallback(
    (entry: VehicleMarkerEntry) => {
      hideAddress();
      void selectVehicle(entry);
    },
    [hideAddress, selectVehicle],
  );

  return { selectVehicle, fetchCamera, onMarkerPress, onDrawerChoice };
}

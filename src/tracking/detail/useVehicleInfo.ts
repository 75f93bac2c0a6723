// The detail screen's state: the shown record (the route's vehicle, later the drawer's
// choice), its rows in the current language, and the drawer of the store's vehicles.
import { useCallback, useMemo, useState } from 'react';

import { setDisplay } from '@/core/context/vehicleContext';
import type { SelectedVehicle } from '@/core/store';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { ENTRY, type VehicleMarkerEntry } from '@/tracking/map/markerEntries';

import { buildVehicleInfoRows, type InfoRecord } from './vehicleInfoRows';

const numberOr0 = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** One drawer entry per record of the list, in its order, with or without a position. */
export function drawerEntriesOf(
  list: readonly (InfoRecord | null | undefined)[],
): VehicleMarkerEntry[] {
  return list
    .filter((record): record is InfoRecord => !!record)
    .map((record) => [
      record.vehicle_name,
      numberOr0(record.latitude),
      numberOr0(record.longitude),
      record.dev_status,
      numberOr0(record.direction),
      record.driver_name,
      record.is_ship,
      record.vehicle_id,
      record.device_type,
      record.imei,
      record.is_camera,
    ]);
}

export function useVehicleInfo(initial: InfoRecord | null | undefined) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const lang = useAppSelector((state) => state.quorvel.lang);
  const vehicleList = useAppSelector((state) => state.vehicleTracking.vehicleList);
  const [shown, setShown] = useState<InfoRecord | null>(initial ?? null);

  const rows = useMemo(() => buildVehicleInfoRows(shown, lang), [shown, lang]);
  const entries = useMemo(
    () => drawerEntriesOf(vehicleList as unknown as readonly InfoRecord[]),
    [vehicleList],
  );

  // The first record of that name in the store's current list; a name it lacks changes nothing.
  const choose = useCallback(
    (entry: VehicleMarkerEntry) => {
      setDisplay(1);
      const list = store.getState().vehicleTracking.vehicleList as unknown as InfoRecord[];
      const record = list.find((item) => item?.vehicle_name === entry[ENTRY.NAME]);
      if (!record) return;
      dispatch({ type: 'SET_VEHICLE_DETAIL', data: record as unknown as SelectedVehicle });
      setShown(record);
    },
    [dispatch, store],
  );

  return { shown, rows, entries, choose };
}

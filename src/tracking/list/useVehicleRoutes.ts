// Where a row of the vehicle list leads: its tap and its three swipe actions. The vehicle is
// the first of its name in the store's current list; an opened row closes again by itself.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { setDisplay, setVehicle } from '@/core/context/vehicleContext';
import type { SelectedVehicle, VehicleListEntry } from '@/core/store';
import { useAppDispatch, useAppStore } from '@/core/store/hooks';

import { findByName } from './shownList';
import type { SwipeAction } from './SwipeRow';

/** An opened row closes again after this long. */
export const ROW_CLOSE_MS = 2000;

export function useVehicleRoutes() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const mounted = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (closeTimer.current) clearTimeout(closeTimer.current);
      closeTimer.current = null;
    };
  }, []);

  const openVehicle = useCallback(
    (
      route: string,
      record: VehicleListEntry,
      display: number,
      params: VehicleListEntry,
      select: boolean,
    ) => {
      setVehicle(record);
      if (select) dispatch({ type: 'SET_VEHICLE_DETAIL', data: record as SelectedVehicle });
      setDisplay(display);
      navigation.navigate(route, { vehicle: params });
    },
    [dispatch, navigation],
  );

  /** The first record of the store's current list with that name. */
  const byName = useCallback(
    (name: unknown) => findByName(store.getState().vehicleTracking.vehicleList, name),
    [store],
  );

  // A tap opens the first record of the tapped row's name, not the row's own record; a row
  // whose name has left the list opens nothing.
  const onRowPress = useCallback(
    (item: VehicleListEntry) => {
      const record = byName(item.vehicle_name);
      if (record) openVehicle('MapsView', record, 1, record, true);
    },
    [byName, openVehicle],
  );

  const gotoFindDevice = useCallback(
    (item: VehicleListEntry) => {
      const record = byName(item.vehicle_name) ?? item;
      openVehicle('MapsView', record, 1, record, true);
    },
    [byName, openVehicle],
  );
  const gotoRoutInday = useCallback(
    (item: VehicleListEntry) =>
      openVehicle('MapDirection', byName(item.vehicle_name) ?? item, 2, item, false),
    [byName, openVehicle],
  );
  const gotoDetail = useCallback(
    (item: VehicleListEntry) =>
      openVehicle('VehicleInfo', byName(item.vehicle_name) ?? item, 4, item, false),
    [byName, openVehicle],
  );

  const onSwipeAction = useCallback(
    (action: SwipeAction, item: VehicleListEntry) => {
      if (action === 'review') gotoRoutInday(item);
      else if (action === 'device') gotoFindDevice(item);
      else gotoDetail(item);
    },
    [gotoDetail, gotoFindDevice, gotoRoutInday],
  );

  // Only the row opened last closes by timer.
  const onRowOpen = useCallback((row: SwipeableMethods) => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      if (mounted.current) row.close();
    }, ROW_CLOSE_MS);
  }, []);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  return { onRowPress, onSwipeAction, onRowOpen, goBack };
}

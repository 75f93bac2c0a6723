// Where the live map leads: back, and the selected vehicle's other screens. Routes that are not
// registered yet are left alone.
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { VehicleItem } from '@/core/api/vehicleItem';
import { setVehicle } from '@/core/context/vehicleContext';
import { useText } from '@/core/i18n/useText';
import { openRoute, type AppNavigation } from '@/core/navigation/openRoute';
import { useAppStore } from '@/core/store/hooks';
import { alerts } from '@/platform/alert';

import { hasCameras, type VehicleMarkerEntry } from './markerEntries';

export function useMapRoutes() {
  const navigation = useNavigation() as unknown as AppNavigation;
  const store = useAppStore();
  const text = useText();

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else openRoute(navigation, 'VehiclesView');
  }, [navigation]);

  /** Video or pictures of the selected vehicle; a vehicle without cameras gets an alert. */
  const openCameraScreen = useCallback(
    (route: 'VideoView' | 'ImagesView') => {
      const selected = store.getState().vehicle.vehicleDetail;
      if (!selected) return;
      if (!hasCameras(selected.is_camera)) {
        alerts.show(text('NOT_CAMERA'));
        return;
      }
      if (route === 'VideoView') setVehicle(selected);
      openRoute(navigation, route, { vehicle: selected });
    },
    [navigation, store, text],
  );

  const openRouteHistory = useCallback(
    (vehicle: VehicleItem, listDrawer: readonly VehicleMarkerEntry[]) =>
      openRoute(navigation, 'MapDirection', { vehicle, listDrawer }),
    [navigation],
  );

  const openDetail = useCallback(
    (vehicle: VehicleItem | null) =>
      openRoute(navigation, 'VehicleInfo', { vehicle: vehicle ?? undefined }),
    [navigation],
  );

  return { goBack, openCameraScreen, openRouteHistory, openDetail };
}

// The row of picture buttons at the bottom of the map that lead to the selected vehicle's other
// screens: route history, the phone's position (motorbikes), video and pictures (vehicles with
// cameras and the permission), directions, details and commands (motorbikes).
import { useNavigation } from '@react-navigation/native';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageStyle,
  type ViewStyle,
} from 'react-native';

import { log } from '@/base/log';
import { openRoute, type AppNavigation } from '@/core/navigation/openRoute';
import type { PermissionFlags, SelectedVehicle } from '@/core/store';
import { getImageSource, theme, type ImageKey } from '@/core/theme';

import { ENTRY, hasCameras, isMotorbike, isOne, type VehicleMarkerEntry } from './markerEntries';

/** The live map's style entries the bar takes its frame and button sizes from. */
export type ActionBarStyles = {
  actionBar: ViewStyle;
  actionBarSmall: ViewStyle;
  actionButton: ViewStyle;
};

/**
 * A button whose handler is left out is still drawn, and pressing it does nothing. The command
 * button takes no handler: it opens its screen through the navigation.
 */
export type MapActionBarProps = {
  vehicleDetail: SelectedVehicle | null | undefined;
  permission: PermissionFlags | null | undefined;
  vehicleMarkers: readonly VehicleMarkerEntry[];
  onPressRouteDevice?: () => void;
  onPressVideo?: () => void;
  onPressImage?: () => void;
  onPressDetail?: () => void;
  /**
   * May return a promise. The address look-up waits for it to finish.
   */
  onPressCurrentLocation?: () => Promise<unknown> | unknown;
  getDetailsAddress?: (entry: VehicleMarkerEntry, index: number) => Promise<unknown> | unknown;
  /**
   * The coordinates arrive exactly as the record holds them, hence `unknown`; nothing here
   * converts or checks them.
   */
  onPressToMaps?: (latitude: unknown, longitude: unknown) => void;
  styles?: Partial<ActionBarStyles>;
};

export type ActionButtonName =
  'route' | 'myLocation' | 'video' | 'pictures' | 'directions' | 'detail' | 'command';

/** The buttons the bar draws for a vehicle, in their order. */
export function actionButtons(
  vehicleDetail: Pick<SelectedVehicle, 'is_ship' | 'vehicle_name'>,
  permission: PermissionFlags | null | undefined,
  vehicleMarkers: readonly VehicleMarkerEntry[],
): ActionButtonName[] {
  const motorbike = isMotorbike(vehicleDetail.is_ship);
  // The selected vehicle is matched to its map entry by name, and of several entries with one name
  // the first counts. The camera flag is read from that entry, not from `vehicleDetail`.
  const entry = vehicleMarkers.find((e) => e[ENTRY.NAME] === vehicleDetail.vehicle_name);
  // A motorbike gets no camera buttons even if its entry has the flag, and a vehicle without an
  // entry counts as having no cameras.
  const cameras = !motorbike && entry !== undefined && hasCameras(entry[ENTRY.IS_CAMERA]);
  // A motorbike gives route, myLocation, directions, detail, command. A car with cameras and both
  // permissions gives route, video, pictures, directions, detail; without cameras it keeps route,
  // directions, detail.
  const buttons: ActionButtonName[] = ['route'];
  if (motorbike) buttons.push('myLocation');
  if (cameras && isOne(permission?.show_video)) buttons.push('video');
  if (cameras && isOne(permission?.show_image)) buttons.push('pictures');
  buttons.push('directions', 'detail');
  if (motorbike) buttons.push('command');
  return buttons;
}

/**
 * Being a `Record` over the button names, this fails to compile when a new name has no picture;
 * `actions` below does the same for handlers.
 */
const PICTURES: Record<ActionButtonName, ImageKey> = {
  route: 'ic_tracking_white',
  myLocation: 'navigation_white',
  video: 'video_camera_white',
  pictures: 'image_history_white',
  directions: 'direction_white',
  detail: 'ic_detail_white',
  command: 'cau_hinh_white',
};

/**
 * The side of the square picture inside its button: a motorbike's detail picture is 30, a car's
 * 32, and directions is 25 for both.
 */
function pictureSize(name: ActionButtonName, motorbike: boolean): number {
  if (name === 'myLocation' || name === 'directions') return 25;
  if (motorbike && (name === 'detail' || name === 'command')) return 30;
  return 32;
}

export function MapActionBar({
  vehicleDetail,
  permission,
  vehicleMarkers,
  onPressRouteDevice,
  onPressVideo,
  onPressImage,
  onPressDetail,
  onPressCurrentLocation,
  getDetailsAddress,
  onPressToMaps,
  styles: given,
}: MapActionBarProps) {
  // The hook has to run before the early return, or the number of hooks would change when a
  // vehicle is first selected.
  const navigation = useNavigation() as unknown as AppNavigation;
  if (!vehicleDetail) return null;
  const motorbike = isMotorbike(vehicleDetail.is_ship);
  const buttons = actionButtons(vehicleDetail, permission, vehicleMarkers);
  // Three buttons means a car without video or pictures. One camera button already makes four and
  // takes the wide frame; a motorbike has five.
  const small = buttons.length === 3;

  const showPhone = async () => {
    try {
      const index = vehicleMarkers.findIndex((e) => e[ENTRY.NAME] === vehicleDetail.vehicle_name);
      // With no match the index is -1 and the entry undefined, so the check below ends the press
      // before anything is called.
      const entry = vehicleMarkers[index];
      if (!entry) return;
      // The order matters: the address is asked for after the phone's position is done, and a
      // failure there skips the look-up.
      await onPressCurrentLocation?.();
      await getDetailsAddress?.(entry, index);
    } catch (error) {
      // The press handler drops the promise, so an error that is not caught here would become an
      // unhandled rejection.
      log.info('Error in handleShipNavigation:', error);
    }
  };

  const actions: Record<ActionButtonName, () => void> = {
    route: () => onPressRouteDevice?.(),
    myLocation: () => void showPhone(),
    video: () => onPressVideo?.(),
    pictures: () => onPressImage?.(),
    directions: () => onPressToMaps?.(vehicleDetail.latitude, vehicleDetail.longitude),
    detail: () => onPressDetail?.(),
    command: () => openRoute(navigation, 'RequestDevice', { vehicle: vehicleDetail }),
  };

  // The given styles come last, so they win over the defaults property by property.
  const frame = small
    ? [defaults.actionBarSmall, given?.actionBarSmall]
    : [defaults.actionBar, given?.actionBar];
  return (
    <View style={frame} testID="map-action-bar">
      {buttons.map((name) => {
        const size = pictureSize(name, motorbike);
        const picture: ImageStyle = { width: size, height: size };
        return (
          <TouchableOpacity
            key={name}
            style={[defaults.actionButton, given?.actionButton]}
            onPress={actions[name]}
            testID={`action-${name}`}
            accessibilityRole="button"
          >
            <Image source={getImageSource(PICTURES[name])} style={picture} resizeMode="contain" />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const defaults = StyleSheet.create({
  actionBar: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
    width: '90%',
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  actionBarSmall: {
    position: 'absolute',
    bottom: 20,
    right: 75,
    width: 200,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  actionButton: {
    width: 45,
    height: 45,
    marginHorizontal: 3,
    borderRadius: 6,
    backgroundColor: theme.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

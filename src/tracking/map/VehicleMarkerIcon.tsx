// The rotated picture of a vehicle on a map: the live map, route history and the camera
// screen's mini map all draw it.
import { memo, useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { getImageSource, ScaleUtils, theme } from '@/core/theme';
import { getIconVehicleOnMap, type PictureKey } from '@/core/utils';

import { isOne } from './markerEntries';

/** The fields the icon reads; every caller passes a few fields of a record or a track point. */
export type VehicleType = {
  direction?: unknown;
  dev_status?: unknown;
  is_ship?: unknown;
  is_camera?: unknown;
  fuel_sensor?: unknown;
  temp_sensor?: unknown;
  plate?: unknown;
  vehicle_name?: unknown;
};

/** The picture: camera, fuel and temperature flags first, then the kind and status picture. */
export function markerPicture(vehicleType: VehicleType): PictureKey {
  if (isOne(vehicleType.is_camera)) return 'video_icon';
  if (isOne(vehicleType.fuel_sensor)) return 'fuel_icon';
  if (isOne(vehicleType.temp_sensor)) return 'sensor_temperature';
  return getIconVehicleOnMap({ is_ship: vehicleType.is_ship }, vehicleType.dev_status);
}

/** The heading in degrees, 0 when it is missing or not a number. */
export function markerRotation(direction: unknown): number {
  const degrees = Number(direction);
  return Number.isFinite(degrees) ? degrees : 0;
}

export type VehicleMarkerIconProps = {
  vehicleType?: VehicleType;
  showTitle?: boolean;
  onIconLoadEnd?: () => void;
};

const EMPTY: VehicleType = {};

function VehicleMarkerIconView({
  vehicleType = EMPTY,
  showTitle = false,
  onIconLoadEnd,
}: VehicleMarkerIconProps) {
  const { is_camera, fuel_sensor, temp_sensor, is_ship, dev_status, direction } = vehicleType;
  const source = useMemo(
    () =>
      getImageSource(markerPicture({ is_camera, fuel_sensor, temp_sensor, is_ship, dev_status })),
    [is_camera, fuel_sensor, temp_sensor, is_ship, dev_status],
  );
  const pictureStyle = useMemo(() => {
    const base = showTitle ? 30 : 20;
    return {
      width: ScaleUtils.scale(base),
      height: ScaleUtils.verticalScale(base),
      transform: [{ rotate: `${markerRotation(direction)}deg` }],
    };
  }, [showTitle, direction]);

  return (
    <View style={styles.frame}>
      {source ? (
        <Image
          source={source}
          style={pictureStyle}
          resizeMode="contain"
          fadeDuration={0}
          onLoadEnd={onIconLoadEnd}
          testID="vehicle-marker-icon"
        />
      ) : null}
      {showTitle ? null : (
        <Text style={styles.plate} numberOfLines={2} testID="vehicle-marker-plate">
          {vehicleType.plate === null || vehicleType.plate === undefined
            ? ''
            : String(vehicleType.plate)}
        </Text>
      )}
    </View>
  );
}

export const VehicleMarkerIcon = memo(VehicleMarkerIconView);

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  plate: {
    position: 'absolute',
    minWidth: 100,
    textAlign: 'center',
    color: theme.red_color,
    fontSize: ScaleUtils.scaleFontSize(12),
  },
});

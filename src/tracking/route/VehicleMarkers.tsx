// A map marker that draws only at a usable coordinate, centred on it, titled with the record's
// vehicle name. Given a picture (`image`) it is drawn as that picture, which Android shows
// without a view snapshot: the flags and stop dots of a long route. A view of its own is
// redrawn for 500 ms after its position changes (or until its icon has loaded), not on every
// frame.
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { MapMarker } from '@/platform/map';
import { isValidCoordinate } from '@/tracking/map/markerEntries';
import { VehicleMarkerIcon, type VehicleType } from '@/tracking/map/VehicleMarkerIcon';

export const TRACK_MS = 500;

export type VehicleMarkersProps = {
  coordinate: {
    latitude?: unknown;
    longitude?: unknown;
    vehicle_name?: unknown;
    [f: string]: unknown;
  };
  children?: ReactNode;
  /** Drawn instead of a view, at the picture's own size. */
  image?: ImageSourcePropType;
  onPress?: () => void;
  keyProps?: string;
  vehicleType?: VehicleType;
  /** False: drawn wherever the map's view is (the map's own in-view choice leaves it alone). */
  cluster?: false;
  testID?: string;
};

const titleOf = (name: unknown): string | undefined =>
  name === null || name === undefined || name === '' ? undefined : String(name);

export const VehicleMarkers = memo(function VehicleMarkers({
  coordinate,
  children,
  image,
  onPress,
  vehicleType,
  testID,
}: VehicleMarkersProps) {
  const latitude = Number(coordinate.latitude);
  const longitude = Number(coordinate.longitude);
  const [tracking, setTracking] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // A picture marker is no view: nothing to track.
    if (image) return undefined;
    setTracking(true);
    timer.current = setTimeout(() => setTracking(false), TRACK_MS);
    return () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [latitude, longitude, image]);

  if (!isValidCoordinate({ latitude, longitude })) return null;
  return (
    <MapMarker
      coordinate={{ latitude, longitude }}
      anchor={{ x: 0.5, y: 0.5 }}
      title={titleOf(coordinate.vehicle_name)}
      image={image}
      onPress={onPress}
      tracksViewChanges={!image && tracking}
      cluster={false}
      testID={testID}
    >
      {image
        ? null
        : (children ?? (
            <VehicleMarkerIcon
              vehicleType={(vehicleType ?? coordinate) as VehicleType}
              onIconLoadEnd={() => setTracking(false)}
            />
          ))}
    </MapMarker>
  );
});

// A map marker that draws only at a usable coordinate, centred on it. Its view is redrawn for
// 500 ms after its position changes (or until its icon has loaded), not on every frame.
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';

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
  onPress?: () => void;
  keyProps?: string;
  vehicleType?: VehicleType;
  testID?: string;
};

export const VehicleMarkers = memo(function VehicleMarkers({
  coordinate,
  children,
  onPress,
  vehicleType,
  testID,
}: VehicleMarkersProps) {
  const latitude = Number(coordinate.latitude);
  const longitude = Number(coordinate.longitude);
  const [tracking, setTracking] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    setTracking(true);
    timer.current = setTimeout(() => setTracking(false), TRACK_MS);
    return () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [latitude, longitude]);

  if (!isValidCoordinate({ latitude, longitude })) return null;
  return (
    <MapMarker
      coordinate={{ latitude, longitude }}
      anchor={{ x: 0.5, y: 0.5 }}
      onPress={onPress}
      tracksViewChanges={tracking}
      cluster={false}
      testID={testID}
    >
      {children ?? (
        <VehicleMarkerIcon
          vehicleType={(vehicleType ?? coordinate) as VehicleType}
          onIconLoadEnd={() => setTracking(false)}
        />
      )}
    </MapMarker>
  );
});

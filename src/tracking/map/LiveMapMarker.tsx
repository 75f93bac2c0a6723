// The live map's marker of one vehicle. The map redraws a custom marker view only while its
// view tracking is on, so it is on only briefly after the marker's data or picture changed.
import { useCallback, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';

import { MapMarker } from '@/platform/map';
import type { MarkerHandle, MarkerProps } from '@/platform/map/types';

import { isValidCoordinate } from './markerEntries';
import { VehicleMarkerIcon, type VehicleType } from './VehicleMarkerIcon';

/** How long a changed marker is redrawn, and how long after its picture has loaded. */
export const TRACK_AFTER_CHANGE_MS = 500;
export const TRACK_AFTER_LOAD_MS = 150;

export type LiveMapMarkerProps = Omit<
  MarkerProps,
  'coordinate' | 'children' | 'ref' | 'tracksViewChanges'
> & {
  coordinate: { latitude: unknown; longitude: unknown };
  vehicleType?: VehicleType;
  children?: ReactNode;
  showTitle?: boolean;
  ref?: Ref<MarkerHandle>;
};

const EMPTY: VehicleType = {};

export function LiveMapMarker({
  coordinate,
  vehicleType = EMPTY,
  children,
  showTitle = false,
  anchor = { x: 0.5, y: 0.5 },
  ref,
  ...markerProps
}: LiveMapMarkerProps) {
  const { latitude, longitude } = coordinate;
  const { dev_status, direction, is_ship, is_camera, fuel_sensor, temp_sensor } = vehicleType;
  // What the view is drawn from; tracking is on until a timer marks this state as drawn.
  const drawnFrom = JSON.stringify([
    latitude,
    longitude,
    dev_status,
    direction,
    is_ship,
    is_camera,
    fuel_sensor,
    temp_sensor,
  ]);
  const [settled, setSettled] = useState<string | null>(null);
  const tracking = settled !== drawnFrom;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const settleAfter = useCallback((state: string, ms: number) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setSettled(state);
    }, ms);
  }, []);

  useEffect(() => {
    settleAfter(drawnFrom, TRACK_AFTER_CHANGE_MS);
  }, [drawnFrom, settleAfter]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onIconLoadEnd = useCallback(
    () => settleAfter(drawnFrom, TRACK_AFTER_LOAD_MS),
    [drawnFrom, settleAfter],
  );

  if (!isValidCoordinate(coordinate)) return null;
  return (
    <MapMarker
      {...markerProps}
      ref={ref}
      coordinate={{ latitude: Number(latitude), longitude: Number(longitude) }}
      anchor={anchor}
      tracksViewChanges={tracking}
    >
      <VehicleMarkerIcon
        showTitle={showTitle}
        vehicleType={vehicleType}
        onIconLoadEnd={onIconLoadEnd}
      />
      {children}
    </MapMarker>
  );
}

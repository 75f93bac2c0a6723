// A small map of one position, with its address along the bottom edge. It follows the
// position in a half-second move; a position that does not read as numbers moves nothing.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useText } from '@/core/i18n/useText';
import { Icon } from '@/core/widgets';
import { MapAddressStrip } from '@/core/widgets/MapAddressStrip';
import { MapMarker, MapView } from '@/platform/map';
import type { MapHandle, Region } from '@/platform/map/types';

export const MAP_MOVE_MS = 500;
const DELTA = 0.06;
const PIN_RED = '#E53935';

export type MapViewAddressProps = {
  address?: string;
  lat?: string | number;
  lon?: string | number;
};

/** The region around the position, or null when either part is not a number. */
export function regionOf(lat: unknown, lon: unknown): Region | null {
  const latitude = typeof lat === 'number' ? lat : Number.parseFloat(String(lat ?? ''));
  const longitude = typeof lon === 'number' ? lon : Number.parseFloat(String(lon ?? ''));
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude, latitudeDelta: DELTA, longitudeDelta: DELTA };
}

// Where the map opens when the first picture has no usable position: the map needs a region.
const FALLBACK: Region = {
  latitude: 16.0,
  longitude: 106.0,
  latitudeDelta: 8,
  longitudeDelta: 8,
};

export function MapViewAddress({ address, lat, lon }: MapViewAddressProps) {
  const text = useText();
  const map = useRef<MapHandle>(null);
  const region = useMemo(() => regionOf(lat, lon), [lat, lon]);
  const [initialRegion] = useState(() => regionOf(lat, lon) ?? FALLBACK);
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (region) map.current?.animateToRegion(region, MAP_MOVE_MS);
  }, [region, address]);

  return (
    <View style={styles.box} testID="map-view-address">
      <MapView
        ref={map}
        initialRegion={initialRegion}
        unavailableText={text('MAP_UNAVAILABLE')}
        zoomEnabled
        style={StyleSheet.absoluteFill}
      >
        {region ? (
          <MapMarker
            coordinate={{ latitude: region.latitude, longitude: region.longitude }}
            anchor={{ x: 0.5, y: 1 }}
            testID="picture-marker"
          >
            <Icon name="location-on" size={34} color={PIN_RED} testID="picture-pin" />
          </MapMarker>
        ) : null}
      </MapView>
      <MapAddressStrip
        address={address ?? ''}
        testID="address-strip"
        style={styles.strip}
        textStyle={styles.address}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  strip: { paddingVertical: 6 },
  address: { fontSize: 13 },
});

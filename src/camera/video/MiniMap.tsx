// The camera screen's small map of the vehicle: its marker with a name callout and, when the
// list gave one, its address along the bottom edge.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/i18n/useText';
import { useAppSelector } from '@/core/store/hooks';
import { MapAddressStrip } from '@/core/widgets/MapAddressStrip';
import { MapCallout, MapMarker, MapView } from '@/platform/map';
import type { MapHandle } from '@/platform/map/types';
import { VehicleMarkerIcon } from '@/tracking/map';

import type { MapPlace } from './mapPlace';

/**
 * Given to both the block and the map inside it, so the map fills the block and no separate room
 * is set aside for the address.
 */
export const MINI_MAP_HEIGHT = 210;

/**
 * The marker always uses the current region, while the camera starts at the first one and is moved
 * by the effect. A new place therefore changes the marker through rendering and the camera through
 * the map handle.
 */
export function MiniMap({ place }: { place: MapPlace }) {
  // Falls back to the standard map while the store holds no map type.
  const mapType = useAppSelector((state) => state.vehicleTracking.mapType) ?? 'standard';
  const text = useText();
  const map = useRef<MapHandle>(null);
  const { vehicle, region } = place;

  // The map takes its region once; later places are camera moves.
  const [first] = useState(region);
  // On mount the region is the very object kept as the first, so no move is made. The comparison
  // is by object, not by coordinates: an equal region in a new object still triggers a move, which
  // goes to the same spot. The duration of 0 asks for a jump instead of a glide.
  useEffect(() => {
    if (region !== first) map.current?.animateToRegion(region, 0);
  }, [region, first]);

  // An address that is not a string, such as null or undefined, becomes the empty string, so the
  // strip receives text in every case.
  const address = typeof vehicle.address === 'string' ? vehicle.address : '';
  return (
    <View style={styles.block} testID="mini-map">
      <MapView
        ref={map}
        initialRegion={first}
        unavailableText={text('MAP_UNAVAILABLE')}
        mapType={mapType}
        zoomEnabled
        showsUserLocation={false}
        style={styles.map}
        testID="mini-map-view"
      >
        <MapMarker
          coordinate={{ latitude: region.latitude, longitude: region.longitude }}
          anchor={{ x: 0.3, y: 0.3 }}
          testID="mini-map-marker"
        >
          <VehicleMarkerIcon
            showTitle={false}
            vehicleType={{
              vehicle_name: vehicle.vehicle_name,
              dev_status: vehicle.dev_status,
              direction: vehicle.direction,
              is_ship: vehicle.is_ship,
            }}
          />
          <MapCallout tooltip>
            <View style={styles.callout}>
              <Text>{String(vehicle.vehicle_name ?? '')}</Text>
            </View>
          </MapCallout>
        </MapMarker>
      </MapView>
      <MapAddressStrip address={address} testID="mini-map-address" />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', height: MINI_MAP_HEIGHT, backgroundColor: '#000' },
  map: { width: '100%', height: MINI_MAP_HEIGHT },
  callout: { backgroundColor: 'white', minWidth: 100, padding: 4, borderRadius: 4 },
});

// The live map of the fleet: one marker per vehicle (clustered when zoomed out), refreshed
// 30 s after the last successful load or selection while the screen has focus. Choosing a
// vehicle makes it the app's selected vehicle, follows it, and opens its panel and action bar.
// The steps behind it live in the hooks beside it.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { log } from '@/base/log';
import { useText } from '@/core/i18n/useText';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { getImageSource, ScaleUtils, theme } from '@/core/theme';
import ErrorDialog from '@/core/widgets/ErrorDialog';
import Loading from '@/core/widgets/Loading';
import { MapMarker, MapView } from '@/platform/map';
import type { ClusterFeature, MarkerHandle } from '@/platform/map/types';

import { CalloutViewAndroid, calloutText } from './CalloutViewAndroid';
import { ClusterMarker } from './ClusterMarker';
import { openGoogleMaps } from './directions';
import { LiveMapMarker } from './LiveMapMarker';
import { MapActionBar } from './MapActionBar';
import { MapHeader } from './MapHeader';
import { CLUSTER_OPTIONS, ENTRY, type VehicleMarkerEntry } from './markerEntries';
import { PopupChangeMapType } from './PopupChangeMapType';
import { useAddressLookup } from './useAddressLookup';
import { useCameraMoves } from './useCameraMoves';
import { useBusyFlag } from './useLatest';
import { useMapPolling } from './useMapPolling';
import { useMapRoutes } from './useMapRoutes';
import { useMyLocation } from './useMyLocation';
import { useVehicleSelection } from './useVehicleSelection';
import { VehicleDetailPanel } from './VehicleDetailPanel';
import { VehicleDrawer } from './VehicleDrawer';

/**
 * Declared at module level, so the map gets the same function on every render of the screen. A
 * malformed cluster is logged and drawn as nothing, which keeps one bad item from breaking the
 * whole map.
 */
function renderCluster(cluster: ClusterFeature, onPress: () => void) {
  const geometry = cluster?.geometry;
  const properties = cluster?.properties;
  // The optional chaining above lets a null or undefined cluster reach this test, where it is
  // logged instead of throwing.
  if (!geometry || !properties) {
    log.warn('Invalid cluster data:', cluster);
    return null;
  }
  const coordinates = geometry.coordinates;
  // Exactly two numbers are accepted, in GeoJSON order with longitude first. For example [105.8,
  // 21.0] becomes latitude 21.0 and longitude 105.8 in the marker below; swapping the indexes
  // would put the cluster in the wrong place.
  if (!Array.isArray(coordinates) || coordinates.length !== 2) {
    log.warn('Invalid coordinates in cluster:', coordinates);
    return null;
  }
  return (
    <MapMarker
      key={`cluster-${properties.cluster_id}`}
      identifier={`cluster-${properties.cluster_id}`}
      coordinate={{ latitude: coordinates[1], longitude: coordinates[0] }}
      onPress={onPress}
      cluster={false}
      // A handful of clusters, whose counts change as the map moves: always redrawn.
      tracksViewChanges
      testID="cluster-marker"
    >
      <ClusterMarker count={properties.point_count ?? 0} />
    </MapMarker>
  );
}

type VehicleMapMarkerProps = {
  /** Read by the map's clustering and in-view choice; the entry's own position. */
  coordinate: { latitude: number; longitude: number };
  entry: VehicleMarkerEntry;
  /**
   * Position of the entry in the current list. It goes along with both callbacks, so it has to
   * match the list the entry came from.
   */
  index: number;
  /** The address box's text when this vehicle shows it, else null. */
  calloutAddress: string | null | undefined;
  onMarkerPress: (entry: VehicleMarkerEntry, index: number) => void;
  registerMarker: (index: number, handle: MarkerHandle | null) => void;
  testID: string;
};

// Every poll brings new entry arrays; a marker whose fields are the same is not drawn again.
function sameMarker(a: VehicleMapMarkerProps, b: VehicleMapMarkerProps): boolean {
  // coordinate and testID are left out because MapsView derives both from the entry and the index,
  // which are compared. The entry is compared field by field with Object.is, so a fresh array with
  // equal values passes and a NaN equals itself. A prop that does not follow from the entry or
  // index must be added here, or its changes will not reach the marker.
  return (
    a.index === b.index &&
    a.calloutAddress === b.calloutAddress &&
    a.onMarkerPress === b.onMarkerPress &&
    a.registerMarker === b.registerMarker &&
    (a.entry === b.entry || a.entry.every((value, i) => Object.is(value, b.entry[i])))
  );
}

/**
 * After a skipped redraw the marker keeps the props of its last draw, so a press may hand over an
 * older entry array; its fields equal the current ones, since sameMarker let the redraw be
 * skipped.
 */
const VehicleMapMarker = memo(function VehicleMapMarker({
  coordinate,
  entry,
  index,
  calloutAddress,
  onMarkerPress,
  registerMarker,
  testID,
}: VehicleMapMarkerProps) {
  const name = entry[ENTRY.NAME];
  // A new index makes a new ref callback. React then calls the old one with null and the new one
  // with the handle, so the registration moves from the old index to the new one. An inline
  // function would repeat that pair of calls on every redraw.
  const ref = useCallback(
    (handle: MarkerHandle | null) => registerMarker(index, handle),
    [registerMarker, index],
  );
  // The object keeps its identity while the entry array is the same, for instance when only the
  // address box opens or closes.
  const vehicleType = useMemo(
    () => ({
      vehicle_name: name,
      dev_status: entry[ENTRY.DEV_STATUS],
      direction: entry[ENTRY.DIRECTION],
      is_ship: entry[ENTRY.IS_SHIP],
    }),
    [name, entry],
  );
  return (
    <LiveMapMarker
      ref={ref}
      identifier={String(name ?? index)}
      coordinate={coordinate}
      showTitle
      vehicleType={vehicleType}
      onPress={() => onMarkerPress(entry, index)}
      testID={testID}
    >
      {calloutAddress ? <CalloutViewAndroid address={calloutAddress} /> : null}
      <Text style={styles.markerName}>{`${String(name ?? '')} `}</Text>
    </LiveMapMarker>
  );
}, sameMarker);

/**
 * The hooks are called in order of need: camera moves come first, the fleet uses them, and
 * selection uses both the fleet and the address lookup. Polling, lookup and selection share one
 * busy flag, and its state decides whether the loading overlay is drawn.
 */
export function MapsView() {
  const dispatch = useAppDispatch();
  const text = useText();
  const mapType = useAppSelector((state) => state.vehicleTracking.mapType);
  const vehicleDetail = useAppSelector((state) => state.vehicle.vehicleDetail);
  const permissions = useAppSelector((state) => state.quorvel.permissions);
  // The chooser and the drawer are local state and start closed on each mount, while the map type
  // is read from the store.
  const [chooserShown, setChooserShown] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);

  const [busy, busyFlag] = useBusyFlag();
  const { mapProps, moves } = useCameraMoves();
  const fleet = useMapPolling({ busy: busyFlag, moves });
  const address = useAddressLookup(busyFlag);
  const selection = useVehicleSelection({ busy: busyFlag, moves, fleet, address });
  const showPhoneAndVehicle = useMyLocation({ moves, fleet, address });
  const routes = useMapRoutes();

  const { listDrawer, shownVehicle } = fleet;
  // One text serves both the address box on the marker and the panel, so the two agree.
  const displayedAddress = calloutText(address.address, shownVehicle?.address);
  const shownName = shownVehicle?.vehicle_name;

  // Handlers read through a ref, so a new function never redraws the markers.
  const handlers = useRef({ press: selection.onMarkerPress, register: address.registerMarker });
  // The effect runs after the commit. The ref's initial value is therefore needed as well: markers
  // can register their handles in the very commit that mounts them, before this has run.
  useEffect(() => {
    handlers.current = { press: selection.onMarkerPress, register: address.registerMarker };
  }, [selection.onMarkerPress, address.registerMarker]);
  // The empty dependency list keeps this function the same for the life of the screen, which
  // sameMarker relies on; the same goes for registerMarker below.
  const onMarkerPress = useCallback(
    (entry: VehicleMarkerEntry, index: number) => handlers.current.press(entry, index),
    [],
  );
  const registerMarker = useCallback(
    (index: number, handle: MarkerHandle | null) => handlers.current.register(index, handle),
    [],
  );

  // One element per entry, built again only when the entries or the address box change; the
  // map draws those in view, and each marker redraws only when its own entry changed.
  const boxName = address.addressShown && displayedAddress ? shownName : undefined;
  // Keys follow the vehicle id, so a marker keeps its identity when the list is reordered. Entries
  // without an id fall back to their position, and the prefixes keep the two apart: id 3 gives
  // id-3, position 3 gives at-3. An id of 0 still counts as an id, because only null and undefined
  // are tested.
  const markerViews = useMemo(
    () =>
      listDrawer.map((entry, index) => (
        <VehicleMapMarker
          key={
            entry[ENTRY.VEHICLE_ID] === null || entry[ENTRY.VEHICLE_ID] === undefined
              ? `at-${index}`
              : `id-${String(entry[ENTRY.VEHICLE_ID])}`
          }
          coordinate={{ latitude: entry[ENTRY.LATITUDE], longitude: entry[ENTRY.LONGITUDE] }}
          entry={entry}
          index={index}
          calloutAddress={
            boxName !== undefined && entry[ENTRY.NAME] === boxName ? displayedAddress : null
          }
          onMarkerPress={onMarkerPress}
          registerMarker={registerMarker}
          testID={`vehicle-marker-${String(entry[ENTRY.NAME] ?? index)}`}
        />
      )),
    [listDrawer, boxName, displayedAddress, onMarkerPress, registerMarker],
  );

  // mapProps is spread first, so a prop named after it on the map wins. The panel and the action
  // bar need a selected vehicle in the store; the panel prefers the fleet's record of it and falls
  // back on the stored one.
  return (
    <View style={styles.screen} testID="maps-view">
      <MapHeader
        vehicleDetail={vehicleDetail}
        onGoBack={routes.goBack}
        onOpenDrawer={() => setDrawerOpen(true)}
      />
      <View style={styles.body}>
        <MapView
          {...mapProps}
          unavailableText={text('MAP_UNAVAILABLE')}
          style={styles.map}
          testID="live-map"
          mapType={mapType}
          showsUserLocation
          zoomEnabled
          zoomControlEnabled
          loadingEnabled
          clusterOptions={CLUSTER_OPTIONS}
          renderCluster={renderCluster}
        >
          {markerViews}
        </MapView>
        {vehicleDetail ? (
          <VehicleDetailPanel
            vehicle={shownVehicle ?? vehicleDetail}
            vehicleDistance={shownVehicle?.distance_on_day}
            addressDetails={displayedAddress}
          />
        ) : null}
        {vehicleDetail ? (
          <MapActionBar
            vehicleDetail={vehicleDetail}
            permission={permissions}
            vehicleMarkers={listDrawer}
            onPressRouteDevice={() => routes.openRouteHistory(vehicleDetail, listDrawer)}
            onPressVideo={() => routes.openCameraScreen('VideoView')}
            onPressImage={() => routes.openCameraScreen('ImagesView')}
            onPressDetail={() => routes.openDetail(shownVehicle)}
            onPressCurrentLocation={showPhoneAndVehicle}
            getDetailsAddress={async (entry, index) => {
              // The await keeps a failed lookup inside this try. The promise given to the action
              // bar then resolves either way, and a failure ends as a log line.
              try {
                await address.lookUpAddress(entry[ENTRY.LATITUDE], entry[ENTRY.LONGITUDE], index);
              } catch (error) {
                log.info('Error updating vehicle details:', error);
              }
            }}
            onPressToMaps={(latitude, longitude) => void openGoogleMaps(latitude, longitude)}
          />
        ) : null}
        <TouchableOpacity
          style={styles.mapTypeButton}
          onPress={() => setChooserShown((shown) => !shown)}
          testID="map-type-button"
          accessibilityRole="button"
        >
          <Image source={getImageSource('map_type')} style={styles.mapTypePicture} />
        </TouchableOpacity>
        <PopupChangeMapType
          isShow={chooserShown}
          message={text('CHANGE_MAP_TYPE_TITLE')}
          onClose={() => setChooserShown(false)}
          callBack={(type) => {
            // The stored type comes back through the mapType selector above, and that is what
            // changes the map.
            setChooserShown(false);
            dispatch({ type: 'CHANGE_MAP_TYPE', data: type });
          }}
        />
        {drawerOpen ? (
          <VehicleDrawer
            entries={listDrawer}
            onChoose={(entry) => {
              // The drawer is mounted only while open, so closing it here unmounts it and the next
              // opening starts with fresh local state.
              setDrawerOpen(false);
              selection.onDrawerChoice(entry);
            }}
            onClose={() => setDrawerOpen(false)}
          />
        ) : null}
      </View>
      {fleet.errorMessage !== null ? (
        <ErrorDialog
          message={fleet.errorMessage}
          setIsError={(shown) => {
            // Only a report of false clears the error. The dialog is shown for any message other
            // than null, even an empty one, so resetError is what takes it away.
            if (!shown) fleet.resetError();
          }}
        />
      ) : null}
      {busy ? <Loading /> : null}
    </View>
  );
}

export default MapsView;

/**
 * Placed below the components that use it, which works because they read it while rendering, after
 * the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  map: { flex: 1 },
  markerName: {
    color: theme.red_color,
    fontSize: ScaleUtils.scaleFontSize(12),
    textAlign: 'center',
  },
  mapTypeButton: {
    position: 'absolute',
    left: 10,
    bottom: 90,
    width: 40,
    height: 40,
    borderRadius: 6,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  mapTypePicture: { width: 30, height: 30 },
});

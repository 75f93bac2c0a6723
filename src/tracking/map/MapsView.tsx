// The live map of the fleet: one marker per vehicle (clustered when zoomed out), refreshed
// 30 s after the last successful load or selection while the screen has focus. Choosing a
// vehicle makes it the app's selected vehicle, follows it, and opens its panel and action bar.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type MutableRefObject,
} from 'react';
import {
  FlatList,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { getCameraSettingForVehicle } from '@/core/api/camera';
import { errorTexts } from '@/core/api/errorTexts';
import { getAddressDetails, getVehicleList } from '@/core/api/tracking';
import { isObject } from '@/core/api/values';
import type { VehicleItem } from '@/core/api/vehicleItem';
import { setVehicle } from '@/core/context/vehicleContext';
import { t, translations, type TranslationKey } from '@/core/i18n';
import { log } from '@/core/log';
import { openRoute, type AppNavigation } from '@/core/navigation/openRoute';
import { InternetContext } from '@/core/net';
import type { AppDispatch, AppStore, MapType, RootState } from '@/core/store';
import { getImageSource, ScaleUtils, theme } from '@/core/theme';
import { getIconVehicleOnMap } from '@/core/utils';
import ErrorDialog from '@/core/widgets/ErrorDialog';
import Loading from '@/core/widgets/Loading';
import { alerts } from '@/platform/alert';
import type { PositionCoordinates } from '@/platform/location/types';
import { MapMarker, MapView } from '@/platform/map';
import type { ClusterFeature, MapHandle, MarkerHandle, Region } from '@/platform/map/types';

import { CalloutViewAndroid, ADDRESS_NOT_FOUND } from './CalloutViewAndroid';
import { ClusterMarker } from './ClusterMarker';
import { openGoogleMaps } from './directions';
import { LiveMapMarker } from './LiveMapMarker';
import { MapActionBar } from './MapActionBar';
import { MapHeader } from './MapHeader';
import {
  buildListDrawer,
  CALLOUT_DELAY_MS,
  CAMERA_MOVE_MS,
  CLUSTER_OPTIONS,
  DRAWER_WIDTH,
  ENTRY,
  FIT_PADDING,
  FOLLOW_SPAN,
  hasCameras,
  isMotorbike,
  isValidCoordinate,
  isZoomedOut,
  MY_LOCATION_CALLOUT_DELAY_MS,
  PHONE_POSITION_LIFETIME_MS,
  POLL_TICK_MS,
  POLL_TICKS,
  regionAround,
  SELECTION_SPANS,
  WHOLE_COUNTRY_REGION,
  type VehicleMarkerEntry,
} from './markerEntries';
import { getCurrentLocation } from './phoneLocation';
import { PopupChangeMapType } from './PopupChangeMapType';
import { VehicleDetailPanel } from './VehicleDetailPanel';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const nextFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 0),
  );

/** State that the screen's asynchronous steps read as it is when they run. */
function useLatest<T>(initial: T | (() => T)): [T, (next: T) => void, MutableRefObject<T>] {
  const [value, setValue] = useState<T>(initial);
  const ref = useRef<T>(value);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(() => next);
  }, []);
  return [value, set, ref];
}

function addressOf(record: { address?: unknown } | null | undefined): string {
  const own = record?.address;
  return own === null || own === undefined ? '' : String(own);
}

/**
 * The dialog text for a failed load of the fleet. The service's own refusals show nothing, nor
 * does a 401 (its alert has been shown); no answer while the phone is online is the server's fault.
 */
function loadFailureKey(failure: unknown, online: boolean): TranslationKey | null {
  const code = isObject(failure) ? failure.error : undefined;
  if (code === errorTexts.ERROR_NO_INTERNET) {
    return online ? 'ERROR_NO_CONNECT_SERVER' : 'ERROR_NO_INTERNET_LOAD_DATA';
  }
  if (code === 'ERR_BAD_RESPONSE' || code === 'ERR_BAD_REQUEST') return 'ERROR_NO_CONNECT_SERVER';
  if (code === errorTexts.ERROR_REQUEST_TIMEOUT) return 'ERROR_REQUEST_TIMEOUT';
  return null;
}

function firstRegion(selected: VehicleItem | null): Region {
  if (selected && isValidCoordinate(selected)) {
    return regionAround(Number(selected.latitude), Number(selected.longitude), FOLLOW_SPAN);
  }
  return WHOLE_COUNTRY_REGION;
}

export function MapsView() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>() as AppStore;
  const navigation = useNavigation() as unknown as AppNavigation;
  const quorvel = useSelector((state: RootState) => state.quorvel);
  const mapType = useSelector((state: RootState) => state.vehicleTracking.mapType);
  const vehicleDetail = useSelector((state: RootState) => state.vehicle.vehicleDetail);
  const { isConnected } = useContext(InternetContext);
  const language = translations[quorvel.lang] ?? translations[0];
  const text = useCallback((key: TranslationKey) => t(quorvel.lang, key) ?? '', [quorvel.lang]);

  // The screen's own copy of the fleet, seeded once from the store.
  const [, setVehicleList, vehicleListRef] = useLatest<readonly VehicleItem[]>(
    () => (store.getState().vehicleTracking.vehicleList ?? []) as VehicleItem[],
  );
  const [listDrawer, setListDrawer, listDrawerRef] = useLatest<VehicleMarkerEntry[]>([]);
  const [shownVehicle, setShownVehicle, shownVehicleRef] = useLatest<VehicleItem | null>(null);
  const [clustering, setClustering] = useState(true);
  const [busy, setBusy, busyRef] = useLatest(false);
  const [errorShown, setErrorShown] = useState(false);
  const [message, setMessage] = useState('');
  const [address, setAddress, addressRef] = useLatest<string | null>(null);
  const [addressShown, setAddressShown] = useState(false);
  const [chooserShown, setChooserShown] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);

  const zoomedOut = useRef(false);
  const counter = useRef(0);
  const addressCache = useRef(new Map<string, string>());
  const phonePosition = useRef<PositionCoordinates | null>(null);
  const markers = useRef(new Map<number, MarkerHandle>());
  const map = useRef<MapHandle | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const online = useRef(isConnected);
  const session = useRef(quorvel);
  useEffect(() => {
    online.current = isConnected;
    session.current = quorvel;
  }, [isConnected, quorvel]);
  const [initialRegion] = useState(() => firstRegion(store.getState().vehicle.vehicleDetail));

  const later = useCallback((ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
  }, []);

  const showCalloutLater = useCallback(
    (markerIndex: number, ms: number) =>
      later(ms, () => markers.current.get(markerIndex)?.showCallout()),
    [later],
  );

  const resetError = useCallback(() => {
    setErrorShown(false);
    setMessage('');
  }, []);

  const applyVehicleList = useCallback(
    (list: readonly VehicleItem[]) => {
      setListDrawer(buildListDrawer(list));
      const selected = store.getState().vehicle.vehicleDetail;
      if (selected) {
        // Of records sharing the name, the last one counts here.
        const record = [...list].reverse().find((r) => r.vehicle_name === selected.vehicle_name);
        if (!record) return;
        setClustering(false);
        setShownVehicle(record);
        if (map.current && Number(record.latitude) !== 0) {
          map.current.animateToRegion(
            regionAround(Number(record.latitude), Number(record.longitude), FOLLOW_SPAN),
            CAMERA_MOVE_MS,
          );
        }
      } else {
        map.current?.animateToRegion(WHOLE_COUNTRY_REGION, CAMERA_MOVE_MS);
      }
    },
    [store, setListDrawer, setShownVehicle],
  );

  const loadVehicles = useCallback(async () => {
    if (busyRef.current) return;
    setBusy(true);
    let list: VehicleItem[];
    try {
      list = await dispatch(getVehicleList());
    } catch (error) {
      // getVehicleList has logged it; the markers of the last load stay.
      const key = loadFailureKey(error, online.current);
      if (key) {
        setMessage(text(key));
        setErrorShown(true);
      }
      setBusy(false);
      return;
    }
    try {
      setVehicleList(list);
      applyVehicleList(list);
      counter.current = 0;
      resetError();
    } catch (error) {
      log.info('Error applying the vehicle list:', error);
    } finally {
      setBusy(false);
    }
  }, [busyRef, setBusy, dispatch, setVehicleList, applyVehicleList, resetError, text]);

  const fetchCamera = useCallback(
    async (vehicle: Pick<VehicleItem, 'vehicle_id'>) => {
      if (!session.current.permissions?.show_video) return;
      try {
        const channels = await dispatch(
          getCameraSettingForVehicle({ vehicle_id: vehicle.vehicle_id }),
        );
        dispatch({ type: 'SET_LIST_CAMERA', data: channels });
      } catch (error) {
        log.info('fetchCamera-err', error);
      }
    },
    [dispatch],
  );

  const lookUpAddress = useCallback(
    async (
      latitude: unknown,
      longitude: unknown,
      markerIndex = 0,
      looked: { address?: unknown } | null = store.getState().vehicle.vehicleDetail,
    ) => {
      if (!latitude || !longitude) {
        log.info('Invalid coordinates');
        return;
      }
      const key = `${String(latitude)},${String(longitude)}`;
      const cached = addressCache.current.get(key);
      if (cached !== undefined) {
        setAddress(cached);
        setAddressShown(true);
        showCalloutLater(markerIndex, CALLOUT_DELAY_MS);
        return;
      }
      setBusy(true);
      try {
        const answer: unknown = await dispatch(
          getAddressDetails({ lat: latitude, lon: longitude }),
        );
        const found = answer === null || answer === undefined ? '' : String(answer);
        if (found !== '') addressCache.current.set(key, found);
        setAddress(found !== '' ? found : addressOf(looked));
      } catch (error) {
        log.info('Failed to get address details:', error);
        setAddress(addressOf(looked));
      } finally {
        setAddressShown(true);
        showCalloutLater(markerIndex, CALLOUT_DELAY_MS);
        setBusy(false);
      }
    },
    [store, dispatch, setAddress, setBusy, showCalloutLater],
  );

  const selectVehicle = useCallback(
    async (entry: VehicleMarkerEntry, markerIndex = 0, fromMarker = false) => {
      setAddressShown(false);
      setAddress(null);
      setBusy(true);
      try {
        const record = vehicleListRef.current.find((r) => r.vehicle_name === entry[ENTRY.NAME]);
        if (!record) {
          log.info('Vehicle not found for marker:', entry);
          return;
        }
        const motorbike = isMotorbike(record.is_ship);
        const steps: Promise<unknown>[] = [
          Promise.resolve(dispatch({ type: 'SET_VEHICLE_DETAIL', data: record })),
        ];
        if (!motorbike) steps.push(fetchCamera(record));
        if (motorbike && fromMarker) {
          steps.push(
            lookUpAddress(entry[ENTRY.LATITUDE], entry[ENTRY.LONGITUDE], markerIndex, record),
          );
        }
        counter.current = 0;
        await Promise.all(steps);
        setShownVehicle(record);
        if (map.current) {
          map.current.animateToRegion(
            {
              latitude: entry[ENTRY.LATITUDE],
              longitude: entry[ENTRY.LONGITUDE],
              ...SELECTION_SPANS,
            },
            CAMERA_MOVE_MS,
          );
          await delay(CAMERA_MOVE_MS);
        }
      } catch (error) {
        log.info('Error updating vehicle details:', error);
      } finally {
        setBusy(false);
      }
    },
    [vehicleListRef, dispatch, fetchCamera, lookUpAddress, setAddress, setBusy, setShownVehicle],
  );

  const showPhoneAndVehicle = useCallback(async () => {
    try {
      let phone = phonePosition.current;
      if (!phone) {
        phone = await getCurrentLocation(session.current);
        phonePosition.current = phone;
      }
      if (!phone) return;
      const shown = shownVehicleRef.current;
      const lat = Number(shown?.latitude);
      const lng = Number(shown?.longitude);
      const target = {
        latitude:
          shown?.latitude === undefined || shown?.latitude === null || Number.isNaN(lat)
            ? WHOLE_COUNTRY_REGION.latitude
            : lat,
        longitude:
          shown?.longitude === undefined || shown?.longitude === null || Number.isNaN(lng)
            ? WHOLE_COUNTRY_REGION.longitude
            : lng,
      };
      setClustering(false);
      if (!map.current) return;
      await nextFrame();
      map.current?.fitToCoordinates(
        [{ latitude: phone.latitude, longitude: phone.longitude }, target],
        { edgePadding: { ...FIT_PADDING }, animated: true },
      );
      await delay(CAMERA_MOVE_MS);
      const index = listDrawerRef.current.findIndex((e) => e[ENTRY.NAME] === shown?.vehicle_name);
      if (addressRef.current && index >= 0) {
        await delay(MY_LOCATION_CALLOUT_DELAY_MS);
        setAddressShown(true);
        markers.current.get(index)?.showCallout();
      }
    } catch (error) {
      if (isObject(error) && error.code === 1) {
        alerts.show(text('PERMISSION_DENIED'), text('PERMISSION_DENIED_MESSAGE'));
      }
      log.info('Không thể lấy vị trí hiện tại:', error);
    }
  }, [shownVehicleRef, listDrawerRef, addressRef, text]);

  // Every step above reads refs, so the timers can always call the latest of them.
  const ops = useRef({ loadVehicles });
  useEffect(() => {
    ops.current = { loadVehicles };
  }, [loadVehicles]);

  useFocusEffect(
    useCallback(() => {
      void ops.current.loadVehicles();
      const ticker = setInterval(() => {
        if (counter.current + 1 >= POLL_TICKS) {
          counter.current = 0;
          void ops.current.loadVehicles();
        } else {
          counter.current += 1;
        }
      }, POLL_TICK_MS);
      return () => {
        clearInterval(ticker);
        counter.current = 0;
      };
    }, []),
  );

  // The phone's position is taken again after a while, and never kept beyond the screen.
  useEffect(() => {
    const forget = setInterval(() => {
      phonePosition.current = null;
    }, PHONE_POSITION_LIFETIME_MS);
    const pending = timers.current;
    const handles = markers.current;
    return () => {
      clearInterval(forget);
      phonePosition.current = null;
      for (const id of pending) clearTimeout(id);
      pending.clear();
      handles.clear();
    };
  }, []);

  // A newly selected vehicle that is not a motorbike gets its camera channels, also the one
  // the screen opens with.
  useEffect(() => {
    if (vehicleDetail && !isMotorbike(vehicleDetail.is_ship)) void fetchCamera(vehicleDetail);
  }, [vehicleDetail, fetchCamera]);

  const onRegionChangeComplete = useCallback((region: Region) => {
    const out = isZoomedOut(region);
    if (out && !zoomedOut.current) setClustering(true);
    zoomedOut.current = out;
  }, []);

  const onMarkerPress = useCallback(
    (entry: VehicleMarkerEntry, index: number) => {
      setAddressShown(false);
      setAddress(null);
      void selectVehicle(entry, index, true);
    },
    [selectVehicle, setAddress],
  );

  const onDrawerRow = useCallback(
    (entry: VehicleMarkerEntry) => {
      setDrawerOpen(false);
      setAddressShown(false);
      setAddress(null);
      void selectVehicle(entry);
    },
    [selectVehicle, setAddress],
  );

  const onChooseMapType = useCallback(
    (type: MapType) => {
      setChooserShown(false);
      dispatch({ type: 'CHANGE_MAP_TYPE', data: type });
    },
    [dispatch],
  );

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else openRoute(navigation, 'VehiclesView');
  }, [navigation]);

  const openVehicleScreen = (route: 'VideoView' | 'ImagesView') => {
    const selected = store.getState().vehicle.vehicleDetail;
    if (!selected) return;
    if (!hasCameras(selected.is_camera)) {
      alerts.show(text('NOT_CAMERA'));
      return;
    }
    if (route === 'VideoView') setVehicle(selected);
    openRoute(navigation, route, { vehicle: selected });
  };

  const renderCluster = useCallback((cluster: ClusterFeature, onPress: () => void) => {
    const geometry = cluster?.geometry;
    const properties = cluster?.properties;
    if (!geometry || !properties) {
      log.warn('Invalid cluster data:', cluster);
      return null;
    }
    const coordinates = geometry.coordinates;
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
  }, []);

  const displayedAddress = address === ADDRESS_NOT_FOUND ? addressOf(shownVehicle) : address;
  const shownName = shownVehicle?.vehicle_name;

  const markerViews = listDrawer.map((entry, index) => {
    const name = entry[ENTRY.NAME];
    const withAddress = addressShown && Boolean(displayedAddress) && name === shownName;
    return (
      <LiveMapMarker
        key={
          entry[ENTRY.VEHICLE_ID] === null || entry[ENTRY.VEHICLE_ID] === undefined
            ? `at-${index}`
            : `id-${String(entry[ENTRY.VEHICLE_ID])}`
        }
        ref={(handle: MarkerHandle | null) => {
          if (handle) markers.current.set(index, handle);
          else markers.current.delete(index);
        }}
        identifier={String(name ?? index)}
        coordinate={{ latitude: entry[ENTRY.LATITUDE], longitude: entry[ENTRY.LONGITUDE] }}
        showTitle
        vehicleType={{
          vehicle_name: name,
          dev_status: entry[ENTRY.DEV_STATUS],
          direction: entry[ENTRY.DIRECTION],
          is_ship: entry[ENTRY.IS_SHIP],
        }}
        onPress={() => onMarkerPress(entry, index)}
        testID={`vehicle-marker-${String(name ?? index)}`}
      >
        {withAddress ? <CalloutViewAndroid address={displayedAddress} /> : null}
        <Text style={styles.markerName}>{`${String(name ?? '')} `}</Text>
      </LiveMapMarker>
    );
  });

  return (
    <View style={styles.screen} testID="maps-view">
      <MapHeader
        vehicleDetail={vehicleDetail}
        language={language}
        quorvel={quorvel}
        onGoBack={goBack}
        onOpenDrawer={() => setDrawerOpen(true)}
      />
      <View style={styles.body}>
        <MapView
          ref={map}
          style={styles.map}
          testID="live-map"
          initialRegion={initialRegion}
          mapType={mapType}
          showsUserLocation
          zoomEnabled
          zoomControlEnabled
          loadingEnabled
          clusteringEnabled={clustering}
          clusterOptions={CLUSTER_OPTIONS}
          renderCluster={renderCluster}
          onRegionChangeComplete={onRegionChangeComplete}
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
            permission={quorvel.permissions}
            language={language}
            quorvel={quorvel}
            navigation={navigation}
            vehicleMarkers={listDrawer}
            vehicleSelected={shownVehicle}
            onPressRouteDevice={() =>
              openRoute(navigation, 'MapDirection', { vehicle: vehicleDetail, listDrawer })
            }
            onPressVideo={() => openVehicleScreen('VideoView')}
            onPressImage={() => openVehicleScreen('ImagesView')}
            onPressDetail={() =>
              openRoute(navigation, 'VehicleInfo', { vehicle: shownVehicle ?? undefined })
            }
            onPressCurrentLocation={showPhoneAndVehicle}
            getDetailsAddress={async (entry, index) => {
              try {
                await lookUpAddress(entry[ENTRY.LATITUDE], entry[ENTRY.LONGITUDE], index);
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
          callBack={onChooseMapType}
        />
        {drawerOpen ? (
          <VehicleDrawer
            entries={listDrawer}
            onChoose={onDrawerRow}
            onClose={() => setDrawerOpen(false)}
          />
        ) : null}
      </View>
      {errorShown ? (
        <ErrorDialog
          quorvel={quorvel}
          message={message}
          setIsError={(shown) => {
            if (!shown) resetError();
          }}
        />
      ) : null}
      {busy ? <Loading /> : null}
    </View>
  );
}

// Rows without a name get a random key, made once per entry so the row is not redrawn anew.
const unnamedKeys = new WeakMap<VehicleMarkerEntry, string>();
function rowKey(entry: VehicleMarkerEntry): string {
  const name = entry[ENTRY.NAME];
  if (name !== null && name !== undefined && name !== '') return String(name);
  let key = unnamedKeys.get(entry);
  if (!key) {
    key = `${Math.random().toString(36).slice(2)}-${String(entry[ENTRY.VEHICLE_ID] ?? '')}`;
    unnamedKeys.set(entry, key);
  }
  return key;
}

/** The drawer of vehicles on the right; a drag to the right or a tap beside it closes it. */
function VehicleDrawer({
  entries,
  onChoose,
  onClose,
}: {
  entries: VehicleMarkerEntry[];
  onChoose: (entry: VehicleMarkerEntry) => void;
  onClose: () => void;
}) {
  // A name shared by two vehicles keys its later rows by their place as well.
  const keys = useMemo(() => {
    const seen = new Set<string>();
    return entries.map((entry, index) => {
      const key = rowKey(entry);
      const unique = seen.has(key) ? `${key}#${index}` : key;
      seen.add(key);
      return unique;
    });
  }, [entries]);
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dx > 10 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dx > DRAWER_WIDTH / 4) onClose();
        },
      }),
    [onClose],
  );
  return (
    <View style={StyleSheet.absoluteFill} testID="vehicle-drawer">
      <Pressable style={styles.drawerBackdrop} onPress={onClose} testID="vehicle-drawer-backdrop" />
      <View style={styles.drawer} {...drag.panHandlers}>
        <FlatList
          data={entries}
          keyExtractor={(entry, index) => keys[index] ?? rowKey(entry)}
          ItemSeparatorComponent={DrawerSeparator}
          initialNumToRender={30}
          renderItem={({ item }) => (
            <TouchableOpacity
              style={styles.drawerRow}
              onPress={() => onChoose(item)}
              testID={`drawer-row-${String(item[ENTRY.NAME] ?? '')}`}
              accessibilityRole="button"
            >
              <Image
                source={getImageSource(
                  getIconVehicleOnMap({ is_ship: item[ENTRY.IS_SHIP] }, item[ENTRY.DEV_STATUS]),
                )}
                style={styles.drawerIcon}
              />
              <Text style={styles.drawerName} numberOfLines={1}>
                {String(item[ENTRY.NAME] ?? '')}
              </Text>
            </TouchableOpacity>
          )}
        />
      </View>
    </View>
  );
}

function DrawerSeparator() {
  return <View style={styles.drawerLine} />;
}

export default MapsView;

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
  drawerBackdrop: { position: 'absolute', top: 0, bottom: 0, left: 0, right: DRAWER_WIDTH },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: DRAWER_WIDTH,
    backgroundColor: 'white',
    elevation: 16,
    zIndex: 20,
  },
  drawerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  drawerIcon: { width: 25, height: 25, marginRight: 8 },
  drawerName: { flex: 1, color: 'black' },
  drawerLine: { height: StyleSheet.hairlineWidth, backgroundColor: theme.lineColor },
});

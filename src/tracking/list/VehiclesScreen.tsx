// The vehicle list: every tracked vehicle as a row, narrowed by a search text, five status
// toggles and one category, with a count per status, fresh every 30 s while on screen.
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { isSessionEnded } from '@/core/api/http';
import { getVehicleList } from '@/core/api/tracking';
import { setDisplay, setVehicle } from '@/core/context/vehicleContext';
import { t } from '@/core/i18n';
import { log } from '@/core/log';
import { hasRoute } from '@/core/navigation/openRoute';
import { InternetContext } from '@/core/net';
import type { AppDispatch, RootState, SelectedVehicle, VehicleListEntry } from '@/core/store';
import { getImageSource, ScaleUtils, theme } from '@/core/theme';
import { ErrorDialog, HeaderCommon, Loading } from '@/core/widgets';

import CategoryMenu, { type MenuAnchor } from './CategoryMenu';
import { initialLoadFailureState, loadFailureReducer, shownDialogs } from './loadFailures';
import RetryDialog from './RetryDialog';
import {
  ALL_SHOWN,
  countShown,
  findByName,
  isStatusClass,
  rowKey,
  shownList,
  TOGGLE_OF,
  type CategoryKey,
  type StatusToggles,
} from './shownList';
import SubTotalView from './SubTotalView';
import { SwipeRow, type SwipeAction } from './SwipeRow';
import { ROW_HEIGHT, type RowPressArgs } from './VehicleRow';

/** A load every this many milliseconds while the screen has focus. */
export const POLL_INTERVAL_MS = 30000;
/** An opened row closes again after this long. */
export const ROW_CLOSE_MS = 2000;

const HEADER_HEIGHT = 43;

type Navigation = NavigationProp<ParamListBase>;

const getItemLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

export default function VehiclesScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const quorvel = useSelector((state: RootState) => state.quorvel);
  const vehicleList = useSelector((state: RootState) => state.vehicleTracking.vehicleList);
  const { isConnected } = useContext(InternetContext);
  const lang = quorvel.lang;

  const [search, setSearch] = useState('');
  const [toggles, setToggles] = useState<StatusToggles>(ALL_SHOWN);
  const [category, setCategory] = useState<CategoryKey | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [menuAnchor, setMenuAnchor] = useState<MenuAnchor>({ top: HEADER_HEIGHT, right: 4 });
  const [loading, setLoading] = useState(false);
  const [failure, dispatchFailure] = useReducer(loadFailureReducer, initialLoadFailureState);

  const mounted = useRef(false);
  const focused = useRef(false);
  const langRef = useRef(lang);
  const onlineRef = useRef(isConnected);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const filterButton = useRef<View>(null);

  useEffect(() => {
    langRef.current = lang;
    onlineRef.current = isConnected;
  }, [lang, isConnected]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (closeTimer.current) clearTimeout(closeTimer.current);
      closeTimer.current = null;
    };
  }, []);

  // One load. Loads are not serialised: each reply is applied as it comes, the last one wins.
  // A reply after the screen has gone is dropped, and the HTTP layer drops one whose session
  // has ended (a sign-out meanwhile), so the store never gets the previous account's fleet.
  const load = useCallback(() => {
    if (mounted.current) setLoading(true);
    dispatch(getVehicleList()).then(
      (list) => {
        if (!mounted.current) return;
        dispatch({ type: 'FETCH_VEHICLE_SUCCESS', data: list });
        dispatchFailure({ type: 'loaded' });
        setLoading(false);
        log.info('load data successful');
      },
      (error: unknown) => {
        if (!mounted.current) return;
        // Not this session's failure: nothing to tell.
        if (!isSessionEnded(error)) {
          dispatchFailure({
            type: 'failed',
            failure: error,
            lang: langRef.current,
            online: onlineRef.current,
          });
        }
        setLoading(false);
      },
    );
  }, [dispatch]);

  // At once on focus, then every 30 s until focus goes.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      load();
      const timer = setInterval(load, POLL_INTERVAL_MS);
      return () => {
        focused.current = false;
        clearInterval(timer);
      };
    }, [load]),
  );

  // Back online after several no-connection failures: load at once.
  const wasConnected = useRef(isConnected);
  useEffect(() => {
    const before = wasConnected.current;
    wasConnected.current = isConnected;
    if (isConnected && !before && focused.current && failure.noConnection > 2) load();
  }, [isConnected, failure.noConnection, load]);

  // The setters the dialogs are given.
  const setIsError = useCallback(
    (value: boolean) => dispatchFailure({ type: 'setIsError', value }),
    [],
  );
  const setCountRetry = useCallback(
    (value: number) => dispatchFailure({ type: 'setCountRetry', value, lang: langRef.current }),
    [],
  );
  // Nothing waits to be withdrawn: a requested load starts at once.
  const setLoad = useCallback(
    (value: boolean) => {
      if (value && focused.current) load();
    },
    [load],
  );

  const shown = useMemo(
    () => shownList(vehicleList, { search, toggles, category }),
    [vehicleList, search, toggles, category],
  );
  const counts = countShown(shown);

  const onStatusPress = useCallback((status: string) => {
    if (!isStatusClass(status)) return;
    const toggle = TOGGLE_OF[status];
    setToggles((current) => ({ ...current, [toggle]: !current[toggle] }));
  }, []);

  const openVehicle = useCallback(
    (
      route: string,
      record: VehicleListEntry,
      display: number,
      params: VehicleListEntry,
      select: boolean,
    ) => {
      // The target screens arrive later; until their route is registered the action does nothing.
      if (!hasRoute(navigation, route)) return;
      setVehicle(record);
      if (select) dispatch({ type: 'SET_VEHICLE_DETAIL', data: record as SelectedVehicle });
      setDisplay(display);
      navigation.navigate(route, { vehicle: params });
    },
    [dispatch, navigation],
  );

  /** The first record of the store's current list with that name. */
  const byName = useCallback(
    (name: unknown) => findByName(store.getState().vehicleTracking.vehicleList, name),
    [store],
  );

  const onRowPress = useCallback(
    ([name]: RowPressArgs) => {
      const record = byName(name);
      if (record) openVehicle('MapsView', record, 1, record, true);
    },
    [byName, openVehicle],
  );

  const gotoFindDevice = useCallback(
    (item: VehicleListEntry) => {
      const record = byName(item.vehicle_name) ?? item;
      openVehicle('MapsView', record, 1, record, true);
    },
    [byName, openVehicle],
  );
  const gotoRoutInday = useCallback(
    (item: VehicleListEntry) =>
      openVehicle('MapDirection', byName(item.vehicle_name) ?? item, 2, item, false),
    [byName, openVehicle],
  );
  const gotoDetail = useCallback(
    (item: VehicleListEntry) =>
      openVehicle('VehicleInfo', byName(item.vehicle_name) ?? item, 4, item, false),
    [byName, openVehicle],
  );

  const onSwipeAction = useCallback(
    (action: SwipeAction, item: VehicleListEntry) => {
      if (action === 'review') gotoRoutInday(item);
      else if (action === 'device') gotoFindDevice(item);
      else gotoDetail(item);
    },
    [gotoDetail, gotoFindDevice, gotoRoutInday],
  );

  // Only the row opened last closes by timer.
  const onRowOpen = useCallback((row: SwipeableMethods) => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      if (mounted.current) row.close();
    }, ROW_CLOSE_MS);
  }, []);

  const renderItem: ListRenderItem<VehicleListEntry> = useCallback(
    ({ item }) => (
      <SwipeRow item={item} onPress={onRowPress} onAction={onSwipeAction} onOpen={onRowOpen} />
    ),
    [onRowPress, onSwipeAction, onRowOpen],
  );

  const openMenu = useCallback(() => {
    // The menu is also the way back to the unfiltered list.
    setCategory(null);
    filterButton.current?.measureInWindow((x, y, width, height) => {
      if ([x, y, width, height].every(Number.isFinite)) {
        setMenuAnchor({ top: y + height, right: Math.max(0, theme.sWidth - (x + width)) });
      }
    });
    setMenuOpen(true);
  }, []);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  const dialogs = shownDialogs(failure, isConnected);

  return (
    <View style={styles.screen} testID="vehicles-screen">
      <View style={styles.header}>
        <HeaderCommon goBack={goBack} />
        <View style={styles.search}>
          <TextInput
            style={styles.searchInput}
            value={search}
            onChangeText={setSearch}
            placeholder={t(lang, 'SEARCH_VEHICLE_HINT')}
            placeholderTextColor="white"
            autoCorrect={false}
            autoCapitalize="none"
            testID="vehicle-search"
          />
          {search !== '' ? (
            <TouchableOpacity
              style={styles.clear}
              onPress={() => setSearch('')}
              accessibilityRole="button"
              testID="vehicle-search-clear"
            >
              <Text style={styles.clearText}>x</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        <TouchableOpacity
          ref={filterButton}
          style={styles.filter}
          onPress={openMenu}
          accessibilityRole="button"
          testID="vehicle-filter"
        >
          <Image source={getImageSource('ic_filter_white')} style={styles.filterIcon} />
        </TouchableOpacity>
      </View>

      {shown.length > 0 ? (
        <FlatList
          style={styles.list}
          data={shown}
          keyExtractor={rowKey}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          initialNumToRender={10}
          maxToRenderPerBatch={5}
          updateCellsBatchingPeriod={50}
          windowSize={10}
          removeClippedSubviews
          testID="vehicle-list"
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText} testID="vehicle-list-empty">
            {t(lang, 'DATA_EMPTY')}
          </Text>
        </View>
      )}

      <SubTotalView
        running={counts.running}
        stopEngine={counts.stopEngine}
        parked={counts.parked}
        lossGps={counts.lossGps}
        lossGprs={counts.lossGprs}
        showRunning={toggles.showRunning}
        showStopEngine={toggles.showStopEngine}
        showParked={toggles.showParked}
        showLossGps={toggles.showLossGps}
        showLossGprs={toggles.showLossGprs}
        sum={counts.sum}
        onPress={onStatusPress}
        lang={lang}
      />

      <CategoryMenu
        visible={menuOpen}
        lang={lang}
        anchor={menuAnchor}
        onSelect={(key) => {
          setMenuOpen(false);
          setCategory(key);
        }}
        onDismiss={() => setMenuOpen(false)}
      />

      {loading ? <Loading /> : null}
      {dialogs.offline ? (
        <ErrorDialog quorvel={quorvel} message={failure.message} setIsError={setIsError} />
      ) : null}
      {dialogs.retry ? (
        <RetryDialog
          key="retry"
          quorvel={quorvel}
          message={failure.message}
          isRetry={failure.isRetry}
          countRetry={failure.countRetry}
          setIsError={setIsError}
          setLoad={setLoad}
          setCountRetry={setCountRetry}
        />
      ) : null}
      {dialogs.disconnect ? (
        <RetryDialog
          key="disconnect"
          quorvel={quorvel}
          message={t(lang, 'MESSAGE_ERROR_DISCONNECT')}
          isRetry={false}
          countRetry={failure.countRetry}
          setIsError={setIsError}
          setLoad={setLoad}
          setCountRetry={setCountRetry}
        />
      ) : null}
    </View>
  );
}

const s = ScaleUtils.scale;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.main_list_background },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.mainColor,
  },
  search: {
    flex: 1,
    height: 32,
    marginHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: theme.gray,
    paddingHorizontal: 10,
  },
  searchInput: { flex: 1, height: 32, paddingVertical: 0, color: 'white', fontSize: s(13) },
  clear: {
    width: s(16),
    height: s(16),
    borderRadius: s(8),
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: { color: 'white', fontWeight: 'bold', fontSize: s(11), lineHeight: s(13) },
  filter: { paddingHorizontal: 10, height: HEADER_HEIGHT, justifyContent: 'center' },
  filterIcon: { width: s(25), height: s(25), resizeMode: 'contain' },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: theme.main_text_gray, fontSize: s(20) },
});

// The vehicle list: every tracked vehicle as a row, narrowed by a search text, five status
// toggles and one category, with a count per status, fresh every 30 s while on screen. The
// loads, the narrowing and the rows' routes live in the hooks beside it.
import { useCallback, useMemo, useRef } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useText } from '@/core/i18n/useText';
import type { VehicleListEntry } from '@/core/store';
import { useAppSelector } from '@/core/store/hooks';
import { getImageSource, ScaleUtils, theme } from '@/core/theme';
import { ErrorDialog, HeaderCommon, Loading } from '@/core/widgets';

import CategoryMenu from './CategoryMenu';
import RetryDialog from './RetryDialog';
import { RowSlot } from './RowSlot';
import { SearchField } from './SearchField';
import { rowKey } from './shownList';
import SubTotalView from './SubTotalView';
import { SwipeRow } from './SwipeRow';
import { useVehicleListPolling } from './useVehicleListPolling';
import { useVehicleRoutes } from './useVehicleRoutes';
import { useVehicleSearch } from './useVehicleSearch';
import { ROW_HEIGHT } from './VehicleRow';

export { POLL_INTERVAL_MS } from './useVehicleListPolling';
export { ROW_CLOSE_MS } from './useVehicleRoutes';

const HEADER_HEIGHT = 43;

/**
 * How many rows the list draws: a first batch, then screens of rows around the visible ones
 * (`screens` counts the visible screen itself), added a batch at a time, `periodMs` apart.
 */
export const LIST_WINDOW = { initial: 10, batch: 5, periodMs: 50, screens: 10 } as const;

const getItemLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

export default function VehiclesScreen() {
  const text = useText();
  const lang = useAppSelector((state) => state.quorvel.lang);
  const { loading, failure, dialogs, setIsError, setCountRetry, setLoad } = useVehicleListPolling();
  const { setSearch, toggles, shown, counts, onStatusPress, filterButton, menu } =
    useVehicleSearch(HEADER_HEIGHT);
  const { onRowPress, onSwipeAction, onRowOpen, goBack } = useVehicleRoutes();

  // The part of the list on screen, so that rows appearing beyond it can wait for a frame. While
  // the list's height is unknown every row counts as on screen.
  const view = useRef({ top: 0, height: 0 });
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current.top = event.nativeEvent.contentOffset.y;
  }, []);
  const onListLayout = useCallback((event: LayoutChangeEvent) => {
    view.current.height = event.nativeEvent.layout.height;
  }, []);

  const renderItem: ListRenderItem<VehicleListEntry> = useCallback(
    ({ item, index }) => {
      const { top, height } = view.current;
      const offScreen =
        height > 0 && (index * ROW_HEIGHT >= top + height || (index + 1) * ROW_HEIGHT <= top);
      return (
        <RowSlot offScreen={offScreen} batch={LIST_WINDOW.batch} periodMs={LIST_WINDOW.periodMs}>
          <SwipeRow item={item} onPress={onRowPress} onAction={onSwipeAction} onOpen={onRowOpen} />
        </RowSlot>
      );
    },
    [onRowPress, onSwipeAction, onRowOpen],
  );

  // Made again only with the language: a new element would redraw the list at every keystroke.
  const emptyList = useMemo(
    () => (
      <View style={styles.empty}>
        <Text style={styles.emptyText} testID="vehicle-list-empty">
          {text('DATA_EMPTY')}
        </Text>
      </View>
    ),
    [text],
  );

  return (
    <View style={styles.screen} testID="vehicles-screen">
      <View style={styles.header}>
        <HeaderCommon goBack={goBack} />
        <SearchField placeholder={text('SEARCH_VEHICLE_HINT')} onSearch={setSearch} />
        <TouchableOpacity
          ref={filterButton}
          style={styles.filter}
          onPress={menu.openMenu}
          accessibilityRole="button"
          testID="vehicle-filter"
        >
          <Image source={getImageSource('ic_filter_white')} style={styles.filterIcon} />
        </TouchableOpacity>
      </View>

      {/* Stays mounted when a filter leaves no row, so the rows are not rebuilt after it. */}
      <FlatList
        style={styles.list}
        contentContainerStyle={shown.length === 0 ? styles.emptyContent : undefined}
        data={shown}
        keyExtractor={rowKey}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={LIST_WINDOW.initial}
        maxToRenderPerBatch={LIST_WINDOW.batch}
        updateCellsBatchingPeriod={LIST_WINDOW.periodMs}
        windowSize={LIST_WINDOW.screens}
        removeClippedSubviews
        onScroll={onScroll}
        onLayout={onListLayout}
        ListEmptyComponent={emptyList}
        testID="vehicle-list"
      />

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
        visible={menu.open}
        lang={lang}
        anchor={menu.anchor}
        onSelect={menu.chooseCategory}
        onDismiss={menu.closeMenu}
      />

      {loading ? <Loading /> : null}
      {dialogs.offline ? <ErrorDialog message={failure.message} setIsError={setIsError} /> : null}
      {dialogs.retry ? (
        <RetryDialog
          key="retry"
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
          message={text('MESSAGE_ERROR_DISCONNECT')}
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
  filter: { paddingHorizontal: 10, height: HEADER_HEIGHT, justifyContent: 'center' },
  filterIcon: { width: s(25), height: s(25), resizeMode: 'contain' },
  list: { flex: 1 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: theme.main_text_gray, fontSize: s(20) },
});

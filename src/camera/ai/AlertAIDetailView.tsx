// One AI alert's evidence: its video on top, its driver and address, and below them the alerts
// the list had loaded, filtered by event; a tap plays another, and a finished video hands over
// to the next alert of the list.
import { useCallback, useMemo } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { log } from '@/base/log';
import type { CameraRouteParams } from '@/camera/routeParams';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useAppSelector } from '@/core/store/hooks';
import { theme } from '@/core/theme';
import { getVideoUrl } from '@/core/utils';
import { EmptyPage, HeaderCommon, Icon } from '@/core/widgets';

import { thumbnailOf } from './AlertAIItem';
import AlertEventFilterModal from './AlertEventFilterModal';
import { AlertThumbnail } from './AlertThumbnail';
import AlertVideoPlayer from './AlertVideoPlayer';
import type { AiAlertRecord } from './types';
import { type EventOption, useAlertAIDetail } from './useAlertAIDetail';
import { textOr } from './useAlertVideoPlayer';

/**
 * The player's height in a window: in proportion to its width, but at most half its height, so
 * that a wide window (a tablet in landscape, where the system ignores the portrait lock) keeps
 * the player's controls and the alert list on screen.
 */
function playerHeight(width: number, height: number): number {
  // A 400 by 800 window gives 400 * 0.6 + 20 = 260, below the limit of 400. A 1280 by 800 window
  // would give 788 and is held to 400.
  return Math.min(width * 0.6 + 20, height / 2);
}

/** The row picture: the first `path` of the JSON list in `picture_url`, else the stand-by one. */
export function detailThumbnail(alert: AiAlertRecord): string {
  // The reading is shared with the alert item through thumbnailOf; this screen supplies just the
  // reporter, so an unreadable value leaves an info line under its own wording.
  return thumbnailOf(alert, (error) => log.info('Error parsing picture_url:', error));
}

/** The filter button's text: all alerts, the one event's label, or "<n> events selected". */
export function filterTitle(
  lang: number,
  selectedEvents: readonly string[],
  eventOptions: readonly EventOption[],
): string {
  // An empty selection means no filter, not no alerts, so it has to be tested before the counts.
  if (selectedEvents.length === 0) return textOr(lang, 'ALL_ALERTS', 'Tất cả cảnh báo');
  if (selectedEvents.length === 1) {
    const [only] = selectedEvents;
    // If the options do not hold the selected value, the value itself is shown. The `!` is for the
    // type checker: the length test above already guarantees one entry.
    return eventOptions.find((option) => option.value === only)?.label ?? only!;
  }
  // Ticking every option still gives a count, such as "3 events selected"; the all-alerts text
  // belongs to the empty selection alone.
  return `${selectedEvents.length} ${textOr(lang, 'EVENTS_SELECTED', 'sự kiện')}`;
}

/**
 * The id is both the list key and what marks the current row, so it must be unique within the
 * list: two alerts sharing one would both be highlighted.
 */
const keyOf = (alert: AiAlertRecord) => alert.id;
/**
 * Kept at module level so its component type stays the same; created during a render, it would be
 * a new type each time and every separator would be mounted afresh.
 */
const Separator = () => <View style={styles.separator} />;

type Props = ScreenProps<CameraRouteParams, 'AlertAIDetailView'>;

/**
 * Selection, filter and advance come from useAlertAIDetail; this component lays out what it
 * returns. currentAlert feeds the title, the player, the driver and address block and the
 * highlight, while filteredAlerts feeds only the list and its count. Keep the two apart: that is
 * why a filter can hide the playing alert's row without disturbing its video.
 */
export default function AlertAIDetailView({ navigation, route }: Props) {
  // The whole slice is taken because the player and the filter modal both receive it, so a change
  // to any part of it draws this screen again.
  const quorvel = useAppSelector((state) => state.quorvel);
  const lang = quorvel.lang;
  const window = useWindowDimensions();
  const d = useAlertAIDetail(route.params);
  // Taken out of `d` so that the row callback can depend on these values alone and not on the
  // hook's whole result.
  const { currentAlert, selectAlert } = d;
  // Undefined while no alert is chosen; then no row matches and the player falls back to its
  // 'none' key.
  const currentId = currentAlert?.id;
  // Worked out again only when another alert becomes current, so opening the modal or changing the
  // filter does not read video_url anew. Without an alert, getVideoUrl receives undefined.
  const videoURL = useMemo(() => getVideoUrl(currentAlert?.video_url), [currentAlert]);

  // The callback changes only with the current alert or selectAlert. Anything else a row comes to
  // read from the component must join the dependency list, or rows would go on showing the old
  // value.
  const renderAlertItem = useCallback(
    ({ item }: { item: AiAlertRecord }) => {
      // Compared by id, not by object, so the alert handed over in the route params lights its row
      // even when the list holds a separate copy of it.
      const current = item.id === currentId;
      const tint = current ? styles.currentText : null;
      return (
        <TouchableOpacity
          style={[styles.row, current ? styles.currentRow : null]}
          onPress={() => selectAlert(item)}
          testID={`ai-detail-row-${item.stt}`}
          accessibilityRole="button"
          accessibilityState={{ selected: current }}
        >
          <View style={[styles.bar, current ? styles.currentBar : null]} />
          <AlertThumbnail
            uri={detailThumbnail(item)}
            number={item.stt}
            hasVideo={item.hasVideo}
            variant="detail"
            playTestID={`ai-detail-play-${item.stt}`}
          />
          <View style={styles.texts}>
            <View style={styles.line}>
              <Text style={[styles.event, tint]} numberOfLines={2}>
                {item.event}
              </Text>
              <Text style={[styles.vehicle, tint]} numberOfLines={1}>
                {item.vehicleName}
              </Text>
            </View>
            <View style={styles.line}>
              <Icon name="person" size={13} color="#777" />
              <Text style={[styles.small, tint]} numberOfLines={1}>
                {item.driverName ?? ''}
              </Text>
            </View>
            <View style={styles.line}>
              <Icon name="access-time" size={13} color="#777" />
              <Text style={[styles.small, tint]} numberOfLines={1}>
                {item.timestamp}
              </Text>
            </View>
            <View style={styles.line}>
              <Icon name="location-on" size={13} color="#777" />
              <Text style={[styles.small, tint]} numberOfLines={2}>
                {item.address}
              </Text>
            </View>
          </View>
        </TouchableOpacity>
      );
    },
    [currentId, selectAlert],
  );

  // Follows the playing alert whatever the filter shows, for example "29C-001 - Phone"; without
  // one it is the screen's own name.
  const title = currentAlert
    ? `${currentAlert.vehicleName} - ${currentAlert.event}`
    : textOr(lang, 'ALERT_AI', 'Cảnh báo AI');

  // The player's key is the alert's id, so choosing another alert unmounts the old player with its
  // position and state, while filter changes keep the same one. `paused` is fixed at false, so a
  // newly chosen video starts by itself, and its end goes to playNextAlert. extraData names
  // currentId because the highlight can move while the list's data stays the same. The modal stays
  // in the tree and is shown through `visible`.
  return (
    <View style={styles.screen} testID="ai-detail-screen">
      <HeaderCommon headerCenter={title} goBack={() => navigation.goBack()} />
      <View style={[styles.player, { height: playerHeight(window.width, window.height) }]}>
        <AlertVideoPlayer
          // Every alert gets a fresh player.
          key={currentId ?? 'none'}
          videoURL={videoURL}
          isLoadingProp={d.loading}
          paused={false}
          onVideoEnd={d.playNextAlert}
          quorvel={quorvel}
        />
      </View>
      {currentAlert ? (
        <View style={styles.current} testID="ai-detail-current">
          {currentAlert.driverName ? (
            <View style={styles.line}>
              <Icon name="person" size={16} color="#444" />
              <Text style={styles.currentLine}>{` ${currentAlert.driverName}`}</Text>
            </View>
          ) : null}
          <View style={styles.line}>
            <Icon name="location-on" size={16} color="#444" />
            <Text style={styles.currentLine} numberOfLines={2}>
              {` ${currentAlert.address}`}
            </Text>
          </View>
        </View>
      ) : null}
      <View style={styles.listHeader}>
        <TouchableOpacity
          style={styles.filterButton}
          onPress={d.openFilter}
          testID="ai-detail-filter-button"
          accessibilityRole="button"
        >
          <Text style={styles.filterText} testID="ai-detail-filter-title">
            {filterTitle(lang, d.selectedEvents, d.eventOptions)}
          </Text>
          <Icon name="arrow-drop-down" size={22} color="#333" />
        </TouchableOpacity>
        <Text style={styles.count} testID="ai-detail-count">
          {`${d.filteredAlerts.length} ${textOr(lang, 'ALERTS', 'cảnh báo')}`}
        </Text>
      </View>
      {d.filteredAlerts.length === 0 ? (
        <View style={styles.empty}>
          <EmptyPage />
        </View>
      ) : (
        <FlatList
          testID="ai-detail-list"
          data={d.filteredAlerts}
          keyExtractor={keyOf}
          renderItem={renderAlertItem}
          extraData={currentId}
          ItemSeparatorComponent={Separator}
          showsVerticalScrollIndicator={false}
          initialNumToRender={10}
        />
      )}
      <AlertEventFilterModal
        visible={d.visible}
        onClose={d.closeFilter}
        eventOptions={d.eventOptions}
        selectedEvents={d.selectedEvents}
        onSelectEvent={d.onSelectEvent}
        quorvel={quorvel}
      />
    </View>
  );
}

/**
 * Each row carries the 4 point bar, transparent unless current, so the highlight changes colours
 * without shifting the content. The player's height is not set here because it depends on the
 * window. flexShrink lets a long address wrap beside its icon instead of running off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  player: { backgroundColor: 'black' },
  current: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#FAFAFA',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDD',
  },
  currentLine: { fontSize: 13, color: '#333', flexShrink: 1 },
  listHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#F2F2F2',
  },
  filterButton: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  filterText: { fontSize: 14, fontWeight: 'bold', color: '#333' },
  count: { fontSize: 13, color: '#666', marginLeft: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDD' },
  row: { flexDirection: 'row', backgroundColor: 'white', paddingVertical: 8, paddingRight: 10 },
  currentRow: { backgroundColor: '#FFF8F0' },
  bar: { width: 4, marginRight: 8, backgroundColor: 'transparent' },
  currentBar: { backgroundColor: theme.mainColor },
  texts: { flex: 1, marginLeft: 10 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 1 },
  event: { flex: 1, fontWeight: 'bold', fontSize: 13, color: '#222' },
  vehicle: { fontWeight: 'bold', fontSize: 12, color: '#444', marginLeft: 6 },
  small: { fontSize: 12, color: '#555', marginLeft: 4, flexShrink: 1 },
  currentText: { color: theme.mainColor },
});

// The camera screen's live tab: the map control and the channel tabs, then one live player per
// stream URL of the chosen channel (or of all of them).
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ChosenVehicle } from '@/core/context/vehicleContext';
import { useText } from '@/core/i18n/useText';
import { theme } from '@/core/theme';
import EmptyPage from '@/core/widgets/EmptyPage';
import ErrorDialog from '@/core/widgets/ErrorDialog';
import { Icon } from '@/core/widgets/Icon';

import { LiveVideoPlayer } from './LiveVideoPlayer';
import { useLiveVideo } from './useLiveVideo';

/**
 * The map's state belongs to the parent: `isMapVisible` only picks the arrow and the label, and a
 * press on the control just calls `onToggleMap`.
 */
export type ListLiveVideoProps = {
  isMapVisible: boolean;
  onToggleMap: () => void;
  /**
   * When false, the map control is not rendered and the channel strip moves to the right edge.
   */
  hasMapData: boolean;
  /**
   * Handed on to `useLiveVideo` and read nowhere else here; what the tab draws depends on it only
   * through that hook's answer.
   */
  isVisible?: boolean;
  /** The screen's vehicle, whose cameras play. */
  vehicle: ChosenVehicle | null;
};

/**
 * Used for both the list row and the player's `customHeight`, so the two stay equal; with the 4 of
 * margin each row takes 244.
 */
export const LIVE_PLAYER_HEIGHT = 240;

/**
 * Below the controls exactly one of three things shows. Loading is tested first and draws nothing,
 * so an empty URL list does not flash the empty page while the request runs.
 */
export function ListLiveVideo({
  isMapVisible,
  onToggleMap,
  hasMapData,
  isVisible = true,
  vehicle,
}: ListLiveVideoProps) {
  const text = useText();
  const live = useLiveVideo(isVisible, vehicle);

  // The dialog's setter acts only on false, which goes to `closeError`. List keys hold the index
  // as well as the URL, so a URL listed twice still gets two distinct keys, and a changed URL in a
  // row mounts a new player.
  return (
    <View style={styles.tab} testID="live-tab">
      {live.errorShown ? (
        <ErrorDialog
          message={live.errorMessage}
          setIsError={(on) => (on ? undefined : live.closeError())}
        />
      ) : null}
      <View style={[styles.controls, !hasMapData && styles.controlsRight]}>
        {hasMapData ? (
          <Pressable style={styles.mapControl} onPress={onToggleMap} testID="live-map-toggle">
            <Icon
              name={isMapVisible ? 'expand-less' : 'expand-more'}
              size={24}
              color={theme.mainColor}
            />
            <Text style={styles.mapControlText}>
              {isMapVisible ? text('HIDE_MAP') || 'Ẩn bản đồ' : text('SHOW_MAP') || 'Hiện bản đồ'}
            </Text>
          </Pressable>
        ) : null}
        {/* One line whatever the number of channels: eight and ALL slide sideways. */}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripTabs}
          testID="live-channel-tabs"
        >
          {live.tabs.map((tab) => {
            // Strict equality: the tab whose value is '' (test id `live-channel-all`) lights up
            // only while the selection is '' too.
            const on = tab.value === live.selected;
            return (
              <Pressable
                key={`${tab.value}|${tab.label}`}
                style={[styles.tabButton, on && styles.tabButtonOn]}
                onPress={() => live.handleTabChange(tab.value)}
                accessibilityState={{ selected: on }}
                testID={`live-channel-${tab.value === '' ? 'all' : tab.value}`}
              >
                <Text style={[styles.tabText, on && styles.tabTextOn]}>{tab.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {live.loading ? null : live.urls.length > 0 ? (
        <FlatList
          data={live.urls}
          keyExtractor={(url, i) => `${i}|${url}`}
          renderItem={({ item }) => (
            <View style={styles.player} testID="live-stream">
              <LiveVideoPlayer url={item} customHeight={LIVE_PLAYER_HEIGHT} />
            </View>
          )}
        />
      ) : (
        <EmptyPage />
      )}
    </View>
  );
}

/**
 * `strip` may shrink but not grow, so beside the map control it gives up width and scrolls.
 * `controlsRight` is needed because `space-between` would leave a lone strip at the left.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: 'white' },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  controlsRight: { justifyContent: 'flex-end' },
  mapControl: { flexDirection: 'row', alignItems: 'center' },
  mapControlText: { color: theme.mainColor, marginLeft: 2 },
  strip: { flexGrow: 0, flexShrink: 1, backgroundColor: '#F5F5F5', borderRadius: 16 },
  stripTabs: { padding: 2 },
  tabButton: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 14 },
  tabButtonOn: { backgroundColor: theme.mainColor },
  tabText: { color: '#666', fontSize: 12 },
  tabTextOn: { color: 'white' },
  player: { height: LIVE_PLAYER_HEIGHT, marginBottom: 4 },
});

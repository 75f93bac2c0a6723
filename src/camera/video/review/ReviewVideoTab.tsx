// The camera screen's review tab: the clip player, the window's date bar, the channel row and
// the clips of the window (a Dahua day of eight channels runs past a thousand rows, hence the
// virtualized list of fixed-height rows).
import { NavigationContext } from '@react-navigation/native';
import { memo, useCallback, useContext } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ChosenVehicle } from '@/core/context/vehicleContext';
import { theme } from '@/core/theme';
import DateTimeFilterModal from '@/core/widgets/DateTimeFilterModal';
import EmptyPage from '@/core/widgets/EmptyPage';
import { Icon } from '@/core/widgets/Icon';
import Loading from '@/core/widgets/Loading';

import { DownloadVideoDialog } from '../download/DownloadVideoDialog';
import { useClipDownload } from '../download/useClipDownload';
import { useScreenFocus } from '../useScreenFocus';

import { FilterAndDisplayDatePlayback } from './FilterAndDisplayDatePlayback';
import { PlaybackView } from './PlaybackView';
import { channelOf, clockOf, isPlayable, sameClip, type ReviewClip } from './reviewClips';
import { TabFilter } from './TabFilter';
import { useReviewVideo } from './useReviewVideo';

/**
 * `isVisible` tells a tab that stays mounted whether it is the one on show; `vehicle` is null when
 * none has been chosen.
 */
export type ReviewVideoTabProps = { isVisible?: boolean; vehicle: ChosenVehicle | null };

/**
 * Used by both the row style and `layout`; the two must agree, or the list computes wrong scroll
 * positions.
 */
export const CLIP_ROW_HEIGHT = 56;

type ClipRowProps = {
  clip: ReviewClip;
  current: boolean;
  /**
   * False for a Dahua vehicle, whose rows then have no download button.
   */
  download: boolean;
  onSelect: (clip: ReviewClip) => void;
  onDownload: (clip: ReviewClip) => void;
};

/**
 * Memoized so that a new selection redraws the rows whose `current` flag changed, not every
 * visible one. This holds only while the clip objects and both callbacks keep their identity
 * between renders.
 */
const ClipRow = memo(function ClipRow({
  clip,
  current,
  download,
  onSelect,
  onDownload,
}: ClipRowProps) {
  // Governs both buttons: an unplayable clip can be neither chosen nor downloaded, and its channel
  // label turns grey.
  const playable = isPlayable(clip);
  const id = `${channelOf(clip)}_${String(clip.starttime)}`;
  return (
    <View style={[styles.row, current && styles.rowCurrent]} testID={`clip-row-${id}`}>
      <Pressable
        style={styles.rowMain}
        disabled={!playable}
        onPress={() => onSelect(clip)}
        accessibilityState={{ disabled: !playable, selected: current }}
        testID={`clip-${id}`}
      >
        <View style={styles.playBox}>
          <Icon name="play" size={18} color="white" />
        </View>
        <View>
          <Text style={[styles.channel, !playable && styles.grey]}>{`CH${channelOf(clip)}`}</Text>
          <Text style={styles.grey}>{`${clockOf(clip.starttime)} - ${clockOf(clip.endtime)}`}</Text>
        </View>
      </Pressable>
      {download ? (
        <Pressable
          disabled={!playable}
          onPress={() => onDownload(clip)}
          accessibilityRole="button"
          accessibilityState={{ disabled: !playable }}
          hitSlop={8}
          testID={`clip-download-${id}`}
        >
          <Icon name="download" size={28} color={playable ? theme.mainColor : theme.gray} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The index at the end keeps keys unique when a list holds the same clip twice, as in
 * "2|10:00:00|10:10:00|0" and the same text ending in 1.
 */
const keyOf = (clip: ReviewClip, index: number) =>
  `${channelOf(clip)}|${String(clip.starttime)}|${String(clip.endtime)}|${index}`;

/**
 * Lets the list place rows without measuring them. The extra 1 is the separator, so row 10 starts
 * at 57 * 10 = 570.
 */
const layout = (_: unknown, index: number) => ({
  length: CLIP_ROW_HEIGHT + 1,
  offset: (CLIP_ROW_HEIGHT + 1) * index,
  index,
});

/**
 * The clip and list state lives in `useReviewVideo`, the download state in `useClipDownload`; the
 * component joins them and hands their callbacks to the player, date bar, channel row and list.
 * Playback runs in a circle: the player's end event calls `playNextClip`, and the clip that
 * follows comes back as new props.
 */
export function ReviewVideoTab({ isVisible = true, vehicle }: ReviewVideoTabProps) {
  const review = useReviewVideo(isVisible, vehicle);
  // A screen over the camera screen pauses the clip (and its sound, and the move to the next).
  const focused = useScreenFocus();
  // Gets the list's loading setter, so a download can show the same spinner as the list.
  const download = useClipDownload(vehicle, review.setListLoading);
  // Undefined outside a navigator: the dialog's link then only closes it.
  const navigation = useContext(NavigationContext);
  const { width } = useWindowDimensions();
  // A change of clip changes this key and mounts a fresh player box, so nothing of the old clip's
  // playback carries over.
  const playerKey = review.current
    ? `${String(review.current.starttime)}-${String(review.current.endtime)}`
    : 'no-clip';

  // Taken out one by one so that the callback below depends on these values and not on the whole
  // result object.
  const { current, dahua, selectClip } = review;
  const { startClipDownload } = download;
  // Gets a new identity when the current clip changes, which together with `extraData` makes the
  // list redraw its highlight.
  const renderItem = useCallback(
    ({ item }: { item: ReviewClip }) => (
      <ClipRow
        clip={item}
        current={sameClip(item, current)}
        download={!dahua}
        onSelect={selectClip}
        onDownload={startClipDownload}
      />
    ),
    [current, dahua, selectClip, startClipDownload],
  );

  // The player box follows the window width: 400 gives 400 * 2.5 / 4 + 25 = 275. Rows stay on
  // screen under the spinner during a reload, and the empty page waits until loading is over. The
  // filter and the download dialog are mounted only while open, and the dialog's key starts it
  // afresh when `opening` changes.
  return (
    <View style={styles.tab} testID="review-tab">
      <View style={[styles.player, { height: (width * 2.5) / 4 + 25 }]}>
        <PlaybackView
          key={playerKey}
          videoURL={review.clipUrl}
          isLoading={review.urlLoading}
          isVolume={review.isVolume}
          isDahuaDevice={review.dahua}
          toggleVolume={review.toggleVolume}
          onVideoEnd={review.playNextClip}
          paused={!focused}
        />
      </View>
      <FilterAndDisplayDatePlayback
        fromDate={review.span?.from}
        toDate={review.span?.to}
        onOpenCalendar={review.openFilter}
      />
      <TabFilter
        channels={review.channels}
        selected={review.selectedTab}
        onChange={review.changeChannelTab}
      />
      {review.shown.length > 0 ? (
        <FlatList
          style={styles.list}
          data={review.shown}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={layout}
          extraData={review.current}
          initialNumToRender={12}
          windowSize={7}
          ItemSeparatorComponent={Separator}
          testID="review-clips"
        />
      ) : review.listLoading ? null : (
        <EmptyPage />
      )}
      {review.listLoading ? <Loading /> : null}
      {review.filterOpen ? (
        <DateTimeFilterModal
          enableSelectTime
          isHistoryCamera
          isCamera
          hideSelectAll
          durationMinutes={30}
          markedDatesByMonth={review.marks}
          onVisibleMonthChange={({ year, month }) => void review.fetchCalendarMarks(year, month)}
          onClose={review.closeFilter}
          onSubmit={review.submitFilter}
        />
      ) : null}
      {download.open ? (
        <DownloadVideoDialog
          key={download.opening}
          open
          loading={download.loading}
          onPressDownload={() => void download.onPressDownload()}
          onClose={download.onCloseDialog}
          navigation={navigation ?? { navigate: () => undefined }}
          vehicle={download.vehicle}
        />
      ) : null}
    </View>
  );
}

/**
 * Its height of 1 is the extra unit counted in `layout`. Defined outside the tab, it stays the
 * same component type between renders, so separators are not mounted again each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Each row has a transparent left border from the start; the current one only changes its color,
 * so the content does not shift.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: 'white' },
  player: { width: '100%', backgroundColor: 'black' },
  list: { flex: 1 },
  row: {
    height: CLIP_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderLeftWidth: 4,
    borderLeftColor: 'transparent',
  },
  rowCurrent: { borderLeftColor: theme.mainColor },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  playBox: {
    width: 36,
    height: 36,
    borderRadius: 6,
    backgroundColor: '#2C3E50',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  channel: { fontWeight: 'bold', color: 'black' },
  grey: { color: theme.gray },
  separator: { height: 1, backgroundColor: '#EEE' },
});

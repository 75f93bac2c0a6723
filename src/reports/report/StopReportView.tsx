// The stop report: one foldable entry per stop, all unfolded whenever a new list arrives.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { useText } from '@/core/i18n/useText';
import { getImageSource, ScaleUtils } from '@/core/theme';
import { formatTime } from '@/core/utils';

import type { StopRow } from '../api/types';

import { REPORT_WINDOW, type ReportScrollProps } from './reportList';
import { shown, twoWords } from './reportTexts';
import { useRowHeights } from './rowHeights';

export const STOP_FOLD_MS = 300;
/**
 * The details' height when fully unfolded. It is multiplied by the animated value, so halfway the
 * box is 67.5 high; content taller than the full height is cut off.
 */
const DETAILS_HEIGHT = 135;
/** A stop's height before one is drawn. */
const STOP_GUESS = 200;

/** Each stop's key: its id, or its place where the id is missing or taken. */
function keysOf(data: readonly StopRow[]): string[] {
  // Keys must be unique, as both the list and the fold state go by them. For the ids 7, none, 7
  // the keys are '7', '#1' and '#2'.
  const seen = new Set<string>();
  return data.map((row, index) => {
    // Only undefined, null and an empty text count as missing; an id of 0 becomes '0' and is kept.
    const id = row.id === undefined || row.id === null ? '' : String(row.id);
    const key = id === '' || seen.has(id) ? `#${index}` : id;
    seen.add(key);
    return key;
  });
}

const allUnfolded = (keys: readonly string[]): Record<string, boolean> =>
  Object.fromEntries(keys.map((key) => [key, true]));

export type StopReportViewProps = { data: readonly StopRow[] } & ReportScrollProps;

/**
 * Owns the fold state of all entries, by key. An entry reports a press through onToggle and its
 * height through onHeight. onScroll is taken out of the other scroll props because those are
 * spread last on the FlatList and would otherwise replace handleScroll.
 */
export function StopReportView({ data, onScroll, ...scroll }: StopReportViewProps) {
  const keys = useMemo(() => keysOf(data), [data]);
  const [expanded, setExpanded] = useState(() => allUnfolded(keys));
  // Entries of the first screen unfold with the animation; those scrolled to later are drawn
  // as they stand, so the list does not move under the finger.
  const [scrolled, setScrolled] = useState(false);
  // A new list shows every stop unfolded.
  const [shownList, setShownList] = useState(data);
  // Setting state during render makes React render again before anything is drawn, so the new rows
  // never appear with the old list's folds. keys already belongs to the new data here. Recording
  // data as shownList ends the repetition; without it the component would render endlessly.
  if (shownList !== data) {
    setShownList(data);
    setExpanded(allUnfolded(keys));
    setScrolled(false);
  }
  // Works from the current state handed to the updater, so it needs no dependencies and keeps its
  // identity, which lets the memoized entries skip rendering.
  const toggle = useCallback(
    (key: string) => setExpanded((current) => ({ ...current, [key]: !current[key] })),
    [],
  );
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Set at the first scroll event and left so until a new list arrives. The event is then
      // passed on, as the screen folds its filter panel by it.
      setScrolled(true);
      onScroll?.(event);
    },
    [onScroll],
  );

  // Lets the list place rows that are not drawn yet; the guess of 200 serves until the first
  // height is reported.
  const { getItemLayout, onRowLayout } = useRowHeights(data, data.length, STOP_GUESS);

  return (
    <View style={styles.frame} testID="stop-report">
      <FlatList
        data={data}
        keyExtractor={(_row, index) => keys[index] ?? `#${index}`}
        extraData={[expanded, scrolled]}
        renderItem={({ item, index }) => {
          // Must be the same expression as in keyExtractor, so that an entry's fold state and its
          // list key belong together.
          const key = keys[index] ?? `#${index}`;
          return (
            <StopReportItem
              item={item}
              itemKey={key}
              isExpanded={expanded[key] === true}
              animateIn={!scrolled}
              onToggle={toggle}
              index={index}
              onHeight={onRowLayout}
            />
          );
        }}
        contentContainerStyle={styles.list}
        onScroll={handleScroll}
        getItemLayout={getItemLayout}
        {...REPORT_WINDOW}
        {...scroll}
      />
    </View>
  );
}

export type StopReportItemProps = {
  item: StopRow;
  itemKey: string;
  /** True while unfolded. */
  isExpanded: boolean;
  /** Starts folded and unfolds with the animation; else starts as it stands. */
  animateIn?: boolean;
  onToggle: (key: string) => void;
  /** The entry's place in the list, handed back with its height. */
  index?: number;
  /** The entry's drawn height, each time it changes while it is not folding or unfolding. */
  onHeight?: (index: number, height: number) => void;
};

/**
 * Memoized so that folding one stop, which changes isExpanded for that key alone, need not render
 * the others.
 */
export const StopReportItem = memo(function StopReportItem({
  item,
  itemKey,
  isExpanded,
  animateIn = true,
  onToggle,
  index = 0,
  onHeight,
}: StopReportItemProps) {
  const text = useText();
  // Read at mount only: 0 is folded and 1 unfolded. An unfolded entry with animateIn starts at 0
  // and the effect below opens it; without animateIn it starts at 1. A later change of animateIn
  // does not move it.
  const [value] = useState(() => new Animated.Value(animateIn || !isExpanded ? 0 : 1));
  // The heights passed on mid-fold, or of an entry scrolled away before it had unfolded, would
  // stand for the entry (and the mean of the rows not drawn) long after, and move the list.
  const settledAt = useRef<number | null>(animateIn || !isExpanded ? 0 : 1);
  // The last height laid out, kept even mid-fold so that it can be passed on when the animation
  // ends; 0 means not laid out yet.
  const height = useRef(0);
  // Reached through a ref because onLayout is created once and the animation's callback may
  // outlive a render; both then use the latest index and onHeight.
  const report = useRef((h: number) => onHeight?.(index, h));
  // Kept apart from the animation's effect, so a new index or callback does not restart the fold.
  // It stands first because effects run in order.
  useEffect(() => {
    report.current = (h: number) => onHeight?.(index, h);
  }, [index, onHeight]);
  // An entry that unfolds on mount goes from settledAt 0 to null, stays silent for 300 ms, then
  // settles at 1 and reports its height. One drawn unfolded has settledAt 1 from the start, so its
  // first layout is reported at once.
  useEffect(() => {
    const to = isExpanded ? 1 : 0;
    if (settledAt.current !== to) settledAt.current = null;
    const animation = Animated.timing(value, {
      toValue: to,
      duration: STOP_FOLD_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // An animation stopped by the cleanup, as when a fold is reversed midway, ends unfinished
      // and must not settle the entry; the animation that replaces it will. If the entry was
      // already settled, onLayout has been reporting its height.
      if (!finished || settledAt.current === to) return;
      settledAt.current = to;
      // A layout event that arrives after this point is not lost: settledAt is set by now, so
      // onLayout passes it on.
      if (height.current > 0) report.current(height.current);
    });
    return () => animation.stop();
  }, [isExpanded, value]);
  // Reads refs only, so the empty dependency list never leaves it with old values. It measures the
  // outer View, which includes the entry's vertical margins, so the gaps between entries count
  // towards the row heights.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height;
    if (settledAt.current !== null) report.current(height.current);
  }, []);

  // The first word is the time and the second the day. Only the start's day is kept, so a stop
  // that runs past midnight is headed by the day it began.
  const [startTime, day] = twoWords(item.from);
  const [endTime] = twoWords(item.to);
  const address = shown(item.start_address);
  return (
    <View onLayout={onLayout}>
      <TouchableOpacity
        style={styles.entry}
        onPress={() => onToggle(itemKey)}
        activeOpacity={0.8}
        accessibilityRole="button"
        aria-expanded={isExpanded}
        testID="stop-entry"
      >
        <View style={styles.head}>
          <Text style={styles.day} testID="stop-day">
            {day}
          </Text>
          <View style={styles.headRight}>
            <Text style={styles.duration} testID="stop-duration">
              {`${text('TIME_STOP')}: ${formatTime(item.duration)}`}
            </Text>
            <Image
              source={getImageSource(isExpanded ? 'arrow_drop_up' : 'arrow_drop_down')}
              style={styles.arrow}
              testID={isExpanded ? 'stop-arrow-up' : 'stop-arrow-down'}
            />
          </View>
        </View>
        <Animated.View
          style={[
            styles.details,
            { height: Animated.multiply(value, DETAILS_HEIGHT), opacity: value },
          ]}
        >
          <DetailRow
            icon="start_time"
            label={text('START_TIME')}
            value={startTime}
            testID="stop-start"
          />
          <View style={styles.line} />
          <DetailRow icon="end_time" label={text('END_TIME')} value={endTime} testID="stop-end" />
          <View style={styles.line} />
          <DetailRow
            icon="pin_address"
            value={address === '' ? 'N/A' : address}
            testID="stop-address"
          />
        </Animated.View>
      </TouchableOpacity>
    </View>
  );
});

function DetailRow({
  icon,
  label,
  value,
  testID,
}: {
  icon: string;
  /**
   * Left out for the address, whose value then takes the whole width beside the icon.
   */
  label?: string;
  value: string;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Image source={getImageSource(icon)} style={styles.icon} />
      {label === undefined ? null : <Text style={styles.label}>{label}</Text>}
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const s = ScaleUtils.scale;
const sfs = ScaleUtils.scaleFontSize;
/**
 * details needs overflow hidden: its rows keep their own height while the box shrinks to 0, and
 * would otherwise stick out of a folded entry.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  list: { paddingVertical: s(4) },
  entry: {
    backgroundColor: 'white',
    borderRadius: s(8),
    marginHorizontal: s(8),
    marginVertical: s(5),
    padding: s(10),
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 2,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headRight: { flexDirection: 'row', alignItems: 'center' },
  day: { fontWeight: 'bold', fontSize: sfs(14), color: '#333' },
  duration: { fontSize: sfs(12), color: '#333' },
  arrow: { width: s(22), height: s(22), marginLeft: s(4) },
  details: {
    overflow: 'hidden',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
    marginTop: s(6),
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: s(8) },
  icon: { width: s(18), height: s(18), marginRight: s(8) },
  label: { fontSize: sfs(13), color: '#333', marginRight: s(6) },
  value: { flex: 1, fontSize: sfs(13), color: '#333' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
});

// The trip report: one foldable card per trip, titled with the day it ended on.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  LayoutAnimation,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { useText } from '@/core/i18n/useText';
import { commonStyles, getImageSource, ScaleUtils } from '@/core/theme';
import { formatDistance, formatTime } from '@/core/utils';
import { ReportItem } from '@/core/widgets';

import type { TripRow } from '../api/types';

import { REPORT_WINDOW, type ReportScrollProps } from './reportList';
import { dayOfDateTime, shown, twoWords } from './reportTexts';
import { useRowHeights } from './rowHeights';

export const TRIP_FOLD_MS = 300;
/**
 * A ceiling, not a height: a shorter body keeps its own size, and a taller one is clipped. While
 * folding, nothing shrinks until the ceiling meets the content, so a body of 300 starts to move
 * when the value falls to about 0.83 (300 / 360).
 */
const BODY_MAX_HEIGHT = 360;
/** A trip's height before one is drawn. */
const TRIP_GUESS = 420;

export type TripReportViewProps = { data: readonly TripRow[] } & ReportScrollProps;

/**
 * The set holds the places of folded cards, so an empty set means that all are open.
 */
export function TripReportView({ data, ...scroll }: TripReportViewProps) {
  // Cards are told apart by their place; a new list opens them all.
  const [folded, setFolded] = useState<ReadonlySet<number>>(() => new Set());
  // The list last drawn, compared by identity. Setting state during render makes React run the
  // component again before it draws the children, so new trips never appear with the old folds.
  // The caller has to pass the same array between renders, or each redraw would open all cards.
  const [shownData, setShownData] = useState(data);
  if (shownData !== data) {
    setShownData(data);
    setFolded(new Set());
  }

  const toggle = useCallback((index: number) => {
    // Layout animations are on by default in this React Native (new architecture only); the old
    // Android switch for them now only warns.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // This comes after configureNext, which applies to the next layout change. The set is copied
    // because React compares state by identity and would take a set changed in place for the old
    // one.
    setFolded((current) => {
      const next = new Set(current);
      // delete returns true when the place was there, so one call both tests and unfolds: tapping
      // card 2 turns {2} into {} and {} into {2}.
      if (!next.delete(index)) next.add(index);
      return next;
    });
  }, []);

  const { getItemLayout, onRowLayout } = useRowHeights(data, data.length, TRIP_GUESS);

  // Keys are places, so a new list reuses the mounted cards and hands them other trips. A card
  // that was folded then sees its open flag change and runs its unfolding.
  return (
    <View style={styles.frame} testID="trip-report">
      <FlatList
        data={data}
        keyExtractor={(_trip, index) => String(index)}
        extraData={folded}
        renderItem={({ item, index }) => (
          <View onLayout={(event) => onRowLayout(index, event)}>
            <TripCard trip={item} index={index} open={!folded.has(index)} onToggle={toggle} />
          </View>
        )}
        contentContainerStyle={styles.list}
        getItemLayout={getItemLayout}
        {...REPORT_WINDOW}
        {...scroll}
      />
    </View>
  );
}

/**
 * The card hands its own index back through onToggle, so one stable callback serves all cards and
 * the memo can skip those whose flag did not change.
 */
type TripCardProps = {
  trip: TripRow;
  index: number;
  open: boolean;
  onToggle: (index: number) => void;
};

const TripCard = memo(function TripCard({ trip, index, open, onToggle }: TripCardProps) {
  const text = useText();
  // Drawn as it stands; a change of its flag runs the fold.
  const [value] = useState(() => new Animated.Value(open ? 1 : 0));
  // The flag the animation last ran for. A ref is enough, since changing it needs no redraw.
  const drawnOpen = useRef(open);
  useEffect(() => {
    // On mount the two are equal, so a card scrolled back into view starts no animation.
    if (drawnOpen.current === open) return undefined;
    drawnOpen.current = open;
    // The timing starts from the current value, so a second tap halfway turns the fold round
    // without a jump. The native driver cannot animate maxHeight.
    const animation = Animated.timing(value, {
      toValue: open ? 1 : 0,
      duration: TRIP_FOLD_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Runs before the next fold and on unmount, so two animations never drive the value together.
    return () => animation.stop();
  }, [open, value]);

  // The arrow image is swapped at once with the flag, while the body follows over the length of
  // the fold.
  return (
    <View style={commonStyles.item_report} testID="trip-card">
      <TouchableOpacity
        style={styles.head}
        onPress={() => onToggle(index)}
        accessibilityRole="button"
        aria-expanded={open}
        testID="trip-head"
      >
        <Text style={styles.title} testID="trip-day">
          {dayOfDateTime(trip.to)}
        </Text>
        <Image
          source={getImageSource(open ? 'arrow_drop_up' : 'arrow_drop_down')}
          style={styles.arrow}
        />
      </TouchableOpacity>
      <Animated.View
        style={[styles.body, { maxHeight: Animated.multiply(value, BODY_MAX_HEIGHT) }]}
      >
        <ReportItem
          icon="quang_duong2"
          label={text('RP_DISTANCE')}
          value={`${formatDistance(trip.distance)} Km`}
        />
        <ReportItem
          icon="lai_xe_lien_tuc_1"
          label={text('FORM_RUN_IN_DAY')}
          value={formatTime(trip.duration)}
        />
        <FromToDate from={trip.from} to={trip.to} />
        <ReportItem
          icon="start_flag_racing_rp"
          label={`${text('FROM')}: `}
          value={shown(trip.start_address)}
        />
        <ReportItem
          icon="end_flag_racing_rp"
          label={`${text('TO')}: `}
          value={shown(trip.stop_address)}
        />
        <ReportItem
          icon="time_stop"
          label={text('RP_TIME_STOP')}
          value={formatTime(trip.between_route)}
        />
      </Animated.View>
    </View>
  );
});

export type FromToDateProps = { from?: unknown; to?: unknown };

/** The start and end times of a trip; the days are not shown here. */
export function FromToDate({ from, to }: FromToDateProps) {
  const text = useText();
  // The first word is skipped and the second goes behind its translated label; the end time is
  // taken the same way.
  const [, startTime] = twoWords(from);
  const [, endTime] = twoWords(to);
  return (
    <View>
      <View style={styles.timeRow}>
        <Image source={getImageSource('start_time')} style={styles.icon} />
        <Text style={styles.time} testID="trip-start">{`${text('START_TIME')} ${startTime}`}</Text>
      </View>
      <View style={styles.line} />
      <View style={styles.timeRow}>
        <Image source={getImageSource('end_time')} style={styles.icon} />
        <Text style={styles.time} testID="trip-end">{`${text('END_TIME')} ${endTime}`}</Text>
      </View>
      <View style={styles.line} />
    </View>
  );
}

const s = ScaleUtils.scale;
const sfs = ScaleUtils.scaleFontSize;
/**
 * The body's top margin lies outside its maxHeight, so a folded card keeps that gap under its
 * head.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  list: { backgroundColor: '#f5f5f5', paddingVertical: s(4) },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: 'bold', fontSize: sfs(14), color: '#333' },
  arrow: { width: s(22), height: s(22) },
  body: { overflow: 'hidden', marginTop: s(6) },
  timeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: s(5) },
  icon: {
    width: ScaleUtils.floorScale(20),
    height: ScaleUtils.floorScale(20),
    marginRight: s(10),
  },
  time: { fontSize: sfs(13), color: '#333' },
  line: { width: '90%', height: 1, backgroundColor: '#f5f5f5', alignSelf: 'center' },
});

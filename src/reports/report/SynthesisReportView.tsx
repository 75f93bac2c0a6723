// The summary report: one foldable card per day, then the card of the range's totals.
import { memo, type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { TranslationKey } from '@/core/i18n';
import { useText } from '@/core/i18n/useText';
import { getImageSource, ScaleUtils, theme } from '@/core/theme';
import { formatDistance, formatTime } from '@/core/utils';
import { ReportItem } from '@/core/widgets';

import type { SynthesisDayRow } from '../api/types';

import { REPORT_WINDOW, type ReportScrollProps } from './reportList';
import { numberShown, shown, shownOr } from './reportTexts';
import { useRowHeights } from './rowHeights';

/**
 * One fold or unfold takes this long; the arrow's turn and the body's height both follow it, since
 * they read the same animated value.
 */
export const FOLD_MS = 300;
/**
 * The open height of a folding card's body. The body clips what overflows, so rows taller than
 * this in total would be cut off: check it when adding to ROWS. The card without a title bar sizes
 * itself and is not bound by it.
 */
const BODY_HEIGHT = ScaleUtils.floorScale(430);
export const TOTAL_BACKGROUND = '#C9E5EE';
/** A day card's height before one is drawn. */
const DAY_GUESS = 480;

/**
 * The text lookup is handed to every value function, though only the fuel row needs it, for its
 * translated unit.
 */
type Row = {
  icon: string;
  label: TranslationKey;
  value: (row: SynthesisDayRow, text: (key: TranslationKey) => string) => string;
};

const km = (value: unknown): string => `${formatDistance(value)} Km`;

/** The rows of a card, in order. */
const ROWS: readonly Row[] = [
  { icon: 'quang_duong2', label: 'RP_DISTANCE', value: (r) => km(r.distance) },
  { icon: 'engine', label: 'RP_ENGINE_ON_TIME', value: (r) => formatTime(r.engine_on_time) },
  { icon: 'driver_time', label: 'RP_DRIVER_TIME', value: (r) => formatTime(r.driver_time) },
  { icon: 'count_driving', label: 'RP_MOVE_COUNT', value: (r) => shown(r.move_count) },
  { icon: 'time_moving', label: 'RP_MOVE_TIME', value: (r) => formatTime(r.move_time) },
  { icon: 'p_blue_icon', label: 'RP_STOP_COUNT', value: (r) => shown(r.stop_count) },
  { icon: 'time_stop', label: 'RP_STOP_TIME', value: (r) => formatTime(r.stop_time) },
  {
    icon: 'count_engin_off',
    label: 'RP_STOP_ENGINE_COUNT',
    value: (r) => shown(r.stop_engine_on_count),
  },
  {
    icon: 'dongco_bat_blue_icon',
    label: 'RP_STOP_ENGINE_TIME',
    value: (r) => formatTime(r.stop_engine_on_time),
  },
  { icon: 'toll_in_count', label: 'RP_TOLL_IN_COUNT', value: (r) => shown(r.toll_in_count) },
  {
    icon: 'so_lan_qua_toc',
    label: 'RP_EXCEED_SPEED_COUNT',
    // The violation counts pass '0' as their fallback, where the counts above go through shown
    // without one.
    value: (r) => shownOr(r.exceed_speed_count, '0'),
  },
  {
    icon: 'qd_qua_toc',
    label: 'RP_EXCEED_SPEED_DISTANCE',
    value: (r) => km(r.exceed_speed_distance),
  },
  {
    icon: 'lxlt_10',
    label: 'RP_VIOLATION_COUNT_10',
    value: (r) => shownOr(r.driver_10h_count, '0'),
  },
  { icon: 'lxlt_4', label: 'RP_VIOLATION_COUNT_4', value: (r) => shownOr(r.driver_4h_count, '0') },
  {
    icon: 'sensor_fuel_consumption',
    label: 'RP_FUEL_SENSOR_LEVEL',
    // The fallback doubles as the mark of a missing reading: when it comes back, the row shows '0
    // L' with a fixed unit, otherwise the figure is followed by the translated one.
    value: (r, text) => {
      const litres = shownOr(numberShown(r.fuel_sensor_level), '');
      return litres === '' ? '0 L' : `${litres} ${text('LITTER')}`;
    },
  },
];

/**
 * A count of 3 or '3' makes a total. A missing, null, zero or non-numeric count does not, because
 * Number gives NaN or 0 and neither is above 0.
 */
const isTotal = (row: SynthesisDayRow): boolean => Number(row.count) > 0;

export type SynthesisReportViewProps = {
  /** The day rows, in the answer's order. */
  data: readonly SynthesisDayRow[];
  /** The totals; no card without it. */
  summary?: SynthesisDayRow | null;
} & ReportScrollProps;

/**
 * Null stands for a missing, non-text or empty day. That null picks the key's form and also leaves
 * the card without a title bar, so it cannot fold.
 */
const labelOf = (row: SynthesisDayRow): string | null =>
  typeof row.dayView === 'string' && row.dayView !== '' ? row.dayView : null;

/**
 * Days and totals go into one list, so the totals scroll along as its last row. The fold state is
 * held here and not in the cards, because the virtualised list may unmount a card that is far off
 * screen, and its fold has to outlive that.
 */
export function SynthesisReportView({ data, summary, ...scroll }: SynthesisReportViewProps) {
  // Cards are told apart by their label: a new answer keeps each label's fold.
  const [folded, setFolded] = useState<Record<string, boolean>>({});
  // The updater form needs no dependencies, so the callback keeps its identity and the memoised
  // cards are not redrawn for it. A label not yet in the map counts as unfolded: its first tap
  // turns undefined into true. Rows that share a label fold together.
  const toggle = useCallback(
    (label: string) => setFolded((current) => ({ ...current, [label]: !current[label] })),
    [],
  );
  // A fold redraws this component but keeps this array, so the list and the height hook see new
  // data only when the answer changes.
  const cards = useMemo(() => (summary ? [...data, summary] : data), [data, summary]);

  // A fold changes a card's height step by step, and the wrapper's onLayout reports the new
  // heights to this hook as they come.
  const { getItemLayout, onRowLayout } = useRowHeights(cards, cards.length, DAY_GUESS);

  // The fold map goes in as extraData because a toggle leaves data itself unchanged. The screen's
  // scroll props are spread last, so they win over the window settings.
  return (
    <View style={styles.frame} testID="synthesis-report">
      <FlatList
        data={cards}
        keyExtractor={(row, index) => {
          // The index keeps keys distinct when two rows bear the same label: '01/03' in places 0
          // and 4 gives 'day-01/03-0' and 'day-01/03-4'.
          const label = labelOf(row);
          return label === null ? `total-${index}` : `day-${label}-${index}`;
        }}
        extraData={folded}
        renderItem={({ item, index }) => {
          const label = labelOf(item);
          return (
            <View onLayout={(event) => onRowLayout(index, event)}>
              {label === null ? (
                <SynthesisCard row={item} />
              ) : (
                <FoldingCard
                  row={item}
                  label={label}
                  folded={folded[label] === true}
                  onToggle={toggle}
                />
              )}
            </View>
          );
        }}
        contentContainerStyle={styles.list}
        getItemLayout={getItemLayout}
        {...REPORT_WINDOW}
        {...scroll}
      />
    </View>
  );
}

/**
 * The memo compares these props shallowly, so a toggle skips the cards whose folded flag stays the
 * same, as long as row and onToggle keep their identity.
 */
type FoldingCardProps = {
  row: SynthesisDayRow;
  label: string;
  folded: boolean;
  onToggle: (label: string) => void;
};

/** A card with a title bar that folds and unfolds it. */
const FoldingCard = memo(function FoldingCard({ row, label, folded, onToggle }: FoldingCardProps) {
  // 1 is open, 0 folded. It starts from the flag, so a folded card that is mounted again appears
  // shut at once.
  const [value] = useState(() => new Animated.Value(folded ? 0 : 1));
  // On mount this runs towards the value already held, so nothing moves. A tap during a fold stops
  // the running animation first, and the new one sets out from wherever the value stands.
  useEffect(() => {
    // The native driver cannot animate height, so this runs in JavaScript.
    const animation = Animated.timing(value, {
      toValue: folded ? 0 : 1,
      duration: FOLD_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [folded, value]);

  // At a value of 0.5 the arrow stands at 90 degrees and the body at half of BODY_HEIGHT. Folded
  // rows stay mounted and are merely clipped.
  return (
    <SynthesisCard row={row}>
      <TouchableOpacity
        style={styles.titleBar}
        onPress={() => onToggle(label)}
        accessibilityRole="button"
        aria-expanded={!folded}
        testID="synthesis-day-title"
      >
        <Text style={styles.title}>{label}</Text>
        <Animated.View
          style={{
            transform: [
              {
                rotate: value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }),
              },
            ],
          }}
        >
          <Image source={getImageSource('arrow_drop_down')} style={styles.arrow} />
        </Animated.View>
      </TouchableOpacity>
      <Animated.View
        style={[styles.body, { height: Animated.multiply(value, BODY_HEIGHT) }]}
        testID="synthesis-day-body"
      >
        <CardRows row={row} />
      </Animated.View>
    </SynthesisCard>
  );
});

/** The frame of a card; without a title bar (the totals) its rows are always shown. */
function SynthesisCard({ row, children }: { row: SynthesisDayRow; children?: ReactNode }) {
  // This sets the tint and the test id only. Whether the card folds depends on the children passed
  // in, so a labelled row with a positive count is tinted and still folds.
  const total = isTotal(row);
  return (
    <View
      style={[styles.card, total && styles.totalCard]}
      testID={total ? 'synthesis-total' : 'synthesis-day'}
    >
      {children ?? (
        <View style={styles.body}>
          <CardRows row={row} />
        </View>
      )}
    </View>
  );
}

/**
 * The label serves as the React key of each row, so no label may occur twice in ROWS.
 */
function CardRows({ row }: { row: SynthesisDayRow }) {
  const text = useText();
  return (
    <>
      {isTotal(row) ? (
        <Text style={styles.count} testID="synthesis-count">
          {`${text('COUNT_SUM')} (${shown(row.count)})`}
        </Text>
      ) : null}
      {ROWS.map((item) => (
        <ReportItem
          key={item.label}
          icon={item.icon}
          label={text(item.label)}
          value={item.value(row, text)}
        />
      ))}
    </>
  );
}

const s = ScaleUtils.scale;
const styles = StyleSheet.create({
  frame: { flex: 1 },
  list: { backgroundColor: '#f5f5f5', paddingVertical: s(4) },
  card: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#D3D3D3',
    borderRadius: s(8),
    marginHorizontal: s(8),
    marginVertical: s(5),
    paddingHorizontal: s(10),
    overflow: 'hidden',
  },
  totalCard: { backgroundColor: TOTAL_BACKGROUND },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: s(8),
  },
  title: { fontWeight: 'bold', color: theme.gray, fontSize: ScaleUtils.scaleFontSize(14) },
  arrow: { width: s(24), height: s(24) },
  body: { overflow: 'hidden', paddingTop: s(4) },
  count: {
    fontWeight: 'bold',
    color: theme.mainColor,
    fontSize: ScaleUtils.scaleFontSize(14),
    marginBottom: s(6),
  },
});

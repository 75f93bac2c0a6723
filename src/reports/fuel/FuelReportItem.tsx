// The fuel report's cards: one per day with its fills and drains, then the total.
import { memo, useMemo } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { TranslationKey } from '@/core/i18n';
import { t } from '@/core/i18n';
import type { SessionState } from '@/core/store/types';
import { ScaleUtils, theme } from '@/core/theme';
import { formatTime } from '@/core/utils';
import { ReportItem } from '@/core/widgets';

import type { FuelChangeRow, FuelDayRow } from '../api/types';
import { MAX_FUEL_CHANGES, REPORT_WINDOW, type ReportScrollProps } from '../report/reportList';
import { numberShown, shown } from '../report/reportTexts';
import { useRowHeights } from '../report/rowHeights';

import { clockOf, fuelChange, slashDayOf } from './fuelTexts';

export const TOTAL_BACKGROUND = '#C9E5EE';
/** A day card's height before one is drawn. */
const FUEL_GUESS = 420;

/**
 * One line of a card. `value` receives the unit already translated, because the table below is
 * built once for all languages; lines not measured in litres ignore it.
 */
type Row = {
  icon: string;
  label: TranslationKey;
  value: (row: FuelDayRow, litre: string) => string;
};

/** An amount with its unit; a value that is no number shows nothing, not "abc L". */
const withUnit = (value: unknown, unit: string): string => {
  // An empty text is the sign for "no number"; testing it here keeps a lone unit from being shown.
  const amount = numberShown(value);
  return amount === '' ? '' : `${amount} ${unit}`;
};
const litres = withUnit;

/**
 * The lines of each card, in drawing order, for the days and the total alike. The label is also
 * the React key, so a label may appear only once.
 */
const ROWS: readonly Row[] = [
  { icon: 'engine', label: 'RP_ENGINE_ON_TIME', value: (r) => formatTime(r.engine_on_time) },
  { icon: 'driver_time', label: 'FORM_RUN_IN_DAY', value: (r) => formatTime(r.move_time) },
  {
    icon: 'time_stop',
    label: 'RP_STOP_ENGINE_TIME',
    value: (r) => formatTime(r.stop_engine_on_time),
  },
  { icon: 'nhien_lieu_1', label: 'RP_FUEL_START', value: (r, l) => litres(r.fuel_start, l) },
  { icon: 'fuel_changed_add', label: 'RP_FUEL_ADD', value: (r, l) => litres(r.fuel_add, l) },
  {
    icon: 'sensor_fuel_level',
    label: 'RP_FUEL_DISCHANGE',
    value: (r, l) => litres(r.fuel_loss, l),
  },
  {
    icon: 'sensor_fuel_consumption',
    label: 'RP_FUEL_CONSUMED',
    value: (r, l) => litres(r.fuel_consumed, l),
  },
  { icon: 'nhien_lieu_con_lai', label: 'RP_FUEL_END', value: (r, l) => litres(r.fuel_end, l) },
  { icon: 'quang_duong2', label: 'RP_DISTANCE', value: (r) => withUnit(r.distance, 'Km') },
];

/**
 * Whatever is not named here belongs to `ReportScrollProps` and goes on to the list untouched.
 */
export type FuelReportItemProps = {
  data: readonly FuelDayRow[];
  dataSummary?: FuelDayRow | null;
  quorvel: Pick<SessionState, 'lang'>;
  onDetails: (row: FuelDayRow) => void;
} & ReportScrollProps;

/**
 * The one test that tells a day from the total: a row whose date is missing, empty or not a text
 * counts as the total. The key, the colours, the test id and the head of the card all follow from
 * it, so a summary that carried a date would be drawn as a day.
 */
const isDay = (row: FuelDayRow): boolean => typeof row.date === 'string' && row.date !== '';

/**
 * Puts the days and the total into one scrolling list, so the total is simply the last card and
 * scrolls with the rest. The caller's scroll props are spread after `REPORT_WINDOW` and win where
 * both set the same one.
 */
export function FuelReportItem({
  data,
  dataSummary,
  quorvel,
  onDetails,
  ...scroll
}: FuelReportItemProps) {
  const { lang } = quorvel;
  // With seven days and a summary this gives eight cards, while `days` below stays at seven
  // because it is read from `data`. Without a summary `data` itself is used. The memo keeps the
  // array the same between renders, so the list does not take each redraw for new data.
  const cards = useMemo(() => (dataSummary ? [...data, dataSummary] : data), [data, dataSummary]);
  // Each card reports its drawn height through `onRowLayout`. Heights vary with the number of fuel
  // changes, so one fixed height would not fit all cards.
  const { getItemLayout, onRowLayout } = useRowHeights(cards, cards.length, FUEL_GUESS);

  return (
    <View style={styles.frame} testID="fuel-report">
      <FlatList
        data={cards}
        keyExtractor={(row, index) =>
          isDay(row) ? `day-${String(row.date)}-${index}` : `total-${index}`
        }
        renderItem={({ item, index }) => (
          <View onLayout={(event) => onRowLayout(index, event)}>
            <FuelCard
              row={item}
              index={index}
              days={data.length}
              lang={lang}
              onDetails={onDetails}
            />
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

type FuelCardProps = {
  row: FuelDayRow;
  /**
   * The place in the list; it serves only to build the test ids.
   */
  index: number;
  /** The number of day rows, shown on the total card. */
  days: number;
  /**
   * Passed as a prop so that a change of language gets past the `memo` below and the texts are
   * drawn anew.
   */
  lang: SessionState['lang'];
  onDetails: (row: FuelDayRow) => void;
};

/**
 * Drawn again only when one of the five props changes by identity. `row` therefore has to be
 * replaced, not edited in place, for a change to show, and a caller that passes a new `onDetails`
 * on each render redraws the cards each time.
 */
const FuelCard = memo(function FuelCard({ row, index, days, lang, onDetails }: FuelCardProps) {
  // A key without a text gives an empty string, so the labels and the unit are always strings.
  const text = (key: TranslationKey) => t(lang, key) ?? '';
  // Decides once for the whole card: a day gets its date and the link to the chart, the total gets
  // the count of days and no link.
  const day = isDay(row);
  return (
    <View
      style={[styles.card, day ? styles.dayCard : styles.totalCard]}
      testID={day ? `fuel-day-${index}` : 'fuel-total'}
    >
      <View style={styles.head}>
        {day ? (
          <>
            <Text style={styles.day}>{slashDayOf(row.date)}</Text>
            <TouchableOpacity
              onPress={() => onDetails(row)}
              accessibilityRole="link"
              testID={`fuel-chart-${index}`}
            >
              <Text style={styles.link}>{text('VIEW_CHART')}</Text>
            </TouchableOpacity>
          </>
        ) : (
          <Text style={styles.day}>{`${text('COUNT_SUM')}(${days})  `}</Text>
        )}
      </View>
      {ROWS.map((item) => (
        <ReportItem
          key={item.label}
          icon={item.icon}
          label={text(item.label)}
          value={item.value(row, text('LITTER'))}
        />
      ))}
      {Array.isArray(row.arrayFuelAddLoss) && row.arrayFuelAddLoss.length > 0 ? (
        <ChangeTable changes={row.arrayFuelAddLoss.slice(0, MAX_FUEL_CHANGES)} text={text} />
      ) : null}
    </View>
  );
});

/**
 * The fills and drains of one card. The card passes a list that is not empty and already cut to
 * `MAX_FUEL_CHANGES`, so the head never stands alone and this part sets no limit itself.
 */
function ChangeTable({
  changes,
  text,
}: {
  changes: readonly FuelChangeRow[];
  text: (key: TranslationKey) => string;
}) {
  // The changes are drawn all at once, not in a list of their own. The index can serve as key
  // because the lines hold no state.
  return (
    <View style={styles.table} testID="fuel-changes">
      <View style={styles.line}>
        <Text style={[styles.time, styles.tableHead]}>{text('TIME_CHANGED_FUEL')}</Text>
        <Text style={[styles.change, styles.tableHead]}>{text('CHANGED_FUEL')}</Text>
        <Text style={[styles.address, styles.tableHead]}>{text('ADDRESS_CHANGED_FUEL')}</Text>
      </View>
      {changes.map((change, index) => {
        // `text` is renamed to `amount` because `text` is already the translating function here.
        // `fill` picks the colour: green for a fill, red for anything else.
        const { text: amount, fill } = fuelChange(change.type_desc, change.fuel_change);
        return (
          <View key={index} style={styles.line} testID={`fuel-change-${index}`}>
            <Text style={styles.time}>{clockOf(change.time_start)}</Text>
            <Text style={[styles.change, fill ? styles.fill : styles.drain]}>{amount}</Text>
            <Text style={styles.address}>{shown(change.address)}</Text>
          </View>
        );
      })}
    </View>
  );
}

const s = ScaleUtils.scale;
const sfs = ScaleUtils.scaleFontSize;
/**
 * The head and the lines of the change table share the same three widths, 20%, 20% and 60%, which
 * add up to 100% and keep the columns aligned. Widening one means narrowing another.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  list: { backgroundColor: '#f5f5f5', padding: s(8) },
  card: { borderRadius: s(6), padding: s(8), marginBottom: s(8) },
  dayCard: { backgroundColor: 'white', borderWidth: 1, borderColor: theme.gray },
  totalCard: { backgroundColor: TOTAL_BACKGROUND },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: s(4),
  },
  day: { fontWeight: 'bold', fontSize: sfs(14), color: '#333' },
  link: { fontWeight: 'bold', color: theme.mainColor, fontSize: sfs(13) },
  table: { backgroundColor: '#f5f5f5', marginTop: s(6), padding: s(4) },
  line: { flexDirection: 'row', paddingVertical: s(3) },
  tableHead: { fontWeight: 'bold', color: theme.mainColor },
  time: { width: '20%', fontSize: sfs(12) },
  change: { width: '20%', fontSize: sfs(12) },
  address: { width: '60%', fontSize: sfs(12) },
  fill: { color: theme.green, fontWeight: '600' },
  drain: { color: 'red' },
});

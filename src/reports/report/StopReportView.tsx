// The stop report: one foldable entry per stop, all unfolded whenever a new list arrives.
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useText } from '@/core/i18n/useText';
import { getImageSource, ScaleUtils } from '@/core/theme';
import { formatTime } from '@/core/utils';

import type { StopRow } from '../api/types';

import { shown, twoWords } from './reportTexts';

export const STOP_FOLD_MS = 300;
const DETAILS_HEIGHT = 135;

/** Each stop's key: its id, or its place where the id is missing or taken. */
function keysOf(data: readonly StopRow[]): string[] {
  const seen = new Set<string>();
  return data.map((row, index) => {
    const id = row.id === undefined || row.id === null ? '' : String(row.id);
    const key = id === '' || seen.has(id) ? `#${index}` : id;
    seen.add(key);
    return key;
  });
}

const allUnfolded = (data: readonly StopRow[]): Record<string, boolean> =>
  Object.fromEntries(keysOf(data).map((key) => [key, true]));

export type StopReportViewProps = { data: readonly StopRow[] };

export function StopReportView({ data }: StopReportViewProps) {
  const [expanded, setExpanded] = useState(() => allUnfolded(data));
  // A new list shows every stop unfolded.
  const [shownList, setShownList] = useState(data);
  if (shownList !== data) {
    setShownList(data);
    setExpanded(allUnfolded(data));
  }

  return (
    <View style={styles.list} testID="stop-report">
      {keysOf(data).map((key, index) => {
        const row = data[index] as StopRow;
        return (
          <StopReportItem
            key={key}
            item={row}
            isExpanded={expanded[key] === true}
            onToggle={() => setExpanded((current) => ({ ...current, [key]: !current[key] }))}
          />
        );
      })}
    </View>
  );
}

export type StopReportItemProps = {
  item: StopRow;
  /** True while unfolded. */
  isExpanded: boolean;
  onToggle: () => void;
};

export function StopReportItem({ item, isExpanded, onToggle }: StopReportItemProps) {
  const text = useText();
  // From folded: an entry drawn for the first time unfolds with the animation.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: isExpanded ? 1 : 0,
      duration: STOP_FOLD_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isExpanded, value]);

  const [startTime, day] = twoWords(item.from);
  const [endTime] = twoWords(item.to);
  const address = shown(item.start_address);
  return (
    <TouchableOpacity
      style={styles.entry}
      onPress={onToggle}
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
  );
}

function DetailRow({
  icon,
  label,
  value,
  testID,
}: {
  icon: string;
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
const styles = StyleSheet.create({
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

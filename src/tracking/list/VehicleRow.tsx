// One vehicle of the list: its picture, name line and readings, in its status colour.
import { memo, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { textOf } from '@/base/values';
import type { VehicleListEntry } from '@/core/store';
import { useAppSelector } from '@/core/store/hooks';
import { getImageSource, ScaleUtils, theme } from '@/core/theme';
import { getTrkTime } from '@/core/utils';
import HeadText from '@/core/widgets/HeadText';
import Picture from '@/core/widgets/Picture';

import InfoRecord from './InfoRecord';
import { rowLook } from './rowLook';

export type VehicleRowProps = {
  item: VehicleListEntry;
  /** A tap hands on the row's own record. */
  onPress: (item: VehicleListEntry) => void;
};

/** A press whose pointer travelled further than this sideways was a slide, not a tap. */
const TAP_SLOP = 10;

/** Every row is this high, so the list places rows without measuring them. */
export const ROW_HEIGHT = ScaleUtils.scale(60);

function VehicleRowView({ item, onPress }: VehicleRowProps) {
  const lang = useAppSelector((state) => state.quorvel.lang);
  // Once per record and language: the list redraws often and the record is new on each poll.
  const look = useMemo(() => rowLook(item, lang), [item, lang]);
  const since = useMemo(() => getTrkTime(item.trk_time, lang), [item, lang]);
  // Where the press began: in the browser a slide of the row still ends in a press.
  const pressX = useRef<number | null>(null);

  const pressed = (event: GestureResponderEvent) => {
    const start = pressX.current;
    pressX.current = null;
    const x = event?.nativeEvent?.pageX;
    if (start !== null && typeof x === 'number' && Math.abs(x - start) > TAP_SLOP) return;
    onPress(item);
  };

  return (
    <Pressable
      style={styles.row}
      onPressIn={(event) => {
        const x = event?.nativeEvent?.pageX;
        pressX.current = typeof x === 'number' ? x : null;
      }}
      onPress={pressed}
      testID="vehicle-row"
      accessibilityLabel={textOf(item.vehicle_name)}
    >
      <RowPicture icon={look.nameIcon} engineOn={textOf(item.engine) === '1'} />
      <View style={styles.right}>
        <NameLine
          name={textOf(item.vehicle_name)}
          driver={textOf(item.driver_name)}
          since={since}
          color={look.color}
        />
        <InfoRecord
          isExpiredService={item.isExpiredService}
          numberExpired={item.number_expired}
          textColor={look.color}
          speedIcon={look.speedIcon}
          runningStatus={look.runningStatus}
          address={item.address}
          distance={item.distance_on_day}
          fuel={item.fuel_remaining}
          temperature={item.temperature_cal_value}
          temperature2={item.temperature_cal_value_2}
          humidity={item.humidity_cal_value}
          humidity2={item.humidity_cal_value_2}
          conditionerContainer={item.conditioner_container_value}
          lang={lang}
        />
      </View>
    </Pressable>
  );
}

// The row's parts redraw on their own: a poll brings a moved vehicle's row a new record, and
// most of what the row shows stays the same.
const RowPicture = memo(function RowPicture({
  icon,
  engineOn,
}: {
  icon: string;
  engineOn: boolean;
}) {
  const vehicleIcon = getImageSource(icon);
  return (
    <View style={styles.left}>
      {vehicleIcon ? (
        <Picture source={vehicleIcon} style={styles.vehicleIcon} testID="vehicle-icon" />
      ) : null}
      {engineOn ? (
        <Picture source={getImageSource('engine_1')} style={styles.engine} testID="engine-icon" />
      ) : null}
    </View>
  );
});

const NameLine = memo(function NameLine({
  name,
  driver,
  since,
  color,
}: {
  name: string;
  driver: string;
  since: string;
  color: string;
}) {
  const tint = { color };
  return (
    <View style={styles.nameLine}>
      <Text style={[styles.text, styles.name, tint]} numberOfLines={1} testID="vehicle-name">
        {name}
      </Text>
      <HeadText style={[styles.text, styles.driver, tint]}>{driver}</HeadText>
      <Text style={[styles.text, styles.since, tint]} numberOfLines={1}>
        {since}
      </Text>
    </View>
  );
});

/**
 * Field by field: each poll brings every record as a new object, but a row redraws only when
 * what it shows may have changed.
 */
export function sameRecord(a: VehicleListEntry, b: VehicleListEntry): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) if (!(key in b) || !Object.is(a[key], b[key])) return false;
  return true;
}

/** Redrawn only when its record's fields, its `onPress` or the language change. */
export const VehicleRow = memo(
  VehicleRowView,
  (before, after) => before.onPress === after.onPress && sameRecord(before.item, after.item),
);
export default VehicleRow;

const s = ScaleUtils.scale;

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    backgroundColor: theme.main_list_background,
    borderBottomWidth: 1,
    borderBottomColor: theme.main_line_color,
    overflow: 'hidden',
  },
  left: { width: s(55), alignItems: 'center', justifyContent: 'center' },
  vehicleIcon: { width: s(38), height: s(38), resizeMode: 'contain' },
  engine: {
    position: 'absolute',
    width: s(14),
    height: s(14),
    right: (s(55) - s(38)) / 2 - s(7),
    top: (ROW_HEIGHT - s(38)) / 2,
  },
  right: { flex: 1, justifyContent: 'center', paddingRight: s(4) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: s(12), lineHeight: s(14) },
  name: { width: s(120) },
  driver: { flex: 1 },
  since: { maxWidth: s(80), textAlign: 'center' },
});

// The band across the top of the map with the selected vehicle's driver, battery, satellites,
// engine, door, air conditioner, distance, address, driving times and sensor readings.
import { memo, useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { conditionerReading } from '@/core/api/sensorRows';
import { useText } from '@/core/i18n/useText';
import { useAppSelector } from '@/core/store/hooks';
import { CONSTANT, getImageSource, ScaleUtils, theme, type ImageKey } from '@/core/theme';
import { getMapSensorData } from '@/core/utils';

import {
  batteryPicture,
  distanceText,
  drivingTimes,
  isTextOne,
  sensorMapText,
  voltageText,
} from './panelTexts';
import { SensorItem } from './SensorItem';

/** The fields the panel reads, from a vehicle record or a track point. */
export type PanelRecord = {
  /**
   * Shown through `shownText`, so a missing name leaves only the leading space beside the user
   * picture.
   */
  driver_name?: unknown;
  battery_level?: unknown;
  voltage?: unknown;
  satellites?: unknown;
  trk_time?: unknown;
  engine?: unknown;
  door_is_open?: unknown;
  /**
   * Consulted only when `conditionerReading` gives null or undefined for the record; a reading of
   * false still wins over a 1 here.
   */
  conditional?: unknown;
  address?: unknown;
  /**
   * Read by `drivingTimes`, not by the panel itself: it takes part in deciding whether the driving
   * row is drawn at all.
   */
  device_type?: unknown;
  running_time_on_day?: unknown;
  running_time_on_week?: unknown;
  /**
   * Goes through `sensorMapText` before `getMapSensorData` sees it, so the raw value never reaches
   * the row builder from here.
   */
  map_sensor_data?: unknown;
  /**
   * Lets whole vehicle records and track points be passed in, and keeps their other fields
   * available to the helpers that receive the entire record.
   */
  [field: string]: unknown;
};

/**
 * `vehicle` may be null or undefined: the band is still drawn, with blank texts and the off and
 * closed states. The time line is opt-in and the sensor list opt-out.
 */
export type VehicleDetailPanelProps = {
  vehicle: PanelRecord | null | undefined;
  enableTime?: boolean;
  hideSensor?: boolean;
  /**
   * Second argument of `distanceText`, after `vehicleDistance`: 3 with a total of 12.5 reads
   * "3.0/12.5 km", while a total of 0 leaves just "3.0 km".
   */
  distanceTotal?: unknown;
  vehicleDistance?: unknown;
  /**
   * Takes the place of the record's own address when it holds text; null, undefined and an empty
   * text all fall back to the record.
   */
  addressDetails?: string | null;
};

/**
 * Keeps the words "null" and "undefined" off the screen. A plain truth test would also drop 0, but
 * here 0 satellites still reads "0".
 */
const shownText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/**
 * One picture over one line of text. Each cell has `flex: 1`, so the four in the status row share
 * its width equally, and a long text is cut instead of pushing its neighbours.
 */
function Cell({ picture, text, testID }: { picture: ImageKey; text: string; testID: string }) {
  return (
    <View style={styles.cell} testID={testID}>
      <Image source={getImageSource(picture)} style={styles.picture} />
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Derived values come from the `worked` memo, while plain texts are read from the record on each
 * render. The frame uses `box-none`, so touches outside its children reach the map beneath. Sensor
 * rows sit below the band and their keys include the index, because two rows may carry the same
 * key.
 */
function VehicleDetailPanelView({
  vehicle,
  enableTime = false,
  hideSensor = false,
  distanceTotal,
  vehicleDistance,
  addressDetails,
}: VehicleDetailPanelProps) {
  // Passed to `getMapSensorData` and listed as a dependency below, so a language change rebuilds
  // the sensor rows too.
  const lang = useAppSelector((state) => state.quorvel.lang);
  const text = useText();

  // Recomputed only when the vehicle object, the language or the text function changes. The
  // comparison is by identity: a record altered in place would keep showing its old battery,
  // states and sensor rows.
  const worked = useMemo(() => {
    const record = vehicle ?? {};
    const rows =
      getMapSensorData(
        { ...record, map_sensor_data: sensorMapText(record.map_sensor_data) },
        lang,
      ) ?? [];
    // The record's air-conditioner sensor, as its sensor row shows it; a record without one may
    // still carry the state as `conditional`.
    const conditionerOn = conditionerReading(record) ?? isTextOne(record.conditional);
    // Engine, door and conditioner have two states each and no "unknown": whatever `isTextOne`
    // turns down reads as off or closed. `conditionerOn` is kept beside its text because the cell
    // also picks its picture by it.
    return {
      rows,
      battery: batteryPicture(record.battery_level),
      engine: text(isTextOne(record.engine) ? 'ENGINE_STATUS_ON' : 'ENGINE_STATUS_OFF'),
      door: text(isTextOne(record.door_is_open) ? 'DOOR_STATUS_OPEN' : 'DOOR_STATUS_CLOSE'),
      conditionerOn,
      conditioner: text(conditionerOn ? 'CONDITIONER_STATUS_ON' : 'CONDITIONER_STATUS_OFF'),
      driving: drivingTimes(record),
    };
  }, [vehicle, lang, text]);

  // With no vehicle this is a new empty object on every render, which is harmless since the memo
  // above depends on `vehicle` and not on `record`.
  const record = vehicle ?? {};
  // Empty for a voltage of 0 or a missing one, and then the text after the battery is left out;
  // 12.34 reads "12.3 V".
  const voltage = voltageText(record.voltage);
  const address = addressDetails ? addressDetails : shownText(record.address);

  return (
    <View style={styles.frame} pointerEvents="box-none" testID="vehicle-panel">
      <View style={styles.band}>
        <View style={styles.row}>
          <Image source={getImageSource('user')} style={styles.picture} />
          <Text style={[styles.text, styles.grow]} numberOfLines={1} testID="panel-driver">
            {` ${shownText(record.driver_name)}`}
          </Text>
          <Image
            source={getImageSource(worked.battery)}
            style={styles.picture}
            testID="panel-battery"
          />
          {voltage ? (
            <Text style={styles.text} testID="panel-voltage">
              {` ${voltage}`}
            </Text>
          ) : null}
          <Image source={getImageSource('gps_yeu')} style={[styles.picture, styles.gap]} />
          <Text style={styles.text} testID="panel-satellites">
            {` ${shownText(record.satellites)}`}
          </Text>
        </View>
        {enableTime ? (
          <Text style={styles.text} testID="panel-time">
            {`${text('TIME')} ${shownText(record.trk_time)}`}
          </Text>
        ) : null}
        <View style={styles.row}>
          <Cell picture="dong_co_tat" text={worked.engine} testID="panel-engine" />
          <Cell picture="xe_dong_cua" text={worked.door} testID="panel-door" />
          <Cell
            picture={worked.conditionerOn ? 'may_lanh_mo' : 'may_lanh_tat'}
            text={worked.conditioner}
            testID="panel-conditioner"
          />
          <Cell
            picture="quang_duong"
            text={distanceText(vehicleDistance, distanceTotal)}
            testID="panel-distance"
          />
        </View>
        <View style={styles.row}>
          <Image source={getImageSource('map_icon_white')} style={styles.picture} />
          <Text style={[styles.text, styles.grow]} numberOfLines={2} testID="panel-address">
            {` ${address}`}
          </Text>
        </View>
        {worked.driving ? (
          <View style={styles.row} testID="panel-driving">
            <Image source={getImageSource('clock_white')} style={styles.picture} />
            <Text style={[styles.text, styles.bold]}>{` ${text('DRIVING')} `}</Text>
            <Text
              style={[styles.text, styles.grow]}
            >{`${text('IN_DAY')}: ${worked.driving.day}`}</Text>
            <Text style={styles.text}>{`${text('IN_WEEK')}: ${worked.driving.week}`}</Text>
          </View>
        ) : null}
      </View>
      {!hideSensor && worked.rows.length > 0 ? (
        <View style={styles.sensors} testID="panel-sensors">
          {worked.rows.map((row, index) => (
            <SensorItem
              key={`${row.key}-${index}`}
              item={row}
              data={row.value}
              sensorType={CONSTANT.FUEL}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Props are compared shallowly, so new data has to arrive as a new `vehicle` object to redraw the
 * panel; a language change still gets through by the store hook.
 */
export const VehicleDetailPanel = memo(VehicleDetailPanelView);

/**
 * The height is fixed, so the optional time and driving rows don't enlarge the band;
 * `space-around` spreads whatever rows are present over the same space.
 */
const BAND_HEIGHT = ScaleUtils.verticalScale(150);
const fontSize = ScaleUtils.scaleFontSize(12);

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, width: theme.sWidth },
  band: {
    width: theme.sWidth,
    height: BAND_HEIGHT,
    backgroundColor: theme.main_detail_background,
    paddingHorizontal: 8,
    paddingVertical: 4,
    justifyContent: 'space-around',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center' },
  picture: { width: 20, height: 20 },
  gap: { marginLeft: 8 },
  text: { color: 'white', fontSize },
  bold: { fontWeight: 'bold' },
  grow: { flex: 1 },
  sensors: { alignItems: 'flex-start' },
});

// The driving-time report: one driver's days over a range, the hours and kilometres of each,
// days over ten hours in red, and the totals.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/i18n/useText';
import { ScaleUtils, theme } from '@/core/theme';
import { Dropdown, HeaderCommon } from '@/core/widgets';

import type { DrivingTimeRow } from '../api/types';
import { DayRangeRow, PickerRow, ReportOverlays } from '../report/ReportFilterRows';
import { shown } from '../report/reportTexts';

import {
  driverLabel,
  drivingTotals,
  formatDrivingTime,
  isOverLimit,
  weekdayKey,
} from './drivingTime';
import { useDrivingTimeReport } from './useDrivingTimeReport';

/**
 * Route names and parameters stay untyped: the screen takes nothing from its route and uses
 * navigation only to go back.
 */
type Props = NativeStackScreenProps<ParamListBase>;
/**
 * `value` is the licence number as text, the same text the report request carries as
 * `hdnSelectedDriverIdList`.
 */
type DriverEntry = { label: string; value: string };

/**
 * The hook holds the state and the actions; this component only derives what is drawn. Day fields,
 * picker and VIEW call back into `report`, and new `rows` bring up the table, which is left out
 * entirely while there are none. The overlays receive the whole report object, so a field renamed
 * in the hook can affect them too.
 */
export default function DrivingTimeReport({ navigation }: Props) {
  const report = useDrivingTimeReport();
  const text = useText();
  const { date, rows } = report;
  // The dropdown compares values as strings, so a numeric licence number is converted and a
  // missing one becomes an empty string. Choosing an entry hands back only the licence number, not
  // the name.
  const entries: DriverEntry[] = report.drivers.map((d) => ({
    label: driverLabel(d),
    value: String(d.license_no ?? ''),
  }));
  // Summed from the same rows the table draws, on each render, so the footer cannot drift from the
  // lines above it. Rows of 3600 and 5400 seconds give 02h30'00''.
  const totals = drivingTotals(rows);

  return (
    <View style={styles.screen} testID="driving-time-screen">
      <HeaderCommon goBack={() => navigation.goBack()} headerCenter={text('REPORT_DRIVED_TIME')} />
      <View style={styles.filter}>
        <DayRangeRow date={date} onOpen={report.openDay} testIDPrefix="driving" />
        <PickerRow icon="user_color" onView={report.view} viewTestID="driving-view-button">
          <Dropdown<DriverEntry, string>
            items={entries}
            value={report.licenseNo}
            open={report.pickerOpen}
            setOpen={report.setPickerOpen}
            onSelectItem={(entry) => report.chooseDriver({ license_no: entry.value })}
            // Without one the picker shows the library's English text in either language.
            placeholder={text('SELECT_DRIVER')}
            testID="driving-driver-picker"
          />
        </PickerRow>
      </View>

      {rows.length > 0 ? (
        <ScrollView style={styles.table} testID="driving-table">
          <View style={styles.line}>
            <Text style={[styles.cell, styles.head]}>{text('WEEKDAY')}</Text>
            <Text style={[styles.cell, styles.head]}>{text('DATE')}</Text>
            <Text style={[styles.cell, styles.head, styles.centre]}>{text('DRIVEN_TIME')}</Text>
            <Text style={[styles.cell, styles.head, styles.right]}>{text('DISTANCE')}</Text>
          </View>
          {rows.map((row, index) => (
            <DayLine key={`${shown(row.date)}-${index}`} row={row} index={index} />
          ))}
          <View style={styles.line} testID="driving-totals">
            <Text style={[styles.cell, styles.footer]}>{text('COUNT_SUM')}</Text>
            <Text style={[styles.cell, styles.footer]} />
            <Text style={[styles.cell, styles.footer, styles.centre]}>{totals.totalTime}</Text>
            <Text style={[styles.cell, styles.footer, styles.right]}>{totals.totalDistance}</Text>
          </View>
        </ScrollView>
      ) : null}

      <ReportOverlays {...report} />
    </View>
  );
}

/**
 * One day of the table. It reads the texts itself, so a language change relabels rows already
 * loaded without asking for the report again. `index` serves only the test ID.
 */
function DayLine({ row, index }: { row: DrivingTimeRow; index: number }) {
  const text = useText();
  // Null for a missing or impossible date such as 31/02/2026: the weekday cell is then blank while
  // the date cell still shows what arrived. For a key without a text, 'MONDAY' becomes 'M' plus
  // 'onday', "Monday".
  const key = weekdayKey(row.date);
  // The English name where the table has no text for the day.
  const weekday = key === null ? '' : text(key) || key.charAt(0) + key.slice(1).toLowerCase();
  // Strictly more than ten hours: 36000 seconds stays plain and 36001 turns red, though both read
  // 10h00. React Native ignores a null style, and the entry comes last in each array because
  // `cell` sets a colour of its own that it must override.
  const red = isOverLimit(row) ? styles.red : null;
  return (
    <View style={styles.line} testID={`driving-row-${index}`}>
      <Text style={[styles.cell, red]}>{weekday}</Text>
      <Text style={[styles.cell, red]}>{shown(row.date)}</Text>
      <Text style={[styles.cell, styles.centre, red]}>{formatDrivingTime(row.duration)}</Text>
      <Text style={[styles.cell, styles.right, red]}>{`${shown(row.distance)} km`}</Text>
    </View>
  );
}

const s = ScaleUtils.scale;
const sfs = ScaleUtils.scaleFontSize;
/**
 * `zIndex` and `elevation` lift the filter above the table, which is drawn after it and would
 * otherwise cover whatever reaches below the filter, its shadow included. `cell` gives the four
 * columns equal widths, so heading, days and totals line up only while each line has four cells;
 * that is why the totals line keeps an empty one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  filter: {
    backgroundColor: 'white',
    zIndex: 2,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  table: { flex: 1, backgroundColor: 'white', marginTop: s(6) },
  line: {
    flexDirection: 'row',
    paddingVertical: s(8),
    paddingHorizontal: s(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.gray,
  },
  cell: { flex: 1, fontSize: sfs(13), color: '#333' },
  head: { fontWeight: 'bold' },
  footer: { fontWeight: 'bold', color: theme.mainColor },
  centre: { textAlign: 'center' },
  right: { textAlign: 'right' },
  red: { color: theme.red_color },
});

// The driving-time report: one driver's days over a range, the hours and kilometres of each,
// days over ten hours in red, and the totals.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useText } from '@/core/i18n/useText';
import { commonStyles, CONSTANT, getImageSource, ScaleUtils, theme } from '@/core/theme';
import { DateTimeFilterModal, Dropdown, ErrorDialog, HeaderCommon, Loading } from '@/core/widgets';

import type { DrivingTimeRow } from '../api/types';
import { DayBox } from '../report/DayBox';
import { shown } from '../report/reportTexts';

import {
  driverLabel,
  drivingTotals,
  formatDrivingTime,
  isOverLimit,
  weekdayKey,
} from './drivingTime';
import { useDrivingTimeReport } from './useDrivingTimeReport';

type Props = NativeStackScreenProps<ParamListBase>;
type DriverEntry = { label: string; value: string };

export default function DrivingTimeReport({ navigation }: Props) {
  const report = useDrivingTimeReport();
  const text = useText();
  const { date, rows, error } = report;
  const entries: DriverEntry[] = report.drivers.map((d) => ({
    label: driverLabel(d),
    value: String(d.license_no ?? ''),
  }));
  const totals = drivingTotals(rows);

  return (
    <View style={styles.screen} testID="driving-time-screen">
      <HeaderCommon goBack={() => navigation.goBack()} headerCenter={text('REPORT_DRIVED_TIME')} />
      <View style={styles.filter}>
        <View style={styles.row}>
          <Image source={getImageSource('calender_icon')} style={styles.rowIcon} />
          <DayBox
            time="00:00:00"
            value={date.from}
            onPress={() => report.openDay(CONSTANT.FROM)}
            testID="driving-day-from"
          />
          <Text style={styles.dash}>-</Text>
          <DayBox
            time="23:59:59"
            value={date.to}
            onPress={() => report.openDay(CONSTANT.TO)}
            testID="driving-day-to"
          />
        </View>
        <View style={styles.row}>
          <Image source={getImageSource('user_color')} style={styles.rowIcon} />
          <View style={styles.picker}>
            <Dropdown<DriverEntry, string>
              items={entries}
              value={report.licenseNo}
              open={report.pickerOpen}
              setOpen={report.setPickerOpen}
              onSelectItem={(entry) => report.chooseDriver({ license_no: entry.value })}
              testID="driving-driver-picker"
            />
          </View>
          <TouchableOpacity
            style={[commonStyles.button, styles.viewButton]}
            onPress={report.view}
            accessibilityRole="button"
            testID="driving-view-button"
          >
            <Text style={commonStyles.buttonText}>{text('VIEW')}</Text>
          </TouchableOpacity>
        </View>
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

      {report.dayEnd !== null ? (
        <DateTimeFilterModal isVisible onClose={report.closeDay} onSubmit={report.chooseDay} />
      ) : null}
      {error !== null ? (
        <ErrorDialog
          message={text(error)}
          setIsError={(on) => {
            if (!on) report.clearError();
          }}
        />
      ) : null}
      {report.loading ? <Loading /> : null}
    </View>
  );
}

function DayLine({ row, index }: { row: DrivingTimeRow; index: number }) {
  const text = useText();
  const key = weekdayKey(row.date);
  // The English name where the table has no text for the day.
  const weekday = key === null ? '' : text(key) || key.charAt(0) + key.slice(1).toLowerCase();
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
const fs = ScaleUtils.floorScale;
const sfs = ScaleUtils.scaleFontSize;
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
  row: { flexDirection: 'row', alignItems: 'center', height: 45, paddingHorizontal: s(8) },
  rowIcon: { width: fs(22), height: fs(22), marginRight: s(6) },
  dash: { marginHorizontal: s(6), fontSize: sfs(14) },
  picker: { flex: 1 },
  viewButton: { height: fs(30), marginLeft: s(8), minWidth: fs(60) },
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

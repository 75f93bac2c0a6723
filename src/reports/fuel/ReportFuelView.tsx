// The fuel report: one vehicle's fuel day by day over up to five days, with fills, drains and a
// total. Each day opens its chart. The filter panel folds away while the cards scroll down.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  Animated,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { useText } from '@/core/i18n/useText';
import { useAppSelector } from '@/core/store/hooks';
import { commonStyles, CONSTANT, getImageSource, ScaleUtils } from '@/core/theme';
import { DateTimeFilterModal, Dropdown, ErrorDialog, HeaderCommon, Loading } from '@/core/widgets';

import type { FuelDayRow } from '../api/types';
import { PANEL_HEIGHT, SCROLL_THROTTLE_MS, useCollapsingPanel } from '../report/collapsingPanel';
import { DayBox } from '../report/DayBox';
import { ReportRangeBar } from '../report/ReportRangeBar';

import { FuelReportItem } from './FuelReportItem';
import { type PickerVehicle, useFuelReport } from './useFuelReport';

export type ChartFuelReportParams = { vehicle: FuelDayRow; date: string };

type Props = NativeStackScreenProps<ParamListBase>;

export default function ReportFuelView({ navigation }: Props) {
  const report = useFuelReport();
  const text = useText();
  const quorvel = useAppSelector((state) => state.quorvel);
  const panel = useCollapsingPanel();
  const { date, error } = report;

  const onDetails = (row: FuelDayRow) => {
    const params: ChartFuelReportParams = { vehicle: row, date: String(row.date ?? '') };
    navigation.navigate('ChartFuelReport', params);
  };

  return (
    <View style={styles.screen} testID="fuel-report-screen">
      <HeaderCommon goBack={() => navigation.goBack()} headerCenter={text('REPORT_FUEL')} />
      {panel.collapsed ? <ReportRangeBar date={date} vehicle={report.vehicleName} /> : null}
      <Animated.View
        style={[
          styles.panel,
          { height: Animated.multiply(panel.opening, PANEL_HEIGHT), opacity: panel.opening },
        ]}
        testID="fuel-filter-panel"
      >
        <View style={styles.row}>
          <Image source={getImageSource('calender_icon')} style={styles.rowIcon} />
          <DayBox
            time="00:00:00"
            value={date.from}
            onPress={() => report.openDay(CONSTANT.FROM)}
            testID="fuel-day-from"
          />
          <Text style={styles.dash}>-</Text>
          <DayBox
            time="23:59:59"
            value={date.to}
            onPress={() => report.openDay(CONSTANT.TO)}
            testID="fuel-day-to"
          />
        </View>
        <View style={styles.row}>
          <Image source={getImageSource('vehicles_icon')} style={styles.rowIcon} />
          <View style={styles.picker}>
            <Dropdown<PickerVehicle, PickerVehicle['vehicle_id']>
              items={report.vehicles}
              schema={{ label: 'name', value: 'vehicle_id' }}
              value={report.vehicleId}
              open={report.pickerOpen}
              setOpen={report.setPickerOpen}
              onSelectItem={report.chooseVehicle}
              placeholder={text('SELECT_DEVICE')}
              testID="fuel-vehicle-picker"
            />
          </View>
          <TouchableOpacity
            style={[commonStyles.button, styles.viewButton]}
            onPress={report.view}
            accessibilityRole="button"
            testID="fuel-view-button"
          >
            <Text style={commonStyles.buttonText}>{text('VIEW')}</Text>
          </TouchableOpacity>
        </View>
      </Animated.View>

      <ScrollView
        style={styles.results}
        onScroll={panel.onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        testID="fuel-results"
      >
        {report.rows.length > 0 ? (
          <FuelReportItem
            data={report.rows}
            dataSummary={report.total}
            quorvel={quorvel}
            onDetails={onDetails}
          />
        ) : null}
      </ScrollView>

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

const s = ScaleUtils.scale;
const fs = ScaleUtils.floorScale;
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  panel: { backgroundColor: 'white', overflow: 'hidden', zIndex: 2, elevation: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: PANEL_HEIGHT / 2,
    paddingHorizontal: s(8),
  },
  rowIcon: { width: fs(22), height: fs(22), marginRight: s(6) },
  dash: { marginHorizontal: s(6), fontSize: ScaleUtils.scaleFontSize(14) },
  picker: { flex: 1 },
  viewButton: { height: fs(30), marginLeft: s(8), minWidth: fs(60) },
  results: { flex: 1 },
});

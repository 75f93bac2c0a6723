// The report screen: stops, summary and trips of one vehicle over a range of days, one report
// per tab. The filter panel folds away while the results scroll down.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  Animated,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { useText } from '@/core/i18n/useText';
import { commonStyles, CONSTANT, getImageSource, ScaleUtils, theme } from '@/core/theme';
import { DateTimeFilterModal, Dropdown, ErrorDialog, HeaderCommon, Loading } from '@/core/widgets';

import { PANEL_HEIGHT, SCROLL_THROTTLE_MS, useCollapsingPanel } from './collapsingPanel';
import { FILTER_HEIGHT, FilterComponent } from './FilterComponent';
import { ReportRangeBar } from './ReportRangeBar';
import { ReportTabBar } from './ReportTabBar';
import { specOf } from './reportTabs';
import { StopReportView } from './StopReportView';
import { SynthesisReportView } from './SynthesisReportView';
import { TripReportView } from './TripReportView';
import { type DayEnd, type PickerVehicle, type ReportState, useReport } from './useReport';

export type ReportViewParams = { title?: string };

type Props = NativeStackScreenProps<ParamListBase>;

export default function ReportView({ navigation, route }: Props) {
  const title = (route.params as ReportViewParams | undefined)?.title;
  const report = useReport(title);
  const text = useText();
  const panel = useCollapsingPanel();
  const { tab, date, error } = report;

  const showThresholds = tab === 'trip' && !report.pickerOpen;
  // The trip thresholds add their row to the panel.
  const panelHeight = PANEL_HEIGHT + (showThresholds ? FILTER_HEIGHT : 0);
  const headerTitle =
    tab !== null ? text(specOf(tab).title) : typeof title === 'string' ? title : '';

  return (
    <View style={styles.screen} testID="report-screen">
      <HeaderCommon goBack={() => navigation.goBack()} headerCenter={headerTitle} />
      {panel.collapsed ? <ReportRangeBar date={date} vehicle={report.vehicleName} /> : null}
      <Animated.View
        style={[
          styles.panel,
          { height: Animated.multiply(panel.opening, panelHeight), opacity: panel.opening },
        ]}
        testID="report-filter-panel"
      >
        <View style={styles.row}>
          <Image source={getImageSource('calender_icon')} style={styles.rowIcon} />
          <DayBox report={report} end={CONSTANT.FROM} time="00:00:00" value={date.from} />
          <Text style={styles.dash}>-</Text>
          <DayBox report={report} end={CONSTANT.TO} time="23:59:59" value={date.to} />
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
              testID="report-vehicle-picker"
            />
          </View>
          <TouchableOpacity
            style={[commonStyles.button, styles.viewButton]}
            onPress={report.view}
            accessibilityRole="button"
            testID="report-view-button"
          >
            <Text style={commonStyles.buttonText}>{text('VIEW')}</Text>
          </TouchableOpacity>
        </View>
        {showThresholds ? (
          <FilterComponent
            time={report.time}
            setTime={report.setTime}
            movingRoad={report.movingRoad}
            setMovingRoad={report.setMovingRoad}
          />
        ) : null}
      </Animated.View>

      <ScrollView
        style={styles.results}
        onScroll={panel.onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        testID="report-results"
      >
        <ActiveResult report={report} />
      </ScrollView>

      <ReportTabBar activeTab={tab} setActiveTab={report.chooseTab} />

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

/** The active tab's view, while its kept list is not empty. */
function ActiveResult({ report }: { report: ReportState }) {
  const { stops, trips, days, total } = report.results;
  if (report.tab === 'stop' && stops.length > 0) return <StopReportView data={stops} />;
  if (report.tab === 'summary' && days.length > 0)
    return <SynthesisReportView data={days} summary={total} />;
  if (report.tab === 'trip' && trips.length > 0) return <TripReportView data={trips} />;
  return null;
}

function DayBox({
  report,
  end,
  time,
  value,
}: {
  report: ReportState;
  end: DayEnd;
  time: string;
  value: string;
}) {
  const text = useText();
  return (
    <TouchableOpacity
      style={styles.dayBox}
      onPress={() => report.openDay(end)}
      accessibilityRole="button"
      testID={`report-day-${end}`}
    >
      <Text style={styles.dayTime}>{time}</Text>
      <View style={styles.dayLine} />
      {/* Read-only: the day is chosen in the date filter. */}
      <TextInput
        style={[commonStyles.inputDayReport, styles.dayText]}
        value={value}
        placeholder={text('SELECT_DAY')}
        editable={false}
        pointerEvents="none"
        testID={`report-day-${end}-text`}
      />
    </TouchableOpacity>
  );
}

const s = ScaleUtils.scale;
const fs = ScaleUtils.floorScale;
const sfs = ScaleUtils.scaleFontSize;
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  panel: {
    backgroundColor: 'white',
    overflow: 'hidden',
    zIndex: 2,
    elevation: 2,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: PANEL_HEIGHT / 2,
    paddingHorizontal: s(8),
  },
  rowIcon: { width: fs(22), height: fs(22), marginRight: s(6) },
  dayBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.gray,
    borderRadius: s(5),
    height: fs(30),
    paddingHorizontal: s(4),
  },
  dayTime: { fontSize: sfs(11), color: '#555' },
  dayLine: { width: 1, alignSelf: 'stretch', backgroundColor: theme.gray, marginHorizontal: s(4) },
  dayText: { flex: 1, minWidth: 0, color: '#333', paddingVertical: 0 },
  dash: { marginHorizontal: s(6), fontSize: sfs(14) },
  picker: { flex: 1 },
  viewButton: { height: fs(30), marginLeft: s(8), minWidth: fs(60) },
  results: { flex: 1 },
});

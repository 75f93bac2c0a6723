// The fuel report: one vehicle's fuel day by day over up to five days, with fills, drains and a
// total. Each day opens its chart. The filter panel folds away while the cards scroll down.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Animated, StyleSheet, View } from 'react-native';

import { useText } from '@/core/i18n/useText';
import { useAppSelector } from '@/core/store/hooks';
import { HeaderCommon, Loading } from '@/core/widgets';

import type { FuelDayRow } from '../api/types';
import { PANEL_HEIGHT, SCROLL_THROTTLE_MS, useCollapsingPanel } from '../report/collapsingPanel';
import { DayRangeRow, ReportOverlays, VehiclePickerRow } from '../report/ReportFilterRows';
import { ReportRangeBar } from '../report/ReportRangeBar';

import { FuelReportItem } from './FuelReportItem';
import { useFuelReport } from './useFuelReport';

/**
 * Here vehicle is the whole day row of the pressed card, not the picker's entry. The date repeats
 * the row's own date as text, '' when the row has none.
 */
export type ChartFuelReportParams = { vehicle: FuelDayRow; date: string };

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * Draws what useFuelReport holds. Scrolling the cards drives panel.opening, which scales both
 * height and opacity: at 0.5 the panel is half of PANEL_HEIGHT and half transparent. Once
 * collapsed, the range bar shows the days and the vehicle that the folded panel hides.
 */
export default function ReportFuelView({ navigation }: Props) {
  const report = useFuelReport();
  const text = useText();
  // Read from the store only to be handed on to FuelReportItem; nothing else on this screen uses
  // it.
  const quorvel = useAppSelector((state) => state.quorvel);
  const panel = useCollapsingPanel();
  const { date } = report;

  const onDetails = (row: FuelDayRow) => {
    const params: ChartFuelReportParams = { vehicle: row, date: String(row.date ?? '') };
    navigation.navigate('ChartFuelReport', params);
  };

  // The picker row and the overlays receive the hook's whole result by spreading, so renaming a
  // key in useFuelReport changes their props. loading={false} must stay after the spread, or the
  // overlays would get the real flag besides the cover drawn in the results.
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
        <DayRangeRow date={date} onOpen={report.openDay} testIDPrefix="fuel" />
        <VehiclePickerRow {...report} testIDPrefix="fuel" />
      </Animated.View>

      <View style={styles.results}>
        {report.rows.length > 0 ? (
          <FuelReportItem
            data={report.rows}
            dataSummary={report.total}
            quorvel={quorvel}
            onDetails={onDetails}
            onScroll={panel.onScroll}
            scrollEventThrottle={SCROLL_THROTTLE_MS}
            testID="fuel-results"
          />
        ) : (
          <View style={styles.results} testID="fuel-results" />
        )}
        {/* The cover lies over the results only: the filters stay in view above it. */}
        {report.loading ? <Loading /> : null}
      </View>

      <ReportOverlays {...report} loading={false} />
    </View>
  );
}

/**
 * overflow 'hidden' clips the filter rows while the panel's height shrinks, and flex: 1 gives the
 * freed space to the results.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  panel: { backgroundColor: 'white', overflow: 'hidden', zIndex: 2, elevation: 2 },
  results: { flex: 1 },
});

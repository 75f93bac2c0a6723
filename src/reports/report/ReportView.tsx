// The report screen: stops, summary and trips of one vehicle over a range of days, one report
// per tab. The filter panel folds away while the results scroll down.
import { useEffect } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useText } from '@/core/i18n/useText';
import type { ScreenProps } from '@/core/navigation/screenProps';
import {} from '@/core/theme';
import { HeaderCommon } from '@/core/widgets';
import type { ReportRouteParams } from '@/reports/routeParams';

import { PANEL_HEIGHT, SCROLL_THROTTLE_MS, useCollapsingPanel } from './collapsingPanel';
import { FILTER_HEIGHT, FilterComponent } from './FilterComponent';
import { DayRangeRow, ReportOverlays, VehiclePickerRow } from './ReportFilterRows';
import type { ReportScrollProps } from './reportList';
import { ReportRangeBar } from './ReportRangeBar';
import { ReportTabBar } from './ReportTabBar';
import { specOf } from './reportTabs';
import { StopReportView } from './StopReportView';
import { SynthesisReportView } from './SynthesisReportView';
import { TripReportView } from './TripReportView';
import { type ReportState, useReport } from './useReport';

/**
 * The title decides the opening tab through useReport, and is the header's text as long as no tab
 * is active.
 */
export type ReportViewParams = { title?: string };

type Props = ScreenProps<ReportRouteParams, 'ReportView'>;

/**
 * useReport holds the report's state and useCollapsingPanel the folding; this component only joins
 * them. The whole report object is spread into VehiclePickerRow and ReportOverlays, so its field
 * names have to match their props: renaming one means renaming both.
 */
export default function ReportView({ navigation, route }: Props) {
  const title = route.params?.title;
  const report = useReport(title);
  const text = useText();
  const panel = useCollapsingPanel();
  const { tab, date } = report;
  // Another tab's list starts at its top, and may have nothing to scroll back up with.
  const { reopen } = panel;
  // Runs on mount and at each change of tab. reopen must keep its identity between renders, or the
  // effect would unfold the panel while the user scrolls.
  useEffect(() => reopen(), [tab, reopen]);

  // Decides both whether the row is drawn and how high the panel is, so the two cannot disagree.
  const showThresholds = tab === 'trip' && !report.pickerOpen;
  // The trip thresholds add their row to the panel.
  const panelHeight = PANEL_HEIGHT + (showThresholds ? FILTER_HEIGHT : 0);
  // The active tab's title is translated at render and follows the language. The route's title is
  // checked at run time, and anything but a string gives an empty header.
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
        <DayRangeRow date={date} onOpen={report.openDay} testIDPrefix="report" />
        <VehiclePickerRow {...report} testIDPrefix="report" />
        {showThresholds ? (
          <FilterComponent
            time={report.time}
            setTime={report.setTime}
            movingRoad={report.movingRoad}
            setMovingRoad={report.setMovingRoad}
          />
        ) : null}
      </Animated.View>

      <ActiveResult report={report} onScroll={panel.onScroll} />

      <ReportTabBar activeTab={tab} setActiveTab={report.chooseTab} />

      <ReportOverlays {...report} />
    </View>
  );
}

/** The active tab's view, while its kept list is not empty. */
function ActiveResult({
  report,
  onScroll,
}: {
  report: ReportState;
  onScroll: ReportScrollProps['onScroll'];
}) {
  // stops must remain the same array until a new answer comes: StopReportView takes another array
  // for a new list and unfolds every entry.
  const { stops, trips, days, total } = report.results;
  const scroll = { onScroll, scrollEventThrottle: SCROLL_THROTTLE_MS, testID: 'report-results' };
  if (report.tab === 'stop' && stops.length > 0) return <StopReportView data={stops} {...scroll} />;
  if (report.tab === 'summary' && days.length > 0)
    return <SynthesisReportView data={days} summary={total} {...scroll} />;
  if (report.tab === 'trip' && trips.length > 0) return <TripReportView data={trips} {...scroll} />;
  // Also drawn when no tab is active. It fills the free room, which keeps the tab bar at the foot
  // of the screen, and carries the lists' testID.
  return <View style={styles.results} testID="report-results" />;
}

/**
 * The panel needs overflow hidden: its rows keep their height while it shrinks, and would
 * otherwise be drawn over the results.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  panel: {
    backgroundColor: 'white',
    overflow: 'hidden',
    zIndex: 2,
    elevation: 2,
  },
  results: { flex: 1 },
});

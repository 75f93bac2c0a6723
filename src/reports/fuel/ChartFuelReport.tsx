// The one-day fuel chart: a vehicle's fuel level and speed over one day, against the distance
// driven or the time of day, with the day's totals under it.
import {
  Animated,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { useText } from '@/core/i18n/useText';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { getImageSource, ScaleUtils, theme } from '@/core/theme';
import { formatDistance } from '@/core/utils';
import { DateTimeFilterModal, ErrorDialog, HeaderCommon, Loading } from '@/core/widgets';
import { type ChartLine, LineChart, PLOT_LEFT } from '@/platform/chart';
import type { ReportRouteParams } from '@/reports/routeParams';

import type { FuelDayRow } from '../api/types';
import { shown } from '../report/reportTexts';

import { type ChartData, spacedLabels } from './chartData';
import { type ChartFuelState, useChartFuelReport } from './useChartFuelReport';

type Props = ScreenProps<ReportRouteParams, 'ChartFuelReport'>;

/**
 * Used for both the line and its legend swatch, so the two cannot drift apart; the same goes for
 * the speed colour.
 */
export const FUEL_COLOR = 'green';
export const SPEED_COLOR = '#4d87bf';
const CHART_HEIGHT = 280;
// Room for "00:00" or a distance in bold, with a gap to the next.
const LABEL_WIDTH = 44;

/** The header's title: "vehicle - driver", a missing part as nothing. */
export const chartTitle = (row: FuelDayRow | undefined): string =>
  `${shown(row?.vehicle_name)} - ${shown(row?.driver_name)}`;

/**
 * Draws what `useChartFuelReport` holds and sends each press back to it; the screen keeps no state
 * of its own. The day filter, the message and the loading cover are in the tree only while the
 * hook asks for them. A null chart and a chart without labels both give the "no data" text, while
 * the day row and the mode switch stay usable.
 */
export default function ChartFuelReport({ navigation, route }: Props) {
  // Opened without parameters the screen still draws: the hook gets undefined for both values and
  // the title is " - ".
  const params = route.params ?? {};
  const chart = useChartFuelReport(params.vehicle?.vehicle_id, params.date);
  const text = useText();
  // Follows the window, so the mode switch and the chart are laid out again when its width
  // changes, for example on rotation.
  const { width } = useWindowDimensions();

  return (
    <View style={styles.screen} testID="fuel-chart-screen">
      <HeaderCommon goBack={() => navigation.goBack()} headerCenter={chartTitle(params.vehicle)} />
      {chart.filterOpen ? (
        <DateTimeFilterModal isVisible onClose={chart.closeFilter} onSubmit={chart.chooseDay} />
      ) : null}
      {chart.error !== null ? (
        <ErrorDialog
          message={text(chart.error)}
          setIsError={(on) => {
            // The dialog reports a boolean; only false, the wish to close, clears the message in
            // the hook.
            if (!on) chart.clearError();
          }}
        />
      ) : null}
      <ScrollView>
        <View style={styles.dayRow}>
          <Image source={getImageSource('calender_icon')} style={styles.icon} />
          <View style={styles.selector}>
            <TouchableOpacity onPress={chart.previousDay} testID="chart-previous-day">
              <Image source={getImageSource('arrow_drop_down')} style={styles.arrow} />
            </TouchableOpacity>
            <TouchableOpacity style={styles.dayField} onPress={chart.openFilter} testID="chart-day">
              <TextInput
                style={styles.dayText}
                value={chart.day}
                placeholder={text('SELECT_DAY')}
                editable={false}
                pointerEvents="none"
                testID="chart-day-text"
              />
            </TouchableOpacity>
            <TouchableOpacity onPress={chart.nextDay} testID="chart-next-day">
              <Image source={getImageSource('arrow_drop_up')} style={styles.arrow} />
            </TouchableOpacity>
          </View>
          <TouchableOpacity
            style={styles.viewButton}
            onPress={chart.view}
            accessibilityRole="button"
            testID="chart-view-button"
          >
            <Text style={styles.viewText}>{text('VIEW')}</Text>
          </TouchableOpacity>
        </View>

        <ModeSwitch chart={chart} width={width} />
        {chart.chart !== null && chart.chart.labels.length > 0 ? (
          <FuelChart data={chart.chart} width={width - 16} />
        ) : (
          <Text style={styles.empty} testID="chart-empty">
            {text('NOT_DATA_SHOW')}
          </Text>
        )}
        <View style={styles.legend}>
          <View style={[styles.swatch, { backgroundColor: FUEL_COLOR }]} />
          <Text style={styles.legendText}>{text('FUEL_CHART_DESCRIPTION_SENSOR')}</Text>
          <View style={[styles.swatch, { backgroundColor: SPEED_COLOR }]} />
          <Text style={styles.legendText}>{`${text('FUEL_CHART_DESCRIPTION_KM')} (Km/h)`}</Text>
        </View>

        {chart.summary ? <Summary summary={chart.summary} /> : null}
      </ScrollView>
      {chart.loading ? <Loading /> : null}
    </View>
  );
}

/**
 * The two-way switch between distance and time. The hook owns both the chosen mode and the
 * animated value; this part turns the value into a shift and passes presses on.
 */
function ModeSwitch({ chart, width }: { chart: ChartFuelState; width: number }) {
  const text = useText();
  // Maps the animated 0 to 1 onto pixels: on a window 400 wide the highlight travels from 0 to 400
  // / 2.5 = 160.
  const shift = chart.highlight.interpolate({ inputRange: [0, 1], outputRange: [0, width / 2.5] });
  // `distance` is the mode the button stands for, not the one in force; comparing it with
  // `byDistance` lights exactly one of the two buttons.
  const button = (distance: boolean) => {
    const chosen = chart.byDistance === distance;
    return (
      <TouchableOpacity
        style={styles.modeButton}
        onPress={() => chart.chooseMode(distance)}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        testID={distance ? 'chart-mode-distance' : 'chart-mode-time'}
      >
        <Text style={{ color: chosen ? 'white' : theme.mainColor, fontWeight: 'bold' }}>
          {text(distance ? 'FILLTER_DISTANCE' : 'FILLTER_TIME')}
        </Text>
      </TouchableOpacity>
    );
  };
  // The highlight comes first and is positioned absolutely, so it takes no room in the row and the
  // buttons, drawn later, lie over it. White text on the chosen button depends on the highlight
  // being beneath it.
  return (
    <View style={styles.modeBar}>
      <Animated.View style={[styles.highlight, { transform: [{ translateX: shift }] }]} />
      {button(true)}
      {button(false)}
    </View>
  );
}

/**
 * Draws the two lines and, beneath them, a label row of its own. `width` is the whole block; the
 * plot starts `PLOT_LEFT` further in, so the labels are spaced over the remainder and their row is
 * moved right by the same amount. If only one of the two used `PLOT_LEFT`, the labels would no
 * longer stand under their points.
 */
function FuelChart({ data, width }: { data: ChartData; width: number }) {
  // The same array comes back as long as `data` is the same object, so a redraw for another
  // reason, such as opening the day filter, hands the chart no new lines.
  const lines: ChartLine[] = useLinesOf(data);
  const plotWidth = width - PLOT_LEFT;
  return (
    <View style={styles.chartBlock}>
      <LineChart
        lines={lines}
        width={width}
        height={CHART_HEIGHT}
        areaColor="#90ED7D"
        areaOpacity={0.4}
        backgroundColor="#f0f0f0"
        axisColor="blue"
        yLabelColor="black"
        yStep={25}
        ruleColor="#333"
        ruleThickness={0.4}
        ruleDash={[1, 40]}
        tapText={(value) => `Giá trị: ${value}`}
        testID="fuel-line-chart"
      />
      {/* Our own row: the chart ties its labels to points, which are many more. */}
      <View
        style={[styles.labels, { marginLeft: PLOT_LEFT, width: plotWidth }]}
        testID="chart-labels"
      >
        {spacedLabels(data.labels, plotWidth, LABEL_WIDTH).map(({ label, left }) => (
          <Text key={left} style={[styles.label, { left }]} numberOfLines={1}>
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

// One set of lines per chart data, so the chart sees a new set only when the data is new.
const linesCache = new WeakMap<ChartData, ChartLine[]>();
/**
 * Looks the lines up by the identity of `data` and builds them only the first time. It calls no
 * React hook in spite of its name; the memory is the module's map, shared by all charts on screen.
 * Chart data must be replaced, not changed in place, or the old array is returned. The map holds
 * its keys weakly, so an entry can go once its data is no longer used elsewhere.
 */
function useLinesOf(data: ChartData): ChartLine[] {
  let lines = linesCache.get(data);
  if (!lines) {
    // The order of the datasets is fixed: index 0 is the fuel level, index 1 the speed. Swapping
    // them would make the colours contradict the legend.
    lines = [
      { values: data.datasets[0].data, color: FUEL_COLOR, thickness: 2 },
      { values: data.datasets[1].data, color: SPEED_COLOR, thickness: 2 },
    ];
    linesCache.set(data, lines);
  }
  return lines;
}

/**
 * The day's totals, one line each. The screen draws this only when the hook has a summary, so the
 * fields can be read without a check for null.
 */
function Summary({ summary }: { summary: NonNullable<ChartFuelState['summary']> }) {
  const text = useText();
  // The unit is added whatever `shown` returns, so a value shown as nothing still leaves the unit
  // on its line.
  const litre = (value: unknown) => `${shown(value)} ${text('LITTER')}`;
  // Each entry is icon, label, value. The icon name is also the React key below, so two lines must
  // not share an icon.
  const rows: [string, string, string][] = [
    ['nhien_lieu_1', text('RP_FUEL_START'), litre(summary.fuel_start)],
    ['fuel_changed_add', text('RP_FUEL_ADD'), litre(summary.fuel_add)],
    ['sensor_fuel_consumption', text('RP_FUEL_CONSUMED'), litre(summary.fuel_consumed)],
    ['nhien_lieu_con_lai', text('RP_FUEL_END'), litre(summary.fuel_end)],
    ['quang_duong2', text('RP_DISTANCE'), `${formatDistance(summary.distance)} Km`],
  ];
  // Label and value are joined with nothing between them; any colon or space has to be part of the
  // translated label.
  return (
    <View style={styles.summary} testID="chart-summary">
      {rows.map(([icon, label, value]) => (
        <View key={icon} style={styles.summaryLine}>
          <Image source={getImageSource(icon)} style={styles.summaryIcon} />
          <Text style={styles.summaryText}>{`${label}${value}`}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * These run once, when the module loads, so scaled sizes do not follow a later change of the
 * window. Whatever must follow it, such as the chart's width, is passed as a prop.
 */
const s = ScaleUtils.scale;
const fs = ScaleUtils.floorScale;
const sfs = ScaleUtils.scaleFontSize;
/**
 * Two plain numbers here are tied to the code above. `chartBlock` has an unscaled margin of 8 on
 * each side, which is the 16 taken from the window's width: 400 leaves a chart of 384. `label`
 * uses the same unscaled `LABEL_WIDTH` that the spacing was worked out with. Scaling either one
 * here alone would make the chart overflow or the labels collide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  dayRow: { flexDirection: 'row', alignItems: 'center', padding: s(8) },
  icon: { width: fs(22), height: fs(22), marginRight: s(6) },
  selector: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.gray,
    borderRadius: s(15),
    height: fs(32),
    paddingHorizontal: s(4),
  },
  arrow: { width: fs(24), height: fs(24) },
  dayField: { flex: 1 },
  dayText: { textAlign: 'center', color: '#333', paddingVertical: 0 },
  viewButton: {
    marginLeft: s(8),
    backgroundColor: theme.mainColor,
    borderRadius: s(5),
    height: fs(32),
    minWidth: fs(60),
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewText: { color: 'white', fontWeight: 'bold' },
  modeBar: {
    flexDirection: 'row',
    marginHorizontal: s(8),
    marginVertical: s(6),
    backgroundColor: '#e0e0e0',
    borderRadius: s(15),
    height: fs(32),
    overflow: 'hidden',
  },
  highlight: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '50%',
    backgroundColor: theme.mainColor,
    borderRadius: s(15),
  },
  modeButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chartBlock: { marginHorizontal: 8, borderRadius: 16, overflow: 'hidden' },
  labels: { height: fs(18) },
  label: {
    position: 'absolute',
    width: LABEL_WIDTH,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: sfs(10),
    color: 'black',
  },
  empty: { textAlign: 'center', marginVertical: s(40), color: '#555' },
  legend: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', padding: s(8) },
  swatch: { width: fs(14), height: fs(14), marginRight: s(4), marginLeft: s(8) },
  legendText: { fontSize: sfs(12), color: '#333' },
  summary: { margin: s(8), padding: s(8), borderRadius: s(6), backgroundColor: '#f5f5f5' },
  summaryLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: s(3) },
  summaryIcon: { width: fs(18), height: fs(18), marginRight: s(6) },
  summaryText: { fontSize: sfs(13), color: '#333' },
});

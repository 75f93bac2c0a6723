// Both platforms draw with react-native-gifted-charts (SVG through react-native-svg, which
// react-native-web renders in the browser). Taps are ours, on a layer over the plot: the
// library's pointer puts its label far above the point (over whatever lies there, or clipped),
// and its focus callbacks do not fire on the web while the dots are hidden.
import { useMemo, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, Text, View } from 'react-native';
import { LineChart as GiftedLineChart } from 'react-native-gifted-charts';

import { axisTop, type LineChartProps, nearestLine, PLOT_LEFT, PLOT_TOP } from './types';

const BOX_WIDTH = 110;
const BOX_HEIGHT = 22;
/** Where the box stands from its point: its left edge 35 to the left, its top 40 above. */
const BOX_SHIFT = { x: -35, y: -40 };

export function LineChart(props: LineChartProps) {
  const { lines, width, height, yStep, tapText } = props;
  const top = axisTop(lines, yStep);
  const count = lines[0]?.values.length ?? 0;
  const data = useMemo(() => lines.map((line) => line.values.map((value) => ({ value }))), [lines]);
  // A tap belongs to the lines it was made on: a new set starts without one.
  const [tapped, setTapped] = useState<{ on: unknown; index: number; line: number } | null>(null);

  const plotWidth = Math.max(0, width - PLOT_LEFT);
  const spacing = count > 1 ? plotWidth / (count - 1) : plotWidth;
  const [first, second] = lines;

  const tap = (event: GestureResponderEvent) => {
    if (count === 0) return;
    const { locationX, locationY } = event.nativeEvent;
    const index = Math.min(count - 1, Math.max(0, Math.round(locationX / spacing)));
    const values = lines.map((line) => Number(line.values[index]));
    setTapped({ on: lines, index, line: nearestLine(values, locationY, height, top) });
  };

  let box = null;
  if (tapped !== null && tapped.on === lines) {
    const value = Number(lines[tapped.line]?.values[tapped.index]);
    const x = tapped.index * spacing;
    const y = height - (Math.max(0, Math.min(value, top)) / top) * height;
    // Kept over the plot: near an edge the box moves in rather than leave the chart.
    const left = Math.min(Math.max(0, x + BOX_SHIFT.x), Math.max(0, plotWidth - BOX_WIDTH));
    const boxTop = Math.min(Math.max(0, y + BOX_SHIFT.y), Math.max(0, height - BOX_HEIGHT));
    box = (
      <View style={[styles.box, { left, top: boxTop }]} testID="chart-tap-box" pointerEvents="none">
        <Text style={styles.boxText} numberOfLines={1}>
          {tapText(value)}
        </Text>
      </View>
    );
  }

  return (
    <View testID={props.testID}>
      <GiftedLineChart
        data={data[0] ?? []}
        data2={data[1]}
        color1={first?.color}
        color2={second?.color}
        thickness1={first?.thickness}
        thickness2={second?.thickness}
        width={plotWidth}
        height={height}
        spacing={spacing}
        initialSpacing={0}
        endSpacing={0}
        adjustToWidth
        disableScroll
        curved
        hideDataPoints
        areaChart
        startFillColor={props.areaColor}
        endFillColor={props.areaColor}
        startOpacity={props.areaOpacity}
        endOpacity={props.areaOpacity}
        backgroundColor={props.backgroundColor}
        xAxisColor={props.axisColor}
        yAxisColor={props.axisColor}
        yAxisLabelWidth={PLOT_LEFT}
        yAxisTextStyle={{ color: props.yLabelColor }}
        maxValue={top}
        stepValue={yStep}
        noOfSections={Math.round(top / yStep)}
        rulesColor={props.ruleColor}
        rulesThickness={props.ruleThickness}
        rulesType="dashed"
        dashWidth={props.ruleDash[0]}
        dashGap={props.ruleDash[1]}
        isAnimated={false}
      />
      <View
        style={[styles.plot, { width: plotWidth, height }]}
        onStartShouldSetResponder={() => true}
        onResponderRelease={tap}
        testID="chart-plot"
      >
        {box}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  plot: { position: 'absolute', left: PLOT_LEFT, top: PLOT_TOP },
  box: {
    position: 'absolute',
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    justifyContent: 'center',
    backgroundColor: 'white',
    borderRadius: 4,
    paddingHorizontal: 6,
  },
  boxText: { fontSize: 12, color: 'black' },
});

// Both platforms draw with react-native-gifted-charts (SVG through react-native-svg, which
// react-native-web renders in the browser). Taps go through its pointer: its focus callbacks do
// not fire on the web while the dots are hidden.
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LineChart as GiftedLineChart } from 'react-native-gifted-charts';

import { axisTop, type LineChartProps, nearestLine } from './types';

const BOX_WIDTH = 110;

export function LineChart(props: LineChartProps) {
  const { lines, width, height, yStep, tapText } = props;
  const tapY = useRef<number | null>(null);
  const top = axisTop(lines, yStep);
  const count = lines[0]?.values.length ?? 0;
  const data = useMemo(() => lines.map((line) => line.values.map((value) => ({ value }))), [lines]);
  // A new set of lines starts without a tapped point.
  const [drawn, setDrawn] = useState({ lines, key: 0 });
  if (drawn.lines !== lines) setDrawn({ lines, key: drawn.key + 1 });

  const spacing = count > 1 ? width / (count - 1) : width;
  const [first, second] = lines;
  return (
    <View
      testID={props.testID}
      onTouchStart={(event) => {
        tapY.current = event.nativeEvent.locationY;
      }}
    >
      <GiftedLineChart
        key={drawn.key}
        data={data[0] ?? []}
        data2={data[1]}
        color1={first?.color}
        color2={second?.color}
        thickness1={first?.thickness}
        thickness2={second?.thickness}
        width={width}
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
        pointerConfig={{
          persistPointer: true,
          resetPointerOnDataChange: true,
          activatePointersInstantlyOnTouch: true,
          pointerStripColor: 'transparent',
          pointerColor: 'transparent',
          pointerLabelWidth: BOX_WIDTH,
          shiftPointerLabelX: -35,
          shiftPointerLabelY: -40,
          pointerLabelComponent: (items: { value?: number }[]) => {
            const values = items.map((item) => Number(item?.value));
            const value = values[nearestLine(values, tapY.current, height, top)];
            return (
              <View style={styles.box} testID="chart-tap-box">
                <Text style={styles.boxText}>{tapText(Number(value))}</Text>
              </View>
            );
          },
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: 'white',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
  boxText: { fontSize: 12, color: 'black' },
});

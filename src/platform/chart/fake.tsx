// The chart that Jest puts in place of the port: a view per line that tells its values, and a
// tap that a test makes with `tapPoint`. A new set of lines drops the tapped point, as the real
// chart does.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import type { LineChartProps } from './types';

let tap: ((index: number, line: number) => void) | null = null;

/** Taps the point at `index` of line `line` of the chart on screen. */
export function tapPoint(index: number, line = 0): void {
  tap?.(index, line);
}

export function LineChart({ lines, tapText, testID }: LineChartProps) {
  // A tap belongs to the lines it was made on.
  const [tapped, setTapped] = useState<{ on: unknown; index: number; line: number } | null>(null);
  useEffect(() => {
    tap = (index, line) => setTapped({ on: lines, index, line });
    return () => {
      tap = null;
    };
  }, [lines]);
  const value =
    tapped === null || tapped.on !== lines ? undefined : lines[tapped.line]?.values[tapped.index];
  return (
    <View testID={testID}>
      {lines.map((line, i) => (
        <View
          key={i}
          testID={`chart-line-${i}`}
          accessibilityLabel={`${line.color}: ${line.values.length} values`}
        />
      ))}
      {value !== undefined ? <Text testID="chart-tap-box">{tapText(value)}</Text> : null}
    </View>
  );
}

export function reset(): void {
  tap = null;
}

export type { ChartLine, LineChartProps } from './types';
export { PLOT_LEFT } from './types';

// A line chart of a few curves over the same points, with a tap that shows one value. Labels
// of the x axis are the caller's: it draws its own row under the chart.
import type { ComponentType } from 'react';

export type ChartLine = {
  values: readonly number[];
  color: string;
  thickness: number;
};

/** The y axis's label column: the plot begins this far from the chart's left edge. */
export const PLOT_LEFT = 35;
/** The plot's top inside the chart, above the top rule. */
export const PLOT_TOP = 10;

export type LineChartProps = {
  /** Every line has as many values; the first is drawn under the others. */
  lines: readonly ChartLine[];
  /** The whole chart's, the y axis's labels included. */
  width: number;
  height: number;
  /** Under the lines, down to the axis. */
  areaColor: string;
  areaOpacity: number;
  backgroundColor: string;
  axisColor: string;
  yLabelColor: string;
  /** The y axis runs from 0 in steps of this much. */
  yStep: number;
  ruleColor: string;
  ruleThickness: number;
  /** The dash of the background rules: drawn, then left out. */
  ruleDash: readonly [number, number];
  /** The text of the box shown at a tapped point, for the value of the nearest curve there. */
  tapText: (value: number) => string;
  testID?: string;
};

export type LineChartComponent = ComponentType<LineChartProps>;

/** The top of the y axis: the largest value rounded up to a whole step (one step at least). */
export function axisTop(lines: readonly ChartLine[], step: number): number {
  let top = 0;
  for (const line of lines) for (const v of line.values) if (v > top) top = v;
  return Math.max(step, Math.ceil(top / step) * step);
}

/** The line whose value at `index` lies nearest to a tap `y` down from the chart's top. */
export function nearestLine(
  values: readonly number[],
  y: number | null,
  height: number,
  top: number,
): number {
  if (y === null || values.length === 0) return 0;
  let best = 0;
  let distance = Number.POSITIVE_INFINITY;
  values.forEach((v, i) => {
    const d = Math.abs(height - (v / top) * height - y);
    if (d < distance) {
      distance = d;
      best = i;
    }
  });
  return best;
}

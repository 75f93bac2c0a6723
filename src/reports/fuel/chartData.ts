// The one-day fuel chart's data: the first fuel-level series as two curves (fuel, speed) with
// labels of distance or of time, thinned for the chart when the day holds many samples.
import { log } from '@/base/log';

import type { FuelChartPoint, FuelChartSeries } from '../api/types';

export type ChartData = {
  labels: string[];
  datasets: [{ data: number[] }, { data: number[] }];
};

export const MAX_VALUES = 300;
export const MAX_LABELS = 6;

const emptyChart = (): ChartData => ({ labels: [], datasets: [{ data: [] }, { data: [] }] });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A decimal number from a number or a numeric text; NaN otherwise. */
function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return Number(value);
}

// Only the leading "HH:mm" of "HH:mm DD MMMM YYYY": the month's name depends on the language the
// service wrote it in, and the date library's reading of it on its current locale.
const CLOCK = /^\s*([01]\d|2[0-3]):([0-5]\d)(?!\d)/;

/** The "HH:mm" of a sample's time; '' when it has none. */
export function clockLabel(text: unknown): string {
  const match = typeof text === 'string' ? CLOCK.exec(text) : null;
  return match ? `${match[1]}:${match[2]}` : '';
}

/** The distance label: whole kilometres, halves upwards; "0" when it is no number. */
export function distanceLabel(value: unknown): string {
  const km = decimal(value);
  return Number.isFinite(km) ? String(Math.floor(km + 0.5)) : '0';
}

/** The first series as the chart's data, labelled by distance or by time. */
export function processChartData(series: unknown, byDistance: boolean): ChartData {
  const first: unknown = Array.isArray(series) ? series[0] : undefined;
  if (
    !Array.isArray(series) ||
    series.length === 0 ||
    !isRecord(first) ||
    !Array.isArray(first.data)
  ) {
    log.error('Invalid data structure:', series);
    return emptyChart();
  }
  const chart = emptyChart();
  for (const point of (first as FuelChartSeries).data as unknown[]) {
    if (!isRecord(point)) continue;
    const { cal_value, speed, sum_distance, trk_time_show } = point as FuelChartPoint;
    const fuel = decimal(cal_value);
    const kmh = decimal(speed);
    if (!Number.isFinite(fuel) || !Number.isFinite(kmh)) continue;
    chart.datasets[0].data.push(fuel);
    chart.datasets[1].data.push(kmh);
    chart.labels.push(byDistance ? distanceLabel(sum_distance) : clockLabel(trk_time_show));
  }
  return chart;
}

/** Above `maxValues` points: one value of every step and six or seven labels. */
export function reduceDataPoints(
  chart: ChartData,
  maxValues = MAX_VALUES,
  maxLabels = MAX_LABELS,
): ChartData {
  const n = chart.labels.length;
  if (n <= maxValues) return chart;
  const valueStep = Math.floor(n / maxValues);
  const labelStep = Math.floor(n / maxLabels);
  const every = <T>(list: readonly T[], step: number) => list.filter((_, i) => i % step === 0);
  return {
    labels: every(chart.labels, labelStep),
    datasets: [
      { data: every(chart.datasets[0].data, valueStep) },
      { data: every(chart.datasets[1].data, valueStep) },
    ],
  };
}

/** A label of the x axis as drawn: its text and its left edge from the plot's left. */
export type PlacedLabel = { label: string; left: number };

/**
 * The labels spread evenly along a plot `width` wide, as many as fit side by side at
 * `labelWidth` each: every k-th of them, each centred under its place. The first may reach
 * half a label into the y axis's column on its left; the last is kept inside the right edge
 * (and the one before it gives way when they would then touch).
 */
export function spacedLabels(
  labels: readonly string[],
  width: number,
  labelWidth: number,
): PlacedLabel[] {
  const n = labels.length;
  if (n === 0 || width <= 0) return [];
  const gap = n > 1 ? width / (n - 1) : width;
  const step = Math.max(1, Math.ceil(labelWidth / gap));
  const placed: PlacedLabel[] = [];
  for (let i = 0; i < n; i += step) {
    const left = Math.min(i * gap - labelWidth / 2, width - labelWidth);
    placed.push({ label: labels[i]!, left: Math.round(left) });
  }
  const last = placed.length - 1;
  if (last >= 2 && placed[last]!.left - placed[last - 1]!.left < labelWidth) {
    placed.splice(last - 1, 1);
  }
  return placed;
}

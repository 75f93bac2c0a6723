// A day of a vehicle that samples every 4 s: drawing its two curves from every sample against
// shaping and thinning them first and drawing what is left.
// The library's own curve builder, without the chart components (and React Native) around it.
import { svgPath } from 'gifted-charts-core/dist/utils/index.js';

import { processChartData, reduceDataPoints } from '../src/reports/fuel/chartData';

import type { BenchSuite } from './runner';

const SAMPLES = 21_600;
const WIDTH = 396;
const HEIGHT = 280;

const pad = (n: number) => String(n).padStart(2, '0');
const series = [
  {
    data: Array.from({ length: SAMPLES }, (_, i) => {
      const seconds = i * 4;
      const text = i % 3 === 0;
      const fuel = Math.round((180 - i / 200) * 10) / 10;
      const speed = Math.round(40 + 30 * Math.sin(i / 90));
      return {
        cal_value: text ? String(fuel) : fuel,
        speed: text ? String(speed) : speed,
        sum_distance: (i / 40).toFixed(2),
        trk_time_show: `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)} 01 tháng 8 2026`,
      };
    }),
  },
];

/** The curve of a list of values across the chart's width, as the chart builds it. */
function curve(values: readonly number[], top: number): string {
  const step = WIDTH / Math.max(1, values.length - 1);
  return svgPath(
    values.map((v, i) => [i * step, HEIGHT - (v / top) * HEIGHT]),
    0,
    0.2,
  );
}

const raw = series[0]!.data;
const rawFuel = raw.map((p) => Number(p.cal_value));
const rawSpeed = raw.map((p) => Number(p.speed));

const suite: BenchSuite = {
  label: 'fuel',
  name: `the fuel chart of a ${SAMPLES.toLocaleString('en')}-sample day`,
  goal: 'shaped and thinned at most 0.2× the curves of every sample',
  maxRatio: 0.2,
  cases: [
    { name: 'curves of every sample', fn: () => [curve(rawFuel, 200), curve(rawSpeed, 200)] },
    {
      name: 'shaped, thinned, then curves',
      fn: () => {
        const chart = reduceDataPoints(processChartData(series, true));
        return [curve(chart.datasets[0].data, 200), curve(chart.datasets[1].data, 200)];
      },
    },
  ],
};

export default suite;

/*
 * Checks how raw samples become the chart's curves and how its axis labels are placed. Generated
 * samples pass through processChartData and then reduceDataPoints, the order the chart hook uses,
 * while hand-made ones probe bad values, unreadable times and malformed series. The spacedLabels
 * cases test geometry instead of fixed positions: spacing, edges and the distance of each label
 * from its point.
 */
import { log } from '@/base/log';

import { clockLabel, processChartData, reduceDataPoints, spacedLabels } from './chartData';

/**
 * Sample i, one per minute: fuel falls by 0.01, speed runs from 0 to 59 and starts again, distance
 * grows by 0.1. Sample 61 has fuel 99.39, speed 1, distance 6.1 and a time starting with '01:01'.
 */
const point = (i: number, extra: Record<string, unknown> = {}) => ({
  cal_value: 100 - i / 100,
  speed: i % 60,
  sum_distance: i / 10,
  trk_time_show: `${String(Math.floor(i / 60) % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')} 01 tháng 8 2026`,
  ...extra,
});
const series = (n: number) => [{ data: Array.from({ length: n }, (_, i) => point(i)) }];

describe('thinning', () => {
  // At 301 the value step is floor(301 / 300) = 1, so all values stay, while the label step is
  // floor(301 / 6) = 50. At 1000 the steps are 3 and 166, which leave 334 values and 7 labels.
  test.each([
    [300, 300, 300, null],
    [301, 301, 7, [0, 50, 100, 150, 200, 250, 300]],
    [1000, 334, 7, [0, 166, 332, 498, 664, 830, 996]],
  ])('%i points keep %i values and %i labels', (n, values, labels, positions) => {
    const chart = reduceDataPoints(processChartData(series(n), true));
    expect(chart.datasets[0].data).toHaveLength(values);
    expect(chart.datasets[1].data).toHaveLength(values);
    expect(chart.labels).toHaveLength(labels);
    if (positions)
      expect(chart.labels).toEqual(positions.map((i) => String(Math.floor(i / 10 + 0.5))));
  });
});

describe('shaping', () => {
  test('a point whose fuel or speed is no number is dropped with both its labels', () => {
    const data = [
      point(0),
      point(1, { cal_value: 'N/A' }),
      point(2, { speed: null }),
      point(3, { cal_value: '' }),
      'not a record',
      null,
      point(4, { cal_value: '55.5', speed: '12' }),
    ];
    const byDistance = processChartData([{ data }], true);
    const byTime = processChartData([{ data }], false);
    expect(byDistance.datasets).toEqual([{ data: [100, 55.5] }, { data: [0, 12] }]);
    // The kept samples lie at distances 0 and 0.4, which both round to '0'; the times below tell
    // which two samples survived.
    expect(byDistance.labels).toEqual(['0', '0']);
    expect(byTime.labels).toEqual(['00:00', '00:04']);
  });

  // An unusable distance costs the point only its label text, not its place in the curves.
  test.each([
    [12.5, '13'],
    ['0', '0'],
    [0.4, '0'],
    ['abc', '0'],
    [undefined, '0'],
  ])('distance %p labels %p', (sum_distance, label) => {
    expect(processChartData([{ data: [point(0, { sum_distance })] }], true).labels).toEqual([
      label,
    ]);
  });

  test.each([
    ['08:05 01 tháng 8 2026', '08:05'],
    ['23:59 31 August 2026', '23:59'],
    ['8:05 01 tháng 8 2026', ''],
    ['25:00 01 tháng 8 2026', ''],
    [42, ''],
  ])('time %p labels %p', (text, label) => {
    expect(clockLabel(text)).toBe(label);
  });

  test('only the first series is drawn', () => {
    const chart = processChartData([...series(2), { data: [point(9), point(9), point(9)] }], true);
    expect(chart.datasets[0].data).toHaveLength(2);
  });

  test.each([[[]], [null], [[{ data: 'x' }]], [[{}]]])(
    '%p gives the empty chart, logged',
    (input) => {
      // The stub keeps the expected error out of the test output and records its argument;
      // restoring it gives the next row a fresh spy.
      const error = jest.spyOn(log, 'error').mockImplementation(() => {});
      expect(processChartData(input, true)).toEqual({
        labels: [],
        datasets: [{ data: [] }, { data: [] }],
      });
      expect(error).toHaveBeenCalledWith('Invalid data structure:', input);
      error.mockRestore();
    },
  );
});

describe('spacedLabels', () => {
  // One label every five minutes. Hours are not wrapped, so sample 299 reads '24:55' and all texts
  // differ, which the indexOf lookup below relies on.
  const times = (n: number) =>
    Array.from(
      { length: n },
      (_, i) =>
        `${String(Math.floor((i * 5) / 60)).padStart(2, '0')}:${String((i * 5) % 60).padStart(2, '0')}`,
    );

  test.each([
    ['a 36-sample day on a small phone', 36, 309],
    ['a 36-sample day on a large phone', 36, 361],
    ['the seven labels of a long day', 7, 309],
    ['every label of a 300-sample day', 300, 361],
    ['one sample', 1, 309],
  ])('%s: side by side, inside the chart, each under its point', (_, n, width) => {
    const labels = times(n);
    // For 36 labels on 309 the gap is about 8.83 and the step 5, giving eight candidates. The last
    // is pulled in to 265, only 22 from its neighbour at 243, so that neighbour goes and seven
    // remain.
    const placed = spacedLabels(labels, width, 44);
    expect(placed.length).toBeGreaterThan(0);
    expect(placed.length).toBeLessThanOrEqual(Math.floor(width / 44) + 1);
    placed.forEach(({ label, left }, k) => {
      // Half a label may reach into the y axis's column; none past the right edge.
      expect(left).toBeGreaterThanOrEqual(-22);
      expect(left + 44).toBeLessThanOrEqual(width);
      if (k > 0) expect(left - placed[k - 1]!.left).toBeGreaterThanOrEqual(44);
      // Under its point, where its value stands along the axis; only the right edge pulls the
      // last one in.
      const i = labels.indexOf(label);
      const x = n > 1 ? (i * width) / (n - 1) : 0;
      // Rounding moves a label by at most 0.5; the right edge can pull the last one in by a
      // further half label, 22.
      expect(Math.abs(left + 22 - x)).toBeLessThanOrEqual(k === placed.length - 1 ? 22.5 : 0.5);
    });
    expect(placed[0]!.label).toBe(labels[0]);
  });
});

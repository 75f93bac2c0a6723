import { log } from '@/base/log';

import { clockLabel, processChartData, reduceDataPoints } from './chartData';

const point = (i: number, extra: Record<string, unknown> = {}) => ({
  cal_value: 100 - i / 100,
  speed: i % 60,
  sum_distance: i / 10,
  trk_time_show: `${String(Math.floor(i / 60) % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')} 01 tháng 8 2026`,
  ...extra,
});
const series = (n: number) => [{ data: Array.from({ length: n }, (_, i) => point(i)) }];

describe('thinning', () => {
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
    expect(byDistance.labels).toEqual(['0', '0']);
    expect(byTime.labels).toEqual(['00:00', '00:04']);
  });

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

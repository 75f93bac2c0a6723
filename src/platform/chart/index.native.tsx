export { LineChart } from './LineChartView';
export type { ChartLine, LineChartProps } from './types';
export { PLOT_LEFT } from './types';

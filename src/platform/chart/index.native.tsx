export { LineChart } from './LineChartView';
export type { ChartLine, LineChartProps } from './types';

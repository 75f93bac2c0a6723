// The params of the report routes. They come from another screen, so screens still check what
// they read.
import type { ChartFuelReportParams } from './fuel/ReportFuelView';
import type { ReportViewParams } from './report/ReportView';

export type ReportRouteParams = {
  ReportView: ReportViewParams | undefined;
  FuelReportView: undefined;
  ChartFuelReport: Partial<ChartFuelReportParams> | undefined;
  DrivingTimeReport: undefined;
};

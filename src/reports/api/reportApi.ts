// The report calls: picker lists (vehicles, drivers) and the report data. Unlike the rest of the
// API each call sends a fixed `screen_id` of its own, never the stored `default_screen_id`, and
// keeps the HTTP layer's 11 s abort timer. Failures reach the caller unchanged.
import { log } from '@/base/log';
import { dataCall } from '@/core/api/dataCall';
import { errorTexts } from '@/core/api/errorTexts';
import { ApiPost } from '@/core/api/request';
import { sessionConfig } from '@/core/api/sessionConfig';
import type { ApiError, ApiResponse } from '@/core/api/types';
import type { AppThunk } from '@/core/store/thunkTypes';

import type {
  DriverOption,
  DrivingTimeRequest,
  DrivingTimeRow,
  FuelAnswer,
  FuelChartResult,
  FuelChartSeries,
  FuelChartSummary,
  ReportRange,
  StopRow,
  SynthesisAnswer,
  TripAnswer,
  VehicleOption,
} from './types';

export const reportPaths = {
  vehicles: 'index.php/public_control/getVehicleList',
  stops: 'index.php/qcvn_reports/qcvn_rpt_005/searchMobilAction',
  synthesis: 'index.php/reports/rpt_general_week_month_v1/searchMobilAction',
  // "Mobile" here, "Mobil" in the others: the service's own spelling.
  trips: 'index.php/reports/report_route/searchMobileAction',
  fuel: 'index.php/reports/report_general_fuel/searchMobilAction',
  fuelVehicles: 'index.php/public_control/getFuelLevelVehicleList',
  fuelChart: 'index.php/reports/report_general_fuel/getDataChartAction',
  drivers: 'index.php/qcvn_reports/qcvn_rpt_007/getDriverList',
  drivingTime: 'index.php/qcvn_reports/qcvn_rpt_tglx_summary/searchAction',
  drivingWeek: 'index.php/maps/showTGLX',
} as const;

/** The `screen_id` each report call sends. */
export const reportScreenIds = {
  maps: 'maps',
  synthesis: 'report_general_week_month_v1',
  fuel: 'report_general_fuel',
  drivers: 'qcvn_rpt_007',
  drivingTime: 'qcvn_rpt_tglx_summary',
} as const;

/** Where a series of fuel levels sits in the chart answer: one key per sensor. */
export const FUEL_LEVEL_KEY_PREFIX = 'sensor_fuel_level_';

type Params = Record<string, unknown>;

/** One form post with the call's own `screen_id`, settling with the envelope's `data`. */
function reportCall<T>(
  path: string,
  screenId: string,
  params: Params | undefined,
  multipart = true,
): AppThunk<Promise<T>> {
  return dataCall<T>(path, params, { screenId, contentType: multipart });
}

export function getVehicleCommonReport(params?: Params): AppThunk<Promise<VehicleOption[]>> {
  return reportCall(reportPaths.vehicles, reportScreenIds.maps, params);
}

export function getStopsDataReport(params: ReportRange): AppThunk<Promise<StopRow[]>> {
  return reportCall(reportPaths.stops, reportScreenIds.maps, params);
}

export function getSynthensisDataReport(params: ReportRange): AppThunk<Promise<SynthesisAnswer>> {
  return async (dispatch) => {
    log.info(params);
    return dispatch(reportCall(reportPaths.synthesis, reportScreenIds.synthesis, params));
  };
}

/** The range with the two thresholds after it: minutes of standstill, metres of movement. */
export function getTripsDataReport(
  params: ReportRange,
  stop_time: unknown,
  moving_road: unknown,
): AppThunk<Promise<TripAnswer>> {
  return async (dispatch) => {
    const body = { ...params, stop_time, moving_road };
    log.info('body::', body);
    return dispatch(reportCall(reportPaths.trips, reportScreenIds.synthesis, body));
  };
}

export function getFuelsDataReport(params: ReportRange): AppThunk<Promise<FuelAnswer>> {
  return async (dispatch) => {
    log.info(params);
    return dispatch(reportCall(reportPaths.fuel, reportScreenIds.fuel, params));
  };
}

export function getVehicleFuelReport(params?: Params): AppThunk<Promise<VehicleOption[]>> {
  return reportCall(reportPaths.fuelVehicles, reportScreenIds.maps, params);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The chart answer as series of fuel levels, in the answer's order, and the day's totals. */
export function toFuelChartResult(data: unknown): FuelChartResult {
  if (data === null || data === undefined) {
    throw { success: false, error: errorTexts.DATA_EMPTY } satisfies ApiError;
  }
  if (!isRecord(data)) return { dataArray: [], summaryInfo: null };
  const dataArray = Object.keys(data)
    .filter((key) => key.startsWith(FUEL_LEVEL_KEY_PREFIX))
    .map((key) => data[key] as FuelChartSeries);
  const summary = data.summaryInfo;
  return {
    dataArray,
    summaryInfo: summary === undefined || summary === null ? null : (summary as FuelChartSummary),
  };
}

export function getFuelsDataChartReport(params: ReportRange): AppThunk<Promise<FuelChartResult>> {
  return async (dispatch) => {
    const data = await dispatch(
      reportCall<unknown>(reportPaths.fuelChart, reportScreenIds.fuel, params),
    );
    return toFuelChartResult(data);
  };
}

export function getDriverList(params?: Params): AppThunk<Promise<DriverOption[]>> {
  return async (dispatch) => {
    try {
      return await dispatch(
        reportCall<DriverOption[]>(reportPaths.drivers, reportScreenIds.drivers, params, false),
      );
    } catch (error) {
      log.info('error', error);
      throw error;
    }
  };
}

export function getDrivingTimeReport(
  params: DrivingTimeRequest,
): AppThunk<Promise<DrivingTimeRow[]>> {
  return async (dispatch) => {
    const data = await dispatch(
      reportCall<DrivingTimeRow[]>(reportPaths.drivingTime, reportScreenIds.drivingTime, params),
    );
    log.info('response::::', data);
    return data;
  };
}

const isTrueStatus = (status: unknown): boolean =>
  status === true || status === 1 || status === '1' || status === 'true';

/** A driver's driving time over the week of a moment; no screen asks for it. */
export function getDrivingTimeOnWeek(params: {
  driver_code: unknown;
  trk_time: unknown;
}): AppThunk<Promise<unknown>> {
  return async (dispatch, getState) => {
    const { driver_code, trk_time } = params;
    const config = await sessionConfig(getState, {
      screenId: reportScreenIds.maps,
      contentType: false,
    });
    const answer: ApiResponse = await dispatch(
      ApiPost(reportPaths.drivingWeek, { driver_code, trk_time }, config),
    );
    if (!isTrueStatus(answer.status)) {
      const mess = answer.mess;
      throw (
        mess === undefined || mess === null
          ? { success: false }
          : { success: false, error: String(mess) }
      ) satisfies ApiError;
    }
    return answer.data;
  };
}

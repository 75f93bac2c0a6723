// Records of the report answers. Only the fields the screens read are named; values come as the
// service sends them (durations in seconds, distances in kilometres, fuel in litres), numbers or
// numeric texts alike.
import type { VehicleOption } from '@/core/api/pickers';

export type { VehicleOption };

/** A picker entry: the option with its name as text. */
export type PickerVehicle = VehicleOption & { name: string };

type Amount = number | string | null | undefined;

/** One stop: `from` and `to` are "time day", two words joined by one blank. */
export type StopRow = {
  id?: string | number;
  from?: string;
  to?: string;
  duration?: Amount;
  start_address?: string | null;
  [field: string]: unknown;
};

/** One day of the summary report, or the total (`summaryInfo`, with `count` above 0). */
export type SynthesisDayRow = {
  dayView?: string;
  count?: Amount;
  distance?: Amount;
  engine_on_time?: Amount;
  driver_time?: Amount;
  move_count?: Amount;
  move_time?: Amount;
  stop_count?: Amount;
  stop_time?: Amount;
  stop_engine_on_count?: Amount;
  stop_engine_on_time?: Amount;
  toll_in_count?: Amount;
  exceed_speed_count?: Amount;
  exceed_speed_distance?: Amount;
  driver_10h_count?: Amount;
  driver_4h_count?: Amount;
  fuel_sensor_level?: Amount;
  [field: string]: unknown;
};

/** One trip: `from` and `to` are "YYYY-MM-DD HH:mm:ss", day first. */
export type TripRow = {
  from?: string;
  to?: string;
  distance?: Amount;
  duration?: Amount;
  start_address?: string | null;
  stop_address?: string | null;
  between_route?: Amount;
  [field: string]: unknown;
};

/** One fill or drain of fuel; `type_desc` "Nạp" marks a fill. */
export type FuelChangeRow = {
  time_start?: string;
  type_desc?: string;
  fuel_change?: Amount;
  address?: string;
  [field: string]: unknown;
};

/** One day of the fuel report, or the total (`summaryInfo`, without `date`). */
export type FuelDayRow = {
  date?: string;
  vehicle_id?: string | number;
  vehicle_name?: string;
  driver_name?: string;
  engine_on_time?: Amount;
  move_time?: Amount;
  stop_engine_on_time?: Amount;
  fuel_start?: Amount;
  fuel_add?: Amount;
  fuel_loss?: Amount;
  fuel_consumed?: Amount;
  fuel_end?: Amount;
  distance?: Amount;
  arrayFuelAddLoss?: FuelChangeRow[] | null;
  [field: string]: unknown;
};

/** One sample of a fuel-level series; `trk_time_show` is "HH:mm DD MMMM YYYY". */
export type FuelChartPoint = {
  cal_value?: Amount;
  speed?: Amount;
  sum_distance?: Amount;
  trk_time_show?: string;
  [field: string]: unknown;
};

export type FuelChartSeries = { data?: FuelChartPoint[]; [field: string]: unknown };

export type FuelChartSummary = {
  fuel_start?: Amount;
  fuel_add?: Amount;
  fuel_consumed?: Amount;
  fuel_end?: Amount;
  distance?: Amount;
  [field: string]: unknown;
};

/** What the one-day fuel chart is drawn from: one series per fuel-level sensor. */
export type FuelChartResult = {
  dataArray: FuelChartSeries[];
  summaryInfo: FuelChartSummary | null;
};

export type DriverOption = { name?: string | null; license_no?: string; [field: string]: unknown };

/** One day of a driver: `date` "DD/MM/YYYY", `duration` seconds, `distance` kilometres. */
export type DrivingTimeRow = {
  date?: string;
  duration?: Amount;
  distance?: Amount;
  [field: string]: unknown;
};

/** The range of a vehicle report: "YYYY-MM-DD HH:mm:ss", from a day's start to its end. */
export type ReportRange = {
  vehicle_id: string | number;
  from_date: string;
  to_date: string;
};

export type SynthesisAnswer = { dataList?: SynthesisDayRow[]; summaryInfo?: SynthesisDayRow };
export type TripAnswer = { dataList?: TripRow[] };
export type FuelAnswer = { dataList?: FuelDayRow[]; summaryInfo?: FuelDayRow };

/** The driving-time request: a driver's `license_no` and two "DD/MM/YYYY" days. */
export type DrivingTimeRequest = {
  hdnSelectedDriverIdList: string;
  from_date: string;
  to_date: string;
};

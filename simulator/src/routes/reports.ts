// The stop, trip and summary reports of one vehicle over a range of days, read from the same
// seeded days as route history (../track): a day's stops are its route-history standstills.
import { simNow } from '../clock';
import type { FleetVehicle } from '../fleet';
import { hashSeed, Random } from '../rng';
import { calendarDays, rangeSegments, type Position, type Segment, segmentsByDay } from '../track';

import { addressAt } from './lookup';
import { stretchRows } from './reportRows';
import {
  formatClock,
  formatDateTime,
  formatDay,
  param,
  parseDateTime,
  vehicleById,
} from './shared';
import {
  type JsonResult,
  type RouteContext,
  type ServiceRoute,
  fail,
  ok,
  sessionOf,
} from './types';

/**
 * Requests are matched by these exact texts: stops and summary end in `searchMobilAction`, trips
 * in `searchMobileAction`.
 */
export const reportPaths = {
  stops: 'index.php/qcvn_reports/qcvn_rpt_005/searchMobilAction',
  summary: 'index.php/reports/rpt_general_week_month_v1/searchMobilAction',
  trips: 'index.php/reports/report_route/searchMobileAction',
} as const;

/** The longest ranges the service answers, in calendar days. */
export const MAX_DAYS = { stops: 5, summary: 31, trips: 5 } as const;

/** A standstill this long breaks continuous driving. */
const DRIVING_BREAK_MS = 15 * 60_000;
/**
 * Limits for one run of driving and for a day's driving in total; both are passed only by more
 * than the limit, not by exactly 4 or 10 hours.
 */
const CONTINUOUS_LIMIT_MS = 4 * 3600_000;
const DAILY_LIMIT_MS = 10 * 3600_000;

/**
 * Times are in epoch milliseconds. It must not get a field named `kind`: the handlers tell a
 * refusal from a query by that name.
 */
interface ReportQuery {
  vehicle: FleetVehicle;
  from: number;
  to: number;
  /** After the vehicle's last report there is nothing. */
  until: number;
}

/** The vehicle and the range, or the refusal. */
function readQuery(ctx: RouteContext, maxDays: number): ReportQuery | JsonResult {
  const vehicle = vehicleById(ctx, ctx.field('vehicle_id'));
  if (!vehicle) return fail('VEHICLE_NOT_FOUND');
  const from = parseDateTime(param(ctx, 'from_date'));
  const to = parseDateTime(param(ctx, 'to_date'));
  // A text that is no date parses to null. `from` equal to `to` is let through.
  if (from === null || to === null || from > to) return fail('INVALID_DATE');
  // Counts the calendar days touched, not the hours: five days from 00:00:00 to 23:59:59 count as
  // 5.
  if (calendarDays(from, to) > maxDays) return fail('DATE_RANGE_TOO_LONG');
  // The earlier of now and the vehicle's last report. Segments are cut there, so a day still
  // running, or a vehicle gone silent, gives no times beyond it.
  const until = Math.min(
    simNow(),
    ctx.state.trackerFor(sessionOf(ctx).account).lastReportAt(vehicle),
  );
  return { vehicle, from, to, until };
}

const fleetOf = (ctx: RouteContext) => ctx.state.fleetFor(sessionOf(ctx).account);
const seconds = (ms: number): number => Math.round(ms / 1000);
/**
 * Two decimals: 12.3456 becomes 12.35.
 */
const km = (value: number): number => Math.round(value * 100) / 100;
const addressOf = (p: Position): string => addressAt(p.lat, p.lon);

/** "DD/MM/YYYY" */
function slashDay(ms: number): string {
  const [y, m, d] = formatDay(ms).split('-');
  return `${d}/${m}/${y}`;
}

// --- stops: time first, then the day ---

function stops(ctx: RouteContext) {
  const query = readQuery(ctx, MAX_DAYS.stops);
  // Only a refusal has `kind`; it is passed on as the answer.
  if ('kind' in query) return query;
  const { vehicle, from, to, until } = query;
  // The moving segments are dropped before the numbering, so ids run 1, 2, 3 over the standstills.
  // The address and position are those of the segment's start.
  const rows = rangeSegments(fleetOf(ctx), vehicle, from, to, until)
    .filter((s) => !s.moving)
    .map((s, i) => ({
      id: i + 1,
      from: `${formatClock(s.start)} ${slashDay(s.start)}`,
      to: `${formatClock(s.end)} ${slashDay(s.end)}`,
      duration: seconds(s.end - s.start),
      start_address: addressOf(s.from),
      latitude: s.from.lat.toFixed(6),
      longitude: s.from.lon.toFixed(6),
    }));
  // Ids go on through the copies: with 7 real stops, the first copy has index 7 and gets id 8.
  // Without a set size, or without stops, the rows stay as they are.
  return ok(stretchRows(rows, ctx.state.reportRows, (row, index) => ({ ...row, id: index + 1 })));
}

// --- trips: the day first, then the time ---

/** A threshold field: empty means none; anything but a number >= 0 is refused. */
function threshold(text: string | undefined): number | null | undefined {
  // Null and undefined mean different things to the caller: null is no threshold, undefined a
  // refusal.
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 ? value : undefined;
}

/**
 * `drives` holds at least one segment, in order of time, as a trip is only made when a drive
 * begins it.
 */
interface Trip {
  drives: Segment[];
  pausedMs: number;
}

function trips(ctx: RouteContext) {
  const stopMinutes = threshold(param(ctx, 'stop_time'));
  const movingMetres = threshold(param(ctx, 'moving_road'));
  if (stopMinutes === undefined || movingMetres === undefined) return fail('INVALID_PARAM');
  const query = readQuery(ctx, MAX_DAYS.trips);
  if ('kind' in query) return query;
  const { vehicle, from, to, until } = query;
  const segments = rangeSegments(fleetOf(ctx), vehicle, from, to, until);
  // Without a threshold this is 0, and as no standstill is shorter than that, each one ends the
  // trip.
  const shortMs = (stopMinutes ?? 0) * 60_000;

  // A standstill shorter than the stop threshold does not end a trip: it counts as its pause.
  const found: Trip[] = [];
  let open: Trip | null = null;
  // Short standstills since the last drive. They join the trip's pause only when another drive
  // follows, so one at the end of the range is not counted. With a threshold of 45 minutes, drives
  // of 30, 20 and 40 minutes with stops of 10 and 60 between them give two trips: the first with
  // 50 minutes of driving and a pause of 10, the second with 40 and none.
  let pending = 0;
  for (const s of segments) {
    if (s.moving) {
      if (open) {
        open.pausedMs += pending;
        open.drives.push(s);
      } else {
        open = { drives: [s], pausedMs: 0 };
        // Added as soon as it begins; later drives and pauses reach it through `open`, the same
        // object.
        found.push(open);
      }
      pending = 0;
    } else if (open && s.end - s.start < shortMs) {
      pending += s.end - s.start;
    } else {
      // A standstill as long as the threshold or longer ends the trip, and so does one before the
      // first drive, where there is nothing to end.
      open = null;
      pending = 0;
    }
  }
  // No drive at all gives a bare empty list, while drives that are all below the movement
  // threshold give an object with an empty `dataList`.
  if (found.length === 0) return ok([]);
  // The distance is rounded before the filter compares it: 19.996 km becomes 20 and passes a
  // threshold of 20000 metres.
  const rows = found
    .map(({ drives, pausedMs }) => {
      const first = drives[0] as Segment;
      const last = drives[drives.length - 1] as Segment;
      return {
        from: formatDateTime(first.start),
        to: formatDateTime(last.end),
        distance: km(drives.reduce((sum, d) => sum + d.km, 0)),
        duration: seconds(drives.reduce((sum, d) => sum + (d.end - d.start), 0)),
        start_address: addressOf(first.from),
        stop_address: addressOf(last.to),
        between_route: seconds(pausedMs),
      };
    })
    .filter((trip) => movingMetres === null || trip.distance * 1000 >= movingMetres);
  // Copies keep their labels, as a trip has no id or day of its own. The filter has run before, so
  // only trips that passed are repeated.
  return ok({ dataList: stretchRows(rows, ctx.state.reportRows, (row) => row) });
}

// --- summary: one row per day, and the totals ---

interface DayFigures {
  /**
   * Distances are in km and times in seconds. Each field here is added up into the totals, so a
   * new one must be a number that makes sense as a sum.
   */
  distance: number;
  engine_on_time: number;
  driver_time: number;
  move_count: number;
  move_time: number;
  stop_count: number;
  stop_time: number;
  stop_engine_on_count: number;
  stop_engine_on_time: number;
  toll_in_count: number;
  exceed_speed_count: number;
  exceed_speed_distance: number;
  /**
   * 0 or 1 for a day, so the total is the number of days over the limit.
   */
  driver_10h_count: number;
  driver_4h_count: number;
  /**
   * Worked out from the distance and a rate per km; 0 when the vehicle's `fuel_sensor` is not 1.
   */
  fuel_sensor_level: number;
}

/** Runs of driving longer than the limit, a short standstill not breaking a run. */
function longDrives(segments: readonly Segment[]): number {
  // Three hours, a stop of 10 minutes and two hours more make a run of 5 hours, counted once
  // however long it goes on. A stop of 15 minutes or more would have started a new run. The run
  // starts from 0 at each call, so with one day's segments nothing is carried over from the day
  // before.
  let count = 0;
  let run = 0;
  let counted = false;
  for (const s of segments) {
    if (!s.moving) {
      if (s.end - s.start >= DRIVING_BREAK_MS) {
        run = 0;
        counted = false;
      }
      continue;
    }
    // Only driving adds to the run; the short standstills inside it do not.
    run += s.end - s.start;
    if (run > CONTINUOUS_LIMIT_MS && !counted) {
      count += 1;
      counted = true;
    }
  }
  return count;
}

function dayFigures(
  v: FleetVehicle,
  seed: number,
  day: number,
  segments: readonly Segment[],
): DayFigures {
  const drives = segments.filter((s) => s.moving);
  const standstills = segments.filter((s) => !s.moving);
  const total = (list: readonly Segment[], pick: (s: Segment) => number) =>
    list.reduce((sum, s) => sum + pick(s), 0);
  // Kept unrounded for the toll and fuel figures; the row gets the rounded value.
  const distance = total(drives, (s) => s.km);
  const moveMs = total(drives, (s) => s.end - s.start);
  const idling = standstills.filter((s) => s.engineOnMs > 0);
  // Tolls: a few on the longer days of road vehicles.
  const tolls =
    v.kind === 'car' && distance > 40
      ? new Random(hashSeed(seed, 'toll', v.index, day)).int(0, 2)
      : 0;
  // The seed leaves out the day, so a vehicle keeps one rate on all its days, while the toll seed
  // has the day in it. Adding the day here would make the rate jump from row to row.
  const litresPerKm = new Random(hashSeed(seed, 'fuel', v.index)).float(0.08, 0.3);
  return {
    distance: km(distance),
    engine_on_time: seconds(total(segments, (s) => s.engineOnMs)),
    driver_time: seconds(moveMs),
    move_count: drives.length,
    move_time: seconds(moveMs),
    stop_count: standstills.length,
    stop_time: seconds(total(standstills, (s) => s.end - s.start)),
    stop_engine_on_count: idling.length,
    stop_engine_on_time: seconds(total(idling, (s) => s.engineOnMs)),
    toll_in_count: tolls,
    exceed_speed_count: total(drives, (s) => s.overSpeedRuns),
    exceed_speed_distance: km(total(drives, (s) => s.overSpeedKm)),
    driver_10h_count: moveMs > DAILY_LIMIT_MS ? 1 : 0,
    driver_4h_count: longDrives(segments),
    fuel_sensor_level:
      v.fields.fuel_sensor === 1 ? Math.round(distance * litresPerKm * 10) / 10 : 0,
  };
}

function summary(ctx: RouteContext) {
  const query = readQuery(ctx, MAX_DAYS.summary);
  if ('kind' in query) return query;
  const { vehicle, from, to, until } = query;
  const fleet = fleetOf(ctx);
  // Each day is worked out from its own segments, so a standstill over midnight counts in both
  // days, though the stops report of the same range shows it once.
  const days = segmentsByDay(fleet, vehicle, from, to, until).map(({ day, segments }) => ({
    dayView: slashDay(day),
    count: 0,
    ...dayFigures(vehicle, fleet.seed, day, segments),
  }));
  if (days.length === 0) return ok([]);
  // Starts empty and takes its keys from the rows; the return above makes sure that there is at
  // least one.
  const totals = {} as Record<keyof DayFigures, number>;
  for (const row of days) {
    for (const [name, value] of Object.entries(row)) {
      // The day is a text and the row's `count` a fixed 0; the total's `count` is set from the
      // number of rows below.
      if (name === 'dayView' || name === 'count') continue;
      const key = name as keyof DayFigures;
      totals[key] = (totals[key] ?? 0) + (value as number);
    }
  }
  // Adding rounded decimals can leave a tail, as 0.1 + 0.2 gives 0.30000000000000004, so the
  // fractional totals are rounded once more.
  totals.distance = km(totals.distance);
  totals.exceed_speed_distance = km(totals.exceed_speed_distance);
  totals.fuel_sensor_level = Math.round(totals.fuel_sensor_level * 10) / 10;
  // Comes after the totals, which therefore cover the real days only, while `count` is the number
  // of rows shown. The first copy is round 1 and is labelled "(2)".
  const shown = stretchRows(days, ctx.state.reportRows, (row, _index, round) => ({
    ...row,
    dayView: `${row.dayView} (${round + 1})`,
  }));
  return ok({ dataList: shown, summaryInfo: { count: shown.length, ...totals } });
}

export const reportRoutes: ServiceRoute[] = [
  { path: reportPaths.stops, handle: stops },
  { path: reportPaths.summary, handle: summary },
  { path: reportPaths.trips, handle: trips },
];

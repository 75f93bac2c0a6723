// The fuel report and the one-day fuel chart, read from the seeded days of route history
// (../track). A day's level starts where the day before ended, falls with the distance driven
// and the time idling, rises at fills ("Nạp") and drops at drains ("Hút"); the report's day row
// and the chart's samples come from that one walk, so they agree. Once a week every vehicle
// fills up at its first stop, after which the level no longer depends on earlier days: so a
// day's start is found by walking at most from the last weekly fill, never from the beginning.
import { simNow } from '../clock';
import type { Fleet, FleetVehicle } from '../fleet';
import { hashSeed, Random } from '../rng';
import { calendarDays, dayHistory, daySegments } from '../track';

import { addressAt } from './lookup';
import { stretchRows } from './reportRows';
import {
  formatDateTime,
  formatDay,
  midnightOf,
  nextMidnight,
  param,
  parseDateTime,
  vehicleById,
  vehiclesOf,
} from './shared';
import { type RouteContext, type ServiceRoute, fail, ok, sessionOf } from './types';

export const fuelPaths = {
  vehicles: 'index.php/public_control/getFuelLevelVehicleList',
  report: 'index.php/reports/report_general_fuel/searchMobilAction',
  chart: 'index.php/reports/report_general_fuel/getDataChartAction',
} as const;

export const FUEL_MAX_DAYS = 5;
export const FILL = 'Nạp';
export const DRAIN = 'Hút';
/** The dense vehicle's sampling step: a whole day is over 20,000 samples. */
export const DENSE_STEP_MS = 4000;

const VI_MONTHS = Array.from({ length: 12 }, (_, i) => `tháng ${i + 1}`);
const IDLE_LITRES_PER_HOUR = 1.2;

interface Tank {
  id: number;
  name: string;
  capacity: number;
}

/** The vehicle's fuel-level sensors, with the capacity their raw value is scaled to. */
export function tanksOf(v: FleetVehicle): Tank[] {
  if (!v.fields.map_sensor_data) return [];
  let map: Record<string, Record<string, unknown>>;
  try {
    map = JSON.parse(v.fields.map_sensor_data) as Record<string, Record<string, unknown>>;
  } catch {
    return [];
  }
  return Object.values(map)
    .filter((s) => s.sensor_param_code === 'sensor_fuel_level')
    .map((s) => {
      const cal = Number(s.cal_value);
      const raw = Number(s.basic_value);
      const capacity = raw > 0 ? Math.round((cal * 4095) / raw / 10) * 10 : 200;
      return { id: Number(s.sensor_id), name: String(s.sensor_name), capacity: capacity || 200 };
    });
}

const fuelVehicles = (ctx: RouteContext): FleetVehicle[] =>
  vehiclesOf(ctx).filter((v) => tanksOf(v).length > 0);

/** The vehicle whose chart samples every 4 s: the second one with a fuel sensor. */
export function denseVehicle(fleet: Fleet): FleetVehicle | undefined {
  return fleet.vehicles.filter((v) => tanksOf(v).length > 0)[1];
}

interface FuelEvent {
  at: number;
  fill: boolean;
  litres: number;
  lat: number;
  lon: number;
}

/** The level at one track point, before and after what happened there. */
interface LevelPoint {
  at: number;
  before: number;
  after: number;
  speed: number;
  km: number;
}

interface FuelDay {
  midnight: number;
  start: number;
  end: number;
  add: number;
  loss: number;
  consumed: number;
  distance: number;
  events: FuelEvent[];
  points: LevelPoint[];
}

const round = (value: number, decimals = 2): number =>
  Math.round(value * 10 ** decimals) / 10 ** decimals;

const DAY_MS = 86_400_000;
/** A Monday: the weekly fill days are counted from it. */
const WEEK_ORIGIN = new Date(2024, 0, 1).getTime();
const isFillDay = (midnight: number): boolean =>
  ((Math.round((midnight - WEEK_ORIGIN) / DAY_MS) % 7) + 7) % 7 === 0;
const previousMidnight = (midnight: number): number => midnightOf(midnight - 1);

// Whole days' ends, kept per fleet (a bounded number), since every day's start walks back.
const END_CACHE_LIMIT = 8192;
const endCache = new WeakMap<Fleet, Map<string, number>>();

/** The level at a day's midnight: where the day before ended. */
function startLevel(fleet: Fleet, v: FleetVehicle, midnight: number, capacity: number): number {
  // Back to the nearest weekly fill day, whose end no earlier day changes.
  const days: number[] = [];
  let day = previousMidnight(midnight);
  for (let i = 0; i < 7 && !isFillDay(day); i++) {
    days.push(day);
    day = previousMidnight(day);
  }
  days.push(day);
  let level = drawnStart(fleet, v, day, capacity);
  for (const d of days.reverse()) level = wholeDayEnd(fleet, v, d, level);
  return level;
}

function wholeDayEnd(fleet: Fleet, v: FleetVehicle, midnight: number, start: number): number {
  let cache = endCache.get(fleet);
  if (!cache) endCache.set(fleet, (cache = new Map()));
  // A fill day's end is its own; any other day's also depends on the start it was given.
  const key = isFillDay(midnight) ? `${v.index}:${midnight}` : `${v.index}:${midnight}:${start}`;
  const kept = cache.get(key);
  if (kept !== undefined) return kept;
  const walk = walkDay(fleet, v, midnight, nextMidnight(midnight), start);
  const end = walk ? walk.end : start;
  if (cache.size >= END_CACHE_LIMIT) cache.clear();
  cache.set(key, end);
  return end;
}

/** The start a week's chain begins from; the fill day's fill makes it leave no trace. */
function drawnStart(fleet: Fleet, v: FleetVehicle, midnight: number, capacity: number): number {
  return round(
    capacity * new Random(hashSeed(fleet.seed, 'fuel-day', v.index, midnight)).float(0.3, 0.85),
  );
}

/** One day's walk of the level; null when the vehicle has no fuel sensor or nothing that day. */
function fuelDay(fleet: Fleet, v: FleetVehicle, midnight: number, until: number): FuelDay | null {
  const tanks = tanksOf(v);
  if (tanks.length === 0 || until < midnight) return null;
  const capacity = tanks.reduce((sum, t) => sum + t.capacity, 0);
  return walkDay(fleet, v, midnight, until, startLevel(fleet, v, midnight, capacity));
}

function walkDay(
  fleet: Fleet,
  v: FleetVehicle,
  midnight: number,
  until: number,
  start: number,
): FuelDay | null {
  const tanks = tanksOf(v);
  const track = dayHistory(v, fleet.seed, midnight, until);
  if (tanks.length === 0 || track.length === 0) return null;
  const capacity = tanks.reduce((sum, t) => sum + t.capacity, 0);
  // The same litres per kilometre as the summary report's fuel figure.
  const perKm = new Random(hashSeed(fleet.seed, 'fuel', v.index)).float(0.08, 0.3);
  const rng = new Random(hashSeed(fleet.seed, 'fuel-day', v.index, midnight));
  rng.float(0.3, 0.85); // the chain's drawn start, see drawnStart
  let weeklyFill = isFillDay(midnight);
  let topUp = rng.chance(0.5);
  let drain = rng.chance(0.35);
  let level = start;
  let km = 0;
  const events: FuelEvent[] = [];
  const points: LevelPoint[] = [];
  let previousAt = midnight;
  let previous = track[0]!;
  track.forEach((p, i) => {
    const at = parseDateTime(p.trk_time) ?? midnight;
    const idling = previous.dev_status === '1' && previous.engine === '1';
    const use =
      perKm * p.distance + (idling ? (IDLE_LITRES_PER_HOUR * (at - previousAt)) / 3600_000 : 0);
    const used = Math.min(level, use);
    level -= used;
    km += p.distance;
    const before = level;
    const stopBegins = p.dev_status === '1' && i > 0 && previous.dev_status === '0';
    // A day without a drive has its weekly fill at its last point.
    const lastChance = weeklyFill && i === track.length - 1;
    if (stopBegins || lastChance) {
      const lat = Number(p.latitude);
      const lon = Number(p.longitude);
      if (weeklyFill) {
        // Exactly to the mark, whatever was left: the days after owe nothing to the days before.
        weeklyFill = false;
        const litres = round(capacity * 0.92 - level);
        level = capacity * 0.92;
        if (litres > 0) events.push({ at, fill: true, litres, lat, lon });
      } else if (level < capacity * 0.3 || (topUp && rng.chance(0.25))) {
        const litres = round(capacity * 0.92 - level);
        if (litres > 5) {
          level += litres;
          events.push({ at, fill: true, litres, lat, lon });
        }
        topUp = false;
      } else if (drain && level > 30 && rng.chance(0.2)) {
        const litres = round(Math.min(level - 10, rng.float(8, 25)));
        level -= litres;
        events.push({ at, fill: false, litres, lat, lon });
        drain = false;
      }
    }
    points.push({ at, before, after: level, speed: p.speed, km });
    previousAt = at;
    previous = p;
  });
  const add = round(events.filter((e) => e.fill).reduce((s, e) => s + e.litres, 0));
  const loss = round(events.filter((e) => !e.fill).reduce((s, e) => s + e.litres, 0));
  const end = round(level);
  return {
    midnight,
    start,
    end,
    add,
    loss,
    consumed: round(start + add - loss - end),
    distance: round(km),
    events,
    points,
  };
}

/** The day row of the report, and the chart's summary of that day. */
function dayRow(fleet: Fleet, v: FleetVehicle, day: FuelDay, until: number) {
  const segments = daySegments(fleet, v, day.midnight, until);
  const sum = (pick: (s: (typeof segments)[number]) => number) =>
    Math.round(segments.reduce((total, s) => total + pick(s), 0) / 1000);
  return {
    date: formatDay(day.midnight),
    vehicle_id: v.fields.vehicle_id,
    vehicle_name: v.fields.vehicle_name,
    driver_name: v.fields.driver_name,
    engine_on_time: sum((s) => s.engineOnMs),
    move_time: sum((s) => (s.moving ? s.end - s.start : 0)),
    stop_engine_on_time: sum((s) => (s.moving ? 0 : s.engineOnMs)),
    fuel_start: day.start,
    fuel_add: day.add,
    fuel_loss: day.loss,
    fuel_consumed: day.consumed,
    fuel_end: day.end,
    distance: day.distance,
    arrayFuelAddLoss: day.events.map((e) => ({
      time_start: formatDateTime(e.at),
      type_desc: e.fill ? FILL : DRAIN,
      fuel_change: e.litres,
      address: addressAt(e.lat, e.lon),
    })),
  };
}

interface Query {
  fleet: Fleet;
  vehicle: FleetVehicle;
  from: number;
  to: number;
  until: number;
}

function readQuery(ctx: RouteContext, maxDays: number): Query | ReturnType<typeof fail> {
  const vehicle = vehicleById(ctx, ctx.field('vehicle_id'));
  if (!vehicle) return fail('VEHICLE_NOT_FOUND');
  const from = parseDateTime(param(ctx, 'from_date'));
  const to = parseDateTime(param(ctx, 'to_date'));
  if (from === null || to === null || from > to) return fail('INVALID_DATE');
  if (calendarDays(from, to) > maxDays) return fail('DATE_RANGE_TOO_LONG');
  const account = sessionOf(ctx).account;
  const until = Math.min(simNow(), ctx.state.trackerFor(account).lastReportAt(vehicle));
  return { fleet: ctx.state.fleetFor(account), vehicle, from, to, until };
}

function report(ctx: RouteContext) {
  const query = readQuery(ctx, FUEL_MAX_DAYS);
  if ('kind' in query) return query;
  const { fleet, vehicle, from, to, until } = query;
  const rows: ReturnType<typeof dayRow>[] = [];
  for (let day = midnightOf(from); day <= Math.min(to, until); day = nextMidnight(day)) {
    const walk = fuelDay(fleet, vehicle, day, until);
    if (walk) rows.push(dayRow(fleet, vehicle, walk, until));
  }
  if (rows.length === 0) return ok([]);
  const total = (pick: (row: (typeof rows)[number]) => number) =>
    round(rows.reduce((s, row) => s + pick(row), 0));
  return ok({
    dataList: stretchRows(rows, ctx.state.reportRows, (row) => row),
    summaryInfo: {
      engine_on_time: total((r) => r.engine_on_time),
      move_time: total((r) => r.move_time),
      stop_engine_on_time: total((r) => r.stop_engine_on_time),
      fuel_start: rows[0]!.fuel_start,
      fuel_add: total((r) => r.fuel_add),
      fuel_loss: total((r) => r.fuel_loss),
      fuel_consumed: total((r) => r.fuel_consumed),
      fuel_end: rows[rows.length - 1]!.fuel_end,
      distance: total((r) => r.distance),
    },
  });
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** "HH:mm DD MMMM YYYY" with the Vietnamese month names, as the service writes them. */
export function timeShow(ms: number): string {
  const d = new Date(ms);
  const month = VI_MONTHS[d.getMonth()] as string;
  return `${pad(d.getHours())}:${pad(d.getMinutes())} ${pad(d.getDate())} ${month} ${d.getFullYear()}`;
}

interface Sample {
  at: number;
  level: number;
  speed: number;
  km: number;
}

/** One sample per track point; for the dense vehicle one every 4 s, to the day's end. */
function samplesOf(day: FuelDay, dense: boolean, until: number): Sample[] {
  const exact = day.points.map((p) => ({ at: p.at, level: p.after, speed: p.speed, km: p.km }));
  if (!dense) return exact;
  const out: Sample[] = [];
  const last = Math.min(until, nextMidnight(day.midnight) - 1);
  let i = 0;
  for (let at = day.midnight; at <= last; at += DENSE_STEP_MS) {
    while (i + 1 < day.points.length && (day.points[i + 1] as LevelPoint).at <= at) i += 1;
    const p = day.points[i] as LevelPoint;
    const next = day.points[i + 1];
    if (!next || at <= p.at) {
      out.push({ at, level: p.after, speed: p.speed, km: p.km });
      continue;
    }
    const f = (at - p.at) / (next.at - p.at);
    out.push({
      at,
      level: p.after + (next.before - p.after) * f,
      speed: next.speed,
      km: p.km + (next.km - p.km) * f,
    });
  }
  return out;
}

function chart(ctx: RouteContext) {
  const query = readQuery(ctx, 1);
  if ('kind' in query) return query;
  const { fleet, vehicle, from, until } = query;
  const day = fuelDay(fleet, vehicle, midnightOf(from), until);
  if (!day) return ok({ summaryInfo: null });
  const tanks = tanksOf(vehicle);
  const capacity = tanks.reduce((sum, t) => sum + t.capacity, 0);
  const samples = samplesOf(day, denseVehicle(fleet) === vehicle, until);
  const data: Record<string, unknown> = {};
  tanks.forEach((tank, k) => {
    // The same draw on every call: a few samples are not numbers, some numbers come as texts.
    const rng = new Random(hashSeed(fleet.seed, 'samples', vehicle.index, day.midnight, k));
    const share = tank.capacity / capacity;
    data[`sensor_fuel_level_${tank.id}`] = {
      name: tank.name,
      data: samples.map((s) => {
        const odd = rng.next();
        const text = rng.chance(0.3);
        const cal = round(s.level * share, 1);
        const speed = round(s.speed, 1);
        return {
          cal_value: odd < 0.002 ? '' : odd < 0.004 ? 'N/A' : text ? String(cal) : cal,
          speed: odd > 0.998 ? null : text ? String(speed) : speed,
          sum_distance: text ? s.km.toFixed(2) : round(s.km),
          trk_time_show: timeShow(s.at),
        };
      }),
    };
  });
  data.summaryInfo = dayRow(fleet, vehicle, day, until);
  return ok(data);
}

export const fuelRoutes: ServiceRoute[] = [
  {
    path: fuelPaths.vehicles,
    handle: (ctx) =>
      ok(
        fuelVehicles(ctx).map((v) => ({
          vehicle_id: v.fields.vehicle_id,
          name: v.fields.vehicle_name,
          plate: v.fields.plate,
          imei: v.fields.imei,
          device_type: v.fields.device_type,
        })),
      ),
  },
  { path: fuelPaths.report, handle: report },
  { path: fuelPaths.chart, handle: chart },
];

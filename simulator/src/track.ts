// One seeded history per vehicle: each local day is a run of drives and stops from the
// vehicle's home position. Route history replays its points; the stop, trip and summary
// reports read the same days as drives and standstills, so every answer agrees with the others.
import type { Fleet, FleetVehicle } from './fleet';
import { hashSeed, Random } from './rng';
import { DAY_MS, formatDateTime, midnightOf, nextMidnight, parseDateTime } from './routes/shared';

const DRIVE_STEP_S = 30;
const STOP_STEP_S = 300;
const KM_PER_DEG = 111.32;

export interface TrackPoint {
  latitude: string;
  longitude: string;
  trk_time: string;
  distance: number;
  dev_status: '0' | '1';
  speed: number;
  route_time: number;
  direction: number;
  vehicle_name: string;
  plate: string;
  driver_name: string;
  engine: '0' | '1';
  battery_level: string;
  voltage: number;
  satellites: number;
  device_type: string | number;
}

const round = (value: number, decimals: number): number =>
  Math.round(value * 10 ** decimals) / 10 ** decimals;

/** The points of one whole local day, from its midnight. */
export function dayTrack(v: FleetVehicle, seed: number, midnight: number): TrackPoint[] {
  const rng = new Random(hashSeed(seed, 'route', v.index, midnight));
  const [lo, hi] = v.speedRange;
  const range = v.area.type === 'circle' ? v.area.radius : 0.25;
  let lat = v.start.lat;
  let lon = v.start.lon;
  let heading = rng.int(0, 359);
  const points: TrackPoint[] = [];
  // Parked until the first drive of the day, between 05:30 and 08:00.
  let t = midnight + rng.int(330, 480) * 60_000;
  // The next midnight, not 24 h on: a day of a clock change has 23 or 25 hours.
  const end = nextMidnight(midnight);
  const push = (
    at: number,
    status: '0' | '1',
    speed: number,
    km: number,
    stateStart: number,
  ): void => {
    points.push({
      latitude: lat.toFixed(6),
      longitude: lon.toFixed(6),
      trk_time: formatDateTime(at),
      distance: round(km, 3),
      dev_status: status,
      speed: round(speed, 1),
      route_time: Math.round((at - stateStart) / 1000),
      direction: Math.round(heading) % 360,
      vehicle_name: v.fields.vehicle_name,
      plate: v.fields.plate,
      driver_name: v.fields.driver_name,
      engine: status === '0' || rng.chance(0.3) ? '1' : '0',
      battery_level: v.fields.battery_level,
      voltage: v.fields.voltage,
      satellites: v.fields.satellites,
      device_type: v.fields.device_type,
    });
  };
  push(midnight, '1', 0, 0, midnight - 6 * 3600_000);
  while (t < end && midnight + 22 * 3600_000 > t) {
    const driveEnd = Math.min(end, t + rng.int(10, 70) * 60_000);
    let speed = rng.float(lo, hi);
    const driveStart = t;
    for (; t < driveEnd; t += DRIVE_STEP_S * 1000) {
      speed = Math.min(hi, Math.max(lo, speed + rng.float(-8, 8)));
      heading = (heading + rng.float(-30, 30) + 360) % 360;
      const km = (speed * DRIVE_STEP_S) / 3600;
      const rad = (heading * Math.PI) / 180;
      let nLat = lat + (km * Math.cos(rad)) / KM_PER_DEG;
      let nLon = lon + (km * Math.sin(rad)) / (KM_PER_DEG * Math.cos((lat * Math.PI) / 180));
      if (Math.hypot(nLat - v.start.lat, nLon - v.start.lon) > range) {
        // Turn back towards home.
        heading = (heading + 180) % 360;
        nLat = lat - (nLat - lat);
        nLon = lon - (nLon - lon);
      }
      lat = nLat;
      lon = nLon;
      push(t, '0', speed, km, driveStart);
    }
    const stopEnd = Math.min(end, t + rng.int(5, 90) * 60_000);
    const stopStart = t;
    for (; t < stopEnd; t += STOP_STEP_S * 1000) push(t, '1', 0, 0, stopStart);
  }
  return points;
}

/** The points of [from, to], day by day, none after `until` (the vehicle's last report). */
export function trackPoints(
  v: FleetVehicle,
  seed: number,
  from: number,
  to: number,
  until: number,
): TrackPoint[] {
  const last = Math.min(to, until);
  const points: TrackPoint[] = [];
  for (let day = midnightOf(from); day <= last; day = nextMidnight(day)) {
    for (const p of dayTrack(v, seed, day)) {
      const at = parseDateTime(p.trk_time) ?? 0;
      if (at >= from && at <= last) points.push(p);
    }
  }
  return points;
}

export interface Position {
  lat: number;
  lon: number;
}

/** A drive or a standstill: a run of points of one status, until the next run begins. */
export interface Segment {
  moving: boolean;
  start: number;
  end: number;
  km: number;
  /** Where it began: for a drive, where the vehicle stood before it. */
  from: Position;
  to: Position;
  engineOnMs: number;
  /** Runs of points above the vehicle's speed limit, and the distance driven in them. */
  overSpeedRuns: number;
  overSpeedKm: number;
}

const positionOf = (p: TrackPoint): Position => ({
  lat: Number(p.latitude),
  lon: Number(p.longitude),
});

/** The runs of a day's points; the last one lasts until `end`. */
function segmentsOf(points: readonly TrackPoint[], end: number, speedLimit: number): Segment[] {
  const out: Segment[] = [];
  let overBefore = false;
  let previous: TrackPoint | undefined;
  const times = points.map((p) => parseDateTime(p.trk_time) ?? 0);
  points.forEach((p, i) => {
    const at = times[i] as number;
    const next = i + 1 < points.length ? (times[i + 1] as number) : end;
    const moving = p.dev_status === '0';
    let seg = out[out.length - 1];
    if (!seg || seg.moving !== moving) {
      const from = positionOf(moving && previous ? previous : p);
      seg = {
        moving,
        start: at,
        end: at,
        km: 0,
        from,
        to: positionOf(p),
        engineOnMs: 0,
        overSpeedRuns: 0,
        overSpeedKm: 0,
      };
      out.push(seg);
    }
    seg.end = next;
    seg.km += p.distance;
    seg.to = positionOf(p);
    if (p.engine === '1') seg.engineOnMs += next - at;
    const over = moving && p.speed > speedLimit;
    if (over) {
      seg.overSpeedKm += p.distance;
      if (!overBefore) seg.overSpeedRuns += 1;
    }
    overBefore = over;
    previous = p;
  });
  return out.filter((s) => s.end > s.start);
}

// Whole days are the same on every call: kept per fleet, a bounded number per fleet.
const DAY_CACHE_LIMIT = 8192;
const dayCache = new WeakMap<Fleet, Map<string, Segment[]>>();

/** The drives and standstills of one local day, none after `until`. */
export function daySegments(
  fleet: Fleet,
  v: FleetVehicle,
  midnight: number,
  until: number,
): Segment[] {
  if (until < midnight) return [];
  const end = nextMidnight(midnight);
  const limit = Number(v.fields.v_limit_max) || Infinity;
  if (until < end) {
    // The day of the last report changes with it: not kept.
    const points = dayTrack(v, fleet.seed, midnight).filter(
      (p) => (parseDateTime(p.trk_time) ?? 0) <= until,
    );
    return segmentsOf(points, until, limit);
  }
  let cache = dayCache.get(fleet);
  if (!cache) {
    cache = new Map();
    dayCache.set(fleet, cache);
  }
  const key = `${v.index}:${midnight}`;
  let segments = cache.get(key);
  if (!segments) {
    segments = segmentsOf(dayTrack(v, fleet.seed, midnight), end, limit);
    if (cache.size >= DAY_CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(key, segments);
  }
  return segments;
}

/** A segment cut to [from, to]; none when nothing of it lies there. */
function clip(s: Segment, from: number, to: number): Segment | null {
  const start = Math.max(s.start, from);
  const end = Math.min(s.end, to);
  if (end <= start) return null;
  if (start === s.start && end === s.end) return s;
  return { ...s, start, end, engineOnMs: Math.min(s.engineOnMs, end - start) };
}

/** The segments of each local day of [from, to] that has any, cut to the range. */
export function segmentsByDay(
  fleet: Fleet,
  v: FleetVehicle,
  from: number,
  to: number,
  until: number,
): { day: number; segments: Segment[] }[] {
  const days: { day: number; segments: Segment[] }[] = [];
  for (let day = midnightOf(from); day <= Math.min(to, until); day = nextMidnight(day)) {
    const segments = daySegments(fleet, v, day, until)
      .map((s) => clip(s, from, to))
      .filter((s): s is Segment => s !== null);
    if (segments.length > 0) days.push({ day, segments });
  }
  return days;
}

/** The segments of [from, to] in order, a standstill over midnight as one. */
export function rangeSegments(
  fleet: Fleet,
  v: FleetVehicle,
  from: number,
  to: number,
  until: number,
): Segment[] {
  const out: Segment[] = [];
  for (const { segments } of segmentsByDay(fleet, v, from, to, until)) {
    for (const s of segments) {
      const last = out[out.length - 1];
      if (last && last.moving === s.moving && last.end === s.start) {
        out[out.length - 1] = {
          ...last,
          end: s.end,
          km: last.km + s.km,
          to: s.to,
          engineOnMs: last.engineOnMs + s.engineOnMs,
          overSpeedRuns: last.overSpeedRuns + s.overSpeedRuns,
          overSpeedKm: last.overSpeedKm + s.overSpeedKm,
        };
      } else {
        out.push(s);
      }
    }
  }
  return out;
}

/** Calendar days from the day of `from` to that of `to`, both counted. */
export function calendarDays(from: number, to: number): number {
  return Math.round((midnightOf(to) - midnightOf(from)) / DAY_MS) + 1;
}

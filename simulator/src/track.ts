// One seeded history per vehicle: each local day is a run of drives and stops from the
// vehicle's home position. Route history replays its points; the stop, trip and summary
// reports read the same days as drives and standstills, so every answer agrees with the others.
import type { Fleet, FleetVehicle } from './fleet';
import { hashSeed, Random } from './rng';
import { DAY_MS, formatDateTime, midnightOf, nextMidnight } from './routes/shared';

const DRIVE_STEP_S = 30;
const STOP_STEP_S = 300;
/** Vehicles with a fast tracker report every 5 s, driving or standing: about 17,000 points a day. */
export const FAST_STEP_S = 5;
const KM_PER_DEG = 111.32;

export type TrackStatus = '0' | '1' | '2' | '3';

export interface TrackPoint {
  latitude: string;
  longitude: string;
  trk_time: string;
  /** ms of `trk_time` */
  at: number;
  distance: number;
  dev_status: TrackStatus;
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
  /** Seconds driven since midnight. */
  running_time_on_day: number;
  /** A standing point after the first of its stop. */
  repeat?: true;
}

const round = (value: number, decimals: number): number =>
  Math.round(value * 10 ** decimals) / 10 ** decimals;

/** Index 5 (the running motorbike) and one vehicle in 25 past the fixed ones report every 5 s. */
export function reportsFast(v: FleetVehicle, seed: number): boolean {
  return v.index === 5 || (v.index >= 15 && hashSeed(seed, 'fast', v.index) % 25 === 0);
}

const planeKm = (lat: number, lon: number, toLat: number, toLon: number): number =>
  Math.hypot(toLat - lat, (toLon - lon) * Math.cos((lat * Math.PI) / 180)) * KM_PER_DEG;

/**
 * The points of one whole local day, from its midnight at home. Drives now and then lose the
 * GPS fix (status "2", the last fix repeated, the km owed to the next point) or the signal (one
 * status "3" point, then nothing until it comes back); a stop repeats its position exactly or
 * jitters a few metres around it; the day's last drive ends exactly where the day began.
 */
export function dayTrack(v: FleetVehicle, seed: number, midnight: number): TrackPoint[] {
  const rng = new Random(hashSeed(seed, 'route', v.index, midnight));
  const fast = reportsFast(v, seed);
  const driveStep = (fast ? FAST_STEP_S : DRIVE_STEP_S) * 1000;
  const stopStep = (fast ? FAST_STEP_S : STOP_STEP_S) * 1000;
  const [lo, hi] = v.speedRange;
  const range = v.area.type === 'circle' ? v.area.radius : 0.25;
  const home = { lat: v.start.lat.toFixed(6), lon: v.start.lon.toFixed(6) };
  let lat = v.start.lat;
  let lon = v.start.lon;
  let heading = rng.int(0, 359);
  let driven = 0;
  const points: TrackPoint[] = [];
  // Parked until the first drive of the day, between 05:30 and 08:00.
  let t = midnight + rng.int(330, 480) * 60_000;
  // The next midnight, not 24 h on: a day of a clock change has 23 or 25 hours.
  const end = nextMidnight(midnight);
  const push = (
    at: number,
    status: TrackStatus,
    speed: number,
    km: number,
    stateStart: number,
    where: { lat: string; lon: string } = { lat: lat.toFixed(6), lon: lon.toFixed(6) },
  ): void => {
    points.push({
      latitude: where.lat,
      longitude: where.lon,
      trk_time: formatDateTime(at),
      at,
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
      satellites: status === '2' ? rng.int(0, 3) : v.fields.satellites,
      device_type: v.fields.device_type,
      running_time_on_day: Math.round(driven / 1000),
    });
  };
  const stand = (until: number): void => {
    const stopStart = t;
    const here = { lat: lat.toFixed(6), lon: lon.toFixed(6) };
    for (let first = true; t < until; t += stopStep, first = false) {
      // The first point stands exactly where the drive ended; later ones repeat it or jitter.
      const jitter = !first && rng.chance(0.3);
      const where = jitter
        ? {
            lat: (lat + rng.float(-3e-5, 3e-5)).toFixed(6),
            lon: (lon + rng.float(-3e-5, 3e-5)).toFixed(6),
          }
        : here;
      push(t, '1', 0, 0, stopStart, where);
      if (!first) (points[points.length - 1] as TrackPoint).repeat = true;
    }
  };
  push(midnight, '1', 0, 0, midnight - 6 * 3600_000, home);
  const firstDrive = t;
  t = midnight + stopStep;
  stand(firstDrive);
  const lastDrive = midnight + 22 * 3600_000;
  let losses = 0;
  while (t < end && lastDrive > t) {
    const driveEnd = Math.min(end, t + rng.int(10, 70) * 60_000);
    let speed = rng.float(lo, hi);
    const driveStart = t;
    // Now and then part of a drive without a fix or without signal.
    const lossAt = rng.chance(0.6) ? t + rng.int(2, 8) * 60_000 : Infinity;
    // Over before the drive ends, so the km it owes reach a point of the drive.
    const lossEnd = Math.min(lossAt + rng.int(2, 9) * 60_000, driveEnd - driveStep);
    const lossKind: TrackStatus = lossAt < driveEnd && losses++ % 2 === 0 ? '2' : '3';
    let owed = 0;
    let lossStart = 0;
    let fix = { lat: '', lon: '' };
    for (; t < driveEnd; t += driveStep) {
      speed = Math.min(hi, Math.max(lo, speed + rng.float(-8, 8)));
      heading = (heading + rng.float(-30, 30) + 360) % 360;
      const km = (speed * driveStep) / 3600_000;
      const rad = (heading * Math.PI) / 180;
      let nLat = lat + (km * Math.cos(rad)) / KM_PER_DEG;
      let nLon = lon + (km * Math.sin(rad)) / (KM_PER_DEG * Math.cos((lat * Math.PI) / 180));
      if (Math.hypot(nLat - v.start.lat, nLon - v.start.lon) > range) {
        // Turn back towards home.
        heading = (heading + 180) % 360;
        nLat = lat - (nLat - lat);
        nLon = lon - (nLon - lon);
      }
      driven += driveStep;
      const lost = t >= lossAt && t < lossEnd;
      if (lost && lossStart === 0) {
        lossStart = t;
        fix = { lat: lat.toFixed(6), lon: lon.toFixed(6) };
        // Signal lost: the service marks the moment, then hears nothing until it returns.
        if (lossKind === '3') push(t, '3', 0, 0, t, fix);
      }
      lat = nLat;
      lon = nLon;
      if (lost) {
        owed += km;
        if (lossKind === '2') push(t, '2', 0, 0, lossStart, fix);
        continue;
      }
      push(t, '0', speed, km + owed, driveStart);
      owed = 0;
    }
    stand(Math.min(end, t + rng.int(5, 90) * 60_000));
  }
  if (t < end) {
    // Home again: a straight drive whose last point is exactly the day's first position.
    const speed = (lo + hi) / 2;
    const kmPerStep = (speed * driveStep) / 3600_000;
    const steps = Math.max(
      1,
      Math.min(
        Math.ceil(planeKm(lat, lon, v.start.lat, v.start.lon) / kmPerStep),
        Math.floor((end - t) / driveStep) - 1,
      ),
    );
    const driveStart = t;
    const [fromLat, fromLon] = [lat, lon];
    heading = (Math.atan2(v.start.lon - lon, v.start.lat - lat) * 180) / Math.PI + 360;
    for (let i = 1; i <= steps && t < end; i++, t += driveStep) {
      const nLat = fromLat + ((v.start.lat - fromLat) * i) / steps;
      const nLon = fromLon + ((v.start.lon - fromLon) * i) / steps;
      const km = planeKm(lat, lon, nLat, nLon);
      lat = nLat;
      lon = nLon;
      driven += driveStep;
      push(t, '0', speed, km, driveStart, i === steps ? home : undefined);
    }
    lat = v.start.lat;
    lon = v.start.lon;
    if (t < end) stand(end);
  }
  return points;
}

/**
 * A day's points up to `until` (the last report), ending as the live record says: a vehicle
 * without GPS repeats its last fix with status "2" since its state began, one without signal
 * sends a last status "3" point, and nothing follows either.
 */
export function dayHistory(
  v: FleetVehicle,
  seed: number,
  midnight: number,
  until: number,
): TrackPoint[] {
  if (until < midnight) return [];
  const points = dayTrack(v, seed, midnight);
  if (until >= nextMidnight(midnight)) return points;
  let cut = points.length;
  while (cut > 0 && (points[cut - 1] as TrackPoint).at > until) cut--;
  const kept = points.slice(0, cut);
  if (v.state !== 'gpsLost' && v.state !== 'signalLost') return kept;
  const status: TrackStatus = v.state === 'gpsLost' ? '2' : '3';
  const since = Math.max(midnight, until - Math.max(0, v.fields.route_time - v.reportAge) * 1000);
  let first = kept.findIndex((p) => p.at >= since);
  if (first < 0) first = kept.length;
  const fix = kept[first - 1] ?? kept[first];
  if (!fix) return kept;
  const frozen = (p: TrackPoint): TrackPoint => ({
    ...p,
    latitude: fix.latitude,
    longitude: fix.longitude,
    dev_status: status,
    speed: 0,
    distance: 0,
    route_time: Math.round((p.at - since) / 1000),
    satellites: status === '2' ? Math.min(3, p.satellites) : p.satellites,
  });
  const out = kept.slice(0, first);
  if (status === '2')
    for (let i = first; i < kept.length; i++) out.push(frozen(kept[i] as TrackPoint));
  const last = out[out.length - 1];
  if (!last || last.at < until) {
    out.push(frozen({ ...fix, at: until, trk_time: formatDateTime(until) }));
  }
  return out;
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
    for (const p of dayHistory(v, seed, day, until)) {
      if (p.at >= from && p.at <= last) points.push(p);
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
  const times = points.map((p) => p.at);
  points.forEach((p, i) => {
    const at = times[i] as number;
    const next = i + 1 < points.length ? (times[i + 1] as number) : end;
    let seg = out[out.length - 1];
    // Without a fix or a signal the vehicle goes on doing what it did.
    const moving = p.dev_status === '0' || (p.dev_status !== '1' && seg?.moving === true);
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
    return segmentsOf(dayHistory(v, fleet.seed, midnight, until), until, limit);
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

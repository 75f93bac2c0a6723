// Route history: index.php/maps/loadReviewRouteDeviceMobileAction. Each vehicle's day is a
// seeded run of drives and stops from its home position, so overlapping windows agree.
import type { FleetVehicle } from '../fleet';
import { hashSeed, Random } from '../rng';

import {
  DAY_MS,
  formatDateTime,
  midnightOf,
  nextMidnight,
  param,
  parseDateTime,
  vehicleById,
  vehicleByImei,
} from './shared';
import { type RouteContext, type ServiceRoute, fail, ok, sessionOf } from './types';

/** The longest window the service answers. */
export const MAX_WINDOW_DAYS = 7;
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

/** The points of one local day, from its midnight. */
function dayTrack(v: FleetVehicle, seed: number, midnight: number): TrackPoint[] {
  const rng = new Random(hashSeed(seed, 'route', v.index, midnight));
  const [lo, hi] = v.speedRange;
  const range = v.area.type === 'circle' ? v.area.radius : 0.25;
  let lat = v.start.lat;
  let lon = v.start.lon;
  let heading = rng.int(0, 359);
  const points: TrackPoint[] = [];
  // Parked until the first drive of the day, between 05:30 and 08:00.
  let t = midnight + rng.int(330, 480) * 60_000;
  const end = midnight + DAY_MS;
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

function history(ctx: RouteContext) {
  const vehicle =
    vehicleById(ctx, ctx.field('vehicle_id')) ?? vehicleByImei(ctx, ctx.field('imei'));
  if (!vehicle) return fail('VEHICLE_NOT_FOUND');
  const from = parseDateTime(param(ctx, 'from_date'));
  const to = parseDateTime(param(ctx, 'to_date'));
  if (from === null || to === null || from > to) return fail('INVALID_DATE');
  if (to - from > MAX_WINDOW_DAYS * DAY_MS) return fail('DATE_RANGE_TOO_LONG');
  const until = Math.min(to, Date.now());
  const seed = ctx.state.fleetFor(sessionOf(ctx).account).seed;
  const points: TrackPoint[] = [];
  for (let day = midnightOf(from); day <= until; day = nextMidnight(day)) {
    for (const p of dayTrack(vehicle, seed, day)) {
      const at = parseDateTime(p.trk_time) ?? 0;
      if (at >= from && at <= until) points.push(p);
    }
  }
  return ok({ array: points });
}

export const historyRoutes: ServiceRoute[] = [
  { path: 'index.php/maps/loadReviewRouteDeviceMobileAction', handle: history },
];

// Route history: index.php/maps/loadReviewRouteDeviceMobileAction. The points of the vehicle's
// seeded days (../track), none after its last report, so overlapping windows agree. Dressed as
// the service sends them: positions as text or as numbers, a numeric-text distance here and
// there, each point's address and panel fields, and a few unusable points a device sends.
import { simNow } from '../clock';
import type { FleetVehicle } from '../fleet';
import { hashSeed } from '../rng';
import { reportsFast, type TrackPoint, trackPoints } from '../track';

import { addressAt } from './lookup';
import { DAY_MS, param, parseDateTime, vehicleById, vehicleByImei } from './shared';
import { type RouteContext, type ServiceRoute, fail, ok, sessionOf } from './types';

/** The longest window the service answers. */
export const MAX_WINDOW_DAYS = 7;

type Coordinates = 'text' | 'number' | 'mixed';

/** How a vehicle's tracker sends positions: index 5 mixes both forms, the others by seed. */
export function coordinateForm(v: FleetVehicle, seed: number): Coordinates {
  if (v.index === 5) return 'mixed';
  if (v.index < 15) return 'text';
  return (['text', 'number', 'mixed'] as const)[hashSeed(seed, 'coords', v.index) % 3]!;
}

/**
 * One in this many points comes unusable, a few a day either way: a position inside a drive
 * (the next point has its own), a time or a distance inside a stop (no km there).
 */
const badRates = (v: FleetVehicle, seed: number): { drive: number; stop: number } =>
  reportsFast(v, seed) ? { drive: 2500, stop: 1000 } : { drive: 400, stop: 60 };

/** The answer's points, each decided by its own time, so that every window agrees. */
export function historyAnswer(
  v: FleetVehicle,
  seed: number,
  points: readonly TrackPoint[],
): Record<string, unknown>[] {
  const form = coordinateForm(v, seed);
  const rates = badRates(v, seed);
  const addresses = new Map<string, string>();
  const addressOf = (lat: string, lon: string): string => {
    // The look-up reads four decimals: one text per ~10 m square.
    const key = `${Number(lat).toFixed(4)},${Number(lon).toFixed(4)}`;
    let text = addresses.get(key);
    if (text === undefined) {
      text = addressAt(Number(lat), Number(lon));
      addresses.set(key, text);
    }
    return text;
  };
  const f = v.fields;
  return points.map((p, i) => {
    const roll = hashSeed(seed, 'point', v.index, p.at);
    const numeric = form === 'number' || (form === 'mixed' && roll % 2 === 0);
    const out: Record<string, unknown> = {
      latitude: numeric ? Number(p.latitude) : p.latitude,
      longitude: numeric ? Number(p.longitude) : p.longitude,
      trk_time: p.trk_time,
      distance: p.distance > 0 && roll % 7 === 0 ? String(p.distance) : p.distance,
      dev_status: p.dev_status,
      speed: p.speed,
      route_time: p.route_time,
      direction: p.direction,
      vehicle_name: p.vehicle_name,
      plate: p.plate,
      driver_name: p.driver_name,
      address: addressOf(p.latitude, p.longitude),
      engine: p.engine,
      battery_level: p.battery_level,
      voltage: p.voltage,
      satellites: p.satellites,
      door_is_open: f.door_is_open,
      conditional: p.engine === '1' && f.temp_sensor === 1 ? '1' : '0',
      device_type: p.device_type,
      running_time_on_day: p.running_time_on_day,
      running_time_on_week: f.running_time_on_week - f.running_time_on_day + p.running_time_on_day,
    };
    // Never at the ends of the answer, where the flags stand.
    if (i === 0 || i === points.length - 1) return out;
    const pick = roll >>> 3;
    if (p.dev_status === '0' && points[i + 1]?.dev_status === '0' && pick % rates.drive === 0) {
      const empty = (pick >>> 12) % 2 === 0;
      out.latitude = empty ? '' : 0;
      out.longitude = empty ? '' : 0;
      out.address = '';
    } else if (p.dev_status === '1' && p.repeat && pick % rates.stop === 0) {
      if ((pick >>> 12) % 2 === 0) out.trk_time = '0000-00-00 00:00:00';
      else out.distance = '-';
    }
    return out;
  });
}

function history(ctx: RouteContext) {
  const vehicle =
    vehicleById(ctx, ctx.field('vehicle_id')) ?? vehicleByImei(ctx, ctx.field('imei'));
  if (!vehicle) return fail('VEHICLE_NOT_FOUND');
  const from = parseDateTime(param(ctx, 'from_date'));
  const to = parseDateTime(param(ctx, 'to_date'));
  if (from === null || to === null || from > to) return fail('INVALID_DATE');
  if (to - from > MAX_WINDOW_DAYS * DAY_MS) return fail('DATE_RANGE_TOO_LONG');
  const { account } = sessionOf(ctx);
  const until = Math.min(simNow(), ctx.state.trackerFor(account).lastReportAt(vehicle));
  const seed = ctx.state.fleetFor(account).seed;
  const points = trackPoints(vehicle, seed, from, to, until);
  return ok({ array: historyAnswer(vehicle, seed, points) });
}

export const historyRoutes: ServiceRoute[] = [
  { path: 'index.php/maps/loadReviewRouteDeviceMobileAction', handle: history },
];

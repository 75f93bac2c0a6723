// The drivers of the fleet and their daily driving, read from the seeded days of their vehicles
// (../track): a driver's day is the driving of the vehicle they drive, and on some days a relief
// shift in the next vehicle of the fleet as well, which takes them past ten hours.
import { simNow } from '../clock';
import type { Fleet, FleetVehicle } from '../fleet';
import { hashSeed, Random } from '../rng';
import { daySegments } from '../track';

import { nextMidnight, parseSlashDay } from './shared';
import { type RouteContext, type ServiceRoute, fail, ok, sessionOf } from './types';

export const drivingPaths = {
  drivers: 'index.php/qcvn_reports/qcvn_rpt_007/getDriverList',
  drivingTime: 'index.php/qcvn_reports/qcvn_rpt_tglx_summary/searchAction',
} as const;

/** Entries of the driver list without a name, as the service has them. */
export const NAMELESS_DRIVERS = [
  { name: '', license_no: '079000000001', driver_code: '079000000001' },
  { name: '   ', license_no: '079000000002', driver_code: '079000000002' },
] as const;

/** The longest range answered, in days: about a year. */
const MAX_DAYS = 400;

const fleetOf = (ctx: RouteContext): Fleet => ctx.state.fleetFor(sessionOf(ctx).account);

function drivers(ctx: RouteContext) {
  const named = fleetOf(ctx)
    .vehicles.filter((v) => v.fields.driver_name !== '' && v.fields.driver_code !== '')
    .map((v) => ({
      name: v.fields.driver_name,
      license_no: v.fields.driver_code,
      driver_code: v.fields.driver_code,
    }));
  // One nameless entry first, the other among the named ones.
  const [first, second] = NAMELESS_DRIVERS;
  return ok([first, ...named.slice(0, 2), second, ...named.slice(2)]);
}

/** Whether the driver also drives a relief shift on the day of `midnight`. */
export function reliefDay(fleet: Fleet, v: FleetVehicle, midnight: number): boolean {
  return new Random(hashSeed(fleet.seed, 'relief', v.index, midnight)).chance(0.3);
}

/** The driving of one vehicle on one day: seconds and kilometres. */
function driven(fleet: Fleet, v: FleetVehicle, midnight: number, until: number) {
  let ms = 0;
  let km = 0;
  for (const s of daySegments(fleet, v, midnight, until)) {
    if (!s.moving) continue;
    ms += s.end - s.start;
    km += s.km;
  }
  return { seconds: Math.round(ms / 1000), km };
}

function drivingTime(ctx: RouteContext) {
  const code = (ctx.field('hdnSelectedDriverIdList') ?? '').trim();
  const fleet = fleetOf(ctx);
  const index = fleet.vehicles.findIndex((v) => code !== '' && v.fields.driver_code === code);
  const from = parseSlashDay(ctx.field('from_date'));
  const to = parseSlashDay(ctx.field('to_date'));
  if (from === null || to === null || from > to) return fail('INVALID_DATE');
  if ((to - from) / 86_400_000 > MAX_DAYS) return fail('DATE_RANGE_TOO_LONG');
  if (index < 0) return ok([]);
  const vehicle = fleet.vehicles[index] as FleetVehicle;
  const relief = fleet.vehicles[(index + 1) % fleet.vehicles.length] as FleetVehicle;
  const tracker = ctx.state.trackerFor(sessionOf(ctx).account);
  const until = Math.min(simNow(), tracker.lastReportAt(vehicle));
  const reliefUntil = Math.min(simNow(), tracker.lastReportAt(relief));
  const rows = [];
  for (let day = from; day <= Math.min(to, until); day = nextMidnight(day)) {
    const own = driven(fleet, vehicle, day, until);
    const extra =
      relief !== vehicle && reliefDay(fleet, vehicle, day)
        ? driven(fleet, relief, day, reliefUntil)
        : { seconds: 0, km: 0 };
    const seconds = own.seconds + extra.seconds;
    if (seconds === 0) continue;
    const km = Math.round((own.km + extra.km) * 10) / 10;
    const d = new Date(day);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Numbers or their texts, as the service mixes them.
    const asText = new Random(hashSeed(fleet.seed, 'text', vehicle.index, day)).chance(0.3);
    rows.push({
      date: `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`,
      duration: asText ? String(seconds) : seconds,
      distance: asText ? km.toFixed(1) : km,
      driver_name: vehicle.fields.driver_name,
      license_no: code,
    });
  }
  return ok(rows);
}

export const drivingRoutes: ServiceRoute[] = [
  { path: drivingPaths.drivers, handle: drivers },
  { path: drivingPaths.drivingTime, handle: drivingTime },
];

// Route history: index.php/maps/loadReviewRouteDeviceMobileAction. The points of the vehicle's
// seeded days (../track), none after its last report, so overlapping windows agree.
import { trackPoints } from '../track';

import { DAY_MS, param, parseDateTime, vehicleById, vehicleByImei } from './shared';
import { type RouteContext, type ServiceRoute, fail, ok, sessionOf } from './types';

/** The longest window the service answers. */
export const MAX_WINDOW_DAYS = 7;

function history(ctx: RouteContext) {
  const vehicle =
    vehicleById(ctx, ctx.field('vehicle_id')) ?? vehicleByImei(ctx, ctx.field('imei'));
  if (!vehicle) return fail('VEHICLE_NOT_FOUND');
  const from = parseDateTime(param(ctx, 'from_date'));
  const to = parseDateTime(param(ctx, 'to_date'));
  if (from === null || to === null || from > to) return fail('INVALID_DATE');
  if (to - from > MAX_WINDOW_DAYS * DAY_MS) return fail('DATE_RANGE_TOO_LONG');
  const { account } = sessionOf(ctx);
  const until = Math.min(Date.now(), ctx.state.trackerFor(account).lastReportAt(vehicle));
  const seed = ctx.state.fleetFor(account).seed;
  return ok({ array: trackPoints(vehicle, seed, from, to, until) });
}

export const historyRoutes: ServiceRoute[] = [
  { path: 'index.php/maps/loadReviewRouteDeviceMobileAction', handle: history },
];

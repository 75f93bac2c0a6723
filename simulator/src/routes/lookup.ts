// Picker lists and the address look-up: index.php/public_control/*.
import { CITIES, QL1A, SEA_AREAS } from '../fleetData';
import { hashSeed, Random } from '../rng';

import { param, vehiclesOf } from './shared';
import { type RouteContext, type ServiceRoute, fail, ok } from './types';

/** Degrees of latitude and longitude as if on a plane; good enough for "nearest". */
function distance(lat: number, lon: number, toLat: number, toLon: number): number {
  // A degree of longitude shrinks with latitude: at 60° the cosine is 0.5, so 2° east counts as
  // 1°.
  const dx = (toLon - lon) * Math.cos((lat * Math.PI) / 180);
  return Math.hypot(toLat - lat, dx);
}

/** A street address near the position: a city street, open sea, or a town on Highway 1A. */
export function addressAt(lat: number, lon: number): string {
  // Seeded by the position rounded to four decimals, so the same spot gets the same street and
  // number on every call.
  const rng = new Random(hashSeed('address', lat.toFixed(4), lon.toFixed(4)));
  // The sea is tried before the cities, with a fifth added to its radius, so it wins where the two
  // overlap.
  const sea = SEA_AREAS.find((s) => distance(lat, lon, s.lat, s.lon) <= s.radius * 1.2);
  if (sea) return `${sea.name}, ${sea.province}`;
  const city = Object.values(CITIES)
    .map((c) => ({ c, d: distance(lat, lon, c.lat, c.lon) }))
    .sort((a, b) => a.d - b.d)[0];
  // Only the city with the nearest centre is tried, out to one and a half times its radius.
  if (city && city.d <= city.c.radius * 1.5) {
    // The street is drawn before the number; swapping the draws could change the addresses given
    // for a seed.
    const [street, district] = rng.pick(city.c.streets);
    return `${rng.int(1, 450)} ${street}, ${district}, ${city.c.name}`;
  }
  // Sorts a copy, because `sort` works in place and would reorder the shared list.
  const town = [...QL1A].sort(
    (a, b) => distance(lat, lon, a.lat, a.lon) - distance(lat, lon, b.lat, b.lon),
  )[0];
  // In degrees, roughly 165 km.
  if (town && distance(lat, lon, town.lat, town.lon) < 1.5)
    return `Quốc lộ 1A, ${town.place}, ${town.province}`;
  // Still a successful answer for a valid position; only an invalid one fails.
  return 'Không xác định được địa chỉ';
}

function address(ctx: RouteContext) {
  // The app sends the position twice: in the query and in the form.
  const latText = param(ctx, 'lat') ?? ctx.query.latitude;
  const lonText = param(ctx, 'lon') ?? ctx.query.longitude;
  const lat = Number(latText);
  const lon = Number(lonText);
  if (
    latText === undefined ||
    lonText === undefined ||
    latText.trim() === '' ||
    lonText.trim() === '' ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lon) ||
    Math.abs(lat) > 90 ||
    Math.abs(lon) > 180
  ) {
    // Blank text is refused on its own account, because `Number('')` is 0 and would pass as a
    // position.
    return fail('INVALID_POSITION');
  }
  return ok(addressAt(lat, lon));
}

export const lookupRoutes: ServiceRoute[] = [
  {
    path: 'index.php/public_control/getVehicleList',
    handle: (ctx) =>
      ok(
        vehiclesOf(ctx).map((v) => ({
          vehicle_id: v.fields.vehicle_id,
          name: v.fields.vehicle_name,
          plate: v.fields.plate,
          imei: v.fields.imei,
          device_type: v.fields.device_type,
        })),
      ),
  },
  {
    path: 'index.php/public_control/getCameraVehicleList',
    // Same vehicles as the list above, less those whose camera is "none".
    handle: (ctx) =>
      ok(
        vehiclesOf(ctx)
          .filter((v) => v.camera !== 'none')
          .map((v) => ({ vehicle_id: v.fields.vehicle_id, name: v.fields.vehicle_name })),
      ),
  },
  { path: 'index.php/public_control/getAddressFromHereMap', handle: address },
];

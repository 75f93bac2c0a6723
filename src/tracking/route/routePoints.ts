// Route-history points: de-duplication, numeric copies, the hour windows and the distances.
// Pure and linear: a 5 s vehicle sends about 17,000 points a day.
import dayjs from 'dayjs';

/** One point of the route-history answer, as the service sends it. */
export type TrackPoint = {
  latitude?: unknown;
  longitude?: unknown;
  trk_time?: unknown;
  distance?: unknown;
  dev_status?: unknown;
  speed?: unknown;
  route_time?: unknown;
  direction?: unknown;
  vehicle_name?: unknown;
  [field: string]: unknown;
};

/** A kept point: numeric position and distance (a dropped repeat's km carried onto it). */
export type RoutePoint = TrackPoint & { latitude: number; longitude: number; distance: number };

/** The time windows of the bar, left to right: hours, 0 for the calendar. */
export const TIME_WINDOWS = [1, 4, 8, 24, 0] as const;
export type TimeWindow = (typeof TIME_WINDOWS)[number];

const HOUR_MS = 3_600_000;
// The service's date-time form, in the phone's local time.
const LONG_MONTH_DAY_TIME = 'YYYY-MM-DD HH:mm:ss';

/** Kilometres of a point: a number or numeric text; anything else adds 0. */
export function distanceOf(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : 0;
}

// Latitude to its one longitude seen so far, or to a set once there are more: most latitudes
// come once, so most need no set of their own.
type Seen = Map<unknown, { one: unknown } | Set<unknown>>;
function wasSeen(seen: Seen, latitude: unknown, longitude: unknown): boolean {
  const entry = seen.get(latitude);
  if (entry === undefined) {
    seen.set(latitude, { one: longitude });
    return false;
  }
  if (entry instanceof Set) {
    if (entry.has(longitude)) return true;
    entry.add(longitude);
    return false;
  }
  if (Object.is(entry.one, longitude) || (entry.one === 0 && longitude === 0)) return true;
  seen.set(latitude, new Set([entry.one, longitude]));
  return false;
}

/**
 * The answer's points in their order, each position kept once (the first visit; a later exact
 * return is dropped too), copied with numeric coordinates. A dropped point's km go to the next
 * kept point, or the last one, so the total stays whole.
 */
export function prepareRoute(array: unknown): RoutePoint[] {
  if (!Array.isArray(array)) return [];
  // Map keys compare as received: text "21.0", text "21" and number 21 are three values.
  const seen: Seen = new Map();
  const kept: RoutePoint[] = [];
  let carried = 0;
  for (const point of array as unknown[]) {
    if (point === null || typeof point !== 'object') continue;
    const p = point as TrackPoint;
    const km = distanceOf(p.distance);
    if (wasSeen(seen, p.latitude, p.longitude)) {
      carried += km;
      continue;
    }
    kept.push({
      ...p,
      latitude: Number(p.latitude),
      longitude: Number(p.longitude),
      distance: km + carried,
    });
    carried = 0;
  }
  const last = kept[kept.length - 1];
  if (carried !== 0 && last) last.distance += carried;
  return kept;
}

const TRK_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/;

/** A point's time ("YYYY-MM-DD HH:mm:ss", the phone's local time) in ms; NaN when unreadable. */
export function pointTime(trkTime: unknown): number {
  if (typeof trkTime !== 'string') return NaN;
  const m = TRK_TIME.exec(trkTime);
  if (!m) return NaN;
  const [, y, mo, d, h, mi, s] = m;
  const month = Number(mo) - 1;
  const date = new Date(Number(y), month, Number(d), Number(h), Number(mi), Number(s));
  // 2026-02-31 is no day.
  return date.getMonth() === month && date.getDate() === Number(d) ? date.getTime() : NaN;
}

/**
 * The points of an hour window: those at most `hours` before `now` (later ones stay; an
 * unreadable time is left out). Window 0 (the calendar) keeps them all. The service's form sorts
 * as text, so each point costs a shape check and one comparison with the window's start.
 * A window that keeps every point gives the same list back, so that what is drawn from it
 * (a day's line and dots) is not drawn again.
 */
export function filterByWindow(
  points: readonly RoutePoint[],
  hours: number,
  now: number,
): readonly RoutePoint[] {
  if (!(hours > 0)) return points;
  const start = dayjs(now - hours * HOUR_MS).format(LONG_MONTH_DAY_TIME);
  const shown: RoutePoint[] = [];
  for (const point of points) {
    const raw = point.trk_time;
    if (typeof raw !== 'string') continue;
    const time = raw.charCodeAt(10) === 84 ? `${raw.slice(0, 10)} ${raw.slice(11)}` : raw;
    if (time >= start && isTrkTime(time)) shown.push(point);
  }
  return shown.length === points.length ? points : shown;
}

// "YYYY-MM-DD HH:mm:ss" (or with "T"), each part in its range: a well-shaped "25:61" or 13th
// month still sorts after the window's start. One compiled pattern beats a loop over the
// characters; only days past the 28th need the calendar.
const TRK_TIME_PARTS =
  /^\d{4}-(?:0[1-9]|1[0-2])-(?:0[1-9]|[12]\d|3[01])[ T](?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;
// Points come day by day: the last late day found real is kept.
let realLateDay = '';
function isTrkTime(text: string): boolean {
  if (!TRK_TIME_PARTS.test(text)) return false;
  const day = text.charCodeAt(8) * 10 + text.charCodeAt(9) - 528;
  if (day <= 28 || (realLateDay !== '' && text.startsWith(realLateDay))) return true;
  if (!Number.isFinite(pointTime(text))) return false;
  realLateDay = text.slice(0, 10);
  return true;
}

/** The km of the points from the first up to `position`, inclusive. */
export function travelledTo(points: readonly RoutePoint[], position: number): number {
  let sum = 0;
  const end = Math.min(position, points.length - 1);
  for (let i = 0; i <= end; i += 1) sum += points[i]!.distance;
  return sum;
}

export const totalDistance = (points: readonly RoutePoint[]): number =>
  travelledTo(points, points.length - 1);

/** Whether a position can be drawn (Leaflet throws on NaN; 0/0 is a device without a fix). */
export const isDrawable = (p: { latitude: number; longitude: number }): boolean =>
  Number.isFinite(p.latitude) &&
  Number.isFinite(p.longitude) &&
  Math.abs(p.latitude) <= 90 &&
  Math.abs(p.longitude) <= 180 &&
  !(p.latitude === 0 && p.longitude === 0);

/** The request's times for a window: the hours back from now, the calendar day, or a range. */
export function windowDates(
  window: number,
  now: number,
  range?: { from: string; to: string } | null,
): { from_date: string; to_date: string } {
  const at = dayjs(now);
  if (window === 24) {
    return {
      from_date: at.format('YYYY-MM-DD 00:00:00'),
      to_date: at.format('YYYY-MM-DD 23:59:59'),
    };
  }
  if (window > 0) {
    return {
      from_date: dayjs(now - window * HOUR_MS).format(LONG_MONTH_DAY_TIME),
      to_date: at.format(LONG_MONTH_DAY_TIME),
    };
  }
  const nowText = at.format(LONG_MONTH_DAY_TIME);
  return { from_date: range?.from || nowText, to_date: range?.to || nowText };
}

/** The speed button: its label, its tick and the interval after a press. */
export const speedLabel = (interval: number): string => `${Math.trunc(4000 / interval)}X`;
export const tickMs = (interval: number): number => (interval < 750 ? interval * 1.5 : interval);
export function nextInterval(interval: number): number {
  const ratio = 4000 / interval;
  if (ratio === 2) return 1000;
  if (ratio === 4) return 500;
  if (ratio === 8) return 4000;
  return 2000;
}

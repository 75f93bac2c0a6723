// The AI camera alerts: the filters' master data (AI vehicles, drivers, event types) and the
// alert search, with the alert pictures behind the addresses it hands out and the stand-by
// picture of an alert without one. Alerts are seeded per vehicle and hour over the whole day
// (not cut at now), so any day holds plenty; the first AI vehicle has a fixed set each day.
import { deflateSync } from 'node:zlib';

import jpeg from 'jpeg-js';

import type { FleetVehicle } from '../fleet';
import { alertClipIndex } from '../media/library';
import { hashSeed, Random } from '../rng';

import { NO_PERMISSION } from './camera';
import { baseUrl, formatDateTime, param, vehiclesOf } from './shared';
import { type RouteContext, type ServiceRoute, fail, ok, sessionOf } from './types';

export const aiAlertPaths = {
  vehicles: 'index.php/public_control/getVehicleListWithAISetting',
  drivers: 'index.php/ai_evidence/rpt_ai_detail/getDriverList',
  events: 'index.php/ai_evidence/rpt_ai_detail/getEvidenceList',
  search: 'index.php/ai_evidence/rpt_ai_detail/searchAction',
} as const;

/** The ten fields of a search, in the order the app sends them. */
export const SEARCH_FIELDS = [
  'hdnSelectedVehicleIdList',
  'hdnSelectedVehicleImeiList',
  'hdnSelectedDriverCodeList',
  'hdnSelectedEventCodeList',
  'startDate',
  'startTime',
  'endDate',
  'endTime',
  'page',
  'limit',
] as const;

/** The service without AI alerts. */
const NO_AI_SERVICE = 4;

export interface AiEvent {
  id: string;
  vi_name: string;
  en_name: string;
}

export const AI_EVENTS: readonly AiEvent[] = [
  { id: 'DMS_PHONE', vi_name: 'Sử dụng điện thoại', en_name: 'Using phone' },
  { id: 'DMS_SMOKE', vi_name: 'Hút thuốc', en_name: 'Smoking' },
  { id: 'DMS_FATIGUE', vi_name: 'Buồn ngủ', en_name: 'Fatigue' },
  { id: 'DMS_DISTRACT', vi_name: 'Mất tập trung', en_name: 'Distracted driving' },
  { id: 'DMS_NO_BELT', vi_name: 'Không thắt dây an toàn', en_name: 'No seat belt' },
  { id: 'ADAS_FCW', vi_name: 'Cảnh báo va chạm phía trước', en_name: 'Forward collision' },
  // The service has no Vietnamese name for this one.
  { id: 'ADAS_LDW', vi_name: '', en_name: 'Lane departure' },
];

/**
 * The fixed alerts of the first AI vehicle, every day: minute of the day and event. In order:
 * a clip without a picture (the stand-by one shows), a complete one, "[]" for a video, an empty
 * `video_url`, a clip address that is not there (404), and a complete one.
 */
export const FIXED_ALERTS: readonly { minute: number; event: string }[] = [
  // At midnight sharp: the day's first alert in any search that holds this vehicle.
  { minute: 0, event: 'DMS_PHONE' },
  { minute: 7 * 60 + 15, event: 'DMS_SMOKE' },
  { minute: 12 * 60 + 5, event: 'DMS_PHONE' },
  { minute: 15 * 60 + 30, event: 'ADAS_FCW' },
  { minute: 17 * 60 + 40, event: 'DMS_FATIGUE' },
  { minute: 20 * 60 + 10, event: 'DMS_SMOKE' },
];
/** A roll of the fixed set only: a clip address the media server does not have. */
const MISSING_CLIP = 20;
/** What the fixed alerts lack, by place: as the rolls of the seeded rows below. */
const FIXED_ROLLS = [4, 19, 6, 8, MISSING_CLIP, 19];

const HOUR_MS = 3_600_000;

/** The account's vehicles with the AI camera setting: its camera vehicles. */
export function aiVehicles(ctx: RouteContext): FleetVehicle[] {
  if (sessionOf(ctx).account.service.customer_service_id === NO_AI_SERVICE) return [];
  return vehiclesOf(ctx).filter((v) => v.camera !== 'none');
}

interface VehicleOption {
  vehicle_id: number;
  imei?: string;
  vehicle_name?: string;
  plate: string;
}

function vehicleOptions(vehicles: FleetVehicle[]): VehicleOption[] {
  return vehicles.map((v, i) => {
    const option: VehicleOption = { vehicle_id: v.fields.vehicle_id, plate: v.fields.plate };
    // The last one has no tracker id on record; every third is known by its plate only.
    if (i !== vehicles.length - 1 || vehicles.length === 1) option.imei = v.fields.imei;
    if (i % 3 !== 2) option.vehicle_name = v.fields.vehicle_name;
    return option;
  });
}

interface DriverOption {
  id: number;
  name: string;
  license_no: string;
  driver_code?: string;
}

/** The drivers of the fleet, then one known by licence only, one by neither, one without code. */
export function driverOptions(vehicles: FleetVehicle[]): DriverOption[] {
  const drivers: DriverOption[] = vehicles
    .filter((v) => v.fields.driver_name !== '' && v.fields.driver_code !== '')
    .map((v) => ({
      id: 5000 + v.index,
      name: v.fields.driver_name,
      license_no: `79A${String(v.fields.vehicle_id).slice(-6)}`,
      driver_code: v.fields.driver_code,
    }));
  if (vehicles.length === 0) return [];
  return [
    ...drivers,
    { id: 4901, name: '', license_no: '790123456789', driver_code: '099000000001' },
    { id: 4902, name: '', license_no: '', driver_code: '099000000002' },
    { id: 4903, name: 'Phạm Văn Tạm', license_no: '790999888777' },
  ];
}

interface Alert {
  vehicle: FleetVehicle;
  at: number;
  event: AiEvent;
  seq: number;
  /** One of the first AI vehicle's fixed alerts: always complete. */
  fixed?: boolean;
}

/** The alerts of one vehicle in the hour starting at `hour`. */
function alertsOfHour(v: FleetVehicle, hour: number, fixed: boolean): Alert[] {
  const found: Alert[] = [];
  if (fixed) {
    const midnight = new Date(hour);
    midnight.setHours(0, 0, 0, 0);
    FIXED_ALERTS.forEach((a, seq) => {
      const at = midnight.getTime() + a.minute * 60_000;
      if (at >= hour && at < hour + HOUR_MS) {
        found.push({ vehicle: v, at, event: AI_EVENTS.find((e) => e.id === a.event)!, seq, fixed });
      }
    });
    return found;
  }
  const rng = new Random(hashSeed('ai-alert', v.index, hour));
  const count = rng.int(0, 3);
  for (let seq = 0; seq < count; seq += 1) {
    const at = hour + rng.int(0, 59) * 60_000 + rng.int(0, 59) * 1000;
    found.push({ vehicle: v, at, event: rng.pick(AI_EVENTS), seq });
  }
  // Now and then a camera reports one event twice in the same second.
  if (found.length > 0 && rng.chance(0.08)) found.push({ ...found[0]!, seq: found.length });
  return found;
}

function alertsBetween(vehicles: FleetVehicle[], fixedId: number, from: number, to: number) {
  const alerts: Alert[] = [];
  const first = Math.floor(from / HOUR_MS) * HOUR_MS;
  for (const v of vehicles) {
    for (let hour = first; hour <= to; hour += HOUR_MS) {
      for (const a of alertsOfHour(v, hour, v.fields.vehicle_id === fixedId)) {
        if (a.at >= from && a.at <= to) alerts.push(a);
      }
    }
  }
  return alerts.sort(
    (a, b) => a.at - b.at || a.vehicle.fields.vehicle_id - b.vehicle.fields.vehicle_id,
  );
}

const stamp = (ms: number): string => formatDateTime(ms).replace(/\D/g, '');

/** One alert as the service lists it; a few rows lack parts, as real ones do. */
function alertRow(ctx: RouteContext, a: Alert, driverOf: Map<number, DriverOption>) {
  const v = a.vehicle;
  const rng = new Random(hashSeed('ai-row', v.index, a.at, a.seq));
  const key = `${v.fields.vehicle_id}_${stamp(a.at)}_${a.seq}`;
  const video = `${baseUrl(ctx)}media/ai/${key}.mp4`;
  const roll = a.fixed ? (FIXED_ROLLS[a.seq] ?? 19) : rng.int(0, 19);
  // An alert with a clip shows a frame of that clip; the others a still of their own.
  const playable = roll !== 6 && roll !== 7 && roll !== 8 && roll !== MISSING_CLIP;
  const picture = playable
    ? `${baseUrl(ctx)}media/ai/clip-${alertClipIndex(key)}.jpg`
    : `${baseUrl(ctx)}media/ai/${key}.jpg`;
  const driver = driverOf.get(v.index);
  return {
    vehicle_id: v.fields.vehicle_id,
    start_time: formatDateTime(a.at),
    vehicle_name: roll === 1 ? '' : v.fields.vehicle_name,
    plate: v.fields.plate,
    driver_name: roll === 2 || !driver ? '' : driver.name,
    driver_code: driver?.driver_code ?? '',
    vi_evidence_name: a.event.vi_name,
    en_evidence_name: a.event.en_name,
    address: roll === 3 ? '' : v.fields.address,
    // Now and then no picture, or one the service could not list.
    picture_url:
      roll === 4 ? '' : roll === 5 ? 'not-json' : JSON.stringify([{ path: picture, type: 1 }]),
    video_url:
      roll === 6 || roll === 7
        ? '[]'
        : roll === 8
          ? ''
          : JSON.stringify([
              {
                video: roll === MISSING_CLIP ? video.replace(/\.mp4$/, '-gone.mp4') : video,
                type: 2,
              },
            ]),
    latitude: v.start.lat.toFixed(6),
    longitude: v.start.lon.toFixed(6),
    alarmType: AI_EVENTS.indexOf(a.event) + 1,
    evidence_code: a.event.id,
    evidence_status: rng.int(0, 2),
    evidence_status_msg: rng.pick(['Chưa xử lý', 'Đã xử lý', 'Đang xử lý']),
    stop_time: formatDateTime(a.at + rng.int(5, 30) * 1000),
  };
}

/** "DD/MM/YYYY" and "HH:mm", local time; null when they name no such moment. */
export function parseSlashMoment(day: string | undefined, time: string | undefined): number | null {
  const d = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec((day ?? '').trim());
  const t = /^(\d{2}):(\d{2})$/.exec((time ?? '').trim());
  if (!d || !t) return null;
  const [dd, mm, yyyy, hh, mi] = [d[1], d[2], d[3], t[1], t[2]].map(Number) as number[];
  const date = new Date(yyyy!, mm! - 1, dd!, hh!, mi!);
  if (date.getDate() !== dd || date.getMonth() !== mm! - 1 || hh! > 23 || mi! > 59) return null;
  return date.getTime();
}

const listOf = (text: string | undefined): string[] =>
  (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

/** A whole number within [min, max], or the default when the field is absent. */
function bounded(text: string | undefined, fallback: number, max: number): number | null {
  if (text === undefined || text.trim() === '') return fallback;
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 && n <= max ? n : null;
}

function search(ctx: RouteContext) {
  const own = aiVehicles(ctx);
  if (own.length === 0) return fail(NO_PERMISSION);
  const from = parseSlashMoment(param(ctx, 'startDate'), param(ctx, 'startTime'));
  // The end minute counts whole.
  const end = parseSlashMoment(param(ctx, 'endDate'), param(ctx, 'endTime'));
  if (from === null || end === null || end < from) return fail('INVALID_DATE');
  const to = end + 59_999;
  const page = bounded(param(ctx, 'page'), 1, 100_000);
  const limit = bounded(param(ctx, 'limit'), 50, 500);
  if (page === null || limit === null) return fail('INVALID_PARAM');

  const ids = new Set(listOf(param(ctx, 'hdnSelectedVehicleIdList')));
  const vehicles = ids.size === 0 ? own : own.filter((v) => ids.has(String(v.fields.vehicle_id)));
  const drivers = driverOptions(vehiclesOf(ctx));
  const driverOf = new Map<number, DriverOption>();
  for (const d of drivers) if (d.id >= 5000) driverOf.set(d.id - 5000, d);
  const codes = new Set(listOf(param(ctx, 'hdnSelectedDriverCodeList')));
  const events = new Set(listOf(param(ctx, 'hdnSelectedEventCodeList')));

  const all = alertsBetween(vehicles, own[0]!.fields.vehicle_id, from, to).filter(
    (a) =>
      (events.size === 0 || events.has(a.event.id)) &&
      (codes.size === 0 || codes.has(driverOf.get(a.vehicle.index)?.driver_code ?? '')),
  );
  const rows = all.slice((page - 1) * limit, page * limit).map((a) => alertRow(ctx, a, driverOf));
  return { ...ok(rows), body: { status: true, data: rows, mess: '', total: all.length } };
}

export const aiAlertRoutes: ServiceRoute[] = [
  { path: aiAlertPaths.vehicles, handle: (ctx) => ok(vehicleOptions(aiVehicles(ctx))) },
  {
    path: aiAlertPaths.drivers,
    handle: (ctx) => ok(aiVehicles(ctx).length === 0 ? [] : driverOptions(vehiclesOf(ctx))),
  },
  {
    path: aiAlertPaths.events,
    handle: (ctx) =>
      ok(AI_EVENTS.map((e) => (e.vi_name === '' ? { id: e.id, en_name: e.en_name } : { ...e }))),
  },
  { path: aiAlertPaths.search, handle: search },
];

// --- pictures --------------------------------------------------------------------------------

export const FALLBACK_PICTURE_PATH = 'static/no-picture.png';
const ALERT_PICTURE = /^media\/ai\/(\d{1,9})_(\d{14})_(\d{1,3})\.jpg$/;
const PICTURE_W = 320;
const PICTURE_H = 180;
const CACHE_LIMIT = 200;
const pictureCache = new Map<string, Buffer>();

/** A dashcam-like still: sky, road and a lane line, tinted by the alert. */
function alertPicture(key: string): Buffer {
  const cached = pictureCache.get(key);
  if (cached) return cached;
  const rng = new Random(hashSeed('ai-picture', key));
  const hue = [rng.int(40, 200), rng.int(40, 200), rng.int(40, 200)];
  const data = Buffer.alloc(PICTURE_W * PICTURE_H * 4);
  for (let y = 0; y < PICTURE_H; y += 1) {
    for (let x = 0; x < PICTURE_W; x += 1) {
      const i = (y * PICTURE_W + x) * 4;
      const horizon = PICTURE_H * 0.45;
      let rgb: number[];
      if (y < horizon) {
        const k = y / horizon;
        rgb = [120 + 80 * k, 160 + 60 * k, 220];
      } else {
        const depth = (y - horizon) / (PICTURE_H - horizon);
        const lane = Math.abs(x - PICTURE_W / 2) < 2 + 6 * depth && Math.floor(y / 10) % 2 === 0;
        rgb = lane ? [240, 240, 240] : hue.map((c) => c * 0.4 + 50 * depth);
      }
      data[i] = rgb[0]!;
      data[i + 1] = rgb[1]!;
      data[i + 2] = rgb[2]!;
      data[i + 3] = 255;
    }
  }
  const bytes = jpeg.encode({ data, width: PICTURE_W, height: PICTURE_H }, 80).data;
  if (pictureCache.size >= CACHE_LIMIT) pictureCache.delete(pictureCache.keys().next().value!);
  pictureCache.set(key, bytes);
  return bytes;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** The 150 x 150 stand-by picture: grey, with a camera-shaped mark. */
export function fallbackPicture(): Buffer {
  const size = 150;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      const body = x >= 40 && x < 110 && y >= 55 && y < 100;
      const lens = (x - 75) ** 2 + (y - 77) ** 2 < 14 ** 2;
      const top = x >= 60 && x < 90 && y >= 47 && y < 55;
      const v = lens ? 200 : body || top ? 150 : 224;
      row.fill(v, 1 + x * 3, 4 + x * 3);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

let fallbackBytes: Buffer | null = null;

/** The picture at a path this module serves (public GET), or null. */
export function aiPicture(path: string): { bytes: Buffer; contentType: string } | null {
  if (path === FALLBACK_PICTURE_PATH) {
    fallbackBytes ??= fallbackPicture();
    return { bytes: fallbackBytes, contentType: 'image/png' };
  }
  const m = ALERT_PICTURE.exec(path);
  if (!m) return null;
  return { bytes: alertPicture(`${m[1]}_${m[2]}_${m[3]}`), contentType: 'image/jpeg' };
}

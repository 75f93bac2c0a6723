// Camera media under index.php/maps/: channels, pictures, live and recorded stream addresses
// of Dahua MDVRs (device type 39) and KT7 camera units, recording calendars and the two-step
// download of a KT7 clip. Recordings are seeded per vehicle, channel and time, so the same
// question gets the same answer.
import { simNow } from '../clock';
import type { FleetVehicle } from '../fleet';
import { channelRecorded, PICTURE_STEP_MS, pictureId, pictureStamp } from '../media/cameraPictures';
import { hashSeed, Random } from '../rng';

import { preparedUrl, taskState } from './downloads';
import { jobNow } from './jobClock';
import {
  baseUrl,
  channelsOf,
  DAY_MS,
  formatClock,
  formatDateTime,
  formatDay,
  isDahua,
  memoryOf,
  param,
  parseDateTime,
  requestedChannels,
  vehicleById,
  vehiclesOf,
  vehicleByImei,
} from './shared';
import {
  type RouteContext,
  type RouteResult,
  type ServiceRoute,
  fail,
  json,
  ok,
  sessionOf,
} from './types';

const MAPS = 'index.php/maps/';
const CLIP_MINUTES = { kt7: 5, dahua: 10 } as const;
/** The longest window of a clip list or picture list. */
const MAX_WINDOW_MS = DAY_MS;

const CHANNEL_NAMES = [
  'Camera trước',
  'Camera trong xe',
  'Camera sau',
  'Camera thùng hàng',
  'Camera bên trái',
  'Camera bên phải',
  'Camera cửa lên xuống',
  'Camera lùi',
];

export const NO_PERMISSION = 'No permission';
export const ERR_PROCESSING = 'global.err_processing';

type Found = { vehicle: FleetVehicle } | { refusal: RouteResult };

/** The camera vehicle a call names by `vehicle_id`, else by `imei` or `img_imei`. */
function cameraVehicle(ctx: RouteContext, family?: 'dahua' | 'kt7'): Found {
  const vehicle =
    vehicleById(ctx, param(ctx, 'vehicle_id')) ??
    vehicleByImei(ctx, param(ctx, 'imei')) ??
    vehicleByImei(ctx, param(ctx, 'img_imei'));
  if (!vehicle) return { refusal: fail('VEHICLE_NOT_FOUND') };
  if (vehicle.camera === 'none') return { refusal: fail('NO_CAMERA') };
  // A call of the other family reaches a device that does not speak it.
  if (family && vehicle.camera !== family) return { refusal: fail(ERR_PROCESSING) };
  return { vehicle };
}

function mayWatch(ctx: RouteContext): boolean {
  return sessionOf(ctx).account.permission.show_video === 1;
}

const stamp = (ms: number): string => formatDateTime(ms).replace(/\D/g, '');

/** The first Dahua and the first KT7 vehicle record around the clock (see `recorded`). */
export const ALWAYS_RECORDING = new Set([0, 1]);
/** On those vehicles, channel 1's clip that starts at this hour every day cannot be played. */
export const UNPLAYABLE_HOUR = 3;

/** Whether the channel recorded the clip starting at `start` (a few gaps, some broken clips). */
function recorded(
  v: FleetVehicle,
  channel: number,
  start: number,
): { exists: boolean; playable: boolean } {
  if (ALWAYS_RECORDING.has(v.index)) {
    const at = new Date(start);
    const broken = channel === 1 && at.getHours() === UNPLAYABLE_HOUR && at.getMinutes() === 0;
    return { exists: true, playable: !broken };
  }
  const rng = new Random(hashSeed('clip', v.index, channel, start));
  const hour = new Date(start).getHours();
  // Mostly by day, while the vehicle is out.
  const exists = hour >= 5 && hour < 22 ? rng.chance(0.85) : rng.chance(0.1);
  return { exists, playable: rng.chance(0.9) };
}

interface Clip {
  chl: number | string;
  starttime: string;
  endtime: string;
  is_video: number;
}

/** The clips of one channel that overlap [from, to], cut at now. */
function clipsOf(
  v: FleetVehicle,
  channel: number,
  from: number,
  to: number,
  bareTimes: boolean,
): Clip[] {
  const minutes = isDahua(v) ? CLIP_MINUTES.dahua : CLIP_MINUTES.kt7;
  const step = minutes * 60_000;
  const until = Math.min(to, simNow());
  const clips: Clip[] = [];
  for (let start = Math.floor(from / step) * step; start < until; start += step) {
    const end = Math.min(start + step, until);
    if (end <= from) continue;
    const { exists, playable } = recorded(v, channel, start);
    if (!exists) continue;
    clips.push({
      chl: bareTimes ? channel : String(channel),
      starttime: bareTimes ? formatClock(start) : formatDateTime(start),
      endtime: bareTimes ? formatClock(end) : formatDateTime(end),
      is_video: playable ? 1 : 0,
    });
  }
  return clips;
}

function windowOf(ctx: RouteContext): { from: number; to: number } | RouteResult {
  const from = parseDateTime(param(ctx, 'from_date'));
  const to = parseDateTime(param(ctx, 'to_date'));
  if (from === null || to === null || from > to) return fail('INVALID_DATE');
  if (to - from > MAX_WINDOW_MS) return fail('DATE_RANGE_TOO_LONG');
  return { from, to };
}

const isResult = (value: unknown): value is RouteResult =>
  typeof value === 'object' && value !== null && 'kind' in value;

function liveKT7(ctx: RouteContext, v: FleetVehicle, channel: number): string {
  return `${baseUrl(ctx)}media/live/kt7/${v.fields.img_imei}/ch${channel}.m3u8`;
}

/** A Dahua live source: the first channel by WHEP only, the others by HLS with WHEP beside. */
function liveDahua(ctx: RouteContext, v: FleetVehicle, channel: number) {
  const base = `${baseUrl(ctx)}media/live/dahua/${v.fields.img_imei}/ch${channel}`;
  return {
    channel,
    hlsUrl: channel === 1 ? '' : `${base}/index.m3u8`,
    whepUrl: `${base}/whep`,
    webUrl: '',
    url: `rtsp://127.0.0.1:554/dahua/${v.fields.img_imei}/${channel}`,
  };
}

/** A KT7 clip's file, named by channel and start time. */
function reviewFile(ctx: RouteContext, v: FleetVehicle, channel: string, start: string): string {
  const at = parseDateTime(start);
  return `${baseUrl(ctx)}media/review/kt7/${v.fields.img_imei}/ch${channel}_${at === null ? 'x' : stamp(at)}.mp4`;
}

function withVehicle(
  family: 'dahua' | 'kt7' | undefined,
  handle: (ctx: RouteContext, v: FleetVehicle) => RouteResult,
  watch = true,
) {
  return (ctx: RouteContext): RouteResult => {
    if (watch && !mayWatch(ctx)) return fail(NO_PERMISSION);
    const found = cameraVehicle(ctx, family);
    return 'refusal' in found ? found.refusal : handle(ctx, found.vehicle);
  };
}

// --- channels and pictures ---

function cameraSetting(ctx: RouteContext): RouteResult {
  // Sent as JSON, with the id also in the query; a refusal carries its message inside `data`.
  const vehicle = vehicleById(ctx, param(ctx, 'vehicle_id'));
  if (!vehicle)
    return json({ status: false, data: { mess: 'VEHICLE_NOT_FOUND' }, mess: 'VEHICLE_NOT_FOUND' });
  if (vehicle.camera === 'none')
    return json({ status: false, data: { mess: 'NO_CAMERA' }, mess: 'NO_CAMERA' });
  return ok(
    channelsOf(vehicle).map((id) => ({ id, name: CHANNEL_NAMES[id - 1] ?? `Camera ${id}` })),
  );
}

const MAX_PICTURES = 60;

function pictures(ctx: RouteContext): RouteResult {
  if (sessionOf(ctx).account.permission.show_image !== 1) return fail(NO_PERMISSION);
  const found = cameraVehicle(ctx);
  if ('refusal' in found) return found.refusal;
  const v = found.vehicle;
  const window = windowOf(ctx);
  if (isResult(window)) return window;
  const wanted = requestedChannels(v, param(ctx, 'input_setting'));
  const channels = wanted.length > 0 ? wanted : channelsOf(v);
  const out: Record<string, unknown>[] = [];
  const until = Math.min(window.to, simNow());
  // Newest first, as the service lists them.
  for (
    let at = Math.floor(until / PICTURE_STEP_MS) * PICTURE_STEP_MS;
    at >= window.from && out.length < MAX_PICTURES;
    at -= PICTURE_STEP_MS
  ) {
    for (const channel of channels) {
      if (!channelRecorded(v, channel, at) || out.length >= MAX_PICTURES) continue;
      const rng = new Random(hashSeed('picture', v.index, channel, at));
      out.push({
        id: pictureId(v, channel, at),
        file_name: `${baseUrl(ctx)}media/pictures/${v.fields.vehicle_id}/ch${channel}_${pictureStamp(at)}.jpg`,
        // The service leaves the place out when its address look-up failed.
        address: rng.chance(0.2) ? '' : v.fields.address,
        input_setting: String(channel),
        vehicle_name: v.fields.vehicle_name,
        latitude: (v.start.lat + rng.float(-0.01, 0.01)).toFixed(6),
        longitude: (v.start.lon + rng.float(-0.01, 0.01)).toFixed(6),
        created_date: formatDateTime(at),
      });
    }
  }
  return ok(out);
}

// --- live ---

const liveMultiKT7 = withVehicle('kt7', (ctx, v) => {
  const channels = requestedChannels(v, ctx.field('json_data'), ctx.field('input_setting'));
  return ok((channels.length > 0 ? channels : channelsOf(v)).map((ch) => liveKT7(ctx, v, ch)));
});

const liveKT7One = withVehicle('kt7', (ctx, v) => {
  const [channel = 1] = requestedChannels(v, param(ctx, 'input_setting'), param(ctx, 'channel'));
  return ok(liveKT7(ctx, v, channel));
});

const liveDahuaAll = withVehicle('dahua', (ctx, v) => {
  const channels = requestedChannels(v, ctx.field('json_data'), ctx.field('input_setting'));
  return ok((channels.length > 0 ? channels : channelsOf(v)).map((ch) => liveDahua(ctx, v, ch)));
});

// --- recorded clips ---

const historyKT7 = withVehicle('kt7', (ctx, v) => {
  const window = windowOf(ctx);
  if (isResult(window)) return window;
  const [channel = 1] = requestedChannels(v, ctx.field('input_setting'));
  return ok({ listTime: clipsOf(v, channel, window.from, window.to, false) });
});

function dayOf(ctx: RouteContext): number | RouteResult {
  const day = parseDateTime(param(ctx, 'date'));
  return day === null ? fail('INVALID_DATE') : day;
}

const dayListDahua = withVehicle('dahua', (ctx, v) => {
  const day = dayOf(ctx);
  if (isResult(day)) return day;
  const channels = requestedChannels(v, param(ctx, 'channel'));
  const asked = channels.length > 0 ? channels : [1];
  // The device keys its answer by every channel it has, those not asked for empty: that is how
  // a client asking for channel 1 learns the others.
  const listTime: Record<string, Clip[]> = {};
  for (const ch of channelsOf(v))
    listTime[`ch${ch}`] = asked.includes(ch) ? clipsOf(v, ch, day, day + DAY_MS - 1000, true) : [];
  // Dahua firmwares answer in three shapes: clips by channel, one list, or under `data`.
  const all = Object.values(listTime).flat();
  switch (dahuaShape(ctx, v) % 3) {
    case 0:
      return ok({ listTime });
    case 1:
      return ok(all);
    default:
      return ok({ data: all });
  }
});

/** The vehicle's place among the Dahua vehicles: its firmware's answer shapes go by it. */
function dahuaShape(ctx: RouteContext, v: FleetVehicle): number {
  return Math.max(0, vehiclesOf(ctx).filter(isDahua).indexOf(v));
}

/** A recording day as the Dahua firmware of the vehicle writes it; the first writes texts. */
function dahuaDay(shape: number, at: number): unknown {
  const day = formatDay(at);
  const date = new Date(at).getDate();
  switch (shape % 4) {
    case 0:
      return day;
    case 1:
      return date;
    case 2:
      return { date: day };
    default:
      // This firmware mixes its two forms from day to day.
      return date % 2 === 0 ? { str_data: day.replace(/-/g, '') } : { day_number: date };
  }
}

const dayListKT7 = withVehicle('kt7', (ctx, v) => {
  const day = dayOf(ctx);
  if (isResult(day)) return day;
  const channels = requestedChannels(v, param(ctx, 'channel'));
  return ok({
    listTime: (channels.length > 0 ? channels : [1]).flatMap((ch) =>
      clipsOf(v, ch, day, day + DAY_MS - 1000, false),
    ),
  });
});

const reviewKT7 = withVehicle('kt7', (ctx, v) => {
  const start = ctx.query.starttime ?? '';
  if (parseDateTime(start) === null || parseDateTime(ctx.query.endtime) === null)
    return fail(ERR_PROCESSING);
  const [channel = 1] = requestedChannels(v, ctx.field('input_setting'));
  return ok(reviewFile(ctx, v, String(channel), start));
});

const playReviewKT7 = withVehicle('kt7', (ctx, v) => {
  const start = ctx.query.starttime ?? '';
  if (parseDateTime(start) === null) return fail(ERR_PROCESSING);
  const [channel = 1] = requestedChannels(v, ctx.query.channel);
  return ok(reviewFile(ctx, v, String(channel), start));
});

const reviewDahua = withVehicle('dahua', (ctx, v) => {
  const at = parseDateTime(ctx.query.starttime);
  if (at === null) return fail(ERR_PROCESSING);
  const [channel = 1] = requestedChannels(v, ctx.query.channel);
  const clip = recorded(
    v,
    channel,
    Math.floor(at / (CLIP_MINUTES.dahua * 60_000)) * CLIP_MINUTES.dahua * 60_000,
  );
  if (!clip.exists || !clip.playable) {
    // The device has nothing there (or nothing it can play): an answer without any address.
    return ok([{ hlsUrl: '', whepUrl: '', webUrl: '', url: '' }]);
  }
  const base = `${baseUrl(ctx)}media/review/dahua/${v.fields.img_imei}/ch${channel}_${stamp(at)}`;
  return ok([{ hlsUrl: `${base}/index.m3u8`, whepUrl: '', webUrl: `${base}.mp4`, url: '' }]);
});

/** Recording days of a month: Dahua lists "YYYY-MM-DD" texts, KT7 day numbers. */
function calendar(family: 'dahua' | 'kt7') {
  return withVehicle(family, (ctx, v) => {
    const year = Number(param(ctx, 'curYear'));
    const month = Number(param(ctx, 'curMonth'));
    if (
      !Number.isInteger(year) ||
      !Number.isInteger(month) ||
      month < 1 ||
      month > 12 ||
      year < 2000 ||
      year > 2100
    )
      return fail('INVALID_DATE');
    const days: unknown[] = [];
    const shape = family === 'dahua' ? dahuaShape(ctx, v) : 0;
    const now = simNow();
    for (let day = 1; day <= 31; day++) {
      const at = new Date(year, month - 1, day).getTime();
      if (new Date(at).getMonth() !== month - 1 || at > now) break;
      const always = ALWAYS_RECORDING.has(v.index);
      if (!always && !new Random(hashSeed('calendar', v.index, at)).chance(0.75)) continue;
      days.push(family === 'dahua' ? dahuaDay(shape, at) : day);
    }
    return ok(days);
  });
}

// --- two-step download of a KT7 clip ---

const downloadStep1 = withVehicle('kt7', (ctx, v) => {
  const start = ctx.query.starttime ?? '';
  const end = ctx.query.endtime ?? '';
  if (parseDateTime(start) === null || parseDateTime(end) === null) return fail(ERR_PROCESSING);
  const memory = memoryOf(ctx.state, sessionOf(ctx).account);
  const taskid = `KT7-${String(memory.nextTaskId++).padStart(6, '0')}`;
  const [channel = 1] = requestedChannels(v, ctx.query.chl, ctx.field('input_setting'));
  memory.downloadTasks.set(taskid, {
    taskid,
    vehicleId: v.fields.vehicle_id,
    channel: String(channel),
    starttime: start,
    endtime: end,
    createdAt: jobNow(ctx.state),
  });
  return ok(taskid, 'global.download_start');
});

function downloadStep2(ctx: RouteContext): RouteResult {
  if (!mayWatch(ctx)) return fail(NO_PERMISSION);
  const task = memoryOf(ctx.state, sessionOf(ctx).account).downloadTasks.get(
    ctx.query.taskid ?? '',
  );
  // Not ready yet, or failed: the device has not delivered the clip.
  if (!task || taskState(ctx.state, task) !== 3) return fail(ERR_PROCESSING);
  return ok(preparedUrl(ctx, 'downloads', task.taskid), 'global.download_complete');
}

function deleteDownload(ctx: RouteContext): RouteResult {
  const tasks = memoryOf(ctx.state, sessionOf(ctx).account).downloadTasks;
  if (!tasks.delete(ctx.query.taskid ?? '')) return fail(ERR_PROCESSING);
  return ok(null, 'global.msg_delete_success');
}

export const cameraRoutes: ServiceRoute[] = [
  { path: `${MAPS}getCameraSettingForVehicle`, handle: cameraSetting },
  { path: `${MAPS}loadReviewCameraAction`, handle: pictures },
  { path: `${MAPS}loadLiveMultilVideoFromKT7`, handle: liveMultiKT7 },
  { path: `${MAPS}loadLiveVideoFromKT7`, handle: liveKT7One },
  { path: `${MAPS}playLiveStreamFromDahua`, handle: liveDahuaAll },
  { path: `${MAPS}getListReviewVideoFromKT7_extend`, handle: historyKT7 },
  { path: `${MAPS}getListReviewVideoByDayFromDahua`, handle: dayListDahua },
  { path: `${MAPS}getListReviewVideoByDayFromKT7`, handle: dayListKT7 },
  { path: `${MAPS}loadReviewVideoFromKT7`, handle: reviewKT7 },
  { path: `${MAPS}playReviewVideoFromKT7`, handle: playReviewKT7 },
  { path: `${MAPS}playReviewVideoFromDahua`, handle: reviewDahua },
  { path: `${MAPS}getQueryCalendarFromDahua`, handle: calendar('dahua') },
  { path: `${MAPS}getQueryCalendarFromKT7`, handle: calendar('kt7') },
  { path: `${MAPS}downloadReviewVideoFromKT7`, handle: downloadStep1 },
  { path: `${MAPS}downloadCompleteVideoFromKT7`, handle: downloadStep2 },
  { path: `${MAPS}deleteDownloadVideoFromKT7`, handle: deleteDownload },
];

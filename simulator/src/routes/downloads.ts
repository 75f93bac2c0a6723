// Clips the service prepares for download: index.php/ai_evidence/rpt_server_download/*.
// Each camera vehicle has a few seeded jobs a day (processing, ready or failed), and the
// clips asked for through the KT7 two-step download join the list.
import type { FleetVehicle } from '../fleet';
import { hashSeed, Random } from '../rng';

import {
  baseUrl,
  channelsOf,
  DAY_MS,
  formatDateTime,
  memoryOf,
  midnightOf,
  nextMidnight,
  parseDateTime,
  vehiclesOf,
} from './shared';
import { type RouteContext, type ServiceRoute, fail, json, ok, sessionOf } from './types';

/** The longest range of days the list answers. */
export const MAX_RANGE_DAYS = 31;
/** How long the service takes to prepare a clip. */
export const PREPARE_MS = 10 * 60_000;

export interface CloudDownloadJob {
  id: number;
  vehicle_id: number;
  vehicle_name: string;
  input_setting: string;
  start_time: string;
  end_time: string;
  download_date: string;
  /** 0 processing, 3 ready, 2 failed */
  state: number;
  video_url: string;
}

function videoUrl(ctx: RouteContext, name: string, asList: boolean): string {
  const url = `${baseUrl(ctx)}media/cloud/${name}.mp4`;
  // The service writes some addresses as a JSON list of {video}.
  return asList ? JSON.stringify([{ video: url, size: 0 }]) : url;
}

function job(
  ctx: RouteContext,
  v: FleetVehicle,
  id: number,
  rng: Random,
  madeAt: number,
  state: number,
): CloudDownloadJob {
  const start = madeAt - rng.int(30, 600) * 60_000;
  return {
    id,
    vehicle_id: v.fields.vehicle_id,
    vehicle_name: v.fields.vehicle_name,
    input_setting: String(rng.pick(channelsOf(v))),
    start_time: formatDateTime(start),
    end_time: formatDateTime(start + rng.pick([1, 2, 5]) * 60_000),
    download_date: formatDateTime(madeAt),
    state,
    video_url: state === 3 ? videoUrl(ctx, `job-${id}`, rng.chance(0.3)) : '',
  };
}

/**
 * One to three jobs a day per camera vehicle: one in seven fails (by vehicle, job and day, so
 * a week always holds some), the rest are ready; half the vehicles also have one in the works.
 */
function seededJobs(
  ctx: RouteContext,
  v: FleetVehicle,
  day: number,
  now: number,
): CloudDownloadJob[] {
  const rng = new Random(hashSeed('cloud', v.index, day));
  const dayNumber = Math.floor(day / DAY_MS);
  const idOf = (k: number): number =>
    Number(`${v.index + 1}${String(dayNumber % 100000).padStart(5, '0')}${k}`);
  const jobs: CloudDownloadJob[] = [];
  const count = rng.int(1, 3);
  for (let k = 0; k < count; k++) {
    const madeAt = day + rng.int(6 * 60, 21 * 60) * 60_000;
    if (madeAt > now - PREPARE_MS) continue;
    const failed = (v.index + k + dayNumber) % 7 === 0;
    jobs.push(job(ctx, v, idOf(k), rng, madeAt, failed ? 2 : 3));
  }
  if (v.index % 2 === 0 && now - day < DAY_MS && now >= day) {
    jobs.push(job(ctx, v, idOf(9), rng, now - rng.int(1, 9) * 60_000, 0));
  }
  return jobs;
}

function search(ctx: RouteContext) {
  const account = sessionOf(ctx).account;
  // The service refuses an account without video at the HTTP level.
  if (account.permission.show_video !== 1)
    return json({ status: false, mess: 'not permission' }, 403);
  const from = parseDateTime(ctx.field('from_date'));
  const to = parseDateTime(ctx.field('to_date'));
  if (from === null || to === null || from > to) return fail('INVALID_DATE');
  if (to - from > MAX_RANGE_DAYS * DAY_MS) return fail('DATE_RANGE_TOO_LONG');
  const wanted = (ctx.field('hdnSelectedVehicleIdList') ?? '').trim();
  const vehicles = vehiclesOf(ctx).filter(
    (v) => v.camera !== 'none' && (wanted === '' || String(v.fields.vehicle_id) === wanted),
  );
  const now = Date.now();
  const jobs: CloudDownloadJob[] = [];
  for (let day = midnightOf(from); day <= to; day = nextMidnight(day)) {
    for (const v of vehicles) jobs.push(...seededJobs(ctx, v, day, now));
  }
  for (const task of memoryOf(ctx.state, account).downloadTasks.values()) {
    const v = vehicles.find((x) => x.fields.vehicle_id === task.vehicleId);
    if (!v || task.createdAt < from || task.createdAt > to + 1000) continue;
    const ready = now - task.createdAt >= PREPARE_MS;
    jobs.push({
      id: 900000 + Number(task.taskid.replace(/\D/g, '')),
      vehicle_id: v.fields.vehicle_id,
      vehicle_name: v.fields.vehicle_name,
      input_setting: task.channel,
      start_time: task.starttime,
      end_time: task.endtime,
      download_date: formatDateTime(task.createdAt),
      state: ready ? 3 : 0,
      video_url: ready ? videoUrl(ctx, task.taskid, false) : '',
    });
  }
  // Newest first.
  jobs.sort((a, b) => b.download_date.localeCompare(a.download_date) || b.id - a.id);
  return ok(jobs);
}

export const downloadRoutes: ServiceRoute[] = [
  { path: 'index.php/ai_evidence/rpt_server_download/searchMobilAction', handle: search },
];

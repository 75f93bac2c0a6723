// Clips the service prepares for download: index.php/ai_evidence/rpt_server_download/*.
// Each camera vehicle has a few seeded jobs a day (processing, ready or failed), and the
// clips asked for through the KT7 two-step download join the list. States move on the job
// clock (jobClock.ts); ready jobs' addresses are served under /media/cloud/.
import type { FleetVehicle } from '../fleet';
import { hashSeed, Random } from '../rng';
import type { SimState } from '../state';

import { fails, jobNow } from './jobClock';
import {
  baseUrl,
  channelsOf,
  DAY_MS,
  formatDateTime,
  memoryOf,
  midnightOf,
  nextMidnight,
  parseDateTime,
  type DownloadTask,
  vehiclesOf,
} from './shared';
import { type RouteContext, type ServiceRoute, fail, json, ok, sessionOf } from './types';

/** The longest range of days the list answers. */
export const MAX_RANGE_DAYS = 31;
/** How long the service takes to prepare a seeded clip, on the job clock. */
export const PREPARE_MS = 10 * 60_000;
/** The long clip some vehicles have in the works since the simulator started. */
export const LONG_PREPARE_MS = 6 * 60 * 60_000;
/** How long after step 1 a KT7 download task is ready, on the job clock. */
export const TASK_READY_MS = 30_000;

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

export type JobState = 0 | 2 | 3;

/** The state of a job made at `madeAt` that takes `takes` ms, on the job clock. */
function stateAt(ctx: RouteContext, madeAt: number, takes: number, failsByRule: boolean): JobState {
  if (jobNow(ctx.state) - madeAt < takes) return 0;
  return fails(ctx.state, failsByRule) ? 2 : 3;
}

/** A KT7 download task: every fourth one fails by rule. */
export function taskState(state: SimState, task: DownloadTask): JobState {
  if (jobNow(state) - task.createdAt < TASK_READY_MS) return 0;
  const n = Number(task.taskid.replace(/\D/g, ''));
  return fails(state, n % 4 === 0) ? 2 : 3;
}

/** The address of a prepared clip, handed out (and so served) with the id its file carries. */
export function preparedUrl(ctx: RouteContext, folder: 'cloud' | 'downloads', id: string): string {
  const path = `media/${folder}/${id}.mp4`;
  ctx.state.media.prepared.handOut(path, id);
  return `${baseUrl(ctx)}${path}`;
}

function job(
  ctx: RouteContext,
  v: FleetVehicle,
  id: number,
  rng: Random,
  madeAt: number,
  state: JobState,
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
    video_url: state === 3 ? preparedUrl(ctx, 'cloud', `job-${id}`) : '',
  };
}

/**
 * One to three jobs a day per camera vehicle, made between 06:00 and 21:00 and ready ten
 * minutes later; one in seven fails (by vehicle, job and day, so a week always holds some).
 * Half the vehicles also have a long clip in the works since the simulator started.
 */
function seededJobs(ctx: RouteContext, v: FleetVehicle, day: number): CloudDownloadJob[] {
  const now = jobNow(ctx.state);
  const rng = new Random(hashSeed('cloud', v.index, day));
  const dayNumber = Math.floor(day / DAY_MS);
  const idOf = (k: number): number =>
    Number(`${v.index + 1}${String(dayNumber % 100000).padStart(5, '0')}${k}`);
  const jobs: CloudDownloadJob[] = [];
  const count = rng.int(1, 3);
  for (let k = 0; k < count; k++) {
    const madeAt = day + rng.int(6 * 60, 21 * 60) * 60_000;
    if (madeAt > now) continue;
    const failed = (v.index + k + dayNumber) % 7 === 0;
    jobs.push(job(ctx, v, idOf(k), rng, madeAt, stateAt(ctx, madeAt, PREPARE_MS, failed)));
  }
  if (v.index % 2 === 0) {
    const madeAt =
      ctx.state.startedAt - new Random(hashSeed('cloud-long', v.index)).int(1, 9) * 60_000;
    if (midnightOf(madeAt) === day)
      jobs.push(job(ctx, v, idOf(9), rng, madeAt, stateAt(ctx, madeAt, LONG_PREPARE_MS, false)));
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
  const jobs: CloudDownloadJob[] = [];
  for (let day = midnightOf(from); day <= to; day = nextMidnight(day)) {
    for (const v of vehicles) jobs.push(...seededJobs(ctx, v, day));
  }
  for (const task of memoryOf(ctx.state, account).downloadTasks.values()) {
    const v = vehicles.find((x) => x.fields.vehicle_id === task.vehicleId);
    if (!v || task.createdAt < from || task.createdAt > to + 1000) continue;
    const state = taskState(ctx.state, task);
    jobs.push({
      id: 900000 + Number(task.taskid.replace(/\D/g, '')),
      vehicle_id: v.fields.vehicle_id,
      vehicle_name: v.fields.vehicle_name,
      input_setting: task.channel,
      start_time: task.starttime,
      end_time: task.endtime,
      download_date: formatDateTime(task.createdAt),
      state,
      video_url: state === 3 ? preparedUrl(ctx, 'cloud', task.taskid) : '',
    });
  }
  // Newest first.
  jobs.sort((a, b) => b.download_date.localeCompare(a.download_date) || b.id - a.id);
  return ok(jobs);
}

export const downloadRoutes: ServiceRoute[] = [
  { path: 'index.php/ai_evidence/rpt_server_download/searchMobilAction', handle: search },
];

// Helpers of the command, account, look-up, history, camera and clip routes: the signed-in
// account's vehicles, the service's date forms, media addresses and per-account memory.
import type { AccountSpec } from '../accounts';
import type { FleetVehicle } from '../fleet';
import type { SimState } from '../state';

import { type RouteContext, sessionOf } from './types';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "YYYY-MM-DD HH:mm:ss", local time. */
export function formatDateTime(ms: number): string {
  const d = new Date(ms);
  return `${formatDay(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "YYYY-MM-DD", local time. */
export function formatDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "HH:mm:ss", local time. */
export function formatClock(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "HH:mm:ss DD/MM/YYYY", the command history's form. */
export function formatClockDate(ms: number): string {
  const d = new Date(ms);
  return `${formatClock(ms)} ${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
}

function localTime(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number | null {
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Rejects 31/02 and 25:00 rather than rolling them over.
  if (
    date.getFullYear() !== y ||
    date.getMonth() !== mo - 1 ||
    date.getDate() !== d ||
    date.getHours() !== h ||
    date.getMinutes() !== mi
  )
    return null;
  return date.getTime();
}

/** "YYYY-MM-DD HH:mm:ss" (or "YYYY-MM-DD"), local time; null when it is not one. */
export function parseDateTime(text: string | undefined): number | null {
  const m = /^\s*(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?\s*$/.exec(text ?? '');
  if (!m) return null;
  return localTime(
    Number(m[1]),
    Number(m[2]),
    Number(m[3]),
    Number(m[4] ?? 0),
    Number(m[5] ?? 0),
    Number(m[6] ?? 0),
  );
}

/** "DD/MM/YYYY" (a time after it is ignored), local midnight; null when it is not one. */
export function parseSlashDay(text: string | undefined): number | null {
  const m = /^\s*(\d{2})\/(\d{2})\/(\d{4})\b/.exec(text ?? '');
  return m ? localTime(Number(m[3]), Number(m[2]), Number(m[1])) : null;
}

export const DAY_MS = 86_400_000;

/** Local midnight of the day of `ms`. */
export function midnightOf(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Local midnight of the day after the day of `ms`. */
export function nextMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

export function vehiclesOf(ctx: RouteContext): FleetVehicle[] {
  return ctx.state.fleetFor(sessionOf(ctx).account).vehicles;
}

/** The account's vehicle with this id (compared as text). */
export function vehicleById(ctx: RouteContext, id: string | undefined): FleetVehicle | undefined {
  const wanted = (id ?? '').trim();
  if (wanted === '') return undefined;
  return vehiclesOf(ctx).find((v) => String(v.fields.vehicle_id) === wanted);
}

/** The account's vehicle whose tracker or camera unit has this IMEI. */
export function vehicleByImei(
  ctx: RouteContext,
  imei: string | undefined,
): FleetVehicle | undefined {
  const wanted = (imei ?? '').trim();
  if (wanted === '') return undefined;
  return vehiclesOf(ctx).find((v) => v.fields.imei === wanted || v.fields.img_imei === wanted);
}

/** The base of addresses handed to the app: the host the request came to. */
export function baseUrl(ctx: RouteContext): string {
  const host = ctx.req.headers.host ?? '127.0.0.1';
  return `http://${host}/`;
}

/** A parameter from the form (or JSON body), else from the query. */
export function param(ctx: RouteContext, name: string): string | undefined {
  return ctx.field(name) ?? ctx.query[name];
}

/** Memory of one account within one simulator, emptied by its reset(). */
export interface AccountMemory {
  sentCommands: SentCommand[];
  nextCommandId: number;
  downloadTasks: Map<string, DownloadTask>;
  nextTaskId: number;
}

export interface SentCommand {
  id: number;
  vehicleId: number;
  imei: string;
  vehicleName: string;
  cmdName: string;
  serverCmd: string;
  createdAt: number;
  /** When the device answers it; null while the device is unreachable: the command waits. */
  deliverAt: number | null;
  /** What a delivered engine command leaves the engine at ("0" off, "1" on). */
  engine?: '0' | '1';
}

export interface DownloadTask {
  taskid: string;
  vehicleId: number;
  channel: string;
  starttime: string;
  endtime: string;
  createdAt: number;
}

const memories = new WeakMap<SimState, Map<string, AccountMemory>>();

/** The memories of every account that has one. */
export function allMemories(state: SimState): AccountMemory[] {
  return [...(memories.get(state)?.values() ?? [])];
}

export function memoryOf(state: SimState, account: AccountSpec): AccountMemory {
  let map = memories.get(state);
  if (!map) {
    const created = new Map<string, AccountMemory>();
    map = created;
    memories.set(state, created);
    const reset = state.reset.bind(state);
    state.reset = () => {
      reset();
      created.clear();
    };
  }
  let memory = map.get(account.user_name);
  if (!memory) {
    memory = { sentCommands: [], nextCommandId: 9001, downloadTasks: new Map(), nextTaskId: 1 };
    map.set(account.user_name, memory);
  }
  return memory;
}

export const isDahua = (v: FleetVehicle): boolean => v.camera === 'dahua';

/** Channel numbers 1..total_camera of a camera vehicle. */
export function channelsOf(v: FleetVehicle): number[] {
  return Array.from({ length: v.fields.total_camera }, (_, i) => i + 1);
}

/** Channel numbers named in a text such as "1", "1,2" or '["1","3"]', kept to the vehicle's. */
export function requestedChannels(v: FleetVehicle, ...texts: (string | undefined)[]): number[] {
  const own = new Set(channelsOf(v));
  for (const text of texts) {
    const numbers = [...(text ?? '').matchAll(/\d+/g)]
      .map((m) => Number(m[0]))
      .filter((n) => own.has(n));
    if (numbers.length > 0) return [...new Set(numbers)].sort((a, b) => a - b);
  }
  return [];
}

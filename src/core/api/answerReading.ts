// A large answer read off the page's thread (the web's answer worker): its bytes decoded and
// its JSON parsed, and for the fleet its records built into vehicle records and compared with
// the fleet read before, so that only what changed crosses back to the page. Both sides keep
// the last fleet: the worker to compare with, the page to rebuild the records from the changes.
import { isObject } from '@/base/values';

import { isArrayBuffer } from './parseInSlices';
import { buildVehicleItem, type VehicleItem } from './vehicleItem';

/** Vehicle records cross to the page this many to a message, each message a task of its own. */
export const VEHICLES_PER_MESSAGE = 1000;

export type ReadAsk = {
  id: number;
  /** The answer as the browser kept it (a Blob never passes through the page's thread). */
  bytes: Blob | ArrayBuffer;
  /** The answer is the fleet's: its `data.records` come back built and compared. */
  vehicles: boolean;
};

/**
 * One batch of the fleet's records, in order. For each record: the index of the same vehicle
 * in the last fleet (or -1), and its changed plain fields (null: unchanged), or the whole
 * record where it is new or one of its readings changed.
 */
export type VehiclesPart = { start: number; from: Int32Array; changes: unknown[] };

/**
 * Which fleet a change is against: the page starts a new epoch whenever it drops its copy (so
 * that no answer read before can fit), and each fleet read counts one on within it.
 */
export type FleetStamp = { epoch: number; generation: number };

export type ReadReply =
  | { id: number; part: VehiclesPart }
  | {
      id: number;
      /** What the answer reads as: its JSON value, or the text itself when it is no JSON. */
      body: unknown;
      /** With `vehicles`: the records came in parts, against this fleet of the page's. */
      vehicles?: { count: number; base: FleetStamp };
      /** How long the worker took to read the answer. */
      ms?: number;
    }
  | { id: number; failed: string };

/** As the client reads an answer: its JSON value, or the text itself when it is no JSON. */
export function readBytes(bytes: ArrayBuffer): unknown {
  // A leading byte-order mark is dropped, as the browser's own text reading does.
  const text = new TextDecoder('utf-8').decode(bytes);
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

const keyOf = (item: VehicleItem): unknown => item.vehicle_id ?? item.imei;

/** The fleet's records of an answer, when it has a list of them. */
function recordsOf(body: unknown): unknown[] | null {
  if (!isObject(body) || !isObject(body.data)) return null;
  const records = (body.data as Record<string, unknown>).records;
  return Array.isArray(records) ? records : null;
}

/** The worker's side: the last fleet, to compare the next one with. */
export class FleetMemory {
  private last: VehicleItem[] = [];
  /** Each record's sensor map as the answer held it: the same text, the same readings. */
  private lastSensors: unknown[] = [];
  private index = new Map<unknown, number>();
  private stamp: FleetStamp = { epoch: 0, generation: 0 };

  /** Forgets the last fleet, as the page did in `epoch`: the next one is sent whole. */
  forget(epoch: number): void {
    this.last = [];
    this.lastSensors = [];
    this.index = new Map();
    this.stamp = { epoch, generation: 0 };
  }

  /** The answer's replies, parts first; the fleet kept is the answer's. */
  read(id: number, body: unknown): ReadReply[] {
    const records = recordsOf(body);
    if (!records) return [{ id, body }];
    const replies: ReadReply[] = [];
    const items = new Array<VehicleItem>(records.length);
    const sensors = new Array<unknown>(records.length);
    const index = new Map<unknown, number>();
    for (let start = 0; start < records.length; start += VEHICLES_PER_MESSAGE) {
      const end = Math.min(records.length, start + VEHICLES_PER_MESSAGE);
      const from = new Int32Array(end - start);
      const changes = new Array<unknown>(end - start);
      for (let i = start; i < end; i++) {
        const record = records[i];
        const item = buildVehicleItem(record);
        items[i] = item;
        sensors[i] = isObject(record) ? record.map_sensor_data : undefined;
        const key = keyOf(item);
        const at = key === undefined || key === null ? undefined : this.index.get(key);
        if (key !== undefined && key !== null && !index.has(key)) index.set(key, i);
        const before = at === undefined ? undefined : this.last[at];
        const change =
          before === undefined
            ? item
            : changeOf(before, item, sameText(sensors[i], this.lastSensors[at!]));
        from[i - start] = before === undefined || change === item ? -1 : at!;
        changes[i - start] = change;
      }
      replies.push({ id, part: { start, from, changes } });
    }
    const base = this.stamp;
    this.last = items;
    this.lastSensors = sensors;
    this.index = index;
    this.stamp = { epoch: base.epoch, generation: base.generation + 1 };
    // The envelope without its records, which the parts carry.
    const data = { ...((body as Record<string, unknown>).data as Record<string, unknown>) };
    data.records = null;
    replies.push({
      id,
      body: { ...(body as object), data },
      vehicles: { count: items.length, base },
    });
    return replies;
  }
}

/** Both the same text (or both absent): a sensor map read from it reads the same. */
const sameText = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || a === undefined || a === null) && a === b;

/** The fields built from a record's sensor map, all equal when that map's text is. */
const SENSOR_FIELDS: ReadonlySet<string> = new Set([
  'map_sensor_data',
  'temperature_sensor',
  'temperature_sensor_2',
  'humidity_sensor',
  'humidity_sensor_2',
  'conditioner_container_sensor',
  'engine_sensor',
  'door_sensor',
  'container_sensor',
]);

/**
 * The plain fields that changed (null: none), or the record itself when a reading changed.
 * With `sameSensors` the readings are not compared: they come from the same text.
 */
function changeOf(
  before: VehicleItem,
  after: VehicleItem,
  sameSensors: boolean,
): Partial<VehicleItem> | VehicleItem | null {
  let changed: Record<string, unknown> | null = null;
  const was = before as unknown as Record<string, unknown>;
  const now = after as unknown as Record<string, unknown>;
  for (const key in now) {
    const value = now[key];
    const old = was[key];
    if (Object.is(value, old)) continue;
    // Readings are shared between fields of a record: a changed one sends the record whole.
    if (typeof value === 'object' || typeof old === 'object') {
      if (sameSensors && SENSOR_FIELDS.has(key)) continue;
      if (JSON.stringify(value) === JSON.stringify(old)) continue;
      return after;
    }
    changed ??= {};
    changed[key] = value;
  }
  return changed as Partial<VehicleItem> | null;
}

/** The page's side: the last fleet as rebuilt, to rebuild the next one on. */
export class FleetCopy {
  private last: readonly VehicleItem[] = [];
  private stamp: FleetStamp = { epoch: 0, generation: 0 };

  /** The records of an answer from its parts, or null when they do not fit the fleet kept. */
  rebuild(parts: readonly VehiclesPart[], count: number, base: FleetStamp): VehicleItem[] | null {
    if (base.epoch !== this.stamp.epoch || base.generation !== this.stamp.generation) return null;
    const items = new Array<VehicleItem>(count);
    let filled = 0;
    for (const { start, from, changes } of parts) {
      for (let k = 0; k < from.length; k++) {
        const i = start + k;
        const at = from[k]!;
        const change = changes[k];
        let item: unknown;
        if (at < 0) item = change;
        else {
          const before = this.last[at];
          if (before === undefined) return null;
          // Object.assign: the bundle's spread helper copies field by field, a native copy
          // keeps the record's shape (thousands of records each poll).
          item = change === null ? before : Object.assign({}, before, change);
        }
        if (!isObject(item) || i >= count || items[i] !== undefined) return null;
        items[i] = item as VehicleItem;
        filled += 1;
      }
    }
    if (filled !== count) return null;
    this.last = items;
    this.stamp = { epoch: base.epoch, generation: base.generation + 1 };
    return items;
  }

  /** Drops the fleet kept; gives the new epoch, for the worker to forget its fleet in too. */
  forget(): number {
    this.last = [];
    this.stamp = { epoch: this.stamp.epoch + 1, generation: 0 };
    return this.stamp.epoch;
  }
}

export type WorkerAsk = ReadAsk | { forget: number };

/** The worker's global scope, as far as it is used here. */
export type WorkerScope = {
  onmessage: ((event: { data: WorkerAsk }) => void) | null;
  postMessage(message: ReadReply, transfer?: Transferable[]): void;
};

/** A worker's own synchronous read of a Blob (answers are then read in the order asked). */
declare const FileReaderSync: { new (): { readAsArrayBuffer(blob: Blob): ArrayBuffer } };

const bufferOf = (bytes: Blob | ArrayBuffer): ArrayBuffer =>
  isArrayBuffer(bytes) ? bytes : new FileReaderSync().readAsArrayBuffer(bytes as Blob);

/** Answers the page's asks in `scope`. */
export function serveAnswers(scope: WorkerScope): void {
  const fleet = new FleetMemory();
  scope.onmessage = ({ data }) => {
    if ('forget' in data) {
      fleet.forget(data.forget);
      return;
    }
    try {
      const started = performance.now();
      const body = readBytes(bufferOf(data.bytes));
      const replies = data.vehicles ? fleet.read(data.id, body) : [{ id: data.id, body }];
      const last = replies[replies.length - 1];
      if (last && 'body' in last) last.ms = performance.now() - started;
      for (const reply of replies)
        scope.postMessage(reply, 'part' in reply ? [reply.part.from.buffer as ArrayBuffer] : []);
    } catch (error) {
      scope.postMessage({ id: data.id, failed: String(error) });
    }
  };
}

/** A fleet's records as the answer worker built them: the page does not build them again. */
export class BuiltVehicles {
  constructor(readonly items: VehicleItem[]) {}
}

// On the web a large answer comes as a Blob, which the browser fills without the page's thread,
// and is read in the answer worker, off that thread: the page only rebuilds the fleet's records
// from what changed since the last fleet. Where no worker runs, the answer is read here, a
// slice per task.
import { log } from '@/base/log';

import {
  BuiltVehicles,
  FleetCopy,
  type ReadReply,
  type VehiclesPart,
  type WorkerAsk,
} from './answerReading';
import { startAnswerWorker } from './answerWorkerStart';
import { readInSlices } from './parseInSlices';

/** The client's response type for a large answer. */
export const LARGE_ANSWER_TYPE = 'blob';

type Pending = {
  /** Kept until answered: if the worker stops first, the answer is read here instead. */
  blob: Blob;
  parts: VehiclesPart[];
  resolve: (body: unknown) => void;
  reject: (failure: unknown) => void;
};

/** The answer worker's time so far, in ms (it works beside the page, not in its tasks). */
let workerMs = 0;
export const answerWorkerMs = (): number => workerMs;

class WorkerReader {
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();
  private readonly fleet = new FleetCopy();

  constructor(
    private readonly worker: Worker,
    private readonly onStopped: () => void,
  ) {
    worker.onmessage = (event: MessageEvent<ReadReply>) => this.onReply(event.data);
    worker.onerror = (event) => {
      event.preventDefault?.();
      this.stopped(event.message);
    };
  }

  read(blob: Blob, vehicles: boolean): Promise<unknown> {
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { blob, parts: [], resolve, reject });
      this.post({ id, bytes: blob, vehicles });
    });
  }

  private post(ask: WorkerAsk): void {
    this.worker.postMessage(ask);
  }

  private onReply(reply: ReadReply): void {
    const waiting = this.pending.get(reply.id);
    if (!waiting) return;
    if ('part' in reply) {
      waiting.parts.push(reply.part);
      return;
    }
    this.pending.delete(reply.id);
    if ('failed' in reply) {
      log.warn('answer worker failed:', reply.failed);
      waiting.reject(new Error(reply.failed));
      return;
    }
    workerMs += reply.ms ?? 0;
    waiting.resolve(this.withVehicles(reply, waiting.parts));
  }

  /** The answer with its fleet's records rebuilt (a fleet that does not fit is refused). */
  private withVehicles(reply: Extract<ReadReply, { body: unknown }>, parts: VehiclesPart[]) {
    if (!reply.vehicles) return reply.body;
    const items = this.fleet.rebuild(parts, reply.vehicles.count, reply.vehicles.base);
    if (!items) {
      // Both sides start again from no fleet; this answer cannot be rebuilt.
      this.post({ forget: this.fleet.forget() });
      log.warn('answer worker: a fleet that does not fit the one kept');
      return null;
    }
    const body = reply.body as { data: Record<string, unknown> };
    body.data.records = new BuiltVehicles(items);
    return body;
  }

  /** The worker stopped: the answers it still held are read here. */
  private stopped(why: string): void {
    log.warn('answer worker stopped:', why);
    this.worker.terminate();
    this.onStopped();
    for (const waiting of this.pending.values())
      readOnPage(waiting.blob).then(waiting.resolve, waiting.reject);
    this.pending.clear();
  }
}

/** Undefined until the first large answer; null where no worker runs. */
let reader: WorkerReader | null | undefined;

function workerReader(): WorkerReader | null {
  if (reader !== undefined) return reader;
  try {
    reader =
      typeof Worker === 'function'
        ? new WorkerReader(startAnswerWorker(), () => {
            reader = null;
          })
        : null;
  } catch (error) {
    log.warn('answer worker cannot start:', error);
    reader = null;
  }
  return reader;
}

const isBlob = (data: unknown): data is Blob => typeof Blob === 'function' && data instanceof Blob;

/** A Blob's bytes (through a FileReader where a Blob cannot give them itself). */
function bytesOf(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const file = new FileReader();
    file.onload = () => resolve(file.result as ArrayBuffer);
    file.onerror = () => reject(file.error);
    file.readAsArrayBuffer(blob);
  });
}

async function readOnPage(data: unknown): Promise<unknown> {
  return readInSlices(isBlob(data) ? await bytesOf(data) : data);
}

/** Its JSON value, or the text itself when it is no JSON; the fleet's records maybe built. */
export function readLargeAnswer(data: unknown, vehicles: boolean): Promise<unknown> {
  const worker = isBlob(data) ? workerReader() : null;
  return worker ? worker.read(data as Blob, vehicles) : readOnPage(data);
}

// On the web a large answer is read in the answer worker, off the page's thread: the page only
// rebuilds the fleet's records from what changed since the last fleet. Where no worker starts,
// the answer is read here, a slice per task.
import { log } from '@/base/log';

import {
  BuiltVehicles,
  FleetCopy,
  type ReadReply,
  type VehiclesPart,
  type WorkerAsk,
  type WorkerReply,
} from './answerReading';
import { startAnswerWorker } from './answerWorkerStart';
import { readInSlices } from './parseInSlices';

type Pending = {
  /** Kept until the worker runs: if it never does, the answer is read here instead. */
  bytes: ArrayBuffer | null;
  parts: VehiclesPart[];
  resolve: (body: unknown) => void;
  reject: (failure: unknown) => void;
};

class WorkerReader {
  private ready = false;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();
  private readonly fleet = new FleetCopy();

  constructor(
    private readonly worker: Worker,
    private readonly onBroken: () => void,
  ) {
    worker.onmessage = (event: MessageEvent<WorkerReply>) => this.onReply(event.data);
    worker.onerror = (event) => {
      event.preventDefault?.();
      this.broken(event.message);
    };
  }

  read(bytes: ArrayBuffer, vehicles: boolean): Promise<unknown> {
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { bytes: this.ready ? null : bytes, parts: [], resolve, reject });
      const ask: WorkerAsk = { id, bytes, vehicles };
      this.post(ask, this.ready ? [bytes] : []);
    });
  }

  private post(ask: WorkerAsk, transfer: Transferable[] = []): void {
    this.worker.postMessage(ask, transfer);
  }

  private onReply(reply: WorkerReply): void {
    if ('ready' in reply) {
      this.ready = true;
      for (const waiting of this.pending.values()) waiting.bytes = null;
      return;
    }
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

  /** The worker stopped: answers it still held are read here, or refused once it had run. */
  private broken(why: string): void {
    log.warn('answer worker stopped:', why);
    this.worker.terminate();
    this.onBroken();
    for (const waiting of this.pending.values()) {
      if (waiting.bytes) readInSlices(waiting.bytes).then(waiting.resolve, waiting.reject);
      else waiting.reject(new Error(`answer worker stopped: ${why}`));
    }
    this.pending.clear();
  }
}

/** The answer worker's time so far, in ms (it works beside the page, not in its tasks). */
let workerMs = 0;
export const answerWorkerMs = (): number => workerMs;

/** Undefined until the first large answer; null where no worker could start. */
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

/** Its JSON value, or the text itself when it is no JSON; the fleet's records maybe built. */
export function readLargeAnswer(data: unknown, vehicles: boolean): Promise<unknown> {
  const worker = Object.prototype.toString.call(data) === '[object ArrayBuffer]' && workerReader();
  return worker ? worker.read(data as ArrayBuffer, vehicles) : readInSlices(data);
}

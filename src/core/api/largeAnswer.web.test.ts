/* eslint-disable @typescript-eslint/no-require-imports -- a fresh reader per test, loaded inside jest.isolateModules */
// The page's side of the answer worker: answers come back as the page would read them, the
// fleet's records built, and where the worker cannot run they are read on the page instead.
import { TextDecoder } from 'node:util';
import { deserialize, serialize } from 'node:v8';

import { log } from '@/base/log';

import { FleetTracker, generateFleet } from '../../../simulator/src/fleet';

import { BuiltVehicles, serveAnswers, type WorkerScope } from './answerReading';
import { buildVehicleItem } from './vehicleItem';

const AT = Date.UTC(2026, 11, 16, 7);
/** An answer as the browser keeps it. */
const blobOf = (value: unknown) =>
  new Blob([typeof value === 'string' ? value : JSON.stringify(value)]);

/** A Blob's bytes, as the worker reads them. */
const bufferOf = (blob: Blob) =>
  new Promise<ArrayBuffer>((resolve) => {
    const file = new FileReader();
    file.onload = () => resolve(file.result as ArrayBuffer);
    file.readAsArrayBuffer(blob);
  });
const envelope = (records: unknown) => ({ status: true, data: { records }, mess: '' });

/** A message as the other side receives it (jsdom has no structuredClone; V8's is the same). */
const crossed = <T>(message: T): T => deserialize(serialize(message)) as T;

type Mode = 'runs' | 'never starts' | 'stops after a read';

/** A worker that serves the real answers in this thread, each message crossing as a copy. */
function fakeWorker(mode: Mode) {
  const made: FakeWorker[] = [];
  class FakeWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
    terminated = false;
    private scope: WorkerScope | null = null;
    private reads = 0;
    constructor() {
      made.push(this);
      if (mode === 'never starts') {
        setTimeout(() => this.onerror?.({ message: 'script failed', preventDefault() {} }));
        return;
      }
      const scope: WorkerScope = {
        onmessage: null,
        postMessage: (message) =>
          setTimeout(() => !this.terminated && this.onmessage?.({ data: crossed(message) })),
      };
      this.scope = scope;
      serveAnswers(scope);
    }
    postMessage(message: { bytes?: Blob }) {
      // A Blob crosses as a handle; here its bytes are read on the way.
      const bytes = message.bytes ? bufferOf(message.bytes) : Promise.resolve(undefined);
      void bytes.then((buffer) => {
        const copy = crossed(buffer ? { ...message, bytes: buffer } : message) as never;
        if (this.terminated || !this.scope) return;
        this.reads += 1;
        if (mode === 'stops after a read' && this.reads > 1)
          this.onerror?.({ message: 'out of memory', preventDefault() {} });
        else this.scope.onmessage?.({ data: copy });
      });
    }
    terminate() {
      this.terminated = true;
    }
  }
  return { FakeWorker, made };
}

async function withWorker(
  mode: Mode | null,
  run: (
    read: typeof import('./largeAnswer.web').readLargeAnswer,
    built: typeof BuiltVehicles,
  ) => Promise<void>,
) {
  const { FakeWorker, made } = fakeWorker(mode ?? 'runs');
  const saved = (globalThis as { Worker?: unknown }).Worker;
  (globalThis as { Worker?: unknown }).Worker = mode ? FakeWorker : undefined;
  try {
    let read: typeof import('./largeAnswer.web').readLargeAnswer | undefined;
    let built: typeof BuiltVehicles | undefined;
    jest.isolateModules(() => {
      // The bundler's worker script, started as the browser would start it.
      jest.doMock('./answerWorkerStart', () => ({ startAnswerWorker: () => new FakeWorker() }));
      read = (require('./largeAnswer.web') as typeof import('./largeAnswer.web')).readLargeAnswer;
      built = (require('./answerReading') as typeof import('./answerReading')).BuiltVehicles;
    });
    await run(read!, built!);
  } finally {
    (globalThis as { Worker?: unknown }).Worker = saved;
  }
  return made;
}

const fleet = generateFleet({ vehicles: 30, seed: 5, now: AT });
const tracker = new FleetTracker(fleet, 'test');
const first = tracker.poll(AT);
const second = tracker.poll(AT + 30_000);

// jsdom has none; the page and its worker have one.
Object.assign(globalThis, { TextDecoder });

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

const recordsOf = (body: unknown) => (body as { data: { records: unknown } }).data.records;

test('the fleet comes back built, unchanged vehicles kept, and other answers as read', async () => {
  await withWorker('runs', async (read, Built) => {
    const one = recordsOf(await read(blobOf(envelope(first)), true));
    expect(one).toBeInstanceOf(Built);
    expect((one as BuiltVehicles).items).toEqual(first.map(buildVehicleItem));
    // Two polls at once are rebuilt in the order they were read.
    const [two, three] = await Promise.all([
      read(blobOf(envelope(second)), true),
      read(blobOf(envelope(first)), true),
    ]);
    const items = (recordsOf(two) as BuiltVehicles).items;
    expect(items).toEqual(second.map(buildVehicleItem));
    expect(items.some((item, i) => item === (one as BuiltVehicles).items[i])).toBe(true);
    expect((recordsOf(three) as BuiltVehicles).items).toEqual(first.map(buildVehicleItem));
    expect(await read(blobOf({ status: true, data: { array: [1, 2] } }), false)).toEqual({
      status: true,
      data: { array: [1, 2] },
    });
    expect(await read(blobOf('<html>502</html>'), false)).toBe('<html>502</html>');
  });
});

test.each([
  ['no worker can be made', null],
  ['the worker never starts', 'never starts' as const],
])('%s: the answer is read on the page, records left to build', async (_name, mode) => {
  const made = await withWorker(mode, async (read) => {
    for (let i = 0; i < 2; i++)
      expect(await read(blobOf(envelope(first)), true)).toEqual(envelope(first));
  });
  // One worker tried at most, never again after it failed.
  expect(made.length).toBe(mode ? 1 : 0);
});

test('a worker that stops: the answer it held and the next are read on the page', async () => {
  await withWorker('stops after a read', async (read) => {
    await read(blobOf(envelope(first)), true);
    expect(await read(blobOf(envelope(second)), true)).toEqual(envelope(second));
    expect(await read(blobOf(envelope(first)), true)).toEqual(envelope(first));
  });
});

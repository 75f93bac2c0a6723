/*
 * Drives the push control over real HTTP: event streams are opened with a raw client, messages are
 * posted, and what arrives is held against the delivery count in the reply. An event stream stays
 * open, so there is no whole body to wait for; the helper resolves at the headers and cuts the
 * text into events as it comes. A waiter has to be registered before the message is sent, or the
 * event can pass it by. The last test starts a simulator of its own, because it closes it.
 */
import http, { type IncomingHttpHeaders } from 'node:http';

import { simulatorSuite } from '../../../src/testing/simulatorSuite';
import { eventually } from '../../../src/testing/wait';
import { startSimulator } from '../server';
import { request } from '../testHttp';

const suite = simulatorSuite({ vehicles: 4 });

type Stream = {
  headers: IncomingHttpHeaders;
  /** The `data:` payloads received so far, parsed. */
  events: unknown[];
  /**
   * Resolves with the first event parsed after the call, not with one already in `events`. There
   * is a single waiter: a second call before an event arrives replaces the first, which then never
   * resolves.
   */
  next(): Promise<unknown>;
  close(): void;
};

// Opens the event stream and resolves once its headers have arrived.
function openStream(origin?: string): Promise<Stream> {
  return new Promise((resolve, reject) => {
    const req = http.get(
      `${suite.sim.url}__sim/push/stream`,
      { agent: false, headers: origin ? { Origin: origin } : {} },
      (res) => {
        const events: unknown[] = [];
        let waiting: ((event: unknown) => void) | null = null;
        let buffer = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          buffer += chunk;
          let end: number;
          // A chunk may hold half an event or several, so only blocks ended by a blank line are
          // taken and the rest stays in the buffer.
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            const data = block
              .split('\n')
              .filter((line) => line.startsWith('data: '))
              .map((line) => line.slice(6));
            // The opening block, `retry: 1000` and a comment line, has no data line and so is no
            // event.
            if (data.length === 0) continue;
            const event = JSON.parse(data.join('\n'));
            events.push(event);
            waiting?.(event);
            waiting = null;
          }
        });
        resolve({
          headers: res.headers,
          events,
          next: () =>
            new Promise((done) => {
              waiting = done;
            }),
          close: () => req.destroy(),
        });
      },
    );
    // Fails the opening only: a reject after the headers have resolved the promise has no effect.
    req.on('error', reject);
  });
}

const send = (body: unknown) =>
  request(`${suite.sim.url}__sim/push`, {
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

async function listeners(): Promise<number> {
  return (await request(`${suite.sim.url}__sim/push`, { method: 'GET' })).json().listeners;
}

test('a sent message reaches every open stream, with its kind', async () => {
  const a = await openStream('http://127.0.0.1:9999');
  const b = await openStream();
  expect(a.headers['content-type']).toMatch(/^text\/event-stream/);
  // A page of another origin (the web build) may read it.
  expect(a.headers['access-control-allow-origin']).toBe('http://127.0.0.1:9999');
  expect(await listeners()).toBe(2);

  const message = {
    notification: { title: 'Cảnh báo', body: 'Xe 29A vượt tốc độ' },
    data: { type: 'ai_alert' },
  };
  const arrived = Promise.all([a.next(), b.next()]);
  const reply = await send({ kind: 'tap', message });
  expect(reply.json()).toEqual({ ok: true, delivered: 2 });
  expect(await arrived).toEqual([
    { kind: 'tap', message },
    { kind: 'tap', message },
  ]);

  // Without a kind it is a foreground message; without a notification part it stays without.
  const next = a.next();
  await send({ message: { data: { type: 'other' } } });
  expect(await next).toEqual({ kind: 'foreground', message: { data: { type: 'other' } } });

  a.close();
  b.close();
  // The server drops a stream when it sees the connection close, which is some time after the
  // client's close().
  await eventually(async () => (await listeners()) === 0);
  expect((await send({ message: {} })).json()).toEqual({ ok: true, delivered: 0 });
});

test.each([
  [{ kind: 'background', message: {} }, /kind/],
  [{ message: 'hello' }, /message must be an object/],
  [{ message: { notification: 'x' } }, /notification must be an object/],
  [{ message: { notification: { title: 3 } } }, /texts/],
  [{ message: { data: { type: 1 } } }, /data values must be texts/],
])('%j is refused', async (body, error) => {
  const reply = await send(body);
  expect(reply.status).toBe(400);
  expect(reply.json().error).toMatch(error);
});

test('closing the simulator ends the open streams', async () => {
  const other = await startSimulator({ vehicles: 1 });
  const url = other.url;
  const ended = new Promise<void>((resolve) => {
    http.get(`${url}__sim/push/stream`, { agent: false }, (res) => {
      // The body has to be drained, or the response may not come to its close.
      res.resume();
      res.on('close', () => resolve());
    });
  });
  // Waits until the stream is counted, so that the close below meets an open one.
  await eventually(
    async () => (await request(`${url}__sim/push`, { method: 'GET' })).json().listeners === 1,
  );
  await other.close();
  await ended;
});

// Push messages for the web build, which has no FCM: the app listens on
// GET /__sim/push/stream (Server-Sent Events, one `data:` line of JSON {kind, message} per
// message) and a test sends with POST /__sim/push {message, kind: 'foreground' | 'tap'}:
// 'foreground' is a message arriving while the app is open, 'tap' a tap on its notification
// from the background. GET /__sim/push tells how many pages listen.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { SimState } from '../state';

import { type ControlRoute, handled, json } from './types';

export const PUSH_KINDS = ['foreground', 'tap'] as const;
export type PushKind = (typeof PUSH_KINDS)[number];

/** A comment line now and then, so that idle connections are not taken for dead ones. */
export const HEARTBEAT_MS = 20000;

type PushMessage = {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
};

// The open streams of each simulator instance.
const streams = new WeakMap<SimState, Set<ServerResponse>>();

function streamsOf(state: SimState): Set<ServerResponse> {
  let set = streams.get(state);
  if (!set) {
    set = new Set();
    streams.set(state, set);
  }
  return set;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const optionalText = (value: unknown): boolean => value === undefined || typeof value === 'string';

/** The message as sent to the app, or the reason it is refused. */
export function parsePushMessage(value: unknown): PushMessage | string {
  if (!isRecord(value)) return 'message must be an object';
  const { notification, data } = value;
  const message: PushMessage = {};
  if (notification !== undefined && notification !== null) {
    if (!isRecord(notification)) return 'message.notification must be an object';
    if (!optionalText(notification.title) || !optionalText(notification.body))
      return 'message.notification.title and .body must be texts';
    message.notification = {
      ...(notification.title !== undefined ? { title: notification.title as string } : {}),
      ...(notification.body !== undefined ? { body: notification.body as string } : {}),
    };
  }
  if (data !== undefined && data !== null) {
    if (!isRecord(data)) return 'message.data must be an object';
    // FCM data values are texts.
    if (!Object.values(data).every((field) => typeof field === 'string'))
      return 'message.data values must be texts';
    message.data = { ...(data as Record<string, string>) };
  }
  return message;
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  return origin
    ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
    : { 'Access-Control-Allow-Origin': '*' };
}

function openStream(state: SimState, req: IncomingMessage, res: ServerResponse): void {
  res.writeHead(200, {
    ...corsHeaders(req),
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache, no-transform',
    Connection: 'keep-alive',
    'X-Accel-Buffering': 'no',
  });
  // Tells the page at once that the stream is open, and how long to wait before reconnecting.
  res.write('retry: 1000\n: connected\n\n');
  const set = streamsOf(state);
  set.add(res);
  const heartbeat = setInterval(() => res.write(': keep-alive\n\n'), HEARTBEAT_MS);
  heartbeat.unref();
  const close = () => {
    clearInterval(heartbeat);
    set.delete(res);
  };
  req.on('close', close);
  res.on('close', close);
}

/** Sends one message to every open stream; gives how many got it. */
export function sendPush(state: SimState, kind: PushKind, message: PushMessage): number {
  const line = `data: ${JSON.stringify({ kind, message })}\n\n`;
  let delivered = 0;
  for (const res of streamsOf(state)) {
    if (res.destroyed || res.writableEnded) continue;
    res.write(line);
    delivered += 1;
  }
  return delivered;
}

export const pushRoutes: ControlRoute[] = [
  {
    method: 'GET',
    path: '__sim/push/stream',
    handle: ({ state, req, res }) => {
      openStream(state, req, res);
      return handled();
    },
  },
  {
    method: 'GET',
    path: '__sim/push',
    handle: ({ state }) => json({ listeners: streamsOf(state).size }),
  },
  {
    method: 'POST',
    path: '__sim/push',
    handle: ({ state, body }) => {
      const payload = isRecord(body.json) ? body.json : {};
      const kind = payload.kind ?? 'foreground';
      if (typeof kind !== 'string' || !(PUSH_KINDS as readonly string[]).includes(kind)) {
        return json({ ok: false, error: `kind must be one of ${PUSH_KINDS.join(', ')}` }, 400);
      }
      const message = parsePushMessage(payload.message ?? {});
      if (typeof message === 'string') return json({ ok: false, error: message }, 400);
      return json({ ok: true, delivered: sendPush(state, kind as PushKind, message) });
    },
  },
];

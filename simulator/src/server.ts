// The HTTP front: CORS, recording, faults, bearer tokens and dispatch to the route table.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AccountSpec, DeviceRegistration } from './accounts';
import { BodyTooLarge, bodyField, type ParsedBody, parseBody, readBody } from './body';
import { simNow } from './clock';
import type { Fault } from './faults';
import { MEDIA_PREFIX, type MediaService } from './media/service';
import { startStunServer, type StunServer } from './media/stun';
import { controlRoutes, type ControlRoute, serviceRoutes, type ServiceRoute } from './routes';
import { aiPicture } from './routes/aiAlerts';
import { deliverPendingCommands } from './routes/commands';
import { pageAt } from './routes/pages';
import type { RouteContext, RouteResult } from './routes/types';
import { type RecordedRequest, SimState } from './state';

export const HOST = '127.0.0.1';
const BODY_LIMIT = 20 * 1024 * 1024;
const ALLOWED_HEADERS = 'Authorization, screen_id, Content-Type, Accept, X-Requested-With';
// What a web server in front of the service answers when the service itself is down.
const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The server is temporarily unavailable.</p></body></html>';

export interface SimulatorOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** Fleet size of the accounts; 64 by default. */
  vehicles?: number;
  /** Seed of the fleet and its moves; 1 by default. */
  seed?: number;
  /** Account table; the built-in one by default. */
  accounts?: readonly AccountSpec[];
  /** Where the generated camera media are kept; the repository's ignored cache by default. */
  mediaDir?: string;
  /** Answer STUN binding requests on 127.0.0.1 at this UDP port; none by default. */
  stunPort?: number;
}

export interface Simulator {
  /** Base URL the app uses, "http://127.0.0.1:<port>/". */
  url: string;
  port: number;
  close(): Promise<void>;
  /** Every request to the service so far (not /__sim/ calls or CORS preflights), oldest first. */
  readonly requests: RecordedRequest[];
  clearRequests(): void;
  setFault(path: string, fault: Fault, times?: number): void;
  clearFaults(): void;
  /** Makes a token give 401 from now on; false when it was not live. */
  expireToken(token: string): boolean;
  /** Expires every token; gives how many were live. */
  expireAllTokens(): number;
  /** A live token for an account without going through the login call. */
  createToken(userName?: string): string;
  /** Serves this HTML as the announcement until the next reset; null the built-in one. */
  setAnnouncement(content: string | null): void;
  /** Stretches every stop, trip, summary and fuel report to this many rows; null as usual. */
  setReportRows(rows: number | null): void;
  /** The phones registered for push by an account ("demo" by default). */
  deviceRegistrations(userName?: string): DeviceRegistration[];
  /** Sent commands reach their devices now (not those without signal); gives how many. */
  deliverCommands(): number;
  /** Clears requests, faults, tokens and phones, and puts the vehicles back at their first positions. */
  reset(): void;
  /** The camera media: their request log, the WHEP sessions and scripted replies. */
  readonly media: MediaService;
  /** Whether this simulator answers STUN (false without `stunPort`, or while another holds it). */
  stunAnswering(): boolean;
}

function lowerHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined)
      out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  return origin
    ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
    : { 'Access-Control-Allow-Origin': '*' };
}

function preflightHeaders(req: IncomingMessage): Record<string, string> {
  const asked = req.headers['access-control-request-headers'];
  return {
    ...corsHeaders(req),
    'Access-Control-Allow-Methods': 'POST, GET, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': asked ? `${ALLOWED_HEADERS}, ${asked}` : ALLOWED_HEADERS,
    'Access-Control-Max-Age': '600',
  };
}

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType: string,
  extra?: Record<string, string>,
): void {
  if (res.headersSent || res.destroyed) return;
  const data = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, {
    ...corsHeaders(req),
    'Content-Type': contentType,
    'Content-Length': String(data.length),
    ...extra,
  });
  res.end(data);
}

function sendJson(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: unknown,
  extra?: Record<string, string>,
): void {
  send(req, res, status, JSON.stringify(body), 'application/json; charset=utf-8', extra);
}

function writeResult(
  req: IncomingMessage,
  res: ServerResponse,
  result: RouteResult,
  fault?: Fault,
): void {
  switch (result.kind) {
    case 'handled':
      return;
    case 'empty':
      if (res.headersSent || res.destroyed) return;
      res.writeHead(result.status, { ...corsHeaders(req), ...result.headers });
      res.end();
      return;
    case 'text':
      send(req, res, result.status, result.text, result.contentType, result.headers);
      return;
    case 'json': {
      const textBody = JSON.stringify(result.body);
      const success = result.status >= 200 && result.status < 300;
      if (success && fault?.bomText) {
        send(
          req,
          res,
          result.status,
          `\uFEFF${textBody}`,
          'text/html; charset=utf-8',
          result.headers,
        );
      } else if (success && fault?.malformed) {
        // A proper prefix of a JSON object never parses.
        send(
          req,
          res,
          result.status,
          textBody.slice(0, Math.max(1, Math.floor(textBody.length / 2))),
          'application/json; charset=utf-8',
          result.headers,
        );
      } else {
        send(req, res, result.status, textBody, 'application/json; charset=utf-8', result.headers);
      }
    }
  }
}

function firstValues(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of params) if (!(name in out)) out[name] = value;
  return out;
}

/** What every stage of a request reads: the simulator's state, its routes and its timers. */
type Server = {
  state: SimState;
  service: Map<string, ServiceRoute>;
  control: Map<string, ControlRoute>;
  /** Resolves after `ms`, unless the simulator closes first (its timers are cleared then). */
  wait(ms: number): Promise<void>;
};

/** One request as the stages see it once its path is read. */
type Exchange = {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  /** The URL as sent. */
  target: string;
  /** The decoded path without its leading "/". */
  path: string;
  query: Record<string, string>;
};

function routeContext(server: Server, x: Exchange, body: ParsedBody): RouteContext {
  return {
    state: server.state,
    req: x.req,
    res: x.res,
    path: x.path,
    query: x.query,
    headers: x.req.headers,
    body,
    session: null,
    field: (name) => bodyField(body, name),
  };
}

/** The request's path and query; a path that does not decode is answered 400 here. */
function readTarget(req: IncomingMessage, res: ServerResponse): Exchange | null {
  const target = req.url ?? '/';
  const url = new URL(target, `http://${HOST}`);
  try {
    const path = decodeURIComponent(url.pathname).replace(/^\/+/, '');
    const query = firstValues(url.searchParams);
    return { req, res, method: req.method ?? 'GET', target, path, query };
  } catch {
    sendJson(req, res, 400, { status: false, mess: 'BAD_PATH' });
    return null;
  }
}

/** The raw body; one over the limit is answered 413 (and the connection closed). */
async function readRawBody(x: Exchange): Promise<Buffer | null> {
  try {
    return await readBody(x.req, BODY_LIMIT);
  } catch (err) {
    if (err instanceof BodyTooLarge) {
      sendJson(
        x.req,
        x.res,
        413,
        { status: false, mess: 'BODY_TOO_LARGE' },
        { Connection: 'close' },
      );
    }
    return null;
  }
}

/** An AI alert's picture, answered before anything is recorded; false when it is none. */
function servePicture(x: Exchange): boolean {
  const picture = x.method === 'GET' || x.method === 'HEAD' ? aiPicture(x.path) : null;
  if (!picture) return false;
  const head = x.method === 'HEAD';
  send(x.req, x.res, 200, head ? '' : picture.bytes, picture.contentType, {
    'Cache-Control': 'max-age=3600',
    ...(head ? { 'Content-Length': String(picture.bytes.length) } : {}),
  });
  return true;
}

/** The /__sim/ routes tests and the browser harness steer the simulator with. */
async function serveControl(server: Server, x: Exchange, body: ParsedBody): Promise<void> {
  const route = server.control.get(`${x.method === 'HEAD' ? 'GET' : x.method} ${x.path}`);
  if (!route) {
    sendJson(x.req, x.res, 404, { ok: false, error: `no control route ${x.method} /${x.path}` });
    return;
  }
  writeResult(x.req, x.res, await route.handle(routeContext(server, x, body)));
}

function recordRequest(state: SimState, x: Exchange, body: ParsedBody): void {
  state.requests.push({
    method: x.method,
    path: x.path,
    url: x.target,
    query: x.query,
    headers: lowerHeaders(x.req),
    bodyType: body.type,
    fields: body.type === 'json' ? (body.json ?? null) : body.fields,
    files: body.files,
    ...(body.text !== undefined ? { text: body.text } : {}),
    time: simNow(),
  });
}

/** A help page of the service's web host; false when the path is none. */
function serveHelpPage(x: Exchange): boolean {
  const page = x.method === 'GET' || x.method === 'HEAD' ? pageAt(x.path) : undefined;
  if (page === undefined) return false;
  send(x.req, x.res, 200, page, 'text/html; charset=utf-8', { 'Cache-Control': 'no-cache' });
  return true;
}

/** The service route the request names, posted with a readable body; else answered here. */
function serviceRoute(server: Server, x: Exchange, body: ParsedBody): ServiceRoute | null {
  const route = server.service.get(x.path);
  if (!route) {
    sendJson(x.req, x.res, 404, { status: false, mess: 'NOT_FOUND' });
    return null;
  }
  if (x.method !== 'POST') {
    const answer = { status: false, mess: 'METHOD_NOT_ALLOWED' };
    sendJson(x.req, x.res, 405, answer, { Allow: 'POST, OPTIONS' });
    return null;
  }
  if (body.error) {
    const answer = { status: false, mess: 'BAD_REQUEST_BODY', message: body.error };
    sendJson(x.req, x.res, 400, answer);
    return null;
  }
  return route;
}

/**
 * The fault set for the path, waited out or answered in the route's place. Gives whether the
 * request is done (answered, dropped, or its client gone during the delay).
 */
async function answerFault(
  server: Server,
  x: Exchange,
  fault: Fault | undefined,
): Promise<boolean> {
  const { req, res } = x;
  if (fault?.delayMs) {
    await server.wait(fault.delayMs);
    if (res.destroyed) return true;
  }
  if (fault?.drop) {
    req.socket.destroy();
  } else if (fault?.html) {
    send(req, res, fault.status ?? 200, HTML_PAGE, 'text/html; charset=utf-8');
  } else if (fault?.status !== undefined) {
    const mess = fault.status === 401 ? 'require_login' : `SIMULATED_HTTP_${fault.status}`;
    sendJson(req, res, fault.status, {
      status: false,
      mess,
      message: `Simulated HTTP ${fault.status}`,
    });
  } else if (fault?.empty) {
    send(req, res, 200, '', 'application/json; charset=utf-8');
  } else if (fault?.body === 'null') {
    send(req, res, 200, 'null', 'application/json; charset=utf-8');
  } else if (fault?.envelopeFalse !== undefined) {
    sendJson(req, res, 200, { status: false, mess: fault.envelopeFalse });
  } else if (fault?.envelope !== undefined) {
    sendJson(req, res, 200, fault.envelope);
  } else {
    return false;
  }
  return true;
}

/** The route's own answer, for a signed-in caller unless the route is public. */
async function serveRoute(
  server: Server,
  x: Exchange,
  body: ParsedBody,
  route: ServiceRoute,
  fault: Fault | undefined,
): Promise<void> {
  const ctx = routeContext(server, x, body);
  if (!route.public) {
    ctx.session = server.state.accounts.authenticate(x.req.headers.authorization) ?? null;
    if (!ctx.session) {
      sendJson(x.req, x.res, 401, { status: false, mess: 'require_login' });
      return;
    }
  }
  const result = await route.handle(ctx);
  if (fault?.lateMs) {
    await server.wait(fault.lateMs);
    if (x.res.destroyed) return;
  }
  writeResult(x.req, x.res, result, fault);
}

/**
 * One request through its stages: the path, the CORS preflight, the body, the pictures and
 * media (not recorded), the control routes, then the recorded service call: help pages, the
 * route's checks, its fault, the bearer token and the route's answer.
 */
async function handleRequest(
  server: Server,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const x = readTarget(req, res);
  if (!x) return;
  if (x.method === 'OPTIONS') {
    res.writeHead(204, preflightHeaders(req));
    res.end();
    return;
  }
  const raw = await readRawBody(x);
  if (!raw) return;
  if (servePicture(x)) return;
  if (x.path.startsWith(MEDIA_PREFIX)) {
    const { state } = server;
    await state.media.handle(req, res, x.path, raw, corsHeaders(req), state.faults);
    return;
  }
  const body = await parseBody(raw, req.headers['content-type']);
  if (x.path === '__sim' || x.path.startsWith('__sim/')) {
    await serveControl(server, x, body);
    return;
  }
  recordRequest(server.state, x, body);
  if (serveHelpPage(x)) return;
  const route = serviceRoute(server, x, body);
  if (!route) return;
  const fault = server.state.faults.take(x.path);
  if (await answerFault(server, x, fault)) return;
  await serveRoute(server, x, body, route, fault);
}

function listen(server: http.Server, port: number): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export async function startSimulator(opts: SimulatorOptions = {}): Promise<Simulator> {
  const state = new SimState(
    { vehicles: opts.vehicles ?? 64, seed: opts.seed ?? 1, mediaDir: opts.mediaDir },
    opts.accounts,
  );
  const timers = new Set<NodeJS.Timeout>();
  const sim: Server = {
    state,
    service: new Map(serviceRoutes.map((r) => [r.path, r])),
    control: new Map(controlRoutes.map((r) => [`${r.method} ${r.path}`, r])),
    wait: (ms) =>
      new Promise((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      }),
  };

  const server = http.createServer((req, res) => {
    handleRequest(sim, req, res).catch((err: unknown) => {
      console.error('simulator: request failed:', err);
      sendJson(req, res, 500, { status: false, mess: 'SERVER_ERROR' });
    });
  });
  const port = await listen(server, opts.port ?? 0);
  let stun: StunServer | null = null;
  if (opts.stunPort !== undefined) {
    try {
      stun = await startStunServer(opts.stunPort);
    } catch (err) {
      server.close();
      throw err;
    }
  }

  let closing: Promise<void> | null = null;
  return {
    url: `http://${HOST}:${port}/`,
    port,
    get requests() {
      return state.requests;
    },
    clearRequests: () => state.clearRequests(),
    setFault: (path, fault, times) => state.faults.set(path, fault, times),
    clearFaults: () => state.faults.clear(),
    setReportRows: (rows) => {
      state.reportRows = rows;
    },
    expireToken: (token) => state.accounts.expireToken(token),
    expireAllTokens: () => state.accounts.expireAll(),
    createToken: (userName = 'demo') => {
      const account = state.accounts.find(userName);
      if (!account) throw new Error(`no account ${userName}`);
      return state.accounts.issueToken(account);
    },
    setAnnouncement: (content) => {
      state.announcementContent = content;
    },
    deviceRegistrations: (userName = 'demo') => state.accounts.registrations(userName),
    deliverCommands: () => deliverPendingCommands(state),
    reset: () => state.reset(),
    media: state.media,
    stunAnswering: () => stun?.answering ?? false,
    close: () => {
      closing ??= new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        const stopped = Promise.all([state.media.close(), stun?.close()]);
        server.close(() => void stopped.then(() => resolve()));
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

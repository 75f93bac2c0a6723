// The HTTP front: CORS, recording, faults, bearer tokens and dispatch to the route table.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AccountSpec, DeviceRegistration } from './accounts';
import { BodyTooLarge, bodyField, type ParsedBody, parseBody, readBody } from './body';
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

export async function startSimulator(opts: SimulatorOptions = {}): Promise<Simulator> {
  const state = new SimState(
    { vehicles: opts.vehicles ?? 64, seed: opts.seed ?? 1, mediaDir: opts.mediaDir },
    opts.accounts,
  );
  const service = new Map<string, ServiceRoute>(serviceRoutes.map((r) => [r.path, r]));
  const control = new Map<string, ControlRoute>(
    controlRoutes.map((r) => [`${r.method} ${r.path}`, r]),
  );
  const timers = new Set<NodeJS.Timeout>();

  const wait = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const context = (
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: Record<string, string>,
    body: ParsedBody,
  ): RouteContext => ({
    state,
    req,
    res,
    path,
    query,
    headers: req.headers,
    body,
    session: null,
    field: (name) => bodyField(body, name),
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = req.url ?? '/';
    const url = new URL(target, `http://${HOST}`);
    let path: string;
    try {
      path = decodeURIComponent(url.pathname).replace(/^\/+/, '');
    } catch {
      sendJson(req, res, 400, { status: false, mess: 'BAD_PATH' });
      return;
    }
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, preflightHeaders(req));
      res.end();
      return;
    }

    let raw: Buffer;
    try {
      raw = await readBody(req, BODY_LIMIT);
    } catch (err) {
      if (err instanceof BodyTooLarge)
        sendJson(req, res, 413, { status: false, mess: 'BODY_TOO_LARGE' }, { Connection: 'close' });
      return;
    }
    const picture = method === 'GET' || method === 'HEAD' ? aiPicture(path) : null;
    if (picture) {
      send(req, res, 200, method === 'HEAD' ? '' : picture.bytes, picture.contentType, {
        'Cache-Control': 'max-age=3600',
        ...(method === 'HEAD' ? { 'Content-Length': String(picture.bytes.length) } : {}),
      });
      return;
    }
    if (path.startsWith(MEDIA_PREFIX)) {
      await state.media.handle(req, res, path, raw, corsHeaders(req), state.faults);
      return;
    }
    const body = await parseBody(raw, req.headers['content-type']);
    const query = firstValues(url.searchParams);

    if (path === '__sim' || path.startsWith('__sim/')) {
      const route = control.get(`${method === 'HEAD' ? 'GET' : method} ${path}`);
      if (!route) {
        sendJson(req, res, 404, { ok: false, error: `no control route ${method} /${path}` });
        return;
      }
      writeResult(req, res, await route.handle(context(req, res, path, query, body)));
      return;
    }

    state.requests.push({
      method,
      path,
      url: target,
      query,
      headers: lowerHeaders(req),
      bodyType: body.type,
      fields: body.type === 'json' ? (body.json ?? null) : body.fields,
      files: body.files,
      ...(body.text !== undefined ? { text: body.text } : {}),
      time: Date.now(),
    });

    const helpPage = method === 'GET' || method === 'HEAD' ? pageAt(path) : undefined;
    if (helpPage !== undefined) {
      send(req, res, 200, helpPage, 'text/html; charset=utf-8', { 'Cache-Control': 'no-cache' });
      return;
    }

    const route = service.get(path);
    if (!route) {
      sendJson(req, res, 404, { status: false, mess: 'NOT_FOUND' });
      return;
    }
    if (method !== 'POST') {
      sendJson(
        req,
        res,
        405,
        { status: false, mess: 'METHOD_NOT_ALLOWED' },
        { Allow: 'POST, OPTIONS' },
      );
      return;
    }
    if (body.error) {
      sendJson(req, res, 400, { status: false, mess: 'BAD_REQUEST_BODY', message: body.error });
      return;
    }

    const fault = state.faults.take(path);
    if (fault?.delayMs) {
      await wait(fault.delayMs);
      if (res.destroyed) return;
    }
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    if (fault?.html) {
      send(req, res, fault.status ?? 200, HTML_PAGE, 'text/html; charset=utf-8');
      return;
    }
    if (fault?.status !== undefined) {
      const mess = fault.status === 401 ? 'require_login' : `SIMULATED_HTTP_${fault.status}`;
      sendJson(req, res, fault.status, {
        status: false,
        mess,
        message: `Simulated HTTP ${fault.status}`,
      });
      return;
    }
    if (fault?.empty) {
      send(req, res, 200, '', 'application/json; charset=utf-8');
      return;
    }
    if (fault?.body === 'null') {
      send(req, res, 200, 'null', 'application/json; charset=utf-8');
      return;
    }
    if (fault?.envelopeFalse !== undefined) {
      sendJson(req, res, 200, { status: false, mess: fault.envelopeFalse });
      return;
    }
    if (fault?.envelope !== undefined) {
      sendJson(req, res, 200, fault.envelope);
      return;
    }

    const ctx = context(req, res, path, query, body);
    if (!route.public) {
      ctx.session = state.accounts.authenticate(req.headers.authorization) ?? null;
      if (!ctx.session) {
        sendJson(req, res, 401, { status: false, mess: 'require_login' });
        return;
      }
    }
    const result = await route.handle(ctx);
    if (fault?.lateMs) {
      await wait(fault.lateMs);
      if (res.destroyed) return;
    }
    writeResult(req, res, result, fault);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      console.error('simulator: request failed:', err);
      sendJson(req, res, 500, { status: false, mess: 'SERVER_ERROR' });
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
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

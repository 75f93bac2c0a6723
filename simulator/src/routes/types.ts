// What a route module plugs into the server: a path, a handler, and the answers it can give.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

import type { Session } from '../accounts';
import type { ParsedBody } from '../body';
import type { SimState } from '../state';

export interface JsonResult {
  kind: 'json';
  status: number;
  body: unknown;
  headers?: Record<string, string>;
}

export interface TextResult {
  kind: 'text';
  status: number;
  text: string;
  contentType: string;
  headers?: Record<string, string>;
}

export interface EmptyResult {
  kind: 'empty';
  status: number;
  headers?: Record<string, string>;
}

/** The handler wrote the answer itself (an event stream, for one). */
export interface HandledResult {
  kind: 'handled';
}

export type RouteResult = JsonResult | TextResult | EmptyResult | HandledResult;

export function json(body: unknown, status = 200, headers?: Record<string, string>): JsonResult {
  return { kind: 'json', status, body, headers };
}

/** The service's success envelope. */
export function ok(data: unknown, mess = ''): JsonResult {
  return json({ status: true, data, mess });
}

/** The service's refusal envelope. */
export function fail(mess: string, status = 200): JsonResult {
  return json({ status: false, mess }, status);
}

export function text(body: string, contentType: string, status = 200): TextResult {
  return { kind: 'text', status, text: body, contentType };
}

export function empty(status = 204, headers?: Record<string, string>): EmptyResult {
  return { kind: 'empty', status, headers };
}

export function handled(): HandledResult {
  return { kind: 'handled' };
}

export interface RouteContext {
  state: SimState;
  req: IncomingMessage;
  res: ServerResponse;
  /** Path without the leading "/" and without the query. */
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: ParsedBody;
  /** The signed-in session; set on every service route that needs a token. */
  session: Session | null;
  /** A parameter by name: the form field, else the JSON body's field. */
  field(name: string): string | undefined;
}

/** A POST route of the service under "index.php/". */
export interface ServiceRoute {
  path: string;
  /** Reachable without a bearer token (only the login). */
  public?: boolean;
  handle(ctx: RouteContext): RouteResult | Promise<RouteResult>;
}

/** A test-control route under "__sim/". */
export interface ControlRoute {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  handle(ctx: RouteContext): RouteResult | Promise<RouteResult>;
}

export function sessionOf(ctx: RouteContext): Session {
  if (!ctx.session) throw new Error(`route ${ctx.path} reached without a session`);
  return ctx.session;
}

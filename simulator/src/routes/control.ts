// Test control under /__sim/, for browser tests that run the simulator in another process.
import { simNow } from '../clock';
import { normalizePath, parseFault } from '../faults';

import { deliverPendingCommands } from './commands';
import { parseReportRows } from './reportRows';
import { type ControlRoute, empty, json } from './types';

function objectBody(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The largest fleet the control sets, so that one call cannot exhaust the memory. */
export const MAX_FLEET = 50_000;

export const controlRoutes: ControlRoute[] = [
  {
    method: 'GET',
    path: '__sim/health',
    handle: ({ state }) =>
      json({
        ok: true,
        vehicles: state.vehicles,
        seed: state.options.seed,
        accounts: state.accounts.list().map((a) => a.user_name),
        uptimeMs: simNow() - state.startedAt,
        // The simulator's own instant, which a run may have moved off the wall clock.
        now: simNow(),
      }),
  },
  {
    // Answers 204 like the usual reachability probes, for the web build's connectivity check.
    method: 'GET',
    path: '__sim/generate_204',
    handle: () => empty(204),
  },
  {
    method: 'GET',
    path: '__sim/requests',
    handle: ({ state, query }) => {
      const path = query.path === undefined ? undefined : normalizePath(query.path);
      return json(
        path === undefined ? state.requests : state.requests.filter((r) => r.path === path),
      );
    },
  },
  {
    method: 'DELETE',
    path: '__sim/requests',
    handle: ({ state }) => {
      state.clearRequests();
      return json({ ok: true });
    },
  },
  {
    method: 'GET',
    path: '__sim/faults',
    handle: ({ state }) => json(state.faults.list()),
  },
  {
    method: 'POST',
    path: '__sim/faults',
    handle: ({ state, body }) => {
      const { path, fault, times } = objectBody(body.json);
      try {
        if (typeof path !== 'string' || path === '') throw new Error('path must be a text');
        if (times !== undefined && times !== null && typeof times !== 'number')
          throw new Error('times must be a number');
        state.faults.set(path, parseFault(fault), typeof times === 'number' ? times : undefined);
      } catch (err) {
        return json({ ok: false, error: (err as Error).message }, 400);
      }
      return json({ ok: true, faults: state.faults.list() });
    },
  },
  {
    method: 'DELETE',
    path: '__sim/faults',
    handle: ({ state }) => {
      state.faults.clear();
      return json({ ok: true });
    },
  },
  {
    // {rows} stretches every stop, trip, summary and fuel report to that many rows until the
    // next reset; null answers with the range's own rows again.
    method: 'POST',
    path: '__sim/report-rows',
    handle: ({ state, body }) => {
      const rows = parseReportRows(objectBody(body.json).rows);
      if (rows instanceof Error) return json({ ok: false, error: rows.message }, 400);
      state.reportRows = rows;
      return json({ ok: true });
    },
  },
  {
    // {content} serves that HTML as the announcement until the next reset; null the built-in one.
    method: 'POST',
    path: '__sim/announcement',
    handle: ({ state, body }) => {
      const { content } = objectBody(body.json);
      if (content !== null && typeof content !== 'string')
        return json({ ok: false, error: 'content must be a text or null' }, 400);
      state.announcementContent = content;
      return json({ ok: true });
    },
  },
  {
    // {vehicles} sets the fleet size of the accounts without one of their own, until the
    // next reset; their vehicles start again from their first positions.
    method: 'POST',
    path: '__sim/fleet',
    handle: ({ state, body }) => {
      const { vehicles } = objectBody(body.json);
      if (typeof vehicles !== 'number' || !Number.isInteger(vehicles) || vehicles < 0)
        return json({ ok: false, error: 'vehicles must be a whole number >= 0' }, 400);
      if (vehicles > MAX_FLEET)
        return json({ ok: false, error: `vehicles must be at most ${MAX_FLEET}` }, 400);
      state.setFleetSize(vehicles);
      return json({ ok: true, vehicles });
    },
  },
  {
    method: 'POST',
    path: '__sim/reset',
    handle: ({ state }) => {
      state.reset();
      return json({ ok: true });
    },
  },
  {
    // {token} expires one token; no body expires every token.
    method: 'POST',
    path: '__sim/expire-tokens',
    handle: ({ state, body }) => {
      const { token } = objectBody(body.json);
      const expired =
        typeof token === 'string'
          ? Number(state.accounts.expireToken(token))
          : state.accounts.expireAll();
      return json({ ok: true, expired });
    },
  },
  {
    // Sent commands reach their devices now rather than after their delay (not those for
    // devices without signal).
    method: 'POST',
    path: '__sim/deliver-commands',
    handle: ({ state }) => json({ ok: true, delivered: deliverPendingCommands(state) }),
  },
  {
    method: 'GET',
    path: '__sim/devices',
    handle: ({ state, query }) => json(state.accounts.registrations(query.user ?? 'demo')),
  },
];

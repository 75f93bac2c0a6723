// Test control of the camera media: the media requests seen, the open WHEP sessions, and
// scripted WHEP replies ({status, body, times}: the next `times` posts get that reply instead
// of an answer, such as a waking camera's 400 "timed out"). A playlist that fails N times is
// an ordinary fault on its path (POST __sim/faults).
import { normalizePath } from '../faults';

import { type ControlRoute, json } from './types';

function objectBody(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export const mediaControlRoutes: ControlRoute[] = [
  {
    method: 'GET',
    path: '__sim/media/requests',
    handle: ({ state, query }) =>
      json(state.media.requests(query.path === undefined ? undefined : normalizePath(query.path))),
  },
  {
    method: 'GET',
    path: '__sim/whep/sessions',
    handle: ({ state }) => json(state.media.whep.list()),
  },
  {
    method: 'POST',
    path: '__sim/whep/replies',
    handle: ({ state, body }) => {
      const { status, body: text, times } = objectBody(body.json);
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)
        return json({ ok: false, error: 'status must be an HTTP status' }, 400);
      if (text !== undefined && typeof text !== 'string')
        return json({ ok: false, error: 'body must be a text' }, 400);
      if (
        times !== undefined &&
        (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > 100)
      )
        return json({ ok: false, error: 'times must be a whole number from 1 to 100' }, 400);
      state.media.whep.script({ status, body: text }, times ?? 1);
      return json({ ok: true, pending: state.media.whep.pendingScript });
    },
  },
  {
    method: 'DELETE',
    path: '__sim/whep/replies',
    handle: ({ state }) => {
      state.media.whep.clearScript();
      return json({ ok: true });
    },
  },
];

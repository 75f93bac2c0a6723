// Test control of the download jobs' clock and failures: GET __sim/jobs shows them, POST
// __sim/jobs/clock {advanceMs} pushes the clock on, POST __sim/jobs/failures {mode} makes
// every job and task fail ("all"), none fail ("none") or fail by their rule ("rule").
import { advanceJobClock, type FailureMode, jobClockStatus, setFailureMode } from './jobClock';
import { type ControlRoute, json } from './types';

const MODES: readonly FailureMode[] = ['rule', 'all', 'none'];
/** A push of more than a year is a mistake in the test. */
const MAX_ADVANCE_MS = 366 * 24 * 60 * 60_000;

function field(body: { json?: unknown }, name: string): unknown {
  const value = body.json;
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

export const jobControlRoutes: ControlRoute[] = [
  {
    method: 'GET',
    path: '__sim/jobs',
    handle: ({ state }) => json(jobClockStatus(state)),
  },
  {
    method: 'POST',
    path: '__sim/jobs/clock',
    handle: ({ state, body }) => {
      const ms = field(body, 'advanceMs');
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_ADVANCE_MS)
        return json(
          { ok: false, error: 'advanceMs must be a whole number of ms, up to a year' },
          400,
        );
      return json({ ok: true, offsetMs: advanceJobClock(state, ms) });
    },
  },
  {
    method: 'POST',
    path: '__sim/jobs/failures',
    handle: ({ state, body }) => {
      const mode = field(body, 'mode');
      if (!MODES.includes(mode as FailureMode))
        return json({ ok: false, error: 'mode must be "rule", "all" or "none"' }, 400);
      setFailureMode(state, mode as FailureMode);
      return json({ ok: true, ...jobClockStatus(state) });
    },
  },
];

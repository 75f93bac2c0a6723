// The clock the service's download jobs move on: the simulator's clock plus whatever tests have
// pushed it on (POST __sim/jobs/clock), so a clip being prepared can become ready without waiting.
// Which tasks and jobs fail follows a fixed rule unless a test forces every one or none.
import { simNow } from '../clock';
import type { SimState } from '../state';

export type FailureMode = 'rule' | 'all' | 'none';

interface JobClock {
  offsetMs: number;
  failures: FailureMode;
}

const clocks = new WeakMap<SimState, JobClock>();

function clockOf(state: SimState): JobClock {
  let clock = clocks.get(state);
  if (!clock) {
    const created: JobClock = { offsetMs: 0, failures: 'rule' };
    clock = created;
    clocks.set(state, created);
    const reset = state.reset.bind(state);
    state.reset = () => {
      reset();
      created.offsetMs = 0;
      created.failures = 'rule';
    };
  }
  return clock;
}

/** Now on the job clock, ms since the epoch. */
export function jobNow(state: SimState): number {
  return simNow() + clockOf(state).offsetMs;
}

/** Pushes the job clock on by `ms` and gives the new offset. */
export function advanceJobClock(state: SimState, ms: number): number {
  const clock = clockOf(state);
  clock.offsetMs += ms;
  return clock.offsetMs;
}

export function setFailureMode(state: SimState, mode: FailureMode): void {
  clockOf(state).failures = mode;
}

export function jobClockStatus(state: SimState): { offsetMs: number; failures: FailureMode } {
  const { offsetMs, failures } = clockOf(state);
  return { offsetMs, failures };
}

/** Whether a job or task fails: `byRule` unless a test forced all or none. */
export function fails(state: SimState, byRule: boolean): boolean {
  const mode = clockOf(state).failures;
  return mode === 'all' || (mode === 'rule' && byRule);
}

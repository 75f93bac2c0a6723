// The simulator's "now": the wall clock, shifted when the simulator is started at another instant
// (--clock-offset), so that a whole browser run sees the same day and hour whenever it runs.
let offsetMs = 0;

/** Now, ms since the epoch. */
export function simNow(): number {
  return Date.now() + offsetMs;
}

/** Shifts the simulator's clock by `ms` from the wall clock (0 puts it back). */
export function setClockOffset(ms: number): void {
  offsetMs = ms;
}

// Test-only: the instants tests run at. An instant is a wall time on the machine's zone, so
// that its day, hour and month read the same in every zone a test run uses; a test that needs
// "now" pins one of these instead of reading the real clock.

/** The instant of that local wall time (month 1-12). */
export function localInstant(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number {
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** A plain Wednesday midday: the day so far holds its morning and the week its first days. */
export const MIDDAY = localInstant(2027, 6, 16, 12, 0);

// Everything but Date stays real: sockets, promise callbacks and the simulator's own timers run
// as they do in the app.
const REAL = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** Sets Date (only) to `at`; from there it runs on with the real clock. */
export function pinClock(at: number): void {
  jest.useFakeTimers({ now: at, advanceTimers: true, doNotFake: [...REAL] });
}

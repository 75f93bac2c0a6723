// Records every lock, in order; a lock can be made to fail.
import type { OrientationLock, ScreenOrientation } from './types';

let recorded: OrientationLock[] = [];
let failure: Error | null = null;

export const screenOrientation: ScreenOrientation = {
  async lock(orientation) {
    recorded.push(orientation);
    if (failure) throw failure;
  },
};

/** Every lock asked for since the last reset, oldest first. */
export function locks(): OrientationLock[] {
  return [...recorded];
}

/** Makes `lock` reject with the error, until `failLocks(null)` or `reset()`. */
export function failLocks(error: Error | null): void {
  failure = error;
}

export function reset(): void {
  recorded = [];
  failure = null;
}

export type * from './types';

// App-icon badge that Jest puts in place of the port (jest/setup.*.ts): records every count set.
import type { Badge } from './types';

let count = 0;
let history: number[] = [];
let failure: Error | null = null;

export const badge: Badge = {
  async setBadgeCount(next) {
    if (failure) throw failure;
    count = next;
    history.push(next);
  },
  async getBadgeCount() {
    if (failure) throw failure;
    return count;
  },
};

/** The number the icon shows now. */
export function badgeCount(): number {
  return count;
}

/** Every count set, oldest first. */
export function badgeHistory(): number[] {
  return [...history];
}

/** Makes every later call reject with the error, until `failWith(null)` or `reset()`. */
export function failWith(error: Error | null): void {
  failure = error;
}

/** Count 0, no history, no failure. */
export function reset(): void {
  count = 0;
  history = [];
  failure = null;
}

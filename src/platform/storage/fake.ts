// In-memory key-value store that Jest puts in place of the port (jest/setup.*.ts).
import type { KeyValueStore } from './types';

const entries = new Map<string, string>();
let failure: Error | null = null;

const check = (): void => {
  if (failure) throw failure;
};

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    check();
    return entries.get(key) ?? null;
  },
  async setItem(key, value) {
    check();
    entries.set(key, value);
  },
  async removeItem(key) {
    check();
    entries.delete(key);
  },
};

/** Empties the store and clears any failure set by `failWith`. */
export function reset(): void {
  entries.clear();
  failure = null;
}

/** Puts entries in the store, as if written earlier. */
export function seed(values: Record<string, string>): void {
  for (const [key, value] of Object.entries(values)) entries.set(key, value);
}

/** Everything stored, as a plain record. */
export function contents(): Record<string, string> {
  return Object.fromEntries(entries);
}

/** Makes every later call reject with the error, until `failWith(null)` or `reset()`. */
export function failWith(error: Error | null): void {
  failure = error;
}

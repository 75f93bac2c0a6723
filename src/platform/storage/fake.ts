// In-memory key-value store that Jest puts in place of the port (jest/setup.*.ts).
import type { KeyValueStore } from './types';

const entries = new Map<string, string>();
let failure: Error | null = null;
let quota: number | null = null;

/** The characters the entries take, keys included, as the browser counts its quota. */
const used = (): number => {
  let total = 0;
  for (const [key, value] of entries) total += key.length + value.length;
  return total;
};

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
    const previous = entries.get(key);
    const after = used() - (previous === undefined ? 0 : key.length + previous.length);
    if (quota !== null && after + key.length + value.length > quota) {
      const error = new Error('The quota has been exceeded.');
      error.name = 'QuotaExceededError';
      throw error;
    }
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
  quota = null;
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

/** Makes a write that would take the entries over `chars` characters fail, as a full disk does. */
export function setQuota(chars: number | null): void {
  quota = chars;
}

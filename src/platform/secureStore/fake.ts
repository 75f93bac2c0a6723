// In-memory secure store that Jest puts in place of the port (jest/setup.*.ts).
import type { SecureStore } from './types';

const secrets = new Map<string, string>();
let failure: Error | null = null;

const check = (): void => {
  if (failure) throw failure;
};

export const secureStore: SecureStore = {
  async getSecret(key) {
    check();
    return secrets.get(key) ?? null;
  },
  async setSecret(key, value) {
    check();
    secrets.set(key, value);
  },
  async deleteSecret(key) {
    check();
    secrets.delete(key);
  },
};

/** Empties the store and clears any failure set by `failWith`. */
export function reset(): void {
  secrets.clear();
  failure = null;
}

/** Puts secrets in the store, as if written earlier. */
export function seed(values: Record<string, string>): void {
  for (const [key, value] of Object.entries(values)) secrets.set(key, value);
}

/** Everything stored, as a plain record. */
export function contents(): Record<string, string> {
  return Object.fromEntries(secrets);
}

/** Makes every later call reject with the error, until `failWith(null)` or `reset()`. */
export function failWith(error: Error | null): void {
  failure = error;
}

// Outside links that Jest puts in place of the port: records what would have been opened.
import { openableUrl, type Linking } from './types';

let opened: string[] = [];
let refused: string[] = [];
let failure: Error | null = null;

export const linking: Linking = {
  async openUrl(url) {
    const address = openableUrl(url);
    if (address === null) {
      refused.push(String(url));
      return false;
    }
    if (failure) return false;
    opened.push(address);
    return true;
  },
};

/** Every address opened since the last reset, oldest first. */
export function openedUrls(): string[] {
  return [...opened];
}

/** Every address refused since the last reset, oldest first. */
export function refusedUrls(): string[] {
  return [...refused];
}

/** Makes the platform fail to open any address, until `failWith(null)` or `reset()`. */
export function failWith(error: Error | null): void {
  failure = error;
}

export function reset(): void {
  opened = [];
  refused = [];
  failure = null;
}

export { openableUrl, telUrl } from './types';
export type { Linking } from './types';

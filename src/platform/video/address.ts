// Stream addresses come from the service: only a bounded http(s) address reaches a player,
// anything else goes down the player's failure path without being loaded.
import { useEffect, useRef } from 'react';

/** Longer than any stream address the service makes; a longer one is refused unread. */
export const MAX_STREAM_ADDRESS = 2048;

/** The record a refused address fails with, on both platforms. */
export const REFUSED_ADDRESS = { error: { errorCode: 'BAD_ADDRESS', errorString: '' } };

/** Whether `value` is an http(s) address a player may load. */
export function isPlayableAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.length === 0 || value.length > MAX_STREAM_ADDRESS)
    return false;
  // Blanks and control characters, which URL parsing would quietly strip, are refused.
  if (/[\s\u0000-\u001f\u007f]/.test(value)) return false;
  if (!/^https?:\/\/[^/?#@]/i.test(value)) return false;
  try {
    const { protocol, hostname } = new URL(value);
    return (protocol === 'http:' || protocol === 'https:') && hostname !== '';
  } catch {
    return false;
  }
}

/** Reports a refused address once per address, after mount; true while the address is refused. */
export function useRefusedAddress(
  uri: unknown,
  onError: ((record: typeof REFUSED_ADDRESS) => void) | undefined,
): boolean {
  const refused = !isPlayableAddress(uri);
  const latest = useRef(onError);
  useEffect(() => {
    latest.current = onError;
  });
  useEffect(() => {
    if (refused) latest.current?.(REFUSED_ADDRESS);
  }, [refused, uri]);
  return refused;
}

// The stream of a live player box: the current URL, a mount key renewed with each new URL (so
// the inner player starts afresh), and the loading cover, shown for at most 5 s from the last
// new URL or until the WHEP stream arrives or fails.
import { useCallback, useEffect, useRef, useState } from 'react';

export const COVER_MS = 5000;

type Current = { url: string; mountKey: string };
type Cover = {
  /** The `url` input last seen, empty or not. */
  seen: string | undefined;
  covered: boolean;
  current: Current | null;
};

let mounts = 0;
const mountKeyNow = (): string => `${Date.now()}-${++mounts}`;

export function useLiveCover(url: string | undefined) {
  const [state, setState] = useState<Cover>(() => ({
    seen: undefined,
    covered: true,
    current: null,
  }));
  // A new URL starts in the same drawing, so the old stream's player never gets it. An empty
  // one changes nothing: at creation the cover stays and nothing plays.
  if (url !== state.seen) {
    setState((s) =>
      url
        ? { seen: url, covered: true, current: { url, mountKey: mountKeyNow() } }
        : { ...s, seen: url },
    );
  }

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mountKey = state.current?.mountKey;
  useEffect(() => {
    if (!mountKey) return undefined;
    const cover = setTimeout(() => {
      timer.current = null;
      setState((s) => ({ ...s, covered: false }));
    }, COVER_MS);
    timer.current = cover;
    return () => {
      clearTimeout(cover);
      timer.current = null;
    };
  }, [mountKey]);

  /** The WHEP stream is there: the cover goes for good. */
  const streamArrived = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    setState((s) => ({ ...s, covered: false }));
  }, []);

  /** The WHEP stream failed: the cover goes; its timer is left to run out. */
  const streamFailed = useCallback(() => setState((s) => ({ ...s, covered: false })), []);

  return { covered: state.covered, current: state.current, streamArrived, streamFailed };
}

// The playback timer: one repeating timer while running, always with the latest period and
// handler, so a tick works on the screen's current state.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** The handler gets the timer's stop, so a tick can end the playback. */
export function useInterval(
  handler: (stop: () => void) => void,
  periodMs: number,
): [() => void, () => void] {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const [running, setRunning] = useState(false);

  const start = useCallback(() => setRunning(true), []);
  const stop = useCallback(() => setRunning(false), []);

  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => latest.current(stop), periodMs);
    return () => clearInterval(timer);
  }, [running, periodMs, stop]);
  return [start, stop];
}

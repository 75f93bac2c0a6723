import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

export const WIGGLE_STEP_MS = 100;
export const WIGGLE_PAUSE_MS = 10;
export const WIGGLE_DURATION_MS = 3000;

// Driven from JS: a small icon for three seconds, and the same on every platform.
const useNativeDriver = false;

/**
 * The warning picture's wiggle: cycles of 0° → +20° → −20° → 0° for 3 s while `running`,
 * restarted whenever `key` changes. Every timer stops when it ends or the dialog closes.
 */
export function useWiggle(running: boolean, key: unknown): Animated.Value {
  const [angle] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) return undefined;
    let stopped = false;
    let cycle: Animated.CompositeAnimation | null = null;
    let pause: ReturnType<typeof setTimeout> | undefined;
    const step = (toValue: number) =>
      Animated.timing(angle, { toValue, duration: WIGGLE_STEP_MS, useNativeDriver });
    const run = () => {
      if (stopped) return;
      cycle = Animated.sequence([step(20), step(-20), step(0)]);
      cycle.start(({ finished }) => {
        if (finished && !stopped) pause = setTimeout(run, WIGGLE_PAUSE_MS);
      });
    };
    const stop = () => {
      stopped = true;
      cycle?.stop();
      clearTimeout(pause);
    };
    run();
    const end = setTimeout(stop, WIGGLE_DURATION_MS);
    return () => {
      stop();
      clearTimeout(end);
    };
  }, [running, key, angle]);
  return angle;
}

// The time bar's highlight spring (friction 10, tension 80) worked out ahead: the same closed
// form React Native's spring animation steps through, so that the browser can run the whole
// slide as one CSS animation instead of a script-driven frame each.
import type { StyleProp, ViewStyle } from 'react-native';

export type Spring = { friction: number; tension: number };

export type TabHighlightProps = { offset: number; style: StyleProp<ViewStyle> };

/** The time bar's highlight spring. */
export const HIGHLIGHT_SPRING: Spring = { friction: 10, tension: 80 };

/** Where the spring stands `seconds` after it left `from` for `to` at `velocity` (px/s). */
export function springAt(
  spring: Spring,
  from: number,
  to: number,
  velocity: number,
  seconds: number,
): { position: number; velocity: number } {
  // React Native's conversion of origami tension and friction; mass 1.
  const k = (spring.tension - 30) * 3.62 + 194;
  const c = (spring.friction - 8) * 3 + 25;
  const zeta = c / (2 * Math.sqrt(k));
  const omega0 = Math.sqrt(k);
  const x0 = to - from;
  const v0 = -velocity;
  const t = seconds;
  if (zeta < 1) {
    const envelope = Math.exp(-zeta * omega0 * t);
    const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
    const a = (v0 + zeta * omega0 * x0) / omega1;
    return {
      position: to - envelope * (a * Math.sin(omega1 * t) + x0 * Math.cos(omega1 * t)),
      velocity:
        zeta * omega0 * envelope * (Math.sin(omega1 * t) * a + x0 * Math.cos(omega1 * t)) -
        envelope *
          (Math.cos(omega1 * t) * (v0 + zeta * omega0 * x0) - omega1 * x0 * Math.sin(omega1 * t)),
    };
  }
  const envelope = Math.exp(-omega0 * t);
  return {
    position: to - envelope * (x0 + (v0 + omega0 * x0) * t),
    velocity: envelope * (v0 * (t * omega0 - 1) + t * x0 * (omega0 * omega0)),
  };
}

/** React Native's rest thresholds, in px and px/s. */
const REST = 0.001;
const FRAME_S = 1 / 60;
/** A spring that never settles still ends (React Native's would run on). */
const MAX_FRAMES = 600;

/**
 * The positions of the slide at 60 frames a second, from `from` until the spring is at rest
 * at `to` (the last one), as React Native's spring ends it.
 */
export function springFrames(spring: Spring, from: number, to: number, velocity = 0): number[] {
  const frames = [from];
  if (from === to && velocity === 0) return frames;
  for (let i = 1; i <= MAX_FRAMES; i++) {
    const state = springAt(spring, from, to, velocity, i * FRAME_S);
    if (Math.abs(state.velocity) <= REST && Math.abs(to - state.position) <= REST) break;
    frames.push(state.position);
  }
  frames.push(to);
  return frames;
}

export const SPRING_FRAME_MS = FRAME_S * 1000;

// The time bar's highlight in the browser: the same spring worked out ahead and run as one CSS
// animation, which the browser plays without a script step per frame (the browser has no
// native animation driver, and a script-driven spring repaints the page on every frame of a
// route's load).
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  HIGHLIGHT_SPRING,
  SPRING_FRAME_MS,
  springAt,
  springFrames,
  type TabHighlightProps,
} from './springPath';

type Slide = { from: number; to: number; velocity: number; startedAt: number; ms: number };

/** A slide's keyframes, as the browser's style takes them (react-native-web's own key). */
function slideStyle(frames: readonly number[]): ViewStyle {
  const last = frames.length - 1;
  const keyframes: Record<string, { transform: string }> = {};
  frames.forEach((x, i) => {
    keyframes[`${((i / last) * 100).toFixed(3)}%`] = { transform: `translateX(${x}px)` };
  });
  return StyleSheet.create({
    slide: {
      animationKeyframes: [keyframes],
      animationDuration: `${last * SPRING_FRAME_MS}ms`,
      animationTimingFunction: 'linear',
      animationFillMode: 'forwards',
    } as unknown as ViewStyle,
  }).slide;
}

export function TabHighlight({ offset, style }: TabHighlightProps) {
  const slide = useRef<Slide | null>(null);
  const [moving, setMoving] = useState<ViewStyle | null>(null);
  useEffect(() => {
    const now = performance.now();
    const last = slide.current;
    // From where the highlight stands now, at its speed there, as the spring itself goes on.
    const state =
      last && now - last.startedAt < last.ms
        ? springAt(
            HIGHLIGHT_SPRING,
            last.from,
            last.to,
            last.velocity,
            (now - last.startedAt) / 1000,
          )
        : { position: last?.to ?? 0, velocity: 0 };
    const frames = springFrames(HIGHLIGHT_SPRING, state.position, offset, state.velocity);
    if (frames.length < 2) return;
    slide.current = {
      from: state.position,
      to: offset,
      velocity: state.velocity,
      startedAt: now,
      ms: (frames.length - 1) * SPRING_FRAME_MS,
    };
    setMoving(slideStyle(frames));
  }, [offset]);
  return <View style={[style, { transform: [{ translateX: offset }] }, moving]} />;
}

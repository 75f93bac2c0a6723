// The highlight's worked-out slide against React Native's own spring, stepped by fake frames.
import { Animated } from 'react-native';

import { HIGHLIGHT_SPRING, SPRING_FRAME_MS, springAt, springFrames } from './springPath';

afterEach(() => jest.useRealTimers());

test.each([
  [0, 120, 0],
  [245, 60, 0],
  // A new tab chosen mid-slide: on from there at the speed it had.
  [80, 180, -900],
])(
  'from %d to %d at %d px/s: where React Native’s spring stands, and when it ends',
  (from, to, velocity) => {
    jest.useFakeTimers({ now: 0 });
    const value = new Animated.Value(from);
    const seen: [number, number][] = [];
    value.addListener(({ value: v }) => seen.push([Date.now(), v]));
    let endedAt = -1;
    Animated.spring(value, {
      toValue: to,
      velocity,
      ...HIGHLIGHT_SPRING,
      useNativeDriver: false,
    }).start(() => {
      endedAt = Date.now();
    });
    for (let i = 0; i < 400 && endedAt < 0; i++) jest.advanceTimersByTime(4);
    expect(endedAt).toBeGreaterThan(0);
    // Every step but the last (the snap to the end) is on the closed form.
    for (const [ms, v] of seen.slice(0, -1)) {
      expect(springAt(HIGHLIGHT_SPRING, from, to, velocity, ms / 1000).position).toBeCloseTo(v, 6);
    }
    const frames = springFrames(HIGHLIGHT_SPRING, from, to, velocity);
    expect([frames[0], frames[frames.length - 1]]).toEqual([from, to]);
    // Both end in the spring's last, unseen wobble (under a hundredth of a pixel), a few frames
    // apart at most as the two frame clocks meet the rest thresholds.
    const ourEnd = (frames.length - 1) * SPRING_FRAME_MS;
    expect(Math.abs(ourEnd - endedAt)).toBeLessThan(300);
    frames.forEach((x, i) => {
      if (i * SPRING_FRAME_MS >= Math.min(ourEnd, endedAt))
        expect(Math.abs(x - to)).toBeLessThan(0.01);
    });
  },
);

test('a highlight already at its tab does not move', () => {
  expect(springFrames(HIGHLIGHT_SPRING, 60, 60)).toEqual([60]);
});

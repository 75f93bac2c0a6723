// The filter panel of the report screens folds away while the results are scrolled down and
// comes back when they are scrolled up near the top.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** The open filter panel's height. */
export const PANEL_HEIGHT = 90;
/** Scrolled down past this offset, the panel folds. */
export const COLLAPSE_BELOW = 20;
/** Scrolled up while above this offset, the panel opens. */
export const EXPAND_ABOVE = 50;
export const PANEL_MOVE_MS = 50;
/** Scroll events at most this often. */
export const SCROLL_THROTTLE_MS = 16;

export type PanelMove = 'collapse' | 'expand' | null;

/** What a scroll from `last` to `y` does to the panel: down is a greater offset, else up. */
export function panelMove(last: number, y: number): PanelMove {
  if (y > last) return y > COLLAPSE_BELOW ? 'collapse' : null;
  return y < EXPAND_ABOVE ? 'expand' : null;
}

export type CollapsingPanel = {
  /** 1 open, 0 folded. */
  opening: Animated.Value;
  collapsed: boolean;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Opens the panel for a list that starts again at its top. */
  reopen: () => void;
};

export function useCollapsingPanel(): CollapsingPanel {
  const [value] = useState(() => new Animated.Value(1));
  const [collapsed, setCollapsed] = useState(false);
  const lastY = useRef(0);
  const target = useRef(1);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  const moveTo = useCallback(
    (to: number) => {
      if (target.current === to) return;
      target.current = to;
      running.current?.stop();
      running.current = Animated.timing(value, {
        toValue: to,
        duration: PANEL_MOVE_MS,
        // Height is animated, which the native driver cannot do.
        useNativeDriver: false,
      });
      running.current.start();
    },
    [value],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      const move = panelMove(lastY.current, y);
      if (move === 'collapse') {
        moveTo(0);
        setCollapsed(true);
      } else if (move === 'expand') {
        moveTo(1);
        setCollapsed(false);
      }
      lastY.current = y;
    },
    [moveTo],
  );

  const reopen = useCallback(() => {
    lastY.current = 0;
    moveTo(1);
    setCollapsed(false);
  }, [moveTo]);

  // Left open for the next screen that shows it.
  useEffect(
    () => () => {
      running.current?.stop();
      value.setValue(1);
    },
    [value],
  );

  return { opening: value, collapsed, onScroll, reopen };
}

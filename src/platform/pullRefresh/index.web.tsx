// The browser: react-native-web's RefreshControl only draws its children, so a drag (mouse or
// touch) that starts with the list at its top and goes down far enough asks for a refresh, and
// a spinner stands above the list while it runs. A drag that pulled does not also tap the row
// it started on.
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PullRefreshProps } from './types';

export type { ListRefreshProps, PullRefreshProps } from './types';

/** How far down, in CSS pixels, a drag from the top has to go. */
export const PULL_DISTANCE = 64;

/** The list's scrolling element: the first one inside that scrolls vertically. */
function scrollerIn(root: HTMLElement): HTMLElement | null {
  const all = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))];
  return all.find((el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY)) ?? null;
}

export function PullRefresh({ refreshing, onRefresh, style, children }: PullRefreshProps) {
  const area = useRef<View>(null);
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    const root = area.current as unknown as HTMLElement | null;
    if (!root || typeof root.addEventListener !== 'function') return undefined;
    let startY: number | null = null;
    let pulled = false;
    const start = (y: number) => {
      const scroller = scrollerIn(root);
      startY = !scroller || scroller.scrollTop <= 0 ? y : null;
      pulled = false;
    };
    const move = (y: number) => {
      if (startY !== null && y - startY >= PULL_DISTANCE) pulled = true;
    };
    const end = () => {
      const wanted = pulled;
      startY = null;
      pulled = false;
      if (!wanted) return;
      // The click that ends a mouse drag would open the row under it.
      const swallow = (event: Event) => {
        event.stopPropagation();
        event.preventDefault();
      };
      root.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => root.removeEventListener('click', swallow, { capture: true }), 0);
      if (!latest.current.refreshing) latest.current.onRefresh();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) start(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY);
    const onTouchStart = (e: TouchEvent) => start(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
    root.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: true });
    root.addEventListener('touchend', end);
    return () => {
      root.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
    };
  }, []);

  return (
    <View ref={area} style={[styles.area, style]}>
      {refreshing ? (
        <View style={styles.spinner} testID="pull-refresh-spinner">
          <ActivityIndicator />
        </View>
      ) : null}
      {children({})}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  spinner: { paddingVertical: 8, alignItems: 'center' },
});

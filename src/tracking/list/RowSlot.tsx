// A list row that, when it first appears off the screen, stands as a blank slot of the row's
// height until the frame with the rows on screen has been drawn; then the slots fill in as the
// list adds rows, a batch at a time, a batch period apart. A keystroke that brings a new set of
// matches thus draws the screen's rows first, and the next key finds the page free.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/core/theme';

import { ROW_HEIGHT } from './VehicleRow';

type Fill = () => void;

const waiting = new Set<Fill>();
let scheduled = false;

function flush(batch: number, periodMs: number) {
  let n = 0;
  for (const fill of waiting) {
    if (n++ >= batch) break;
    waiting.delete(fill);
    fill();
  }
  if (waiting.size > 0) setTimeout(() => flush(batch, periodMs), periodMs);
  else scheduled = false;
}

/**
 * Runs `fill` a batch period after the next frame, at most `batch` of them at a time;
 * gives the cancel.
 */
function afterFrame(fill: Fill, batch: number, periodMs: number): () => void {
  waiting.add(fill);
  if (!scheduled) {
    scheduled = true;
    requestAnimationFrame(() => setTimeout(() => flush(batch, periodMs), periodMs));
  }
  return () => {
    waiting.delete(fill);
  };
}

export type RowSlotProps = {
  /** Whether the row lies off the screen as it first appears. */
  offScreen: boolean;
  /** How many rows fill in at a time, and how far apart. */
  batch: number;
  periodMs: number;
  children: ReactNode;
};

export function RowSlot({ offScreen, batch, periodMs, children }: RowSlotProps) {
  const [filled, setFilled] = useState(!offScreen);
  useEffect(
    () => (filled ? undefined : afterFrame(() => setFilled(true), batch, periodMs)),
    [filled, batch, periodMs],
  );
  return filled ? children : <View style={styles.slot} testID="vehicle-row-slot" />;
}

const styles = StyleSheet.create({
  slot: {
    height: ROW_HEIGHT,
    backgroundColor: theme.main_list_background,
    borderBottomWidth: 1,
    borderBottomColor: theme.main_line_color,
  },
});

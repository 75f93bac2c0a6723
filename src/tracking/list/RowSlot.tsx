// A list row that, when it first appears off the screen, stands as a blank slot of the row's
// height until the frame with the rows on screen has been drawn; then the slots fill in as the
// list adds rows (afterFrame). A keystroke that brings a new set of matches thus draws the
// screen's rows first, and the next key finds the page free.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/core/theme';

import { afterFrame } from './afterFrame';
import { ROW_HEIGHT } from './VehicleRow';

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

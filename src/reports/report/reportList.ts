// The report views draw their rows in a virtualised list: a report may hold tens of thousands
// of rows, and only those near the screen are drawn. Row heights are measured as drawn.
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What the screen hands a report view for its scrolling: the folding panel listens to it. */
export type ReportScrollProps = {
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  /** The scrolling list's own id. */
  testID?: string;
};

/** A first screen of cards, and small batches after it, so no drawing step runs long. */
export const REPORT_WINDOW = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 40,
  windowSize: 7,
} as const;

/** The most rows a report list takes from one answer; the rest is left out and logged. */
export const MAX_REPORT_ROWS = 50_000;
/** The most fills and drains a fuel day shows. */
export const MAX_FUEL_CHANGES = 500;

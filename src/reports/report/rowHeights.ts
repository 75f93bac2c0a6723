// Row heights for a long report list: each row's height as last measured, and for rows not
// drawn yet the mean of the tallest height each measured row has had. A row only shrinks when
// it is folded, and the rows not drawn yet stand unfolded: taking the shrunk height into the
// mean would move every unmeasured row above the screen at each fold, and the list with them. The list reads every row's place from here, so a jump
// far down (the scroll thumb, the end key) lands at once instead of drawing the rows between.
import { useCallback, useMemo } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export type RowLayout = { length: number; offset: number; index: number };

export class RowHeights {
  private heights: Float64Array;
  /** Each row's tallest measured height, which the mean is taken over. */
  private tallest: Float64Array;
  private offsets: Float64Array;
  private measuredSum = 0;
  private measuredCount = 0;
  private dirty = true;

  constructor(
    count: number,
    /** The height taken for rows before any is measured. */
    private readonly guess: number,
  ) {
    // 0 marks a row not measured yet.
    this.heights = new Float64Array(count);
    this.tallest = new Float64Array(count);
    this.offsets = new Float64Array(count + 1);
  }

  get count(): number {
    return this.heights.length;
  }

  /** Records a drawn row's height; true when it changed. */
  measure(index: number, height: number): boolean {
    if (index < 0 || index >= this.heights.length || !(height > 0)) return false;
    if (this.heights[index] === height) return false;
    const tallest = this.tallest[index] as number;
    if (height > tallest) {
      if (tallest === 0) this.measuredCount += 1;
      this.measuredSum += height - tallest;
      this.tallest[index] = height;
    }
    this.heights[index] = height;
    this.dirty = true;
    return true;
  }

  private estimate(): number {
    return this.measuredCount > 0 ? this.measuredSum / this.measuredCount : this.guess;
  }

  layout(index: number): RowLayout {
    if (this.dirty) {
      const mean = this.estimate();
      let offset = 0;
      for (let i = 0; i < this.heights.length; i += 1) {
        this.offsets[i] = offset;
        offset += (this.heights[i] as number) || mean;
      }
      this.offsets[this.heights.length] = offset;
      this.dirty = false;
    }
    const at = Math.max(0, Math.min(index, this.heights.length));
    const offset = this.offsets[at] as number;
    return { index, offset, length: (this.offsets[at + 1] ?? offset) - offset };
  }
}

/**
 * The row heights of one list of `count` rows (a new list starts again from `guess`), the
 * list's getItemLayout and the handler each drawn row reports its layout to.
 */
export function useRowHeights(list: unknown, count: number, guess: number) {
  const heights = useMemo(
    () => new RowHeights(count, guess),
    // A new list of rows is measured afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [list, count, guess],
  );
  const getItemLayout = useCallback(
    (_data: unknown, index: number) => heights.layout(index),
    [heights],
  );
  const onRowLayout = useCallback(
    (index: number, event: LayoutChangeEvent | number) => {
      heights.measure(index, typeof event === 'number' ? event : event.nativeEvent.layout.height);
    },
    [heights],
  );
  return { getItemLayout, onRowLayout };
}

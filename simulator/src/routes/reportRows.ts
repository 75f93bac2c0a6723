// Report answers stretched to a set number of rows, for the big-report tests and benches: the
// real rows of the range repeated in order, each copy with an id and day label of its own.

/** The most rows the control sets, so that one call cannot exhaust the memory. */
export const MAX_REPORT_ROWS = 100_000;

/** `rows` repeated up to `count`; `relabel` gives copy number `round` (1 on) its own labels. */
export function stretchRows<T extends object>(
  rows: readonly T[],
  count: number | null,
  relabel: (row: T, index: number, round: number) => T,
): T[] {
  if (count === null || rows.length === 0) return [...rows];
  return Array.from({ length: count }, (_, index) => {
    const row = rows[index % rows.length] as T;
    const round = Math.floor(index / rows.length);
    return round === 0 ? row : relabel(row, index, round);
  });
}

/** Reads the control's `rows`: a whole number up to the most, or null to answer as usual. */
export function parseReportRows(value: unknown): number | null | Error {
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > MAX_REPORT_ROWS)
    return new Error(`rows must be a whole number from 1 to ${MAX_REPORT_ROWS}, or null`);
  return value;
}

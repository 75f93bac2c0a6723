// Where each row of a long report lies: measured rows at their heights, the rest at the mean.
import { RowHeights } from './rowHeights';

test('rows not measured lie at the guess, then at the mean of those measured', () => {
  const rows = new RowHeights(20_000, 100);
  expect(rows.layout(19_999)).toEqual({ index: 19_999, offset: 1_999_900, length: 100 });

  rows.measure(0, 150);
  rows.measure(1, 250);
  // Measured: 150 and 250; every other row counts the mean, 200.
  expect([rows.layout(0), rows.layout(1), rows.layout(2)]).toEqual([
    { index: 0, offset: 0, length: 150 },
    { index: 1, offset: 150, length: 250 },
    { index: 2, offset: 400, length: 200 },
  ]);
  expect(rows.layout(19_999).offset).toBe(400 + 19_997 * 200);

  // A row folded to a new height moves every row after it by what it lost, and no more: the
  // rows not drawn keep the unfolded mean, so a fold far down leaves the rows above in place.
  expect(rows.measure(1, 50)).toBe(true);
  expect(rows.measure(1, 50)).toBe(false);
  expect(rows.layout(2)).toEqual({ index: 2, offset: 200, length: 200 });
  expect(rows.layout(19_999).offset).toBe(200 + 19_997 * 200);
  // Unfolding again, and a row that unfolds while first drawn, count their full height.
  rows.measure(1, 250);
  rows.measure(2, 20);
  rows.measure(2, 200);
  expect(rows.layout(3)).toEqual({ index: 3, offset: 600, length: 200 });
});

test.each([
  ['a row past the end', 5, 10],
  ['a negative row', -1, 10],
  ['a zero height', 0, 0],
  ['no number', 0, Number.NaN],
])('%s is not recorded', (_case, index, height) => {
  const rows = new RowHeights(3, 100);
  expect(rows.measure(index, height)).toBe(false);
  expect(rows.layout(2).offset).toBe(200);
});

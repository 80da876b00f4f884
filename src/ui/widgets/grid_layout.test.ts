import { gridItemMargins, gridItemWidth } from './grid_layout';

describe('gridItemWidth', () => {
  it.each([
    // available, columns, spacing, left/right insets, width
    [390, 2, 18, 24, 162], // the library grid: (390 − 18 − 48) / 2
    [390, 3, 14, 0, 120], // the category choice: floor((390 − 28) / 3) = floor(120.67)
    [100, 1, 50, 0, 100], // one column: no gap reserved
    [10, 3, 14, 0, 0], // too narrow: never negative
  ])('%d wide, %d columns, gap %d, insets %d → %d', (available, columns, spacing, side, width) => {
    const insets = { left: side, top: 0, right: side, bottom: 0 };
    expect(gridItemWidth(available, columns, spacing, insets)).toBe(width);
  });
});

describe('gridItemMargins', () => {
  it('lays 7 items in 3 columns as rows of 3, 3 and 1', () => {
    const margins = Array.from({ length: 7 }, (_, i) => gridItemMargins(i, 7, 3, 14, 18));
    expect(margins.map((m) => m.right)).toEqual([14, 14, 0, 14, 14, 0, 14]);
    expect(margins.map((m) => m.bottom)).toEqual([18, 18, 18, 18, 18, 18, 0]);
  });

  it.each([
    [6, [18, 18, 18, 0, 0, 0]], // a full last row has no bottom gap
    [3, [0, 0, 0]], // a single row
    [1, [0]],
  ])('%d items in 3 columns: bottom gaps %p', (count, bottoms) => {
    const margins = Array.from({ length: count }, (_, i) => gridItemMargins(i, count, 3, 14, 18));
    expect(margins.map((m) => m.bottom)).toEqual(bottoms);
  });
});

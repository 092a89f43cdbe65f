/*
 * Checks the arithmetic that places a grid's rows: measured heights where known, one estimate for
 * the others. Offsets, the total and the row at an offset must all follow from the same heights,
 * including after a resize.
 */
import { RowMetrics } from '../row_metrics';

describe('RowMetrics', () => {
  it('places rows by their measured heights and the estimate for the rest', () => {
    const rows = new RowMetrics(5, 100);
    expect([rows.offsetOf(0), rows.offsetOf(3), rows.total]).toEqual([0, 300, 500]);
    expect(rows.measure(1, 150)).toBe(true);
    expect(rows.measure(1, 150)).toBe(false); // the same height moves nothing
    // Row 1 grew from 100 to 150, so row 2 starts at 100 + 150 = 250 and everything after it moves
    // down by 50.
    expect([rows.offsetOf(2), rows.offsetOf(4), rows.total]).toEqual([250, 450, 550]);
    expect([rows.isMeasured(1), rows.isMeasured(2), rows.lengthOf(2)]).toEqual([true, false, 100]);
  });

  it('keeps its estimate once set, so rows not drawn stay where they were', () => {
    const rows = new RowMetrics(4, 0);
    expect(rows.total).toBe(0);
    rows.measure(0, 600);
    // An estimate of 0 means none yet, so the first measured height becomes the estimate.
    expect(rows.estimate).toBe(600);
    rows.measure(1, 200);
    // Row 3 starts at 600 + 200 + 600 = 1400: the unmeasured row 2 still counts as 600 after the
    // lower row 1 comes in.
    expect([rows.estimate, rows.offsetOf(3)]).toEqual([600, 1400]);
  });

  it('knows the lowest height drawn, through a resize, and the estimate before any', () => {
    const rows = new RowMetrics(3, 100);
    expect(rows.shortest).toBe(100);
    rows.measure(0, 180);
    rows.measure(1, 150);
    rows.measure(1, 200);
    // Row 1 was drawn at 150 before it grew to 200, and the lowest height ever drawn is kept, not
    // the lowest current one.
    expect([rows.shortest, rows.resized(5).shortest]).toEqual([150, 150]);
  });

  it('keeps the rows it still has when the list grows or shrinks', () => {
    const rows = new RowMetrics(3, 100);
    rows.measure(0, 120);
    rows.measure(2, 80);
    const fewer = rows.resized(2);
    expect([fewer.count, fewer.total, fewer.isMeasured(0)]).toEqual([2, 220, true]);
    const more = rows.resized(4);
    // Resizing leaves the original figures alone: row 2 still has its 80 here, although `fewer`
    // dropped it. So row 3 starts at 120 + 100 + 80 = 300.
    expect([more.offsetOf(3), more.total, more.isMeasured(3)]).toEqual([300, 400, false]);
  });

  it.each([
    ['a hidden row, measured as nothing', 2, 0],
    ['a row past the end', 9, 120],
    ['a row before the start', -1, 120],
    ['a height that is no number', 0, Number.NaN],
  ])('ignores %s', (_what, row, height) => {
    const rows = new RowMetrics(3, 100);
    expect(rows.measure(row, height)).toBe(false);
    expect(rows.total).toBe(300);
  });

  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [249, 1],
    [250, 2],
    [10_000, 3], // past the end: the last row
  ])('finds the first row reaching below %p: row %p', (offset, row) => {
    // The rows start at 0, 100, 250 and 350. An offset on a boundary belongs to the row that
    // starts there, so 249 is in row 1 and 250 in row 2.
    const rows = new RowMetrics(4, 100);
    rows.measure(1, 150);
    expect(rows.rowAt(offset)).toBe(row);
  });

  it('has nothing to place in an empty list', () => {
    const rows = new RowMetrics(0, 100);
    expect([rows.total, rows.rowAt(50), rows.offsetOf(3)]).toEqual([0, 0, 0]);
  });
});

/**
 * Where each row of a list lies: the heights measured so far, and one fixed estimate for rows
 * not drawn yet. The list's spacers are made from these same figures, so an offset from here is
 * where the row really is on screen. The estimate stays fixed once set: were it to follow the
 * average, every row not yet drawn above the view would move with each new measurement.
 */
export class RowMetrics {
  private readonly heights: number[];
  private estimateHeight: number;
  private offsets: number[] | null = null;
  private least = 0;

  /** `estimate`: a height to assume for rows not drawn; 0 takes the first one measured. */
  constructor(
    readonly count: number,
    estimate: number,
  ) {
    this.heights = new Array<number>(count).fill(0);
    this.estimateHeight = estimate > 0 ? estimate : 0;
  }

  /** The same rows' figures for a list of `count` rows: those past it go, new ones are estimated. */
  resized(count: number): RowMetrics {
    const next = new RowMetrics(count, this.estimateHeight);
    next.least = this.least;
    for (let row = 0; row < Math.min(count, this.count); row += 1) {
      next.heights[row] = this.heights[row]!;
    }
    return next;
  }

  /** Records the height `row` was drawn at; says whether anything moved. */
  measure(row: number, height: number): boolean {
    if (!(row >= 0 && row < this.count) || !(height > 0) || this.heights[row] === height) {
      return false;
    }
    this.heights[row] = height;
    if (this.estimateHeight === 0) this.estimateHeight = height;
    if (this.least === 0 || height < this.least) this.least = height;
    this.offsets = null;
    return true;
  }

  get estimate(): number {
    return this.estimateHeight;
  }

  /** The lowest height any row was drawn at (carried over a resize), else the estimate. */
  get shortest(): number {
    return this.least || this.estimateHeight;
  }

  isMeasured(row: number): boolean {
    return (this.heights[row] ?? 0) > 0;
  }

  lengthOf(row: number): number {
    return this.heights[row] || this.estimateHeight;
  }

  /** The distance from the list's top to the top of `row` (the total height for `count`). */
  offsetOf(row: number): number {
    const offsets = this.prefix();
    return offsets[Math.max(0, Math.min(row, this.count))]!;
  }

  get total(): number {
    return this.offsetOf(this.count);
  }

  /** The first row that reaches below `offset`, or the last row when none does. */
  rowAt(offset: number): number {
    const offsets = this.prefix();
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (offsets[middle + 1]! > offset) high = middle;
      else low = middle + 1;
    }
    return Math.max(0, low);
  }

  private prefix(): number[] {
    if (this.offsets === null) {
      const offsets = new Array<number>(this.count + 1);
      offsets[0] = 0;
      for (let row = 0; row < this.count; row += 1) {
        offsets[row + 1] = offsets[row]! + this.lengthOf(row);
      }
      this.offsets = offsets;
    }
    return this.offsets;
  }
}

import { gridColumns, readingColumnWidth } from '../window_layout';

describe('the layout for a window width', () => {
  it.each([
    // A phone upright, the last width of one column, a tablet upright, a phone sideways,
    // a laptop, a desktop, and widths past four columns.
    [320, 1],
    [412, 1],
    [799, 1],
    [800, 2],
    [820, 2],
    [915, 2],
    [1199, 2],
    [1200, 3],
    [1440, 3],
    [1600, 4],
    [1920, 4],
    [2560, 4],
    // A window not measured yet, or measured as nothing, still gets one column.
    [0, 1],
    [Number.NaN, 1],
  ])('%p wide has %p card column(s)', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  it.each([
    [412, undefined],
    [720, undefined],
    [760, undefined],
    [761, 720],
    [1440, 720],
    [2560, 720],
  ])('%p wide stands details and home in a column of %p', (width, column) => {
    expect(readingColumnWidth(width)).toBe(column);
  });
});

// The benchmark table: one line per figure, columns aligned for a terminal, notes below it.

const columns = ['figure', 'this app', 'baseline', 'ratio', 'goal', ''];

/**
 * A missing value becomes a dash, while zero still prints as a number. The digits are chosen
 * before rounding: 12.34 ms gives "12.3 ms" and 123.4 ms gives "123 ms", but 99.96 ms gives "100.0
 * ms".
 */
function amount(value, unit) {
  if (value === null || value === undefined) return '—';
  const digits = Math.abs(value) >= 100 || unit === 'cards' || unit === 'requests' ? 0 : 1;
  return `${value.toFixed(digits)} ${unit}`;
}

/**
 * A figure with no goal has no verdict, so null leaves the cell blank instead of reading as a
 * failure.
 */
function verdict(met) {
  if (met === null || met === undefined) return '';
  return met ? 'ok' : 'OVER';
}

/** Figures (see bench/support/figures.ts) as a text table. */
export function formatTable(figures) {
  if (figures.length === 0) return 'No figures were saved.';
  const notes = [];
  const rows = figures.map((f) => {
    let name = f.figure;
    if (f.note) {
      notes.push(f.note);
      name += ` [${notes.length}]`;
    }
    return [
      name,
      amount(f.app, f.unit),
      amount(f.baseline, f.unit),
      f.ratio === null ? '—' : `${f.ratio.toFixed(2)}×`,
      f.goal,
      verdict(f.met),
    ];
  });
  // Cells are measured by position, so a row must hold strings in the same order as `columns`.
  const widths = columns.map((title, i) =>
    Math.max(title.length, ...rows.map((row) => row[i].length)),
  );
  // Trimming drops the padding that an empty verdict leaves at the line's end.
  const line = (cells) =>
    cells
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
      .join('  ')
      .trimEnd();
  const rule = widths.map((w) => '-'.repeat(w)).join('  ');
  const table = [line(columns), rule, ...rows.map(line)];
  if (notes.length > 0) table.push('', ...notes.map((note, i) => `[${i + 1}] ${note}`));
  return table.join('\n');
}

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { figuresDir } from '../config.mjs';

/**
 * One line of the table. `app` and `baseline` are in `unit`; `ratio` is app / baseline, measured
 * side by side in the same run. `goal` says what counts as good; `met` is the verdict, which is
 * printed and never fails anything.
 */
export interface Figure {
  figure: string;
  unit: string;
  app: number;
  baseline: number | null;
  ratio: number | null;
  goal: string;
  met: boolean | null;
  note?: string;
}

/** A figure whose goal is a ratio of at most `maxRatio`. */
export function ratioFigure(
  figure: string,
  unit: string,
  app: number,
  baseline: number,
  maxRatio: number,
  note?: string,
): Figure {
  const ratio = baseline > 0 ? round(app / baseline, 3) : null;
  return {
    figure,
    unit,
    app: round(app, 3),
    baseline: round(baseline, 3),
    ratio,
    goal: `≤ ${maxRatio}×`,
    met: ratio === null ? null : ratio <= maxRatio,
    ...(note === undefined ? {} : { note }),
  };
}

/** A figure judged on its own value (a baseline, if given, is shown for scale only). */
export function valueFigure(
  figure: string,
  unit: string,
  app: number,
  goal: string,
  met: boolean | null,
  note?: string,
  baseline?: number,
): Figure {
  return {
    figure,
    unit,
    app: round(app, 3),
    baseline: baseline === undefined ? null : round(baseline, 3),
    ratio: null,
    goal,
    met,
    ...(note === undefined ? {} : { note }),
  };
}

/** Saves one benchmark's figures for run.mjs to gather. */
export function saveFigures(benchmark: string, figures: readonly Figure[]): void {
  mkdirSync(figuresDir, { recursive: true });
  writeFileSync(join(figuresDir, `${benchmark}.json`), `${JSON.stringify(figures, null, 2)}\n`);
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('no values to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function round(value: number, digits: number): number {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { decodeBody } from '../src/app/core/api/decode_body';
import { isJsonObject, type JsonMap } from '../src/app/core/api/json';
import { Killer } from '../src/app/entities/killer';
import { Perk } from '../src/app/entities/perk';
import { makeKillers, makePerks, toBody } from './catalogue_generator';

// Decoding a catalogue answer the way the client does (bytes → UTF-8 text → JSON → records)
// against JSON.parse of the same text alone. The "from text" figures leave the UTF-8 step out,
// to show what the records themselves add. The figures are printed and saved, never judged.

const GOAL = 1.3;
const WARM_UPS = 5;
const RUNS = 15;
const CONTENT_TYPE = 'application/json; charset=utf-8';

interface Figure {
  figure: string;
  app_ms: number;
  baseline_ms: number;
  ratio: number;
  goal: number;
}

function toRecords<T>(data: unknown, fromMap: (map: JsonMap) => T): T[] {
  if (!Array.isArray(data)) throw new TypeError('expected a list');
  const records = new Array<T>(data.length);
  for (let i = 0; i < data.length; i++) {
    const element = data[i];
    if (!isJsonObject(element)) throw new TypeError('expected an object');
    records[i] = fromMap(element);
  }
  return records;
}

function time(work: () => unknown): number {
  const start = performance.now();
  const result = work();
  const elapsed = performance.now() - start;
  if (result === undefined) throw new Error('nothing decoded');
  return elapsed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function measure(figure: string, app: () => unknown, baseline: () => unknown): Figure {
  for (let i = 0; i < WARM_UPS; i++) {
    app();
    baseline();
  }
  const appTimes: number[] = [];
  const baselineTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Alternate which side goes first so neither always inherits the other's garbage.
    if (i % 2 === 0) {
      appTimes.push(time(app));
      baselineTimes.push(time(baseline));
    } else {
      baselineTimes.push(time(baseline));
      appTimes.push(time(app));
    }
  }
  const app_ms = round(median(appTimes));
  const baseline_ms = round(median(baselineTimes));
  return { figure, app_ms, baseline_ms, ratio: round(app_ms / baseline_ms), goal: GOAL };
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

function figuresFor<T>(name: string, bytes: Uint8Array, fromMap: (map: JsonMap) => T): Figure[] {
  const text = new TextDecoder().decode(bytes);
  const parseAlone = (): unknown => JSON.parse(text);
  return [
    measure(name, () => toRecords(decodeBody(bytes, CONTENT_TYPE), fromMap), parseAlone),
    measure(`${name} from text`, () => toRecords(JSON.parse(text), fromMap), parseAlone),
  ];
}

test('decoding catalogue answers against JSON.parse alone', () => {
  const figures = [
    ...figuresFor('20000 killers', toBody(makeKillers(20_000)), Killer.fromMap),
    ...figuresFor('20000 perks', toBody(makePerks(20_000)), Perk.fromMap),
  ];
  const outDir = join(__dirname, '.out');
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, 'decode.json'), `${JSON.stringify(figures, null, 2)}\n`);
  for (const f of figures) {
    const verdict = f.ratio <= f.goal ? 'within' : 'over';
    console.info(
      `${f.figure}: app ${f.app_ms} ms, JSON.parse ${f.baseline_ms} ms, ratio ${f.ratio} (${verdict} the goal of ${f.goal})`,
    );
  }
  expect(figures.every((f) => f.app_ms > 0 && f.baseline_ms > 0)).toBe(true);
});

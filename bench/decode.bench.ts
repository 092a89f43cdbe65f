import type { ApiResponse } from '@/app/core/api/api_response';
import { decodeText } from '@/app/core/api/decode_body';
import { IApi } from '@/app/core/api/i_api';
import type { JsonMap } from '@/app/foundation/json';
import { fetchRecords } from '@/app/core/catalogue/fetch_records';
import { Killer } from '@/app/entities/killer';
import { Perk } from '@/app/entities/perk';
import { makeKillers, makePerks, toBody } from './catalogue_generator';
import { decodeBody } from './support/decode_body';
import { median, ratioFigure, saveFigures, type Figure } from './support/figures';

// A catalogue answer the way the app takes it: the client's body rule (media type, JSON) and the
// data source's records, against JSON.parse alone. The client decodes the body's UTF-8 chunk by
// chunk while it arrives (readBodyText), so what is left once the answer is in starts from text:
// the first figure. The second starts from the bytes, UTF-8 decoding included, against the least
// any client reading bytes must do (decode, then JSON.parse).

const GOAL = 1.3;
const WARM_UPS = 5;
const RUNS = 15;
const CONTENT_TYPE = 'application/json; charset=utf-8';

/** Answers every GET with the given body, decoded by the client's rule. */
class FixedApi extends IApi {
  constructor(private readonly decode: () => ApiResponse['data']) {
    super();
  }
  override async get(): Promise<ApiResponse> {
    return { status: 200, headers: {}, data: this.decode() };
  }
}

async function time(work: () => unknown): Promise<number> {
  const start = performance.now();
  const result = await work();
  const elapsed = performance.now() - start;
  if (result === undefined) throw new Error('nothing decoded');
  return elapsed;
}

/** Medians of interleaved runs (each side goes first every other time). */
async function sideBySide(app: () => unknown, baseline: () => unknown): Promise<[number, number]> {
  for (let i = 0; i < WARM_UPS; i++) {
    await app();
    await baseline();
  }
  const appTimes: number[] = [];
  const baselineTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    if (i % 2 === 0) {
      appTimes.push(await time(app));
      baselineTimes.push(await time(baseline));
    } else {
      baselineTimes.push(await time(baseline));
      appTimes.push(await time(app));
    }
  }
  return [median(appTimes), median(baselineTimes)];
}

async function figuresFor<T>(
  name: string,
  path: string,
  bytes: Uint8Array,
  fromMap: (map: JsonMap) => T,
): Promise<Figure[]> {
  const text = new TextDecoder().decode(bytes);
  const fromText = new FixedApi(() => decodeText(text, CONTENT_TYPE));
  const fromBytes = new FixedApi(() => decodeBody(bytes, CONTENT_TYPE));
  const [textMs, parseMs] = await sideBySide(
    () => fetchRecords(fromText, path, fromMap),
    () => JSON.parse(text),
  );
  const [bytesMs, floorMs] = await sideBySide(
    () => fetchRecords(fromBytes, path, fromMap),
    () => JSON.parse(new TextDecoder().decode(bytes)),
  );
  const megabytes = `${(bytes.byteLength / 1e6).toFixed(1)} MB`;
  return [
    ratioFigure(
      `Decode ${name} as received, vs JSON.parse`,
      'ms',
      textMs,
      parseMs,
      GOAL,
      megabytes,
    ),
    ratioFigure(`Decode ${name} from bytes, vs UTF-8 + JSON.parse`, 'ms', bytesMs, floorMs, GOAL),
  ];
}

test('decoding catalogue answers against JSON.parse', async () => {
  const figures = [
    ...(await figuresFor('20000 killers', 'killers', toBody(makeKillers(20_000)), Killer.fromMap)),
    ...(await figuresFor('20000 perks', 'perks', toBody(makePerks(20_000)), Perk.fromMap)),
  ];
  saveFigures('decode', figures);
  for (const f of figures) console.info(`${f.figure}: ${f.app} ms against ${f.baseline} ms`);
  expect(figures.every((f) => f.app > 0 && (f.baseline ?? 0) > 0)).toBe(true);
});

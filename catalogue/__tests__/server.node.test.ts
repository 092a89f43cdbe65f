/*
 * Exercises the catalogue over real HTTP with fetch, then checks the list data itself without a
 * server. The first group shares one running server, so a list or route changed by one test stays
 * until that test puts it back; only the request log is emptied in between. The lifecycle group
 * starts a server of its own because it closes it mid-request. The data group runs the demo lists
 * and generated fixtures through tables of allowed keys and kinds, then checks that perk names
 * used by characters resolve.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RunningCatalogue } from '../server.mjs';
import { demoCatalogue, makeFixture, startCatalogue } from '../server.mjs';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Anchored at both ends and starting at the slash, so it fits only the relative paths in stored
 * lists. The absolute addresses the server sends out would fail it.
 */
const PICTURE_PATH = /^\/pictures\/(portrait|preview|shop|perk)\/[a-z0-9][a-z0-9-]*\.png$/;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Handles both icon shapes: a perk's single string gives one address, a character's set gives its
 * string values in key order. Any other shape gives an empty array, so flatMap over a list simply
 * skips such records.
 */
function pictureAddresses(record: unknown): string[] {
  if (!isObject(record)) return [];
  const { icon } = record;
  if (typeof icon === 'string') return [icon];
  if (isObject(icon)) return Object.values(icon).filter((v): v is string => typeof v === 'string');
  return [];
}

/**
 * The body is parsed before the caller sees the status, so an answer that is not JSON rejects here
 * instead of failing an expectation.
 */
async function getJson(url: string): Promise<{ response: Response; body: unknown }> {
  const response = await fetch(url);
  return { response, body: await response.json() };
}

describe('catalogue server', () => {
  let server: RunningCatalogue;
  // A separate copy from the lists the server holds, so it remains a fixed reference for expected
  // lengths while tests replace what is served.
  const demo = demoCatalogue();

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so addresses below are built from server.url.
    server = await startCatalogue({ port: 0 });
  });
  afterAll(() => server.close());
  // Clears the log alone. Replaced lists and overridden routes survive it, which is why the tests
  // that set them also undo them.
  beforeEach(() => server.clearRequests());

  it.each(['killers', 'survivors', 'perks'] as const)(
    '/%s answers the demo list as JSON with absolute picture addresses',
    async (name) => {
      const { response, body } = await getJson(`${server.url}${name}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(response.headers.get('cache-control')).toBe('no-store');
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(Array.isArray(body)).toBe(true);
      const list = body as unknown[];
      expect(list).toHaveLength(demo[name].length);

      const served = list.flatMap(pictureAddresses);
      const stored = demo[name].flatMap(pictureAddresses);
      // Without this, two empty arrays would be equal and `every` would hold for no addresses at
      // all, so the next two checks could pass on nothing.
      expect(served.length).toBeGreaterThan(0);
      // Compares by position, which works because the server keeps both the record order and the
      // key order inside each icon set. A stored `/pictures/perk/a.png` must come back as
      // server.url followed by `pictures/perk/a.png`.
      expect(served).toEqual(stored.map((path) => new URL(path, server.url).href));
      expect(served.every((address) => address.startsWith(`${server.url}pictures/`))).toBe(true);
    },
  );

  it('serves the pictures the lists point at, and the fallback picture, as cacheable PNGs', async () => {
    const { body: killers } = await getJson(`${server.url}killers`);
    const { body: perks } = await getJson(`${server.url}perks`);
    // Covers both icon shapes, the first killer's whole set and the first perk's single address,
    // plus the key art, which the server holds whatever the lists name.
    const addresses = [
      ...pictureAddresses((killers as unknown[])[0]),
      pictureAddresses((perks as unknown[])[0])[0],
      `${server.url}pictures/key-art.png`,
    ];
    for (const address of addresses) {
      const response = await fetch(address as string);
      // The address sits in both arrays so that a failure message shows which picture was refused.
      expect([address, response.status]).toEqual([address, 200]);
      expect(response.headers.get('content-type')).toBe('image/png');
      expect(response.headers.get('cache-control')).toBe('public, max-age=3600');
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      const bytes = new Uint8Array(await response.arrayBuffer());
      expect(Array.from(bytes.subarray(0, 8))).toEqual(PNG_SIGNATURE);
    }
  });

  it('answers preflights and refuses other methods, CORS header included', async () => {
    const preflight = await fetch(`${server.url}killers`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://example.test', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('GET');

    // The method is checked before the path, so even an existing list answers 405 to a POST. The
    // CORS header is set before any answer is chosen, hence its presence here too.
    const post = await fetch(`${server.url}killers`, { method: 'POST', body: '{}' });
    expect(post.status).toBe(405);
    expect(post.headers.get('access-control-allow-origin')).toBe('*');
  });

  it.each([
    '/nothing-here',
    '/killers/1',
    '/pictures/poster/k-x.png',
    '/pictures/perk/a%2F..%2Fb.png',
  ])('answers %s with a JSON 404', async (path) => {
    // Each path misses for its own reason: no such name, a list name with something after it, a
    // well-formed path of an unknown picture kind, and an id containing percent signs, which the
    // server matches as sent without decoding.
    const { response, body } = await getJson(new URL(path, server.url).href);
    expect(response.status).toBe(404);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(body).toEqual({ error: 'not found' });
  });

  it('lets a route override a path and be removed again, and logs every request', async () => {
    server.setRoute('/killers', (_req: IncomingMessage, res: ServerResponse) => {
      res.writeHead(503, { 'Content-Type': 'text/plain' });
      res.end('down for the night');
    });
    // Routes are looked up by the path without its query, so `?x=1` still reaches the override,
    // while the log checked below keeps the target in full.
    const overridden = await fetch(`${server.url}killers?x=1`);
    expect(overridden.status).toBe(503);
    expect(overridden.headers.get('access-control-allow-origin')).toBe('*');
    expect(await overridden.text()).toBe('down for the night');

    // A null handler deletes the override, and the path falls back to the built-in list.
    server.setRoute('/killers', null);
    const restored = await getJson(`${server.url}killers`);
    expect(restored.body).toHaveLength(demo.killers.length);

    expect(server.requests.map(({ method, path }) => [method, path])).toEqual([
      ['GET', '/killers?x=1'],
      ['GET', '/killers'],
    ]);
  });

  it('serves a replaced list as given and keeps the other lists', async () => {
    const killer = { name: 'Only One', icon: { portrait: '/pictures/portrait/x.png' }, perks: [] };
    server.setCatalogue({ killers: [killer] });
    try {
      expect((await getJson(`${server.url}killers`)).body).toEqual([
        { ...killer, icon: { portrait: `${server.url}pictures/portrait/x.png` } },
      ]);
      expect((await getJson(`${server.url}perks`)).body).toHaveLength(demo.perks.length);
    } finally {
      // Runs even when an expectation above throws, since the following tests use the same server
      // and count on the demo killers.
      server.setCatalogue({ killers: demo.killers });
    }
  });

  it('resets to the demo lists with only the given lists and routes, and an empty log', async () => {
    const survivor = { name: 'Only Survivor', icon: { portrait: '/pictures/portrait/y.png' } };
    // These steps give the reset something to undo: an emptied list, an overridden route and,
    // through the fetch, a logged request.
    server.setCatalogue({ killers: [] });
    server.setRoute('/perks', (_req: IncomingMessage, res: ServerResponse) => {
      res.writeHead(503).end();
    });
    await fetch(`${server.url}perks`);

    server.reset({
      catalogue: { survivors: [survivor] },
      routes: {
        '/killers': (_req: IncomingMessage, res: ServerResponse) => {
          res.writeHead(418).end();
        },
      },
    });
    // Has to come before the next fetch, because every request adds an entry to the log.
    expect(server.requests).toEqual([]);
    expect((await fetch(`${server.url}killers`)).status).toBe(418);
    expect((await getJson(`${server.url}perks`)).body).toHaveLength(demo.perks.length);
    expect((await getJson(`${server.url}survivors`)).body).toEqual([
      { ...survivor, icon: { portrait: `${server.url}pictures/portrait/y.png` } },
    ]);

    server.reset();
    expect((await getJson(`${server.url}killers`)).body).toHaveLength(demo.killers.length);
    expect((await getJson(`${server.url}survivors`)).body).toHaveLength(demo.survivors.length);
    // Two entries only: the second reset also dropped the three requests made after the first one.
    expect(server.requests.map(({ path }) => path)).toEqual(['/killers', '/survivors']);
  });
});

describe('catalogue lifecycle', () => {
  it('takes lists and routes at start, binds where asked, and closes with a request hanging', async () => {
    // The promise executor runs synchronously, so `reached` is assigned before the server can call
    // the route that uses it.
    let reached!: () => void;
    const hanging = new Promise<void>((resolve) => (reached = resolve));
    const server = await startCatalogue({
      port: 0,
      host: '127.0.0.1',
      catalogue: { survivors: [] },
      routes: { '/perks': () => reached() },
    });
    expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
    expect((await getJson(`${server.url}survivors`)).body).toEqual([]);

    // Both outcomes become plain strings, so the rejection is already handled when close() cuts
    // the connection, before `stuck` is awaited.
    const stuck = fetch(`${server.url}perks`).then(
      () => 'answered',
      () => 'failed',
    );
    // Waits until the handler has the request. Closing earlier could make the fetch fail because
    // it never connected, which would prove nothing about a hanging request.
    await hanging;
    await server.close();
    expect(await stuck).toBe('failed');
  });
});

type Kind = 'text' | 'truth' | 'integer' | 'picture' | 'pictureSet' | 'texts';

/**
 * Gives every listed key the kind 'text', so the tables below can spread it in and spell out only
 * the other kinds.
 */
const TEXT_KEYS = (...keys: string[]): Record<string, Kind> =>
  Object.fromEntries(keys.map((key) => [key, 'text' as Kind]));

/**
 * Works as a closed list: a key found in a record but absent from its table is reported as a
 * problem.
 */
const KILLER: Record<string, Kind> = {
  ...TEXT_KEYS('_id', 'name', 'name_tag', 'full_name', 'alias', 'gender', 'nationality', 'realm'),
  ...TEXT_KEYS('power', 'weapon', 'speed', 'terror_radius', 'height', 'voice_actor', 'difficulty'),
  ...TEXT_KEYS('overview', 'lore', 'dlc', 'lang'),
  dlc_id: 'integer',
  is_free: 'truth',
  is_ptb: 'truth',
  icon: 'pictureSet',
  perks: 'texts',
};

const SURVIVOR: Record<string, Kind> = {
  ...TEXT_KEYS('_id', 'name', 'full_name', 'name_tag', 'gender', 'role', 'nationality'),
  ...TEXT_KEYS('voice_actor', 'overview', 'lore', 'difficulty', 'dlc', 'lang'),
  dlc_id: 'integer',
  is_free: 'truth',
  is_ptb: 'truth',
  icon: 'pictureSet',
  perks: 'texts',
};

const PERK: Record<string, Kind> = {
  ...TEXT_KEYS('_id', 'role', 'name', 'name_tag', 'perk_name', 'perk_tag', 'description', 'lang'),
  teach_level: 'integer',
  is_ptb: 'truth',
  icon: 'picture',
};

const PICTURE_SET_KEYS = ['portrait', 'preview_portrait', 'shop_background'];

function fits(kind: Kind, value: Json | undefined): boolean {
  // Stands before the null check on purpose: a missing or null `perks` fails, while every other
  // kind accepts null or absence. An empty array passes.
  if (kind === 'texts') return Array.isArray(value) && value.every((v) => typeof v === 'string');
  if (value === null || value === undefined) return true;
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'truth':
      return typeof value === 'boolean';
    case 'integer':
      return Number.isInteger(value);
    case 'picture':
      return typeof value === 'string' && PICTURE_PATH.test(value);
    case 'pictureSet':
      // An empty set fits, and so does a null value under a known key, because the nested call
      // lets null through. An unknown key fails the whole set.
      return (
        isObject(value) &&
        Object.entries(value).every(
          ([key, v]) => PICTURE_SET_KEYS.includes(key) && fits('picture', v),
        )
      );
  }
}

/** Every way `records` could trip the app's decoders, as readable lines. */
function problems(records: unknown[], table: Record<string, Kind>): string[] {
  const found: string[] = [];
  records.forEach((record, index) => {
    if (!isObject(record)) {
      found.push(`#${index} is not an object`);
      return;
    }
    // The union of both key sets catches problems in either direction: table keys the record
    // lacks, such as a missing `perks`, and record keys the table does not know.
    for (const key of new Set([...Object.keys(table), ...Object.keys(record)])) {
      const kind = table[key];
      if (!kind) found.push(`#${index} has unknown key ${key}`);
      else if (!fits(kind, record[key]))
        found.push(`#${index} ${key}: ${JSON.stringify(record[key])}`);
    }
  });
  return found;
}

/**
 * Returns the [character name, perk name] pairs that match no English perk, so an empty result
 * means every reference resolves.
 */
function perkReferences(lists: { killers?: unknown[]; survivors?: unknown[]; perks?: unknown[] }) {
  const english = new Set(
    (lists.perks ?? [])
      .filter(isObject)
      .filter((perk) => typeof perk.lang === 'string' && perk.lang.includes('en'))
      .map((perk) => perk.perk_name),
  );
  // Calls map on `perks` directly, so a character without that array throws here instead of being
  // listed.
  return [...(lists.killers ?? []), ...(lists.survivors ?? [])]
    .filter(isObject)
    .flatMap((character) => (character.perks as string[]).map((perk) => [character.name, perk]))
    .filter(([, perk]) => !english.has(perk));
}

describe('catalogue data', () => {
  const demo = demoCatalogue();
  // With the default of every fourth perk foreign, 150 of the 200 are English, fewer than the 180
  // perk slots of 60 killers, so references wrap. The last slot, 179, becomes 179 % 150 = 29, then
  // 29 + floor(29 / 3) = 38, an English index.
  const fixture = makeFixture({ killers: 60, survivors: 60, perks: 200 });

  it.each([
    ['demo killers', demo.killers, KILLER],
    ['demo survivors', demo.survivors, SURVIVOR],
    ['demo perks', demo.perks, PERK],
    ['fixture killers', fixture.killers ?? [], KILLER],
    ['fixture survivors', fixture.survivors ?? [], SURVIVOR],
    ['fixture perks', fixture.perks ?? [], PERK],
  ])('%s carry only known keys, each of a kind the app decodes', (_name, records, table) => {
    // An empty list would yield no problems and pass the next check unexamined.
    expect(records.length).toBeGreaterThan(0);
    expect(problems(records, table)).toEqual([]);
  });

  it('names only perks that exist as English entries', () => {
    expect(perkReferences(demo)).toEqual([]);
    expect(perkReferences(fixture)).toEqual([]);
  });

  it('builds fixtures deterministically and only of the lists asked for', () => {
    const perksOnly = makeFixture({ perks: 20 });
    expect(Object.keys(perksOnly)).toEqual(['perks']);
    expect(makeFixture({ perks: 20 })).toEqual(perksOnly);
    // 500 killers name 1,500 addresses, but their ids repeat after 50 and each id has three
    // picture kinds, so at most 50 × 3 = 150 differ.
    const pictures = new Set(makeFixture({ killers: 500 }).killers?.flatMap(pictureAddresses));
    expect(pictures.size).toBeLessThanOrEqual(150);
  });

  it('hands out copies, so a caller cannot change the demo for the next one', () => {
    const first = demoCatalogue();
    // Emptying the array in place would show up in the next call if both shared it.
    first.killers.length = 0;
    expect(demoCatalogue().killers.length).toBe(demo.killers.length);
  });
});

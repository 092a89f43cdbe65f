/*
 * Checks that a bundle cut into several scripts still behaves like the whole one. `splitModules`
 * is tried on a small handmade bundle of five modules, and `splitBundle` on a folder with a page
 * that loads it. Both rely on `run`, which executes scripts in a fresh context and records what
 * they define and start, so the pieces can be compared with the uncut bundle.
 */
import { mkdtemp, readdir, readFile, rm, writeFile, mkdir } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { splitBundle, splitModules } from '../split_bundle.mjs';

// The bundler's shape: a module a line, one spread over lines by its licence comment, the start.
const module = (id: number, body = '') =>
  `__d(function(g,r,i,a,m,e,d){m.exports=${JSON.stringify(`m${id}${body}`)}},${id},[]);`;
/**
 * Its text spans five lines, so cutting at every newline would break it apart.
 */
const licensed = `__d(function(g,r,i,a,m,e,d){
/**
 * @license Someone
 */
m.exports="licensed"},3,[]);`;
/**
 * The starts are out of id order, 4 before 0, so a split that reordered them would show up in
 * `started`.
 */
const bundle = [
  module(0),
  module(1, 'x'.repeat(80)),
  module(2),
  licensed,
  module(4),
  '__r(4);',
  '__r(0);',
].join('\n');

/** What running `scripts` one after the other defines and starts, as a page would. */
function run(scripts: string[]) {
  const defined = new Map<number, unknown>();
  const started: unknown[] = [];
  // All the scripts share one context, as scripts on a page share their globals, so a later piece
  // can start a module that an earlier one defined.
  const context = vm.createContext({
    __d: (factory: (...args: unknown[]) => void, id: number) => {
      const m = { exports: undefined };
      // The factories here write to their fifth parameter and use nothing else, so the rest can be
      // null.
      factory(null, null, null, null, m, null, []);
      defined.set(id, m.exports);
    },
    // A module started before it is defined is recorded as undefined, which makes a wrong order of
    // pieces visible.
    __r: (id: number) => started.push(defined.get(id)),
  });
  for (const script of scripts) vm.runInContext(script, context);
  // A Map keeps insertion order, so comparing these entries also compares the order of the
  // definitions.
  return { defined: [...defined], started };
}

describe('splitModules', () => {
  // The whole bundle is 385 characters, so a size of 10,000 leaves it in one piece. A size of 1
  // gives each of the five modules its own piece, with the starts joined to the last.
  it.each([
    ['smaller than a piece', 10_000, 1],
    ['a piece a few modules', 160, 3],
    ['a piece a module', 1, 5],
  ])('%s: the pieces, run in order, define and start what the bundle does', (_, size, count) => {
    const pieces = splitModules(bundle, size);
    expect(pieces).toHaveLength(count);
    expect(run(pieces)).toEqual(run([bundle]));
    expect(run(pieces).started).toEqual(['m4', 'm0']);
  });

  it('keeps a module whole and the start in the last piece only', () => {
    const pieces = splitModules(bundle, 1);
    // At one module a piece, the index equals the module's id, so piece 3 is the licensed module
    // with the newline that followed it.
    expect(pieces[3]).toBe(`${licensed}\n`);
    expect(pieces.slice(0, -1).join('')).not.toContain('__r(');
    // Each piece parses on its own: a cut inside a module would not.
    for (const piece of pieces) expect(() => new vm.Script(piece)).not.toThrow();
  });

  it('adds a small piece to the large module after it rather than leaving it alone', () => {
    // This module alone is 450 characters against a size of 200. With the 50 of module 0 and two
    // newlines the first piece comes to 502, so the size is a target and not a hard limit.
    const large = module(9, 'y'.repeat(400));
    const pieces = splitModules([module(0), large, module(1), '__r(0);'].join('\n'), 200);
    expect(pieces).toEqual([`${module(0)}\n${large}\n`, `${module(1)}\n__r(0);`]);
  });

  it('refuses a bundle that starts nothing', () => {
    expect(() => splitModules([module(0), module(1)].join('\n'))).toThrow(/no start/);
  });
});

describe('splitBundle', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'split-'));
    await mkdir(path.join(dir, '_expo/static/js/web'), { recursive: true });
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it("loads the pieces in order in the app's script's place, named after their contents", async () => {
    const scripts = path.join(dir, '_expo/static/js/web');
    await writeFile(path.join(scripts, 'main-0a1b.js'), bundle);
    await writeFile(
      path.join(dir, 'index.html'),
      '<body><script src="/_expo/static/js/web/__common-1.js" defer></script><script src="/_expo/static/js/web/main-0a1b.js" defer></script></body>',
    );

    const srcs = await splitBundle(dir, 160);

    expect(srcs).toHaveLength(3);
    for (const src of srcs)
      expect(src).toMatch(/^\/_expo\/static\/js\/web\/main-[0-9a-f]{32}\.js$/);
    // The listing holds the pieces and nothing else, so main-0a1b.js must be gone. Both sides are
    // sorted because neither is in a guaranteed common order.
    expect((await readdir(scripts)).sort()).toEqual(srcs.map((src) => path.basename(src)).sort());
    // Deferred scripts run in document order, so the order of the tags is what keeps the starts
    // after the definitions.
    const tags = srcs.map((src) => `<script src="${src}" defer></script>`).join('');
    expect(await readFile(path.join(dir, 'index.html'), 'utf8')).toBe(
      `<body><script src="/_expo/static/js/web/__common-1.js" defer></script>${tags}</body>`,
    );
    const pieces = await Promise.all(srcs.map((src) => readFile(path.join(dir, src), 'utf8')));
    expect(run(pieces)).toEqual(run([bundle]));
  });
});

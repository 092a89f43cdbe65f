/*
 * Lints one-line probe modules under made-up paths with the real config and compares the rules
 * that fire. `layerErrors` narrows the result to the layer rule and unresolved imports, and the
 * two tables beside it pair a probe's place with what it imports. The climbing and cycle tests
 * read the messages themselves, and the cycle test lints real files through a linter of its own.
 */
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

// The layer rules of eslint.config.js, run on small probes: each forbidden kind of import must
// be reported, so a later edit of the config cannot switch a rule off unnoticed.
const root = path.resolve(__dirname, '../..');
// Handed in rather than looked up: ESLint loads a config file with a dynamic import, which
// Jest does not run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js') as Linter.Config[];
/**
 * With `overrideConfigFile: true` ESLint looks up no config file, so the array handed in is the
 * whole configuration.
 */
const options = { cwd: root, overrideConfigFile: true, overrideConfig: config } as const;
// The probes are not on disk, which the cycle rule cannot follow; the last test checks it.
const eslint = new ESLint({
  ...options,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

/** The layer rules that fire on `code` placed at `file`, and any import that does not resolve. */
async function layerErrors(file: string, code: string): Promise<string[]> {
  // The path need not exist, but it decides everything: config blocks and layer zones are matched
  // against it, and relative imports resolve from it.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Unresolved imports are kept because the layer rule cannot judge a path it fails to resolve.
  // Without them, a mistyped or since moved module in the "allows" table would pass for the wrong
  // reason.
  return (result?.messages ?? [])
    .map((message) => message.ruleId ?? message.message)
    .filter((rule) => rule === 'import/no-restricted-paths' || rule === 'import/no-unresolved');
}

/**
 * Compared with `toEqual`, so a probe must break exactly one zone, once. Entities importing core,
 * for example, matches the entities-from-core zone and no other; overlapping zones would report
 * twice and fail here.
 */
const restricted = ['import/no-restricted-paths'];

describe('the layer rules', () => {
  it.each([
    ['src/lib reaching into src/app', 'src/lib/store/probe.ts', '@/app/config'],
    [
      'core reaching into a feature',
      'src/app/core/catalogue/probe.ts',
      '@/app/modules/killers/presenter/stores/killers_store',
    ],
    [
      'core reaching even for a feature routes file',
      'src/app/core/common/probe.ts',
      '@/app/modules/perks/perks_routes',
    ],
    [
      'entities reaching into a feature',
      'src/app/entities/probe.ts',
      '@/app/modules/home/home_menu',
    ],
    ['entities reaching into core', 'src/app/entities/probe.ts', '@/app/core/catalogue/record_key'],
    ['foundation reaching into the app', 'src/app/foundation/probe.ts', '@/app/config'],
    [
      "a feature reaching into another feature's insides",
      'src/app/modules/perks/presenter/widgets/probe.ts',
      '@/app/modules/killers/presenter/stores/killers_store',
    ],
    [
      "a feature reaching into a flat feature's insides",
      'src/app/modules/home/presenter/probe.ts',
      '@/app/modules/loadout/infra/loadout_repository',
    ],
    [
      'core reaching into a page at a feature root',
      'src/app/core/pages/probe.ts',
      '@/app/modules/not_found/not_found_page',
    ],
    [
      "a feature climbing into another feature's insides",
      'src/app/modules/survivors/probe.ts',
      '../killers/infra/repositories/killer_repository',
    ],
  ])('rejects %s', async (_kind, file, imported) => {
    // `export *` needs no exported name and leaves no unused variable, so the same line works for
    // whichever module is imported.
    expect(await layerErrors(file, `export * from '${imported}';\n`)).toEqual(restricted);
  });

  it.each([
    [
      'a feature importing core',
      'src/app/modules/perks/probe.ts',
      '@/app/core/catalogue/fetch_records',
    ],
    [
      "a feature importing another feature's routes file",
      'src/app/modules/home/probe.ts',
      '@/app/modules/killers/killers_routes',
    ],
    [
      'a feature importing its own insides',
      'src/app/modules/killers/presenter/probe.ts',
      '@/app/modules/killers/presenter/stores/killers_store',
    ],
    [
      'a flat feature importing its own insides',
      'src/app/modules/loadout/presenter/probe.ts',
      '@/app/modules/loadout/infra/loadout_repository',
    ],
    ['core importing the records', 'src/app/core/catalogue/probe.ts', '@/app/entities/killer'],
    ['the records importing foundation', 'src/app/entities/probe.ts', '@/app/foundation/json'],
    ['src/lib importing itself', 'src/lib/store/probe.ts', '@/lib/modules'],
  ])('allows %s', async (_kind, file, imported) => {
    expect(await layerErrors(file, `export * from '${imported}';\n`)).toEqual([]);
  });

  it.each([
    ['an import', "export * from '../../common/styles';\n"],
    [
      'an asset require',
      "export const picture = require('../../../../assets/images/perks.webp');\n",
    ],
  ])('rejects %s that climbs two folders', async (_kind, code) => {
    // Both probes start with `../` at least twice, but different rules catch them:
    // `no-restricted-imports` sees the export's source, while the `require` call needs the
    // selector in `no-restricted-syntax`. The pattern below accepts either.
    const [result] = await eslint.lintText(code, {
      filePath: path.join(root, 'src/app/core/catalogue/search/probe.ts'),
    });
    const rules = (result?.messages ?? []).map((message) => message.ruleId);
    // Other rules may report on the probe too, so this looks for one match instead of comparing
    // the whole list.
    expect(rules).toContainEqual(expect.stringMatching(/^no-restricted-(imports|syntax)$/));
  });

  it('rejects files that import each other in a circle', async () => {
    const fixture = path.join(__dirname, 'fixtures/import_cycle');
    // The config ignores this fixture folder, so ignoring is turned off here. It also builds on
    // the plain `options`, since the shared `eslint` has the cycle rule switched off.
    const linter = new ESLint({ ...options, ignore: false });
    const results = await linter.lintFiles([path.join(fixture, 'first.ts')]);
    const rules = results.flatMap((result) => result.messages.map((message) => message.ruleId));
    expect(rules).toContain('import/no-cycle');
  });
});

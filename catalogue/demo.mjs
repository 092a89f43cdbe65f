// The demo catalogue shipped in ./data, read once and handed out as copies so that no caller
// can change what the next one sees.
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

export const LISTS = ['killers', 'survivors', 'perks'];

// The test runner compiles this file to CommonJS, where `import.meta` carries no url but the
// module wrapper provides `__dirname`.
const DATA = import.meta?.url
  ? new URL('./data/', import.meta.url)
  : pathToFileURL(`${__dirname}/data/`);

let parsed;

function load() {
  if (!parsed) {
    parsed = {};
    for (const name of LISTS) {
      const file = new URL(`${name}.json`, DATA);
      parsed[name] = JSON.parse(readFileSync(file, 'utf8'));
    }
  }
  return parsed;
}

/** Deep copies of the three demo lists, picture addresses still relative to the server. */
export function demoCatalogue() {
  return structuredClone(load());
}

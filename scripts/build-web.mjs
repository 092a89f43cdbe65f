// `npm run build:web`: the static web app in dist/, ready for any static file host.
// Options: --out <dir> (default dist), --clear (rebuild from an empty Metro cache).
import path from 'node:path';
import { parseArgs } from 'node:util';

import { buildWeb } from './lib/build_web.mjs';
import { root, seconds, settingsModule } from './lib/processes.mjs';

const { values } = parseArgs({
  options: { out: { type: 'string', default: 'dist' }, clear: { type: 'boolean', default: false } },
});

// A bad setting stops here with its message, before anything is bundled.
const settings = settingsModule().checkedSettings();
const outDir = path.resolve(root, values.out);
const start = performance.now();

try {
  await buildWeb({ outDir, clear: values.clear });
} catch (error) {
  console.error(`Gloamhold: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

console.log(`\nWeb app exported to ${path.relative(root, outDir) || '.'} in ${seconds(start)}`);
console.log(`  catalogue:      ${settings.catalogueBaseUrl}`);
console.log(`  fallback image: ${settings.fallbackImageUrl}`);
console.log(
  'Serve that folder from any static host; unknown paths should fall back to index.html.',
);

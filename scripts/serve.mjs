// `npm run serve`: the production preview. Builds the web export into dist/ when it is missing
// or older than the sources (or was built with other settings), then serves it on 127.0.0.1 the
// way a good static host would (lib/preview_server.mjs): brotli or gzip, hashed files cached for
// good, index.html revalidated, unknown app addresses answered with their folder's page, the
// content policy and the other safety headers.
// With the default catalogue address the demo catalogue starts beside it, as with `npm start`.
//   --port <n>  (default 8080, or GLOAMHOLD_SERVE_PORT)   --host <h>  (default 127.0.0.1)
//   --build     rebuild even when dist/ looks current      --out <dir> (default dist)
import { readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { startCatalogue } from '../catalogue/server.mjs';
import { buildWeb } from './lib/build_web.mjs';
import { contentSecurityPolicy } from './lib/content_policy.mjs';
import { newestSource } from './lib/sources.mjs';
import { startPreviewServer } from './lib/preview_server.mjs';
import { defaultSettings, root, seconds, settingsModule } from './lib/processes.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.GLOAMHOLD_SERVE_PORT || '8080' },
    host: { type: 'string', default: '127.0.0.1' },
    out: { type: 'string', default: 'dist' },
    build: { type: 'boolean', default: false },
  },
});
const port = Number(values.port);
if (!/^\d+$/.test(values.port) || port > 65535) fail('--port must be a number from 0 to 65535');

// A bad setting stops here with its message, before anything is built.
const settings = settingsModule().checkedSettings();
const outDir = path.resolve(root, values.out);
// Which settings and sources the export in outDir was made from; dot files are not served.
const stampFile = path.join(outDir, '.preview-build.json');
const wanted = {
  catalogueBaseUrl: settings.catalogueBaseUrl,
  fallbackImageUrl: settings.fallbackImageUrl,
  siteBaseUrl: settings.siteBaseUrl ?? null,
  catalogueTimeoutMs: settings.catalogueTimeoutMs ?? null,
};

if (values.build || !(await exportIsCurrent())) {
  const start = performance.now();
  console.log(`Building the web export in ${path.relative(root, outDir)}…`);
  try {
    await buildWeb({ outDir, quiet: true });
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
  await writeFile(stampFile, `${JSON.stringify({ ...wanted, builtAt: Date.now() })}\n`);
  console.log(`Built in ${seconds(start)}.`);
}

let catalogue = null;
if (settings.catalogueBaseUrl === defaultSettings().catalogueBaseUrl) {
  const { hostname, port: cataloguePort } = new URL(settings.catalogueBaseUrl);
  try {
    catalogue = await startCatalogue({ port: Number(cataloguePort || 80), host: hostname });
  } catch (error) {
    fail(`the demo catalogue could not start: ${error.message}`);
  }
  console.log(`Demo catalogue at ${catalogue.url}`);
} else {
  console.log(`Using the catalogue at ${settings.catalogueBaseUrl}`);
}

let preview;
try {
  preview = await startPreviewServer({
    dir: outDir,
    port,
    host: values.host,
    policy: contentSecurityPolicy(settings),
  });
} catch (error) {
  await catalogue?.close();
  fail(error.code === 'EADDRINUSE' ? `port ${port} is taken (try --port)` : error.message);
}
console.log(`\nGloamhold's production preview: open ${preview.url} in a browser. Ctrl-C stops it.`);

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, async () => {
    await Promise.all([preview.close(), catalogue?.close()]);
    process.exit(0);
  });
}

async function exportIsCurrent() {
  const [stamp, index] = await Promise.all([
    readFile(stampFile, 'utf8')
      .then(JSON.parse)
      .catch(() => null),
    stat(path.join(outDir, 'index.html')).catch(() => null),
  ]);
  if (!stamp || !index) return false;
  if (Object.entries(wanted).some(([key, value]) => stamp[key] !== value)) return false;
  return (await newestSource()) <= stamp.builtAt;
}

function fail(message) {
  console.error(`Gloamhold: ${message}`);
  process.exit(1);
}

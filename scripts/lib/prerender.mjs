// The first screens, rendered at build time into the web export's HTML, so a browser draws
// them before the app's script has even arrived. src/prerender.tsx is bundled by the same
// bundler as the app (for the web, with the same settings) and run here in a bare JavaScript
// context, where react-native-web renders to a string; the app then draws the same screen over
// it when its script has run.
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { run, tool } from './processes.mjs';

/**
 * The display size the pages are rendered for: numbers no layout produces, so that every
 * length taken from the display can be found in the markup and handed to the browser's own
 * viewport units. Boxes the size of the display then fit any display, with no shift once the
 * app measures the real one.
 */
const sentinel = { width: 10001, height: 10002 };

/**
 * React's server renderer schedules its work through a MessageChannel, whose ports would keep
 * Node running after the build; this one hands messages over on the next turn instead.
 */
class QuietChannel {
  constructor() {
    const port = () => ({ onmessage: null });
    this.port1 = port();
    this.port2 = port();
    const deliver = (to) => (data) => setImmediate(() => to.onmessage?.({ data })).unref();
    this.port1.postMessage = deliver(this.port2);
    this.port2.postMessage = deliver(this.port1);
  }
}

/** Address -> file in the export. Unknown addresses fall back to index.html (the home). */
export const prerenderedAddresses = {
  '/': 'index.html',
  '/killers/': 'killers/index.html',
  '/survivors/': 'survivors/index.html',
  '/perks/': 'perks/index.html',
};

/** Bundles src/prerender.tsx for the web with `env`'s settings; resolves with its source. */
async function bundlePrerender(env, quiet) {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'gloamhold-prerender-'));
  try {
    const out = path.join(dir, 'prerender.js');
    const args = [
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      path.join('src', 'prerender.tsx'),
      '--bundle-output',
      out,
      '--dev',
      'false',
      '--minify',
      'false',
    ];
    const { code, output } = await run(tool('expo', args), { env, capture: true });
    if (code !== 0) {
      if (quiet) process.stderr.write(output);
      else process.stdout.write(output);
      throw new Error(`bundling the build-time render failed (exit ${code})`);
    }
    return await readFile(out, 'utf8');
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/**
 * Runs the bundle in a fresh context of its own (no window, no document: the app's code
 * takes that for a server) and renders `address`. A list page starts its fetch while it is
 * rendered; that fetch never answers here, so the page is rendered loading, as the app first
 * draws it.
 */
export function renderAddress(bundle, address) {
  const context = vm.createContext({
    console: { ...console, log() {}, info() {} },
    // Timers the page starts (animations, the fetch's deadline) must not hold the build open.
    setTimeout: (...args) => setTimeout(...args).unref(),
    clearTimeout,
    setInterval: (...args) => setInterval(...args).unref(),
    clearInterval,
    queueMicrotask,
    MessageChannel: QuietChannel,
    TextEncoder,
    TextDecoder,
    URL,
    AbortController,
    fetch: () => new Promise(() => {}),
  });
  context.globalThis = context;
  vm.runInContext(bundle, context, { filename: 'prerender.js' });
  const { html, css } = context.gloamholdPrerender(address, sentinel.width, sentinel.height);
  return { html: toViewportUnits(html), css };
}

/** The display's lengths in the markup as viewport units. */
export function toViewportUnits(html) {
  const length = (value) => new RegExp(`(?<![\\d.])${value}px`, 'g');
  return html.replace(length(sentinel.width), '100vw').replace(length(sentinel.height), '100vh');
}

/**
 * `page` (an export's index.html) with the style sheet in its head and `html` as the root,
 * which names the address it was rendered for: the app takes the markup over only there.
 */
export function withPrerendered(page, address, { html, css }) {
  const rootElement = /<div id="root">\s*<\/div>/;
  if (!rootElement.test(page)) throw new Error('index.html has no empty <div id="root">');
  if (!page.includes('</head>')) throw new Error('index.html has no </head>');
  const marker = address.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  return page
    .replace('</head>', `${css}\n</head>`)
    .replace(rootElement, () => `<div id="root" data-prerendered="${marker}">${html}</div>`);
}

/** Writes the pre-rendered pages into the export in `outDir`, from its index.html. */
export async function prerenderInto(outDir, env, { quiet = false } = {}) {
  const bundle = await bundlePrerender(env, quiet);
  const template = await readFile(path.join(outDir, 'index.html'), 'utf8');
  for (const [address, file] of Object.entries(prerenderedAddresses)) {
    const target = path.join(outDir, file);
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, withPrerendered(template, address, renderAddress(bundle, address)));
  }
}

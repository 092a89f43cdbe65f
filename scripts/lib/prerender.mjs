// The first screens, rendered at build time into the web export's HTML, so a browser draws
// them before the app's script has even arrived. src/prerender.tsx is bundled by the same
// bundler as the app (for the web, with the same settings) and run here in a bare JavaScript
// context, where react-native-web renders to a string; the app then draws the same screen over
// it when its script has run.
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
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
 * Node running after the build; this one hands each message over on the next turn instead,
 * which holds Node until then only. The features' pages start their code in steps through one
 * too, and the build waits for them.
 */
class QuietChannel {
  constructor() {
    const port = () => ({ onmessage: null, close() {} });
    this.port1 = port();
    this.port2 = port();
    const deliver = (to) => (data) => setImmediate(() => to.onmessage?.({ data }));
    this.port1.postMessage = deliver(this.port2);
    this.port2.postMessage = deliver(this.port1);
  }
}

/** The record a record's page is rendered for. */
const standIn = '_';

/**
 * `html`, a record's page rendered for the stand-in record, without the stand-in's name in its top
 * bar: shown until the app takes over, it read "_". The app writes the address's title there
 * before it hydrates the page (`retitled` in src/app/take_over.web.ts).
 */
function withoutStandInTitle(html) {
  return html.replace(`>${standIn}</h1>`, '></h1>');
}

/**
 * Address -> file in the export: every page of the app's route table has one. The builder's is
 * the empty builder, which asks for a role. A record's page has one too, rendered for no record in
 * particular (its top bar over the loading screen), which hosts serve for its addresses by the
 * file's name without ".html"; `404.html` is the page for addresses that are none of the app's.
 */
const prerenderedAddresses = {
  '/': 'index.html',
  '/killers/': 'killers/index.html',
  '/survivors/': 'survivors/index.html',
  '/perks/': 'perks/index.html',
  [`/killers/killer?name=${standIn}`]: 'killers/killer.html',
  [`/survivors/survivor?name=${standIn}`]: 'survivors/survivor.html',
  [`/perks/perk?name=${standIn}`]: 'perks/perk.html',
  '/loadout': 'loadout.html',
  '/404': '404.html',
};

/** Where the export keeps the app's page paths for the servers; dot files are not served. */
export const pagesFile = '.pages.json';

/** The picture a shared page shows, from public/ (drawn by `npm run artwork`). */
const keyArtPath = '/key-art.jpg';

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
export async function renderAddress(bundle, address) {
  const context = runBundle(bundle);
  // The pages' code is loaded lazily, as in the browser; rendered before it is there, a page
  // would be its fallback.
  await context.gloamholdReady();
  const { html, css, head } = context.gloamholdPrerender(address, sentinel.width, sentinel.height);
  return { html: toViewportUnits(html), css, head };
}

/** What the build needs of the app besides its pages: its page paths and its manifest. */
function readSite(bundle) {
  return runBundle(bundle).gloamholdSite();
}

function runBundle(bundle) {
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
  return context;
}

/** The display's lengths in the markup as viewport units. */
export function toViewportUnits(html) {
  const length = (value) => new RegExp(`(?<![\\d.])${value}px`, 'g');
  return html.replace(length(sentinel.width), '100vw').replace(length(sentinel.height), '100vh');
}

/**
 * `page` (an export's index.html) with the style sheet in its head and `html` as the root,
 * which names the address it was rendered for: the app takes the markup over only there.
 * The browser draws nothing before the whole root has arrived (`rel="expect"` on a mark right
 * after it: Chromium stops waiting once the element named has begun): drawn while the rest was on
 * its way, a part of the screen stood where the whole one does not, and moved.
 */
export function withPrerendered(page, address, { html, css }) {
  const rootElement = /<div id="root">\s*<\/div>/;
  if (!rootElement.test(page)) throw new Error('index.html has no empty <div id="root">');
  if (!page.includes('</head>')) throw new Error('index.html has no </head>');
  const marker = address.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  return page
    .replace(
      '</head>',
      `${css}\n<link rel="expect" href="#${rootEnd}" blocking="render" />\n</head>`,
    )
    .replace(
      rootElement,
      () =>
        `<div id="root" data-prerendered="${marker}">${html}</div><template id="${rootEnd}"></template>`,
    );
}

const rootEnd = 'root-end';

function escapeHtml(text) {
  return String(text)
    .replaceAll('&', '&amp;')
    .replaceAll('"', '&quot;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;');
}

/** The icons and the manifest, the same on every page. */
const iconLinks = [
  '<link rel="icon" href="/favicon.svg" type="image/svg+xml" />',
  '<link rel="icon" href="/favicon-32.png" sizes="32x32" type="image/png" />',
  '<link rel="apple-touch-icon" href="/apple-touch-icon.png" />',
  '<link rel="manifest" href="/manifest.webmanifest" />',
].join('\n    ');

/**
 * The head of a page rendered at build time: its title, its description, the browser's colour
 * for it, and what a page shared elsewhere shows (Open Graph and Twitter cards, with the key
 * art). With the address the app is published at, the picture's address is absolute and a page
 * of its own (not a record's page, not the 404) names its canonical address; without one, the
 * picture is given by its path.
 */
export function headTags({ title, description }, { address, siteBaseUrl, canonical, themeColour }) {
  const absolute = (path) => (siteBaseUrl ? new URL(path.slice(1), siteBaseUrl).href : path);
  const meta = (key, name, content) =>
    content === undefined ? [] : [`<meta ${key}="${name}" content="${escapeHtml(content)}" />`];
  const image = absolute(keyArtPath);
  const url = siteBaseUrl && canonical ? absolute(address) : undefined;
  return [
    `<title>${escapeHtml(title)}</title>`,
    ...meta('name', 'description', description),
    ...meta('name', 'theme-color', themeColour),
    ...meta('property', 'og:type', 'website'),
    ...meta('property', 'og:title', title),
    ...meta('property', 'og:description', description),
    ...meta('property', 'og:image', image),
    ...meta('property', 'og:url', url),
    ...meta('name', 'twitter:card', 'summary_large_image'),
    ...meta('name', 'twitter:title', title),
    ...meta('name', 'twitter:description', description),
    ...meta('name', 'twitter:image', image),
    ...(url ? [`<link rel="canonical" href="${escapeHtml(url)}" />`] : []),
    iconLinks,
  ].join('\n    ');
}

const titleElement = /<title>[^<]*<\/title>/;

const themeColourMeta = /<meta name="theme-color"/;

/**
 * `page` with `tags` in place of its title element. The theme colour is the app theme's, in
 * the tags and the manifest alike; a second one from the export (app.json's `web.themeColor`)
 * is refused rather than left to disagree.
 */
export function withHead(page, tags) {
  if (!titleElement.test(page)) throw new Error('index.html has no <title>');
  if (themeColourMeta.test(page)) {
    throw new Error(
      'index.html has a theme-color of its own: leave web.themeColor out of app.json, the build writes the theme’s',
    );
  }
  return page.replace(titleElement, () => tags);
}

/** Where the boot script leaves the taps made before the app ran. */
const earlyTaps = '__gloamholdEarlyTaps';

/**
 * The small script that starts the app: it asks for the app's scripts (`bundleSrcs`, in the
 * order they run: the bundler's runtime, the code the pages share, the app) only once the
 * pictures of the page rendered at build time have arrived and been decoded (or failed, or
 * `longestWaitMs` have passed) and a frame has been painted with them, so the first screen is
 * complete before the bundle takes the network and the processor. Taps on the page meanwhile
 * are kept for the app to replay.
 */
export function bootScript(bundleSrcs, longestWaitMs = 3000) {
  return `(function () {
  var started = false;
  // Taps on the page until the app listens are kept for it to replay (src/app/take_over).
  var taps = [];
  function keep(event) {
    var root = document.getElementById('root');
    if (!root || !root.contains(event.target)) return;
    event.preventDefault();
    event.stopPropagation();
    taps.push(event.target);
  }
  document.addEventListener('click', keep, true);
  window.${earlyTaps} = {
    take: function () {
      document.removeEventListener('click', keep, true);
      return taps;
    },
  };
  function start() {
    if (started) return;
    started = true;
    ${JSON.stringify(bundleSrcs)}.forEach(function (src) {
      var script = document.createElement('script');
      // Fetched side by side, run in this order.
      script.async = false;
      script.src = src;
      document.body.appendChild(script);
    });
  }
  var root = document.getElementById('root');
  var pictures = root ? root.getElementsByTagName('img') : [];
  // One more than the pictures: the last call, below, once each has been given its wait.
  var waiting = pictures.length + 1;
  // A picture that has loaded is drawn only once it is decoded, which the browser does apart,
  // a frame or more later; asked for on its load, the bundle left before the largest paint.
  // So each picture is waited for until decoded (or failed), and then for a frame drawn with
  // it: the second frame's callback runs once the first has been painted.
  function arrived() {
    waiting -= 1;
    if (waiting > 0) return;
    requestAnimationFrame(function () {
      requestAnimationFrame(function () { setTimeout(start, 0); });
    });
  }
  Array.prototype.forEach.call(pictures, function (picture) {
    if (typeof picture.decode === 'function') {
      picture.decode().then(arrived, arrived);
    } else if (picture.complete) {
      arrived();
    } else {
      picture.addEventListener('load', arrived);
      picture.addEventListener('error', arrived);
    }
  });
  arrived();
  setTimeout(start, ${longestWaitMs});
})();
`;
}

const bundleScript = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;

/** The addresses of the app's scripts, in the order `page` (an export's index.html) runs them. */
function bundleSources(page) {
  return [...page.matchAll(bundleScript)].map((match) => match[1]);
}

/**
 * `page` starting the app through the boot script at `bootSrc` instead of its bundle's own
 * tags: the first takes its place, the others go.
 */
export function withBootScript(page, bootSrc) {
  if (bundleSources(page).length === 0)
    throw new Error("index.html has no tag for the app's bundle");
  let first = true;
  return page.replace(bundleScript, () => {
    const tag = first ? `<script src="${bootSrc}" defer></script>` : '';
    first = false;
    return tag;
  });
}

/**
 * Writes a boot script starting `srcs` beside the bundle, named after its content; resolves with
 * its address.
 */
async function writeBootScript(outDir, srcs) {
  const text = bootScript(srcs);
  const hash = createHash('md5').update(text).digest('hex');
  const bootSrc = `/_expo/static/js/web/boot-${hash}.js`;
  await writeFile(path.join(outDir, bootSrc), text);
  return bootSrc;
}

/**
 * The script of the feature whose pages `address` shows, so that it travels with the app's
 * instead of after it: a feature's pages are imported from `<feature>_screens`, which the bundler
 * ships as `<feature>_screens-<hash>.js`, and a feature's pages lie under `/<feature>/`.
 */
async function pageScriptsOf(outDir, address) {
  const feature = address.split(/[/?]/)[1];
  if (!feature) return [];
  const names = await readdir(path.join(outDir, scriptsDir));
  return names
    .filter((name) => name.startsWith(`${feature}_screens-`) && name.endsWith('.js'))
    .map((name) => `/${scriptsDir}/${name}`);
}

const scriptsDir = '_expo/static/js/web';

/**
 * Hints for the scripts of the pages that `srcs` (a page's own) leaves out: the browser fetches
 * them when it has nothing better to do, into its cache, without running them, so a tap later
 * finds its page's script there and the page's start has no more code to run.
 */
async function prefetchTags(outDir, srcs) {
  const names = await readdir(path.join(outDir, scriptsDir));
  return names
    .filter((name) => name.endsWith('.js') && !name.startsWith('boot-'))
    .map((name) => `/${scriptsDir}/${name}`)
    .filter((src) => !srcs.includes(src))
    .map((src) => `<link rel="prefetch" href="${src}" as="script" />`);
}

/**
 * The app's page paths that get no page of their own from `prerenderedAddresses`, where a host
 * looks for it (`<path>index.html` for a path ending in "/", `<path>.html` for the others).
 */
export function pagesWithoutFirstScreen(pages) {
  const files = new Set(Object.values(prerenderedAddresses));
  const fileOf = (page) => (page.endsWith('/') ? `${page}index.html` : `${page}.html`).slice(1);
  return pages.filter((page) => !files.has(fileOf(page)));
}

/** Writes the pre-rendered pages into the export in `outDir`, from its index.html. */
export async function prerenderInto(outDir, env, { quiet = false } = {}) {
  const bundle = await bundlePrerender(env, quiet);
  const exported = await readFile(path.join(outDir, 'index.html'), 'utf8');
  const bundleSrcs = bundleSources(exported);
  if (bundleSrcs.length === 0) throw new Error("index.html has no tag for the app's bundle");
  const site = readSite(bundle);
  const missing = pagesWithoutFirstScreen(site.pages);
  if (missing.length > 0) {
    throw new Error(
      `no first screen rendered for ${missing.join(', ')}: add it to prerenderedAddresses`,
    );
  }
  for (const [address, file] of Object.entries(prerenderedAddresses)) {
    // Before the app's own, which starts the app: by then the page's code is all there, and its
    // first render finds it rather than asking for it again.
    const srcs = [
      ...bundleSrcs.slice(0, -1),
      ...(await pageScriptsOf(outDir, address)),
      ...bundleSrcs.slice(-1),
    ];
    const template = withBootScript(exported, await writeBootScript(outDir, srcs));
    const target = path.join(outDir, file);
    const page = await renderAddress(bundle, address);
    const rendered = address.includes('?')
      ? { ...page, html: withoutStandInTitle(page.html) }
      : page;
    // Only a page of the app's own, shown for its address alone, has a canonical address.
    const canonical = !address.includes('?') && site.pages.includes(address);
    const tags = headTags(rendered.head, {
      address,
      siteBaseUrl: site.siteBaseUrl,
      canonical,
      themeColour: site.themeColour,
    });
    const head = [tags, ...(await prefetchTags(outDir, srcs))].join('\n    ');
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, withPrerendered(withHead(template, head), address, rendered));
  }
  await writeFile(path.join(outDir, pagesFile), `${JSON.stringify(site.pages)}\n`);
  await writeFile(
    path.join(outDir, 'manifest.webmanifest'),
    `${JSON.stringify(site.manifest, null, 2)}\n`,
  );
}

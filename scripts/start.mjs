// `npm start`: the Expo dev server for the web, plus the demo catalogue when the app is set
// to use it. `--android` / `--ios` start the same dev server for a phone instead.
// Ctrl-C (or SIGTERM) stops everything this started.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { defaultSettings, root, settingsModule, tool } from './lib/processes.mjs';

const devServerPort = 8081;

const { values } = parseArgs({
  options: { android: { type: 'boolean' }, ios: { type: 'boolean' } },
});
if (values.android && values.ios) {
  console.error('Gloamhold: choose one of --android and --ios.');
  process.exit(1);
}
const target = values.android ? 'android' : values.ios ? 'ios' : 'web';

// A bad setting stops here, before anything is started.
const settings = settingsModule().checkedSettings();
const defaults = defaultSettings();

/** Running children by name; each leads its own process group so its helpers stop with it. */
const children = new Map();
let stopping = false;
let exitCode = 0;

/**
 * Starts a child in its own process group, its output passed through. An `interactive` child
 * instead shares our terminal (keys, QR code) and our process group, so the terminal's Ctrl-C
 * reaches it directly.
 */
function startChild(name, argv, { env = {}, interactive = false } = {}) {
  const [command, ...args] = argv;
  const child = spawn(command, args, {
    cwd: root,
    detached: !interactive,
    // Piped output keeps Expo out of its interactive mode (it reads no keys from us);
    // colours are asked for explicitly when they reach a terminal.
    stdio: interactive ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}), ...env },
  });
  children.set(name, { child, group: !interactive });
  if (!interactive) {
    child.stdout.pipe(process.stdout, { end: false });
    child.stderr.pipe(process.stderr, { end: false });
  }
  child.on('error', (error) => {
    console.error(`Gloamhold: could not start the ${name}: ${error.message}`);
    stop(1);
  });
  // 'close' rather than 'exit': its last words have reached us by then.
  child.on('close', (code, signal) => {
    children.delete(name);
    if (!stopping) {
      console.error(`Gloamhold: the ${name} stopped (${signal ?? `exit ${code}`}); stopping.`);
      stop(code ?? 1);
    } else if (children.size === 0) {
      process.exit(exitCode);
    }
  });
  return child;
}

function signalAll(signal) {
  for (const { child, group } of children.values()) {
    try {
      process.kill(group ? -child.pid : child.pid, signal);
    } catch {
      // Already gone.
    }
  }
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  if (children.size === 0) process.exit(exitCode);
  signalAll('SIGTERM');
  // Metro's workers normally leave with it; whatever is still up after a grace period is killed.
  setTimeout(() => {
    signalAll('SIGKILL');
    process.exit(exitCode);
  }, 5000).unref();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (stopping) {
      signalAll('SIGKILL');
      process.exit(exitCode);
    }
    console.log('\nGloamhold: stopping…');
    stop(0);
  });
}

// The demo catalogue runs only when the app points at it; any other address is someone
// else's service.
const useDemoCatalogue = settings.catalogueBaseUrl === defaults.catalogueBaseUrl;
let catalogueReady = Promise.resolve();
if (useDemoCatalogue) {
  const catalogueUrl = new URL(settings.catalogueBaseUrl);
  const server = path.join('catalogue', 'server.mjs');
  if (!existsSync(path.join(root, server))) {
    console.error(`Gloamhold: ${server} is missing, so the demo catalogue cannot start.`);
    process.exit(1);
  }
  const catalogue = startChild(
    'demo catalogue',
    tool(server, ['--port', catalogueUrl.port || '80', '--host', catalogueUrl.hostname]),
  );
  // Expo starts once the catalogue listens, so a busy port stops us before Metro spins up.
  catalogueReady = new Promise((resolve) => {
    const watch = (chunk) => {
      if (String(chunk).includes('Catalogue ready at')) {
        catalogue.stdout.off('data', watch);
        resolve();
      }
    };
    catalogue.stdout.on('data', watch);
    catalogue.on('close', resolve);
  });
} else {
  console.log(`Gloamhold: using the catalogue at ${settings.catalogueBaseUrl}`);
}

// On a phone the app is opened from Expo's own screen (its QR code and keys), so Expo gets the
// terminal there; the web needs only the address.
const interactive = target !== 'web' && Boolean(process.stdin.isTTY && process.stdout.isTTY);
const devServerUrl = `http://localhost:${devServerPort}`;
await catalogueReady;
if (interactive && !stopping) {
  console.log(
    `Gloamhold's dev server will be at ${devServerUrl}: open the app in Expo Go or a ` +
      'development build. Ctrl-C stops it.\n',
  );
}
startChild(
  'Expo dev server',
  tool('expo', ['start', `--${target}`, '--port', String(devServerPort)]),
  {
    // The address is printed here; nobody asked for a browser window.
    env: { BROWSER: 'none' },
    interactive,
  },
);

await devServerUp();
if (!stopping && !interactive) {
  console.log('');
  if (target === 'web') {
    console.log(`Gloamhold is running: open ${devServerUrl} in a browser. Ctrl-C stops it.`);
  } else {
    console.log(
      `Gloamhold's dev server is at ${devServerUrl}: open the app on the ${target} device in ` +
        'Expo Go or a development build. Ctrl-C stops it.',
    );
  }
}

/** Resolves once Metro answers its status request (or when stopping). */
async function devServerUp() {
  while (!stopping) {
    try {
      const answer = await fetch(`http://127.0.0.1:${devServerPort}/status`);
      if ((await answer.text()).includes('packager-status:running')) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

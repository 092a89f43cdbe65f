// Small helpers for the project's commands: where the local tools live, and running them as
// child processes without a shell (so arguments never need quoting).
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Jest compiles this file to CommonJS (where `__dirname` exists and `import.meta` has no url),
// for the benchmarks that start the static server.
const here =
  typeof __dirname === 'string' ? __dirname : path.dirname(fileURLToPath(import.meta.url));
export const root = path.resolve(here, '..', '..');

const require = createRequire(path.join(root, 'package.json'));

/** The project's own copy of each tool, run with this Node rather than through npx. */
const toolScripts = {
  expo: 'expo/bin/cli',
  tsc: 'typescript/bin/tsc',
  eslint: 'eslint/bin/eslint.js',
  jest: 'jest/bin/jest.js',
  prettier: 'prettier/bin/prettier.cjs',
  knip: 'knip/bin/knip.js',
  playwright: '@playwright/test/cli.js',
};

/** `[command, ...args]` that runs a local tool (or a project script given by its path). */
export function tool(name, args = []) {
  // By path, not require.resolve: packages' export maps need not list their bin scripts.
  const script = path.join(
    toolScripts[name] ? path.join(root, 'node_modules') : root,
    toolScripts[name] ?? name,
  );
  return [process.execPath, script, ...args];
}

/** The settings checker shared with metro.config.js. */
export function settingsModule() {
  return require('./scripts/settings.cjs');
}

/** The settings the app falls back to when the environment sets none. */
export function defaultSettings() {
  return require('./src/app/config/settings.json');
}

// The children `run` has started and that are still running, and whether a stop signal came.
const children = new Set();
let stopping = false;

/**
 * Makes a stop signal (Ctrl-C, `kill <pid>`) end this process's children too, then this process.
 * Without it a test run killed by its pid leaves its test runner, browsers and builds running on
 * their own, writing to the same folders as the next run.
 */
export function endChildrenOnSignal() {
  for (const [signal, number] of [
    ['SIGINT', 2],
    ['SIGTERM', 15],
    ['SIGHUP', 1],
  ]) {
    process.once(signal, () => {
      stopping = true;
      const running = [...children];
      for (const child of running) child.kill(signal);
      Promise.all(running.map((child) => new Promise((ended) => child.once('close', ended)))).then(
        () => process.exit(128 + number),
      );
    });
  }
}

/**
 * Runs a command to its end. `capture` keeps its output (returned as `output`) instead of
 * passing it through, for steps that run side by side and would interleave. `background`
 * lowers its scheduling priority, and its children's, which inherit it: a step that is not the
 * one everything waits for then takes only the processor time that one leaves.
 * Resolves with the exit code; never rejects for a non-zero exit. Rejects once a stop signal
 * has come (endChildrenOnSignal): the next step of a stopped command is not started.
 */
export function run(
  [command, ...args],
  { env, cwd = root, capture = false, background = false } = {},
) {
  return new Promise((resolve, reject) => {
    if (stopping) {
      reject(new Error(`not started, stopping: ${command}`));
      return;
    }
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    children.add(child);
    // Lowered as soon as it starts: the tools start their workers later, and those inherit it.
    // That needs no privilege; should it fail all the same, the step runs at the usual priority.
    if (background && child.pid !== undefined) {
      try {
        os.setPriority(child.pid, Math.min(os.getPriority() + backgroundSteps, 19));
      } catch {
        // The usual priority, then.
      }
    }
    child.once('close', () => children.delete(child));
    const chunks = [];
    if (capture) {
      child.stdout.on('data', (chunk) => chunks.push(chunk));
      child.stderr.on('data', (chunk) => chunks.push(chunk));
    }
    child.on('error', reject);
    child.on('close', (code, signal) =>
      resolve({ code: code ?? (signal ? 128 : 1), output: Buffer.concat(chunks).toString() }),
    );
  });
}

/** How far below ours a `background` step's priority is (niceness, of 19 at most). */
const backgroundSteps = 10;

/** Seconds since `start` (from performance.now()), for step timings. */
export function seconds(start) {
  return `${((performance.now() - start) / 1000).toFixed(1)} s`;
}

/** Whether nothing listens on `host:port` yet (the test builds bake their catalogue's port in). */
export function portIsFree(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

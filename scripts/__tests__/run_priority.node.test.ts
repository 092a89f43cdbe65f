/*
 * Measures the priority that `run` gives a command, using real processes. The test starts a parent
 * that imports `run`, which starts a child, which starts a grandchild; the two figures travel back
 * up as one JSON line on stdout.
 */
import { execFile } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';

const processes = pathToFileURL(path.join(__dirname, '..', 'lib', 'processes.mjs')).href;

/**
 * Runs a child through `run` with `options`; the child prints its own niceness and that of a
 * process it starts itself (as a test runner starts its workers).
 */
async function niceness(options: object): Promise<{ child: number; grandchild: number }> {
  const child = `
    const { execFileSync } = require('node:child_process');
    const os = require('node:os');
    const grandchild = execFileSync(process.execPath, ['-p', 'require("node:os").getPriority()']);
    console.log(JSON.stringify({ child: os.getPriority(), grandchild: Number(grandchild) }));
  `;
  // Each `JSON.stringify` turns a value into a literal inside the script's source, so the child's
  // quotes and line breaks survive being nested in the parent.
  const parent = `
    import { run } from ${JSON.stringify(processes)};
    const { output } = await run([process.execPath, '-e', ${JSON.stringify(child)}], {
      ...${JSON.stringify(options)},
      capture: true,
    });
    process.stdout.write(output);
  `;
  const { stdout } = await promisify(execFile)(process.execPath, [
    '--input-type=module',
    '-e',
    parent,
  ]);
  return JSON.parse(stdout);
}

describe('run', () => {
  const ours = os.getPriority();

  it('runs a background step and what it starts ten steps below our priority', async () => {
    // Niceness ends at 19: from 0 the step runs at 10, but from 12 it runs at 19, not 22.
    const lowered = Math.min(ours + 10, 19);
    await expect(niceness({ background: true })).resolves.toEqual({
      child: lowered,
      grandchild: lowered,
    });
  });

  it('runs any other step at our priority', async () => {
    await expect(niceness({})).resolves.toEqual({ child: ours, grandchild: ours });
  });
});

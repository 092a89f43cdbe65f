/*
 * Starts a Node process that keeps an endless child alive through `run`, sends that process a
 * signal and checks what is left. The child's pid comes back through the parent's piped stdout, so
 * the signal goes out only once the child is known to run. The same output later shows whether the
 * next command was started.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const processes = pathToFileURL(path.join(__dirname, '..', 'lib', 'processes.mjs')).href;

/** A command that runs a child forever through `run`, printing the child's pid. */
const parentScript = `
import { endChildrenOnSignal, run } from ${JSON.stringify(processes)};
endChildrenOnSignal();
await run([process.execPath, '-e', 'console.log(process.pid); setInterval(() => {}, 1000)']);
await run([process.execPath, '-e', 'console.log("a command after the signal")']).catch((error) =>
  console.log(error.message),
);
`;

/**
 * Signal 0 delivers nothing: it only throws when the process cannot be signalled, as when it is
 * gone.
 */
const isRunning = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('endChildrenOnSignal', () => {
  // The codes are 128 plus the signal's number: 15 gives 143, 2 gives 130.
  it.each([
    ['SIGTERM', 143],
    ['SIGINT', 130],
  ] as const)('ends the children on %s, then the process itself', async (signal, code) => {
    const parent = spawn(process.execPath, ['--input-type=module', '-e', parentScript], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    parent.stdout.setEncoding('utf8');
    const childPid = await new Promise<number>((resolve) => {
      parent.stdout.on('data', (chunk: string) => {
        output += chunk;
        // A chunk may end inside the pid, so wait for the newline.
        if (output.includes('\n')) resolve(Number(output.split('\n')[0]));
      });
    });
    expect(isRunning(childPid)).toBe(true);

    parent.kill(signal);
    const [exitCode] = await once(parent, 'exit');
    expect(exitCode).toBe(code);
    expect(isRunning(childPid)).toBe(false);
    expect(output).not.toContain('a command after the signal');
  });
});

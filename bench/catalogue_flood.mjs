// The demo catalogue under a flood, as its own process: `node bench/catalogue_flood.mjs`.
// Many keep-alive connections ask for invented picture ids while one more asks for the killers
// list every 200 ms, and a crowd of sockets connects and sends nothing. Prints the catalogue's
// largest resident size, the list's answer times during the flood, and how many of the silent
// sockets the catalogue had closed by the end.
//   --seconds <n>      how long the flood lasts (default 60)
//   --connections <n>  flooding connections (default 200)
//   --idle <n>         silent sockets (default 500)
//   --port <n>         the catalogue's port (default 8811)
//   --server <file>    the catalogue to start (default catalogue/server.mjs), to compare another
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { connect } from 'node:net';
import { setTimeout as pause } from 'node:timers/promises';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: '60' },
    connections: { type: 'string', default: '200' },
    idle: { type: 'string', default: '500' },
    port: { type: 'string', default: '8811' },
    server: { type: 'string', default: 'catalogue/server.mjs' },
  },
});
const seconds = Number(values.seconds);
const connections = Number(values.connections);
const idleCount = Number(values.idle);
const port = Number(values.port);
const host = '127.0.0.1';

const server = spawn(process.execPath, [values.server, '--port', String(port)], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve, reject) => {
  server.once('exit', (code) => reject(new Error(`the catalogue stopped (${code})`)));
  server.stdout.on('data', (chunk) => {
    if (String(chunk).includes('ready')) resolve();
  });
});

/** The catalogue's resident size in MB, from the kernel's own account. */
function rssMb() {
  try {
    const status = readFileSync(`/proc/${server.pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
  } catch {
    return 0;
  }
}

function get(path, agent) {
  return new Promise((resolve) => {
    const started = performance.now();
    const req = request({ host, port, path, agent }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode, ms: performance.now() - started }));
    });
    req.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
    req.end();
  });
}

const idle = [];
const idleOpened = performance.now();
/** Seconds after opening at which each silent socket was closed by the catalogue. */
const idleClosedAfter = [];
for (let i = 0; i < idleCount; i++) {
  const socket = connect({ host, port });
  socket.on('error', () => {});
  // Read what comes (a 408), or the socket would never see its end.
  socket.resume();
  socket.on('close', () => idleClosedAfter.push((performance.now() - idleOpened) / 1000));
  idle.push(socket);
}

const end = Date.now() + seconds * 1000;
const flooder = new Agent({ keepAlive: true, maxSockets: connections });
const statuses = new Map();
let sent = 0;
async function flood() {
  while (Date.now() < end) {
    const id = `x${Math.random().toString(36).slice(2, 12)}`;
    const { status } = await get(`/pictures/portrait/${id}.png`, flooder);
    statuses.set(status, (statuses.get(status) ?? 0) + 1);
    sent += 1;
  }
}

// The list is asked for at a steady pace, a user's rather than a flood's, so its times are
// those of one more visitor during the flood.
const listEveryMs = 200;
const listTimes = [];
const probe = new Agent({ keepAlive: true, maxSockets: 1 });
async function askForTheList() {
  while (Date.now() < end) {
    const { status, ms } = await get('/killers', probe);
    if (status === 200) listTimes.push(ms);
    await pause(listEveryMs);
  }
}

let peak = rssMb();
const sampler = setInterval(() => (peak = Math.max(peak, rssMb())), 250);
await Promise.all([...Array.from({ length: connections }, flood), askForTheList()]);
clearInterval(sampler);
peak = Math.max(peak, rssMb());

const sorted = listTimes.sort((a, b) => a - b);
const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
console.log(
  JSON.stringify(
    {
      seconds,
      connections,
      floodRequests: sent,
      floodStatuses: Object.fromEntries(statuses),
      peakRssMb: Math.round(peak),
      killersAnswers: sorted.length,
      killersMedianMs: Math.round(at(0.5) * 10) / 10,
      killersP95Ms: Math.round(at(0.95) * 10) / 10,
      idleSockets: idleCount,
      idleClosedWithin15s: idleClosedAfter.filter((s) => s <= 15).length,
      idleClosedBySecond20: idleClosedAfter.filter((s) => s <= 20).length,
      idleClosedByEnd: idleClosedAfter.length,
      lastIdleClosedAfterS: Math.round(Math.max(0, ...idleClosedAfter) * 10) / 10,
    },
    null,
    2,
  ),
);
flooder.destroy();
probe.destroy();
for (const socket of idle) socket.destroy();
server.kill('SIGTERM');

// The demo catalogue is what every newcomer runs: a stream of requests for pictures it does not
// hold, or a crowd of sockets that say nothing, must not take it down. The figures of a long
// flood (size, answer times) come from `node bench/catalogue_flood.mjs`; this says what holds.
import { Agent, request } from 'node:http';
import { connect, type Socket } from 'node:net';

import type { RunningCatalogue } from '../server.mjs';
import { startCatalogue } from '../server.mjs';

/**
 * Resolves with the status alone. The body is still drained, because 'end' does not fire on an
 * unread response and a keep-alive socket would not be freed for the next request. The path goes
 * out as written, where fetch would first resolve a `..` in it.
 */
function get(server: RunningCatalogue, path: string, agent?: Agent): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, agent }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end();
  });
}

/** A socket to the catalogue, and what it has been sent and whether it was closed. */
function rawSocket(server: RunningCatalogue, send?: string) {
  const socket: Socket = connect({ host: '127.0.0.1', port: server.port });
  let received = '';
  socket.on('data', (chunk) => (received += String(chunk)));
  if (send !== undefined) socket.on('connect', () => socket.write(send));
  // Resolves only when the socket closes, with all the text received by then, so a socket left
  // open makes the test time out.
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(received)));
  return { socket, closed };
}

describe('the catalogue under a flood', () => {
  let server: RunningCatalogue;
  beforeAll(async () => {
    server = await startCatalogue({ port: 0 });
  });
  afterAll(() => server.close());

  it('turns invented picture ids away unrendered, answers the list meanwhile, and keeps its log short', async () => {
    const agent = new Agent({ keepAlive: true, maxSockets: 200 });
    const rendered = server.picturesRendered;
    const statuses = new Map<number, number>();
    let done = 0;
    // Each of the 200 loops waits for its own answer before asking again, so at most 200 requests
    // run at once and 2,000 different ids are asked for in all.
    const flood = Array.from({ length: 200 }, async (_, connection) => {
      for (let i = 0; i < 10; i++) {
        const status = await get(server, `/pictures/portrait/x${connection}-${i}.png`, agent);
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
        done += 1;
      }
    });
    try {
      // Asked while the flood is running, the list must not wait for it to end.
      while (done < 200) await new Promise((resolve) => setImmediate(resolve));
      // Without the flood's agent, this request does not queue for one of its 200 sockets.
      expect(await get(server, '/killers')).toBe(200);
      // Some of the flood was still unanswered when the list came back, so the list did not wait
      // for it.
      expect(done).toBeLessThan(2000);
      await Promise.all(flood);
    } finally {
      // Keep-alive sockets outlive their requests, so they are closed here even when an
      // expectation fails.
      agent.destroy();
    }
    expect(Object.fromEntries(statuses)).toEqual({ 404: 2000 });
    expect(server.picturesRendered).toBe(rendered);
    // More than 2,000 requests were made, yet the log holds 1,000. Its newest entry ends in -9
    // because each loop asks for its ids in order, so the flood's last request is some loop's
    // tenth.
    expect(server.requests).toHaveLength(1000);
    expect(server.requests.at(-1)?.path).toMatch(/^\/pictures\/portrait\/x\d+-9\.png$/);
  });

  it('draws a picture the catalogue holds once, however often it is asked for', async () => {
    const killers = await (await fetch(`${server.url}killers`)).json();
    const portrait = new URL(killers[0].icon.portrait).pathname;
    // The server is shared with the test above, so the count is compared with its value just
    // before the requests.
    const rendered = server.picturesRendered;
    // The five requests start together, so one drawing has to serve those that arrive before it is
    // finished.
    const statuses = await Promise.all(Array.from({ length: 5 }, () => get(server, portrait)));
    expect(statuses).toEqual([200, 200, 200, 200, 200]);
    expect(server.picturesRendered).toBe(rendered + 1);
  });
});

describe("a catalogue told to draw any picture (the browser tests' own records)", () => {
  it('draws an unlisted id, still once, and still refuses a malformed path', async () => {
    const server = await startCatalogue({ port: 0, pictures: 'any' });
    try {
      const path = '/pictures/portrait/t-k0.png';
      expect(await Promise.all([get(server, path), get(server, path)])).toEqual([200, 200]);
      expect(server.picturesRendered).toBe(1);
      // The `..` reaches the server unresolved, so the refusal is the server's own, even with any
      // id allowed.
      expect(await get(server, '/pictures/portrait/../x.png')).toBe(404);
    } finally {
      await server.close();
    }
  });
});

describe('silent sockets', () => {
  let server: RunningCatalogue;
  beforeAll(async () => {
    // Limits of a fraction of a second let each case end well within a test's time.
    server = await startCatalogue({
      port: 0,
      socketTimeouts: {
        headersMs: 300,
        requestMs: 400,
        keepAliveMs: 300,
        checkEveryMs: 50,
      },
    });
  });
  afterAll(() => server.close());

  // Each row gives the case, the bytes sent and the status expected. The second head lacks the
  // blank line that would end it, so it stays incomplete; the third is complete, gets its 200 and
  // then sits idle.
  it.each([
    ['sends nothing', undefined, '408'],
    ['stops halfway through a request head', 'GET /killers HTTP/1.1\r\nHost: x\r\n', '408'],
    ['stays open after an answer', 'GET / HTTP/1.1\r\nHost: x\r\n\r\n', '200'],
  ])('a socket that %s is closed', async (_case, send, answered) => {
    const { closed } = rawSocket(server, send);
    const received = await closed;
    // The status line comes first, as in "HTTP/1.1 200 OK", so the text before the first line
    // break is enough.
    expect(received.split('\r\n')[0] ?? '').toContain(answered);
  });
});

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { readBodyText } from '../decode_body';

// The body is decoded chunk by chunk as it arrives; whatever the chunks, the text must be what
// decoding all the bytes at once gives. Each case is read twice: from an answer whose stream
// hands out exactly the parts given, one read each, and from a real server that writes the parts
// one by one (where the network may join or split them as it likes).

let server: Server;
let base: string;
let parts: number[][] = [];

beforeAll(async () => {
  server = createServer(async (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    for (const part of parts) {
      await new Promise((resolve) => res.write(Buffer.from(part), resolve));
    }
    res.end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

/** An answer whose body stream gives each of `chunks` to a read of its own. */
function answerInChunks(chunks: number[][]): Response {
  const queue = [...chunks];
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      const next = queue.shift();
      if (next) controller.enqueue(Uint8Array.from(next));
      else controller.close();
    },
  });
  return new Response(body);
}

const euro = [0xe2, 0x82, 0xac];
const bom = [0xef, 0xbb, 0xbf];

describe('reading a body as text', () => {
  it.each([
    [
      'a character split after its first byte',
      [
        [0x61, euro[0]!],
        [euro[1]!, euro[2]!],
      ],
      'a€',
    ],
    [
      'a character split after its second byte',
      [
        [euro[0]!, euro[1]!],
        [euro[2]!, 0x62],
      ],
      '€b',
    ],
    ['a character split over three chunks', [[euro[0]!], [euro[1]!], [euro[2]!]], '€'],
    [
      'a byte-order mark split over two chunks',
      [[bom[0]!], [bom[1]!, bom[2]!, 0x68, 0x69]],
      '\uFEFFhi',
    ],
    ['a character cut off at the end', [[0x61], [euro[0]!, euro[1]!]], 'a\uFFFD'],
    ['malformed bytes in a later chunk', [[0x61], [0xff, 0x62]], 'a\uFFFDb'],
    ['no bytes at all', [], ''],
  ])('%s', async (_name, chunks, text) => {
    expect(await readBodyText(answerInChunks(chunks))).toBe(text);
    parts = chunks;
    expect(await readBodyText(await fetch(base))).toBe(text);
  });

  it('reads the bytes whole where fetch gives no stream (React Native)', async () => {
    const bytes = Uint8Array.from([...bom, 0x61, 0xff, ...euro]);
    const answer = {
      body: undefined,
      arrayBuffer: async () => bytes.buffer,
    } as unknown as Response;
    expect(await readBodyText(answer)).toBe('\uFEFFa\uFFFD€');
  });
});

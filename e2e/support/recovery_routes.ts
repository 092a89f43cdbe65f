// A catalogue path that answers each request in turn, for the tests of trying again and
// refreshing: a service that fails and then recovers, an answer that hangs until it is let go.
// It counts the requests it is sent and those the browser gave up on before they were answered.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { RouteHandler } from '../../catalogue/server.mjs';

const json = 'application/json; charset=utf-8';

/** A list of killers with these names, in the service's wire format. */
export const killersNamed = (...names: string[]) =>
  JSON.stringify(names.map((name) => ({ name, is_free: true, overview: `${name}.`, perks: [] })));

/** `count` killers named "<prefix> 1" to "<prefix> <count>". */
export const killersCounted = (prefix: string, count: number) =>
  killersNamed(...Array.from({ length: count }, (_, i) => `${prefix} ${i + 1}`));

export type Turn =
  | {
      readonly kind: 'answer';
      readonly body: string;
      readonly status?: number;
      readonly type?: string;
      readonly afterMs?: number;
    }
  | { readonly kind: 'reset' }
  | { readonly kind: 'hang'; readonly body: string };

/** A good list, after a while if told. */
export const list = (body: string, afterMs = 0): Turn => ({ kind: 'answer', body, afterMs });
export const status = (code: number): Turn => ({
  kind: 'answer',
  status: code,
  type: 'text/html',
  body: `<!doctype html><title>${code}</title>`,
});
/** Sent as JSON, but cut off: it cannot be parsed. */
export const truncated: Turn = { kind: 'answer', body: '[{"name":"Cut sho' };
export const reset: Turn = { kind: 'reset' };
/** Holds the request until `release()`, then sends `body` if the browser is still listening. */
export const hang = (body: string): Turn => ({ kind: 'hang', body });

export interface Scenario {
  readonly handler: RouteHandler;
  /** Requests received so far. */
  readonly requests: () => number;
  /** Requests the browser gave up on before their answer was sent. */
  readonly abandoned: () => number;
  /** Answers every hanging request now (those still open). */
  release(): void;
}

/** Answers request n with `turns[n]`, and every later one with the last turn. */
export function inTurn(...turns: Turn[]): Scenario {
  let received = 0;
  let abandoned = 0;
  const hanging = new Set<() => void>();

  const handler = (req: IncomingMessage, res: ServerResponse) => {
    const turn = turns[Math.min(received, turns.length - 1)] ?? fail('no turns');
    received += 1;
    let sent = false;
    res.on('close', () => {
      if (!sent) abandoned += 1;
    });
    const send = (body: string, code = 200, type = json) => {
      if (res.destroyed) return;
      sent = true;
      // A fresh connection for every request: a reset then always reaches the app, where a
      // browser would quietly send a request again whose reused connection was reset.
      res.writeHead(code, {
        'Content-Type': type,
        'Content-Length': Buffer.byteLength(body),
        Connection: 'close',
      });
      res.end(body);
    };
    switch (turn.kind) {
      case 'answer':
        setTimeout(() => send(turn.body, turn.status, turn.type), turn.afterMs ?? 0);
        return;
      case 'reset':
        sent = true;
        req.socket.destroy();
        return;
      case 'hang': {
        const answer = () => send(turn.body);
        hanging.add(answer);
        res.on('close', () => hanging.delete(answer));
      }
    }
  };

  return {
    handler,
    requests: () => received,
    abandoned: () => abandoned,
    release() {
      for (const answer of [...hanging]) answer();
      hanging.clear();
    },
  };
}

function fail(message: string): never {
  throw new Error(message);
}

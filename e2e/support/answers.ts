import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * A catalogue route that answers `body` as JSON after `ms`, with `status`. The wait does not
 * hold the test run open: an answer still due when a test ends is not needed.
 */
export function answerAfter(ms: number, body: unknown, status = 200) {
  return (_req: IncomingMessage, res: ServerResponse) => {
    const answer = setTimeout(() => {
      res.writeHead(status, {
        'Content-Type': 'application/json; charset=utf-8',
        'Access-Control-Allow-Origin': '*',
      });
      res.end(JSON.stringify(body));
    }, ms);
    answer.unref();
  };
}

/** A page's query parameters: each name once, with the value it was first given. */
export type Query = Readonly<Record<string, string>>;

export const emptyQuery: Query = Object.freeze({});

export interface Location {
  readonly path: string;
  readonly query: Query;
}

/**
 * Splits "/path?a=1#frag" into its path and query. The query is read as browsers read one,
 * except that a name given twice keeps its first value, and a broken percent-escape stays as
 * it was typed instead of failing the whole address.
 */
export function parseLocation(location: string): Location {
  const withoutHash = location.split('#', 1)[0] ?? '';
  const mark = withoutHash.indexOf('?');
  if (mark < 0) return { path: withoutHash, query: emptyQuery };
  return { path: withoutHash.slice(0, mark), query: parseQuery(withoutHash.slice(mark + 1)) };
}

export function parseQuery(search: string): Query {
  const seen = new Map<string, string>();
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decodeComponent(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? '' : decodeComponent(pair.slice(equals + 1));
    if (!seen.has(name)) seen.set(name, value);
  }
  // fromEntries defines own properties, so a name like "__proto__" is only a name.
  return seen.size === 0 ? emptyQuery : Object.freeze(Object.fromEntries(seen));
}

/** "/path" followed by the query, every name and value percent-encoded; no "?" when empty. */
export function formatLocation(path: string, query: Query = emptyQuery): string {
  const pairs = Object.entries(query).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`,
  );
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

export function sameQuery(a: Query, b: Query): boolean {
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((name) => b[name] === a[name]);
}

const escapes = /(?:%[0-9A-Fa-f]{2})+/g;

/**
 * Percent-decoding that never throws: "+" is a space, each run of escapes is decoded as
 * UTF-8, and a byte that makes no character becomes U+FFFD, as the web's own parser does.
 */
function decodeComponent(text: string): string {
  return text.replace(/\+/g, ' ').replace(escapes, decodeRun);
}

function decodeRun(run: string): string {
  try {
    return decodeURIComponent(run);
  } catch {
    // Decode the longest valid sequence at each point, one replacement per bad byte.
    let out = '';
    for (let at = 0; at < run.length;) {
      let step = 0;
      for (let bytes = 4; bytes >= 1 && step === 0; bytes--) {
        const piece = run.slice(at, at + bytes * 3);
        if (piece.length < bytes * 3) continue;
        try {
          out += decodeURIComponent(piece);
          step = piece.length;
        } catch {
          // Not a whole character at this length; try a shorter one.
        }
      }
      if (step === 0) {
        out += '\uFFFD';
        step = 3;
      }
      at += step;
    }
    return out;
  }
}

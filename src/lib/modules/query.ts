/**
 * A page's query parameters, each name once: with its value, or with its values in address order
 * when the address gives it more than once ("perk=a&perk=b"). Readers of one value take the first
 * (`queryValue`), so a name given twice cannot change what such a page shows.
 */
export type Query = Readonly<Record<string, QueryValue>>;

export type QueryValue = string | readonly string[];

export const emptyQuery: Query = Object.freeze({});

export interface Location {
  readonly path: string;
  readonly query: Query;
}

/**
 * Splits "/path?a=1#frag" into its path and query. The query is read as browsers read one,
 * except that a broken percent-escape stays as it was typed instead of failing the whole address.
 */
export function parseLocation(location: string): Location {
  const withoutHash = location.split('#', 1)[0] ?? '';
  const mark = withoutHash.indexOf('?');
  if (mark < 0) return { path: withoutHash, query: emptyQuery };
  return { path: withoutHash.slice(0, mark), query: parseQuery(withoutHash.slice(mark + 1)) };
}

export function parseQuery(search: string): Query {
  const seen = new Map<string, string[]>();
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decodeComponent(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? '' : decodeComponent(pair.slice(equals + 1));
    const values = seen.get(name);
    if (values) values.push(value);
    else seen.set(name, [value]);
  }
  if (seen.size === 0) return emptyQuery;
  const entries = [...seen].map(([name, values]): [string, QueryValue] => [
    name,
    values.length === 1 ? values[0]! : Object.freeze(values),
  ]);
  // fromEntries defines own properties, so a name like "__proto__" is only a name.
  return Object.freeze(Object.fromEntries(entries));
}

// Own names only: "constructor" is a name a query may give, not one every object has.
const hasName = (query: Query, name: string) => Object.prototype.hasOwnProperty.call(query, name);

/** The first value of a name, or none when the query does not give it. */
export function queryValue(query: Query, name: string): string | undefined {
  const value = hasName(query, name) ? query[name] : undefined;
  return typeof value === 'string' ? value : value?.[0];
}

/** Every value of a name, in address order. */
export function queryValues(query: Query, name: string): readonly string[] {
  const value = hasName(query, name) ? query[name] : undefined;
  return value === undefined ? [] : typeof value === 'string' ? [value] : value;
}

/**
 * "/path" followed by the query, every name and value percent-encoded, a name with several
 * values once for each; no "?" when empty.
 */
export function formatLocation(path: string, query: Query = emptyQuery): string {
  const pairs = Object.keys(query).flatMap((name) =>
    queryValues(query, name).map(
      (value) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`,
    ),
  );
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

export function sameQuery(a: Query, b: Query): boolean {
  const names = Object.keys(a);
  return (
    names.length === Object.keys(b).length &&
    names.every((name) => {
      const mine = queryValues(a, name);
      const theirs = queryValues(b, name);
      return (
        hasName(b, name) &&
        mine.length === theirs.length &&
        mine.every((value, i) => value === theirs[i])
      );
    })
  );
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

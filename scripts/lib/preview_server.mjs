// The production preview's server: the static server with the headers a careful static host
// sends, so that what is measured against it is what users would get. Shared by `npm run serve`
// and the benchmarks.
import { startStaticServer } from './static_server.mjs';

// The bundler names its output after the content's hash, so such a file never changes under
// its name and may be kept for good; index.html names them and is asked for anew each time.
const hashedName = /[.-][0-9a-f]{20,}(@\d+x)?\.[a-z0-9]+$/;

const immutable = 'public, max-age=31536000, immutable';

/**
 * The preview's headers for an address path: the content policy (which only a header can
 * make refuse framing), no framing by old browsers either, no guessing of types, the origin
 * alone as referrer elsewhere, and caching for good of hashed files only.
 * @param {string} policy the content policy of index.html
 * @returns {(pathname: string) => Record<string, string>}
 */
function previewHeaders(policy) {
  const fullPolicy = `${policy}; frame-ancestors 'none'`;
  return (pathname) => ({
    'Content-Security-Policy': fullPolicy,
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Cache-Control': hashedName.test(pathname) ? immutable : 'no-cache',
  });
}

/**
 * Starts the preview of the export in `dir` on `host:port` (port 0: any free one), sending
 * `policy` with every answer. Resolves with its address and `close`; rejects when the export
 * is missing or the port is taken.
 * @param {{ dir: string, port?: number, host?: string, policy: string }} options
 */
export async function startPreviewServer({ dir, port = 0, host = '127.0.0.1', policy }) {
  if (!policy) throw new TypeError('the preview needs the content policy to send');
  return startStaticServer(dir, { port, host, headers: previewHeaders(policy) });
}

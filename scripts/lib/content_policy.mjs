// The web export's Content-Security-Policy. A static host may send no headers of its own, so
// the policy travels inside index.html, as a <meta> element ahead of everything it governs.

/**
 * What the exported app may load: its own scripts only (the bundle needs neither inline code
 * nor eval), pictures from any web address (catalogue pictures live wherever the records say),
 * requests to the catalogue's origin and its own (the other features' scripts are prefetched,
 * which counts as a request), styles inline as well, since react-native-web writes
 * its style sheets at run time. Everything else falls back to the app's own origin or nothing.
 */
export function contentSecurityPolicy({ catalogueBaseUrl }) {
  const catalogue = new URL(catalogueBaseUrl).origin;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    'img-src http: https:',
    `connect-src 'self' ${catalogue}`,
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const policyMeta = /<meta\s+http-equiv\s*=\s*["']?content-security-policy/i;

/**
 * `html` with the policy as the first element after the charset declaration (or first in the
 * head): a policy given by <meta> governs only what comes after it.
 */
export function withContentSecurityPolicy(html, policy) {
  if (policyMeta.test(html)) throw new Error('index.html already carries a content policy');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) throw new Error('index.html has no <head> to put the content policy in');
  let at = head.index + head[0].length;
  const charset = /^\s*<meta\s+charset\s*=\s*["']?[\w-]+["']?\s*\/?>/i.exec(html.slice(at));
  if (charset) at += charset[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

function escapeAttribute(text) {
  return text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');
}

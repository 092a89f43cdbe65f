/*
 * The policy's text and its place in a page are checked here as plain strings, with no browser.
 * One policy is built up front and shared by the tests, which then have it inserted, escaped or
 * refused.
 */
import { contentSecurityPolicy, withContentSecurityPolicy } from '../content_policy.mjs';

/**
 * The address has a port and a path on purpose: connect-src must keep :8443 and drop /api/v2/.
 */
const policy = contentSecurityPolicy({ catalogueBaseUrl: 'https://catalogue.test:8443/api/v2/' });

test('requests may go to the catalogue origin and the app’s own, scripts come from the app only', () => {
  expect(policy).toContain("connect-src 'self' https://catalogue.test:8443;");
  expect(policy).toContain("script-src 'self';");
  expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
});

test.each([
  [
    'after the charset declaration',
    '<html><head>\n<meta charset="utf-8" />\n<title>x</title><script src="/a.js"></script></head></html>',
  ],
  ['first in a head without one', '<html><head lang="en"><style>a{}</style></head></html>'],
])('the policy goes %s, ahead of every script and style', (_where, html) => {
  const out = withContentSecurityPolicy(html, policy);
  const at = out.indexOf('http-equiv="Content-Security-Policy"');
  expect(at).toBeGreaterThan(out.indexOf('<head'));
  // A policy in a meta element governs only what follows it, so it has to precede the first script
  // or style.
  expect(at).toBeLessThan(out.search(/<script|<style|<title/));
  // Taking the element out again must give back the input exactly.
  expect(out.replace(/\n\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '')).toBe(html);
});

test('quotes in the policy cannot end its attribute', () => {
  const out = withContentSecurityPolicy('<head></head>', `img-src 'self' "x"`);
  expect(out).toContain(`content="img-src 'self' &quot;x&quot;"`);
});

test.each([
  ['a page without a head', '<html><body></body></html>'],
  [
    'a page that has a policy already',
    '<head><meta http-equiv="Content-Security-Policy" content="default-src *"></head>',
  ],
])('refuses %s', (_what, html) => {
  expect(() => withContentSecurityPolicy(html, policy)).toThrow();
});

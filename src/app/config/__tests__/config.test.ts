/*
 * Holds the settings to their defaults, to the rule for time-outs and to what a build's
 * environment sets.
 */
import { config, timeoutOf } from '..';

test('defaults point at the bundled demo catalogue and keep the client its own time-out', () => {
  expect(config.catalogueBaseUrl).toBe('http://127.0.0.1:8787/');
  expect(config.catalogueTimeoutMs).toBeUndefined();
  expect(config.stillLoadingMs).toBe(10_000);
});

test.each([
  ['2000', 2000],
  ['1', 1],
  [undefined, undefined],
  ['', undefined],
  ['0', undefined],
  ['-5', undefined],
  ['2.5', undefined],
  ['1e3', undefined],
  [' 2000', undefined],
  ['2147483647', 2147483647],
  ['2147483648', undefined],
  ['99999999999999999999', undefined],
])('a time-out setting of %p gives %p', (text, expected) => {
  // '2147483648' has ten digits and passes the pattern, but is one past the longest timer.
  expect(timeoutOf(text)).toBe(expected);
});

test('a test build given a time-out and a still-loading delay hands them on', () => {
  process.env.EXPO_PUBLIC_CATALOGUE_TIMEOUT_MS = '2000';
  process.env.EXPO_PUBLIC_STILL_LOADING_MS = '400';
  try {
    // config reads the environment once, when its module loads, so a fresh copy is loaded after
    // the variables are set.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<{ config: typeof config }>('..');
      expect(fresh.config.catalogueTimeoutMs).toBe(2000);
      expect(fresh.config.stillLoadingMs).toBe(400);
    });
  } finally {
    // Deleted, not set to undefined, which process.env would turn into the text 'undefined'.
    delete process.env.EXPO_PUBLIC_CATALOGUE_TIMEOUT_MS;
    delete process.env.EXPO_PUBLIC_STILL_LOADING_MS;
  }
});

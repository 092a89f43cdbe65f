/*
 * Feeds `readSettings` a small environment object, leaving `process.env` alone, and checks both
 * the parsed value and the list of problems. A bad value is returned as a problem, not thrown.
 */
import { readSettings } from '../settings.cjs';

describe.each([
  ['the catalogue time-out', 'EXPO_PUBLIC_CATALOGUE_TIMEOUT_MS', 'catalogueTimeoutMs'],
  ['the still-loading delay', 'EXPO_PUBLIC_STILL_LOADING_MS', 'stillLoadingMs'],
] as const)('%s setting', (_name, variable, key) => {
  // An empty variable counts as unset, and neither is a problem.
  test.each([
    [undefined, undefined],
    ['', undefined],
    ['2000', 2000],
    ['2147483647', 2147483647],
  ])('%p is accepted as %p', (text, expected) => {
    const settings = readSettings({ [variable]: text });
    expect(settings.problems).toEqual([]);
    expect(settings[key]).toBe(expected);
  });

  // The longest value a timer keeps: one more and the timer would fire at once.
  test.each(['0', '-1', '2.5', '1e3', ' 2000', 'soon', '2147483648'])(
    '%p stops the build',
    (text) => {
      const { problems } = readSettings({ [variable]: text });
      // Exactly one problem, and its text must name the variable so that whoever builds knows
      // which to mend.
      expect(problems).toEqual([expect.stringContaining(variable)]);
    },
  );
});

describe('the public address setting', () => {
  test.each([
    [undefined, undefined],
    ['', undefined],
    ['https://gloamhold.example/', 'https://gloamhold.example/'],
    ['http://127.0.0.1:8080/apps/', 'http://127.0.0.1:8080/apps/'],
  ])('%p is accepted as %p', (text, expected) => {
    const settings = readSettings({ EXPO_PUBLIC_SITE_BASE_URL: text });
    expect(settings.problems).toEqual([]);
    expect(settings.siteBaseUrl).toBe(expected);
  });

  // In turn: no slash at the end, no scheme or host, a scheme other than http or https, and a bare
  // word.
  test.each(['https://gloamhold.example', '/relative/', 'ftp://gloamhold.example/', 'gloamhold'])(
    '%p stops the build',
    (text) => {
      const { problems } = readSettings({ EXPO_PUBLIC_SITE_BASE_URL: text });
      expect(problems).toEqual([expect.stringContaining('EXPO_PUBLIC_SITE_BASE_URL')]);
    },
  );
});

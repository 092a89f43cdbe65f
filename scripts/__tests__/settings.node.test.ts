import { readSettings } from '../settings.cjs';

describe('the catalogue time-out setting', () => {
  test.each([
    [undefined, undefined],
    ['', undefined],
    ['2000', 2000],
    ['2147483647', 2147483647],
  ])('%p is accepted as %p', (text, expected) => {
    const settings = readSettings({ EXPO_PUBLIC_CATALOGUE_TIMEOUT_MS: text });
    expect(settings.problems).toEqual([]);
    expect(settings.catalogueTimeoutMs).toBe(expected);
  });

  // The longest value a timer keeps: one more and every request would time out at once.
  test.each(['0', '-1', '2.5', '1e3', ' 2000', 'soon', '2147483648'])(
    '%p stops the build',
    (text) => {
      const { problems } = readSettings({ EXPO_PUBLIC_CATALOGUE_TIMEOUT_MS: text });
      expect(problems).toEqual([expect.stringContaining('EXPO_PUBLIC_CATALOGUE_TIMEOUT_MS')]);
    },
  );
});

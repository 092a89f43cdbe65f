/*
 * Checks that the navigation theme repeats the colours and font of appTheme, so headers and
 * screens do not drift apart when one of them is changed.
 */
import { appTheme, navigationTheme } from '../theme';

describe('the app theme', () => {
  it('is Material 3 dark, for screens and navigation alike', () => {
    expect(appTheme).toMatchObject({ dark: true, isV3: true });
    expect(navigationTheme.dark).toBe(true);
    expect(navigationTheme.colors).toMatchObject({
      primary: appTheme.colors.primary,
      background: appTheme.colors.background,
      text: appTheme.colors.onSurface,
    });
    expect(navigationTheme.fonts.regular.fontFamily).toBe(appTheme.fonts.bodyMedium.fontFamily);
  });
});

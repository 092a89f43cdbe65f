import { useWindowDimensions } from 'react-native';
import type { ViewStyle } from 'react-native';

import { useHydrating } from './hydration';

/**
 * How the screens follow the window's width, whatever the device: a phone held upright gets one
 * column of cards and full-width pages; wider windows get a grid and centred columns.
 */
export const windowLayout = {
  /** The width a list column needs: one column per full 400, so two start at 800. */
  columnWidth: 400,
  maxColumns: 4,
  /** Details, home buttons and the list's header stand in a column this wide... */
  readingWidth: 720,
  /** ...on windows wider than this, which leaves room either side of it. */
  readingColumnAbove: 760,
  /** From this width a screen with a picker shows it beside its content, not over it... */
  sideBySideFrom: 820,
  /** ...in a panel this wide. */
  sidePanelWidth: 400,
} as const;

/** Whether a window `width` wide shows a screen's picker beside its content. */
export function showsSideBySide(width: number): boolean {
  return width >= windowLayout.sideBySideFrom;
}

/** The number of card columns for a window `width` wide: 1 to 4. */
export function gridColumns(width: number): number {
  const fits = Math.floor(width / windowLayout.columnWidth);
  return Math.min(windowLayout.maxColumns, Math.max(1, Number.isFinite(fits) ? fits : 1));
}

/** The width of the centred reading column, or none where the page keeps the whole width. */
export function readingColumnWidth(width: number): number | undefined {
  return width > windowLayout.readingColumnAbove ? windowLayout.readingWidth : undefined;
}

const fullWidth: ViewStyle = {};
// As wide as the page up to the reading width, rather than the reading width outright, so it
// also fits a page narrower than that.
const readingColumn: ViewStyle = {
  width: '100%',
  maxWidth: windowLayout.readingWidth,
  alignSelf: 'center',
};

/**
 * A style that stands content in the reading column on wide windows, and does nothing else.
 * The home page is drawn at build time for a display of unknown width, with the column, which
 * fits any width; its hydration draws the same, then the window's own choice right after, so
 * the browser's markup is corrected rather than kept.
 */
export function useReadingColumn(): ViewStyle {
  const hydrating = useHydrating();
  const wide = readingColumnWidth(useWindowDimensions().width) !== undefined;
  return hydrating || wide ? readingColumn : fullWidth;
}

import { focusRing } from './theme';

/**
 * The search field's test ID. Paper names the box around the field's input after it
 * (`<id>-container`), and that box is the one the ring goes round.
 */
export const searchFieldId = 'search-field';

/**
 * The style sheet that rings every focusable element on the web when it is reached from the
 * keyboard (`:focus-visible`), and nothing when it is clicked or tapped. It matches elements by
 * their focus alone, so controls added later get the ring too. Important, because
 * react-native-web writes its own rules and inline styles after it.
 */
export function focusRingCss(): string {
  const { width, halo, color, haloColor } = focusRing;
  const ring = [
    `  outline: ${width}px solid ${color} !important;`,
    '  outline-offset: 0 !important;',
    `  box-shadow: 0 0 0 ${width + halo}px ${haloColor} !important;`,
  ];
  return [
    ':focus-visible {',
    ...ring,
    '}',
    ':focus:not(:focus-visible) { outline: none !important; }',
    // react-native-web draws a text field as a bare input inside the box that gives it its
    // shape (the search field's pill), so the ring goes round that box, not the input. A
    // browser that cannot select the box keeps the ring on the input. The box is named: a bare
    // `:has()` makes every element a candidate, and each node added to the page is checked
    // again (under a performance trace a list card took 7 ms to add instead of 0.6).
    '@supports selector(:has(> input)) {',
    `[data-testid="${searchFieldId}-container"]:has(> input:focus-visible) {`,
    ...ring,
    '}',
    'input:focus-visible { outline: none !important; box-shadow: none !important; }',
    '}',
  ].join('\n');
}

import { focusRing } from './theme';

/**
 * The style sheet that rings every focusable element on the web when it is reached from the
 * keyboard (`:focus-visible`), and nothing when it is clicked or tapped. It matches elements by
 * their focus alone, so controls added later get the ring too. Important, because
 * react-native-web writes its own rules and inline styles after it.
 */
export function focusRingCss(): string {
  const { width, halo, color, haloColor } = focusRing;
  return [
    ':focus-visible {',
    `  outline: ${width}px solid ${color} !important;`,
    '  outline-offset: 0 !important;',
    `  box-shadow: 0 0 0 ${width + halo}px ${haloColor} !important;`,
    '}',
    ':focus:not(:focus-visible) { outline: none !important; }',
  ].join('\n');
}

/*
 * Checks how ShadowedLabel casts two shadows at once. React Native's textShadow properties
 * describe a single shadow, so on a phone the text is drawn twice, with a hidden, absolutely
 * placed copy beneath the real one; on the web one text carries both in a CSS textShadow. Whatever
 * identifies the label must sit on the real text only, or it would be found twice.
 */
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { flatStyle } from '@/test/tree';
import { ShadowedLabel } from '../shadowed_label';
import { shadowedLabelStyle } from '../styles';

const grey = '#9E9E9E';
const label = { color: '#FFFFFF', fontWeight: '700' };

describe('ShadowedLabel on a phone', () => {
  it.each([16, 50])(
    'draws both shadows at size %d, the second on a hidden copy beneath',
    (size) => {
      renderWithProviders(<ShadowedLabel size={size}>Killers</ShadowedLabel>);

      // The copy is reached only by including hidden elements. Matches come in tree order, so the
      // copy, drawn first and therefore beneath, is the first entry.
      const [beneath, text] = screen.getAllByText('Killers', { includeHiddenElements: true });
      expect(screen.getAllByText('Killers')).toEqual([text]);
      expect(flatStyle(text?.props.style)).toMatchObject({
        ...label,
        fontSize: size,
        textShadowColor: grey,
        textShadowOffset: { width: 1, height: 2 },
        textShadowRadius: 3,
      });
      expect(flatStyle(beneath?.props.style)).toMatchObject({
        ...label,
        fontSize: size,
        position: 'absolute',
        textShadowColor: grey,
        textShadowOffset: { width: 2, height: 1 },
        textShadowRadius: 5,
      });
    },
  );

  it('gives ids and roles to the real text only, and wraps the copy the same way', () => {
    renderWithProviders(
      <ShadowedLabel testID="title" role="heading" numberOfLines={2}>
        The Warden of Ash
      </ShadowedLabel>,
    );
    const [beneath, text] = screen.getAllByText('The Warden of Ash', {
      includeHiddenElements: true,
    });
    expect(screen.getByTestId('title', { includeHiddenElements: true })).toBe(text);
    expect(screen.getByRole('heading', { name: 'The Warden of Ash' })).toBe(text);
    // With another line limit the copy could be cut at a different place, and its shadow would
    // show where the real text has none.
    expect(beneath?.props.numberOfLines).toBe(2);
  });

  it('keeps the theme body text proportions for the line height', () => {
    // The body text's 20 to 14 proportion gives a line height of about 71.4 at size 50.
    expect(shadowedLabelStyle(50).lineHeight).toBeCloseTo((50 * 20) / 14);
  });
});

describe('ShadowedLabel on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  // Also undoes the replaced Platform.OS, so later tests see the phone platform again.
  afterEach(() => jest.restoreAllMocks());

  it('is one text casting both shadows through CSS', () => {
    renderWithProviders(<ShadowedLabel>Perks</ShadowedLabel>);
    const texts = screen.getAllByText('Perks', { includeHiddenElements: true });
    expect(texts).toHaveLength(1);
    expect(flatStyle(texts[0]?.props.style)).toMatchObject({
      ...label,
      fontSize: 16,
      textShadow: `1px 2px 3px ${grey}, 2px 1px 5px ${grey}`,
    });
  });
});

/*
 * Renders the two small text widgets and reads back the texts a person would perceive, in order.
 * The first widget is also checked for the spacing that sets a value under its label.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';
import { enclosingBox, flatStyle } from '@/test/tree';
import type { TestNode } from '@/test/tree';
import { GetPerksCustomWidgets } from '../get_perks_custom_widgets';
import { InformationsCharactersCustomWidget } from '../informations_characters_custom_widget';

// Texts a person can perceive, in reading order (the label's shadow copy is hidden from them).
function visibleTexts(): string[] {
  // The pattern matches empty text too, so a blank value still counts as an entry. A child of null
  // would read as 'null' here and fail the comparison with ''.
  return screen.getAllByText(/.*/).map((text) => String(text.props.children));
}

describe('InformationsCharactersCustomWidget', () => {
  it.each([
    ['Realm', 'Ashen Quarry', 'Ashen Quarry'],
    ['Realm', null, ''],
    ['Realm', '', ''],
  ])('shows %j above the value %j', (label, value, shown) => {
    renderWithProviders(<InformationsCharactersCustomWidget label={label} value={value} />);
    // A missing value keeps its line: null and '' both give two texts, the label and an empty one.
    expect(visibleTexts()).toEqual([label, shown]);
  });

  it('indents the value under its label, inside the row inset', () => {
    renderWithProviders(<InformationsCharactersCustomWidget label="Realm" value="Ashen Quarry" />);
    const value: TestNode = screen.getByText('Ashen Quarry');
    expect(flatStyle(value.props.style)).toMatchObject({ marginStart: 10, marginTop: 5 });
    // Only the listed properties are compared, so the box may have other styles without failing
    // the test.
    expect(flatStyle(enclosingBox(value)?.props.style)).toMatchObject({
      alignItems: 'flex-start',
      // The rows keep 16 from the screen's edge.
      paddingHorizontal: 16,
      paddingTop: 10,
      paddingBottom: 10,
    });
  });
});

describe('GetPerksCustomWidgets', () => {
  // The repeated 'Ember Ward' must give two lines, so equal perks may not be merged.
  it.each([
    [
      ['Night Lantern', 'Ember Ward', 'Quiet Step'],
      ['Night Lantern', 'Ember Ward', 'Quiet Step'],
    ],
    [
      ['Ember Ward', 'Ember Ward'],
      ['Ember Ward', 'Ember Ward'],
    ],
    [[], []],
  ])('shows %j as one line each, in order', (perks, lines) => {
    renderWithProviders(<GetPerksCustomWidgets perks={perks} />);
    // `queryAllByText` returns an empty array when nothing matches, where `getAllByText` would
    // throw; the case with no perks needs that.
    expect(screen.queryAllByText(/.*/).map((text) => text.props.children)).toEqual(lines);
  });
});

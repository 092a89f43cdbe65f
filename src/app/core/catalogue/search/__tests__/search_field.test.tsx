/*
 * Renders the search field and checks its touch areas, when Clear appears and what a tap on the
 * magnifier does. One test types through a small stateful wrapper, the other renders the field
 * directly to reach its ref. Sizes come from styles found by walking up the rendered tree.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { StyleSheet, type TextInput, type ViewStyle } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { SearchField } from '../search_field';

/**
 * The field shows only the `value` it is given, so typed text must be stored here and passed back
 * before Clear can appear.
 */
function Field() {
  const [text, setText] = useState('');
  return (
    <SearchField
      testID="field"
      label="Search killers"
      value={text}
      onChangeText={setText}
      onClear={() => setText('')}
    />
  );
}

type Node = { props: { style?: unknown }; parent: Node | null };

/** The size of the nearest box around a control that is given one (Paper nests its own). */
const sizeOf = (testID: string) => {
  // The magnifier is `aria-hidden`, so the query has to ask for hidden elements too.
  let node: Node | null = screen.getByTestId(testID, { includeHiddenElements: true });
  for (; node !== null; node = node.parent) {
    const { width, height } = StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
    // One dimension is enough to stop; a box with only `minHeight` is passed over.
    if (width !== undefined || height !== undefined) return { width, height };
  }
  return undefined;
};

describe('the search field on a phone', () => {
  it('gives the magnifier and Clear a fingertip each, Clear only while there is text', () => {
    renderWithProviders(<Field />);
    expect(sizeOf('field-icon')).toEqual({ width: 48, height: 48 });
    expect(screen.queryByLabelText('Clear')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search killers'), 'grave');
    expect(sizeOf('field-clear')).toEqual({ width: 48, height: 48 });
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(screen.getByLabelText('Search killers').props.value).toBe('');
    expect(screen.queryByLabelText('Clear')).toBeNull();
  });

  it('keeps the magnifier from screen readers, and focuses the field when it is tapped', () => {
    const field = createRef<TextInput | null>();
    renderWithProviders(
      <SearchField
        ref={field}
        testID="field"
        label="Search"
        value=""
        onChangeText={() => {}}
        onClear={() => {}}
      />,
    );
    const magnifier = screen.getByTestId('field-icon', { includeHiddenElements: true });
    expect(magnifier.props['aria-hidden']).toBe(true);
    // The ref hands out the same input instance the magnifier's handler focuses, so this spy sees
    // that call.
    const focus = jest.spyOn(field.current!, 'focus');
    // The magnifier is a plain view with no `onPress`; this event runs its `onResponderRelease`.
    fireEvent(magnifier, 'responderRelease');
    expect(focus).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks how a facet picker closes: picking an option takes it off the screen at once and passes
 * the value on, while Cancel begins a fade. Picker holds the visible state, and both ways out set
 * it to false, so the difference comes from FacetPicker.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '@/test/render';
import { FacetPicker } from '../facet_picker';

const options = [
  { value: 'ada vell', label: 'Ada Vell' },
  { value: 'wren ashby', label: 'Wren Ashby' },
];

function Picker({ onPick }: { onPick: (value: string | null) => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <FacetPicker
      label="Character"
      options={options}
      chosen={null}
      visible={visible}
      onPick={(value) => {
        setVisible(false);
        onPick(value);
      }}
      onDismiss={() => setVisible(false)}
    />
  );
}

// Fake timers hold the dialog's closing fade, so what shows is what the closing frame draws.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Opened, in the frame after it is made, and faded in.
function renderOpened(onPick: (value: string | null) => void) {
  renderWithProviders(<Picker onPick={onPick} />);
  act(() => jest.advanceTimersByTime(20));
  act(() => jest.advanceTimersByTime(1000));
}

/**
 * Hidden elements are included because the closed dialog is still mounted: without the option
 * getByText would throw before toBeVisible could be asked.
 */
const title = () => screen.getByText('Choose a character', { includeHiddenElements: true });

describe('the picker of a filter', () => {
  it('goes at once when a value is picked, and hands the value on', () => {
    const onPick = jest.fn();
    renderOpened(onPick);
    fireEvent.press(screen.getByText('Wren Ashby'));
    expect(onPick).toHaveBeenCalledWith('wren ashby');
    expect(title()).not.toBeVisible();
  });

  it('fades out when cancelled', () => {
    const onPick = jest.fn();
    renderOpened(onPick);
    fireEvent.press(screen.getByText('Cancel'));
    expect(onPick).not.toHaveBeenCalled();
    // No time has been advanced since the press, so the fade is still at its start.
    expect(title()).toBeVisible();
  });
});

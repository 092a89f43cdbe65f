import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { renderWithProviders } from '@/test/render';
import { ModalDialog } from '../modal_dialog';

// Paper's dialog is plain boxes: without these a screen reader, and the page's own Escape,
// could not tell that a dialog is open over the list.
describe('ModalDialog', () => {
  // Fake timers run its fades: one made open fades in too, from the frame after.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const faded = () => {
    act(() => jest.advanceTimersByTime(20));
    act(() => jest.advanceTimersByTime(1000));
  };

  it.each([
    ['dialog', undefined],
    ['alertdialog', 'alertdialog'],
  ] as const)('is a named, modal %s', (role, asked) => {
    renderWithProviders(
      <ModalDialog label="Choose a character" role={asked} visible onDismiss={() => {}}>
        <Text>Inside</Text>
      </ModalDialog>,
    );
    faded();
    // Not an accessibility element of its own on a phone, which would hide what it holds.
    const dialog = screen.getByLabelText('Choose a character');
    expect(dialog.props).toMatchObject({ role, 'aria-modal': true });
    expect(screen.getByText('Inside')).toBeVisible();
  });

  it('draws nothing while closed', () => {
    renderWithProviders(
      <ModalDialog label="Choose a character" visible={false} onDismiss={() => {}}>
        <Text>Inside</Text>
      </ModalDialog>,
    );
    expect(screen.queryByLabelText('Choose a character')).toBeNull();
  });

  it('hidden, draws nothing at once, though its closing fade is still under way', () => {
    const dialog = (visible: boolean, hidden: boolean) => (
      <ModalDialog
        label="Choose a character"
        visible={visible}
        hidden={hidden}
        onDismiss={() => {}}
      >
        <Text>Inside</Text>
      </ModalDialog>
    );
    const view = renderWithProviders(dialog(true, false));
    faded();
    view.rerender(dialog(false, false));
    // Fading: still drawn.
    expect(screen.getByText('Inside')).toBeVisible();
    view.rerender(dialog(true, false));
    view.rerender(dialog(false, true));
    expect(screen.getByText('Inside', { includeHiddenElements: true })).not.toBeVisible();
  });
});

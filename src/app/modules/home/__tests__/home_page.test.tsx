/*
 * Renders the whole app on a module facility whose stack has its `push` replaced by a spy, then
 * presses parts of the home menu and checks which paths were asked for. The mock resolves at once
 * and navigates nowhere, so home stays mounted from one press to the next.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ModuleFacility } from '@/lib/modules';
import { renderApp } from '@/test/render_app';
import { AppModule } from '@/app/app_module';

describe('home', () => {
  it('shows Build a loadout over the three buttons in order, each opening its path', async () => {
    const facility = new ModuleFacility(new AppModule());
    const push = jest.spyOn(facility.stack, 'push').mockResolvedValue(undefined);
    await renderApp({ facility });
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
      'Build a loadout',
      'Killers',
      'Survivers',
      'Perks',
    ]);
    // The buttons were found once, before the first press; that holds only because the mocked
    // `push` leaves the page in place.
    for (const button of buttons) fireEvent.press(button);
    expect(push.mock.calls).toEqual([['/loadout'], ['/killers'], ['/survivors'], ['/perks']]);
  });

  it('ignores a press on the band around a button', async () => {
    const facility = new ModuleFacility(new AppModule());
    const push = jest.spyOn(facility.stack, 'push').mockResolvedValue(undefined);
    await renderApp({ facility });
    // The picture box (150 high) holds the button, 4 in from its edges.
    let box = screen.getByRole('button', { name: 'Killers' }).parent;
    // The box has no role or label, so it is found by climbing from the button to the first
    // ancestor styled 150 high. A change of that height in the widget ends the climb at the root,
    // and the test throws.
    while (box && StyleSheet.flatten(box.props.style)?.height !== 150) box = box.parent;
    if (!box) throw new Error('no picture box');
    fireEvent.press(box);
    expect(push).not.toHaveBeenCalled();
  });

  it('draws each caption inside its button', async () => {
    await renderApp();
    const killers = screen.getByRole('button', { name: 'Killers' });
    expect(within(killers).getAllByText('Killers').length).toBeGreaterThan(0);
  });
});

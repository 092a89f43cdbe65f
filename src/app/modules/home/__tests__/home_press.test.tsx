import { act, fireEvent, screen } from '@testing-library/react-native';

import { ModuleFacility } from '@/lib/modules';
import { renderApp } from '@/test/render_app';
import { AppModule } from '@/app/app_module';

beforeEach(() => jest.useFakeTimers());

describe('home menu presses', () => {
  it('readies a list while its button is down, and lets it go a moment after the press', async () => {
    const facility = new ModuleFacility(new AppModule());
    const releases: jest.Mock[] = [];
    const ready = jest.spyOn(facility.stack, 'ready').mockImplementation(() => {
      const release = jest.fn();
      releases.push(release);
      return release;
    });
    const { unmount } = await renderApp({ facility });
    const perks = screen.getByRole('button', { name: 'Perks' });
    fireEvent(perks, 'pressIn');
    expect(ready.mock.calls).toEqual([['/perks']]);
    fireEvent(perks, 'pressOut');
    // The tap's push comes after the press ends; what was readied waits for it.
    act(() => jest.advanceTimersByTime(900));
    expect(releases[0]).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(releases[0]).toHaveBeenCalledTimes(1);
    // A press still down when the menu goes is released with it.
    fireEvent(perks, 'pressIn');
    unmount();
    expect(releases[1]).toHaveBeenCalledTimes(1);
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp } from '@/test/render_app';
import { ApiDio } from '../core/api/api_dio';

// On a phone the order and the filters live in the list page's navigation state: Back from a
// record returns to the same narrowed list, in the same order.

const wire = {
  killers: [
    { name: 'Wren Ashby', difficulty: 'Hard', is_free: false, perks: [] },
    { name: 'Burl Okoro', difficulty: 'Easy', is_free: true, perks: [] },
    { name: 'Calla Voss', difficulty: 'Easy', is_free: false, perks: [] },
    { name: 'ada Quill', difficulty: null, is_free: false, perks: [] },
  ],
};

afterEach(() => jest.restoreAllMocks());

it('keeps the chips and the order across a record and Back', async () => {
  jest.spyOn(ApiDio.prototype, 'get').mockImplementation(async (path: string) => ({
    status: 200,
    headers: {},
    data: wire[path as keyof typeof wire] as never,
  }));
  const app = await renderApp();
  await act(async () => {
    void app.facility.stack.push('/killers');
  });
  expect(screen.getByText('4 killers')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByText('Paid')));
  expect(screen.getByText('3 of 4 killers')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Sort')));
  await act(async () => fireEvent.press(screen.getByText('Name A–Z')));
  // The cards drawn, in the order drawn: the list draws its first ones at once.
  const names = () =>
    screen
      .getAllByText(/^(ada Quill|Calla Voss|Wren Ashby|Burl Okoro)$/)
      .map((node) => node.props.children as string);
  expect(names().slice(0, 2)).toEqual(['ada Quill', 'Calla Voss']);
  const list = app.facility.stack.pages[app.facility.stack.pages.length - 1]!;
  // Written after the frame that shows the list.
  await waitFor(() => expect(list.query).toEqual({ price: 'paid', sort: 'name' }));

  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Details' })[0]!));
  expect(app.facility.stack.pages.at(-1)!.query).toEqual({ name: 'ada Quill' });
  await act(async () => {
    app.facility.stack.back();
  });
  expect(screen.getByText('3 of 4 killers')).toBeTruthy();
  expect(app.facility.stack.pages.at(-1)!.query).toEqual({ price: 'paid', sort: 'name' });
  expect(names().slice(0, 2)).toEqual(['ada Quill', 'Calla Voss']);
  expect(names()).not.toContain('Burl Okoro');
});

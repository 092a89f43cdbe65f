/*
 * Follows a phone user through searching a list and moving between linked records, with the
 * service's answers taken from wire. open sets the spy before it renders and pushes, so the lists
 * are there when a page asks for them; top then reduces the last page of the stack to its path and
 * query. The links push only a name in the query, and the perk page reached that way finds its
 * record in the served list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/test/render_app';
import { ApiDio } from '../core/api/api_dio';
import { Killer } from '../entities/killer';
import { Perk } from '../entities/perk';

// The phone's side of search and of the links between records: no address bar, no keys, the
// same filtering and the same pushes through the module facility.

const wire = {
  killers: [
    { name: 'Søren Ålund', realm: 'Salt Marsh', perks: ['Low Tide'] },
    { name: 'The Gravetender', realm: 'Ashen Yard', perks: [] },
  ],
  perks: [
    { perk_name: 'Low Tide', role: 'Killer', name: 'Søren Ålund', lang: 'en' },
    { perk_name: 'Salt Ring', role: 'Survivor', name: 'Ada Vell', lang: 'en' },
  ],
};

function serve() {
  // The path asked for is the key into wire: 'killers' and 'perks' have lists, another path gets
  // undefined.
  jest.spyOn(ApiDio.prototype, 'get').mockImplementation(async (path: string) => ({
    status: 200,
    headers: {},
    data: wire[path as keyof typeof wire] as never,
  }));
}

async function open(path: string, argument?: unknown) {
  serve();
  const app = await renderApp();
  await act(async () => {
    void app.facility.stack.push(path, argument);
  });
  return app;
}

const top = (app: Awaited<ReturnType<typeof open>>) => {
  const page = app.facility.stack.pages[app.facility.stack.pages.length - 1]!;
  return { path: page.path, query: page.query };
};

afterEach(() => jest.restoreAllMocks());

it('filters a list as the user types, counts, and clears', async () => {
  await open('/killers');
  const field = screen.getByLabelText('Search killers');
  expect(screen.getByText('2 killers')).toBeTruthy();

  // Matching ignores case and the ring: 'alund' finds 'Ålund'.
  await act(async () => fireEvent.changeText(field, 'alund'));
  expect(screen.getByText('1 of 2 killers')).toBeTruthy();
  expect(screen.queryByText('The Gravetender')).toBeNull();

  await act(async () => fireEvent.changeText(field, 'lantern'));
  expect(screen.getByText('No killers match “lantern”')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear search' })));
  expect(screen.getByText('2 killers')).toBeTruthy();
  expect(screen.getByText('The Gravetender')).toBeTruthy();
});

it('pushes a perk named in a killer’s details, and the killer named in that perk', async () => {
  const killer = Killer.fromMap(wire.killers[0]!);
  const app = await open('/killers/killer', killer);
  await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Low Tide' })));
  expect(top(app)).toEqual({ path: '/perks/perk', query: { name: 'Low Tide' } });

  // This link can be drawn only once the perk page has looked up Low Tide by name.
  await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Søren Ålund' })));
  expect(top(app)).toEqual({ path: '/killers/killer', query: { name: 'Søren Ålund' } });
  // Four pages: the same killer is pushed again on top, not returned to further down, and '/' is
  // the page the app started on.
  expect(app.facility.stack.pages.map((page) => page.path)).toEqual([
    '/',
    '/killers/killer',
    '/perks/perk',
    '/killers/killer',
  ]);
});

it('links a survivor’s perk to the survivors', async () => {
  const app = await open('/perks/perk', Perk.fromMap(wire.perks[1]!));
  await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Ada Vell' })));
  // The role decides the target: 'Survivor' leads to the survivor page, where 'Killer' in the test
  // above led to a killer.
  expect(top(app)).toEqual({ path: '/survivors/survivor', query: { name: 'Ada Vell' } });
});

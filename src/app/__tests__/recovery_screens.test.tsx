/*
 * Drives the killers, survivors and perks lists through refreshing and recovering while the test
 * decides when the service replies. The spy on ApiDio.prototype.get turns every request into an
 * entry of a queue, and answer or fail settles the oldest entry inside act, so the screen can be
 * examined between asking and being answered. Tests build the service first and open the page
 * afterwards, since the page's first request has to land in that queue. The spy and the fake
 * timers are undone after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, VirtualizedList } from 'react-native';

import { renderApp } from '@/test/render_app';
import type { ApiResponse } from '../core/api/api_response';
import { ApiDio } from '../core/api/api_dio';
import { HttpFailure } from '../core/api/http_failure';

// On a phone: the lists are pulled to refresh (there is no Refresh button), and the error
// screen's Try again fetches anew. The web's side of the same is in the browser tests.

type Pending = { resolve: (names: string[]) => void; reject: (failure: unknown) => void };

type MakeRecord = (name: string) => { [key: string]: unknown };

/** Every request of the web client waits until the test answers it. */
function controlledService(record: MakeRecord) {
  // Oldest first: next() takes from the front, so requests() counts only those still unanswered.
  const pending: Pending[] = [];
  jest.spyOn(ApiDio.prototype, 'get').mockImplementation(
    () =>
      new Promise<ApiResponse>((resolve, reject) => {
        pending.push({
          resolve: (names) =>
            resolve({ status: 200, headers: {}, data: names.map(record) as never }),
          reject,
        });
      }),
  );
  // This calls the function at the end of the file; the fail property returned below is not a name
  // in scope here. On an empty queue it throws, so a test that expected a request stops there.
  const next = () => pending.shift() ?? fail('no request is waiting');
  return {
    requests: () => pending.length,
    answer: (...names: string[]) => act(async () => next().resolve(names)),
    fail: (status: number) =>
      act(async () =>
        next().reject(
          new HttpFailure('badStatus', `${status}`, {
            response: { status, headers: {}, data: '' },
          }),
        ),
      ),
  };
}

async function open(path: string) {
  const app = await renderApp();
  await act(async () => {
    void app.facility.stack.push(path);
  });
  return app;
}

const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
const pull = () => act(async () => screen.UNSAFE_getByType(VirtualizedList).props.onRefresh());

// Fake timers hold the snackbar's animation, which would otherwise run on between the steps.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const character: MakeRecord = (name) => ({ name, perks: [] });
const englishPerk: MakeRecord = (perk_name) => ({ perk_name, lang: 'en' });

describe.each<[string, string, MakeRecord]>([
  ['/killers', 'killers', character],
  ['/survivors', 'survivors', character],
  ['/perks', 'perks', englishPerk],
])('%s on a phone', (path, name, record) => {
  // Called in each test body, so every test starts with an empty queue.
  const service = () => controlledService(record);

  it('pulling keeps the cards, shows the indicator, then swaps in the new list', async () => {
    const catalogue = service();
    await open(path);
    await catalogue.answer('Old One');
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(refreshControl().props.refreshing).toBe(false);

    // Two pulls, one request: the first load has left the queue, the first pull adds one entry,
    // and the second must add none while that one waits.
    await pull();
    await pull();
    expect(catalogue.requests()).toBe(1);
    expect(refreshControl().props.refreshing).toBe(true);
    expect(screen.getByText('Old One')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();

    await catalogue.answer('New One');
    expect(screen.queryByText('Old One')).toBeNull();
    expect(screen.getByText('New One')).toBeTruthy();
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('a failed pull keeps the list and says so in the snackbar, whose Try again refreshes', async () => {
    const catalogue = service();
    await open(path);
    await catalogue.answer('Kept One');
    await pull();
    await catalogue.fail(500);

    expect(screen.getByText('Kept One')).toBeTruthy();
    expect(screen.getByText(`Couldn't refresh the ${name}`)).toBeTruthy();
    // A failed first load brings the error screen; a failed pull must not, as there are cards to
    // keep.
    expect(screen.queryByLabelText('Connection error')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Checked before the answer: the press alone must start the refresh.
    expect(refreshControl().props.refreshing).toBe(true);
    await catalogue.answer('Fresh One');
    expect(screen.getByText('Fresh One')).toBeTruthy();
  });

  it('the error screen names the status, and Try again fetches anew', async () => {
    const catalogue = service();
    await open(path);
    await catalogue.fail(503);
    expect(screen.getByLabelText('Connection error')).toBeTruthy();
    expect(screen.getByText('The catalogue answered with an error (503).')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The failed request was taken off the queue, so this one is the new fetch.
    expect(catalogue.requests()).toBe(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await catalogue.answer('Back Again');
    expect(screen.getByText('Back Again')).toBeTruthy();
  });
});

function fail(message: string): never {
  throw new Error(message);
}

/*
 * Drives the killers data path from a stub datasource through the real repository to the real
 * store, and records what the store tells its observers. The store starts its first fetch in its
 * constructor, so a test must attach its observers before it first awaits to see that fetch end.
 * The last case gives the store a bare object for a repository, so a failure reaches it
 * unconverted.
 */
import { HttpFailure } from '@/app/core/api/http_failure';
import { Killer } from '@/app/entities/killer';
import { FetchAllKillersError } from '../domain/errors/killer_errors';
import { IKillerDatasource } from '../infra/datasources/i_killer_datasource';
import { KillerRepository } from '../infra/repositories/killer_repository';
import { KillersStore } from '../presenter/stores/killers_store';

/**
 * Takes a function rather than a promise, so a rejection comes into being only when it is fetched,
 * not while the table of cases is built.
 */
class StubDatasource extends IKillerDatasource {
  constructor(private readonly outcome: () => Promise<Killer[]>) {
    super();
  }
  fetchAllKillers() {
    return this.outcome();
  }
}

/**
 * All three observers write to one array, which makes the order between state, error and loading
 * visible. A list is noted by its length and an error by its class.
 */
function watch(store: KillersStore) {
  const events: string[] = [];
  store.observeState((s) => events.push(`state ${s.length}`));
  store.observeError((e) => events.push(`error ${e.constructor.name}`));
  store.observeLoading((flag) => events.push(`loading ${flag}`));
  return events;
}

const killers = [
  Killer.fromMap({ name: 'Lantern Widow', perks: [] }),
  Killer.fromMap({ name: 'The Tallow Man', perks: [] }),
];

describe('killers data path', () => {
  it.each<[string, () => Promise<Killer[]>, string[], number]>([
    ['a received list', async () => killers, ['state 2', 'loading false'], 2],
    ['an empty list', async () => [], ['state 0', 'loading false'], 0],
    [
      'an HTTP failure',
      () => Promise.reject(new HttpFailure('badStatus', 'status 500')),
      ['error FetchAllKillersError', 'loading false'],
      0,
    ],
    [
      'an answer that cannot be decoded',
      () => Promise.reject(new TypeError('not a list')),
      ['error FetchAllKillersError', 'loading false'],
      0,
    ],
  ])('%s', async (_case, outcome, expected, count) => {
    const store = new KillersStore(new KillerRepository(new StubDatasource(outcome)));
    // Read with no await since the constructor: the fetch has begun, but its promise callbacks
    // cannot run until the test yields. The flag was raised before `watch` is called, which is why
    // no row expects `loading true`.
    expect([store.state, store.error, store.isLoading, store.lastChange]).toEqual([
      [],
      null,
      true,
      'loading',
    ]);
    const events = watch(store);
    // A timer fires after the queued promise callbacks have run, so the test need not know how
    // many steps lie between stub and store.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(expected);
    expect(store.state).toHaveLength(count);
    expect(store.isLoading).toBe(false);
  });

  it('keeps the list it was given, in order', async () => {
    const store = new KillersStore(new KillerRepository(new StubDatasource(async () => killers)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.state.map((k) => k.name)).toEqual(['Lantern Widow', 'The Tallow Man']);
  });

  it('keeps what went wrong as the cause: a decoding fault or an HTTP failure', async () => {
    const fault = new TypeError('bad');
    const repository = new KillerRepository(new StubDatasource(() => Promise.reject(fault)));
    await expect(repository.fetchAllKillers()).rejects.toMatchObject({ cause: fault });
    const refused = new HttpFailure('other', 'refused', { cause: new Error('ECONNREFUSED') });
    const http = new KillerRepository(new StubDatasource(() => Promise.reject(refused)));
    // Turns the rejection into a value, so that both its class and its cause can be checked.
    // `toBe` asks for the very same failure object, not a copy or a wrapper.
    const caught = await http.fetchAllKillers().catch((e: unknown) => e);
    expect(caught).toBeInstanceOf(FetchAllKillersError);
    expect((caught as Error).cause).toBe(refused);
  });

  it('lowers the flag and lets a failure it does not own escape', async () => {
    const bug = new Error('bug');
    // Each fetch takes the next outcome: the constructor's fetch uses up the empty list, and the
    // explicit one below gets the bug.
    const outcomes = [async () => [], () => Promise.reject(bug)];
    const store = new KillersStore({ fetchAllKillers: () => outcomes.shift()!() });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Attached after the first fetch has settled, so the events are those of the second alone.
    const events = watch(store);
    // A plain `Error` is not the store's `ownFailure`, so it reaches the caller and leaves no
    // error event, yet the flag still comes down.
    await expect(store.fetchKillers()).rejects.toBe(bug);
    expect(events).toEqual(['loading true', 'loading false']);
    expect(store.error).toBeNull();
  });
});

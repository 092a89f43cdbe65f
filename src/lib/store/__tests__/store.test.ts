/*
 * Checks what a Store tells its listeners and what it records, with no view involved. The first
 * table brings a store to a starting point, attaches a log, applies one change and compares the
 * whole log, so an extra or misplaced notification fails the row. The second table applies changes
 * and reads the store's fields instead, which also shows where the record and the notifications
 * differ, as after destroy.
 */
import { Store } from '../store';

type Names = string[];
type TestStore = Store<Names, string | null>;

/**
 * Rows share this one array, and its identity matters: passing it to update again is silent, while
 * a new empty array counts as a change.
 */
const initial: Names = [];

// Records every notification; the change listener registers first to show it still runs last.
function watch(store: TestStore): string[] {
  const log: string[] = [];
  store.subscribe(() => log.push('change'));
  store.observeState((s) => log.push(`state:[${s.join(',')}]`));
  store.observeError((e) => log.push(`error:${String(e)}`));
  store.observeLoading((flag) => log.push(`loading:${flag}`));
  return log;
}

describe('Store notifications', () => {
  it.each<[string, (s: TestStore) => void, (s: TestStore) => void, string[]]>([
    ['the same list again', () => {}, (s) => s.update(initial), []],
    ['a new empty list', () => {}, (s) => s.update([]), ['state:[]', 'change']],
    ['a list', () => {}, (s) => s.update(['Wraith']), ['state:[Wraith]', 'change']],
    ['an error', () => {}, (s) => s.setError('down'), ['error:down', 'change']],
    ['the same error again', (s) => s.setError('down'), (s) => s.setError('down'), []],
    ['no error', () => {}, (s) => s.setError(null), []],
    [
      'loading raised twice',
      () => {},
      (s) => {
        // The second call repeats the current value, so just one loading entry with its change
        // entry is logged.
        s.setLoading(true);
        s.setLoading(true);
      },
      ['loading:true', 'change'],
    ],
    ['loading lowered while low', () => {}, (s) => s.setLoading(false), []],
    [
      'a successful fetch',
      (s) => s.setLoading(true),
      (s) => {
        // Each call is told on its own: the general listener runs after the state and again after
        // the lowered flag, giving four entries.
        s.update(['Nurse']);
        s.setLoading(false);
      },
      ['state:[Nurse]', 'change', 'loading:false', 'change'],
    ],
    [
      'a failed fetch',
      (s) => s.setLoading(true),
      (s) => {
        s.setError('down');
        s.setLoading(false);
      },
      ['error:down', 'change', 'loading:false', 'change'],
    ],
    [
      // The new state clears the recorded error silently, so the same error counts again.
      'a state after an error, then that error again',
      (s) => s.setError('down'),
      (s) => {
        s.update([]);
        s.setError('down');
      },
      ['state:[]', 'change', 'error:down', 'change'],
    ],
    [
      'changes after destroy',
      () => {},
      (s) => {
        s.destroy();
        s.setLoading(true);
        s.update([]);
        s.setError('down');
      },
      [],
    ],
  ])('%s', (_name, before, change, expected) => {
    const store: TestStore = new Store(initial);
    before(store);
    // Watching starts after the preparation, so the log holds what the change under test tells and
    // nothing earlier.
    const log = watch(store);
    change(store);
    expect(log).toEqual(expected);
  });

  it('tells observers of one channel in registration order, even when one unsubscribes', () => {
    const store = new Store<Names>(initial);
    const log: string[] = [];
    const stopSecond = store.observeState(() => log.push('second'));
    const stopFirst = store.observeState(() => {
      // Runs in the middle of a notification. The third observer has not been reached yet, so
      // removing it here silences it in this same round, while the fourth must not be skipped
      // because the list shrank.
      log.push('first');
      stopFirst();
      stopThird();
    });
    const stopThird = store.observeState(() => log.push('third'));
    store.observeState(() => log.push('fourth'));
    stopSecond();
    store.observeState(() => log.push('fifth'));

    // Each literal is a new array, so both updates notify: the first logs first, fourth, fifth,
    // and the second logs fourth, fifth.
    store.update([]);
    store.update([]);

    expect(log).toEqual(['first', 'fourth', 'fifth', 'fourth', 'fifth']);
  });
});

describe('Store record', () => {
  it.each<[string, (s: TestStore) => void, Partial<Record<string, unknown>>]>([
    [
      'a new store',
      () => {},
      { state: initial, error: null, isLoading: false, lastChange: 'state' },
    ],
    ['loading raised', (s) => s.setLoading(true), { isLoading: true, lastChange: 'loading' }],
    ['an error', (s) => s.setError('down'), { state: initial, error: 'down', lastChange: 'error' }],
    [
      // Readers keep the error last told; only the record forgets it.
      'a state after an error',
      (s) => {
        s.setError('down');
        s.update(['Hag']);
      },
      { state: ['Hag'], error: 'down', lastChange: 'state' },
    ],
    [
      'changes after destroy',
      (s) => {
        // A destroyed store still takes in new values; it is only the telling that stops.
        s.destroy();
        s.update(['Hag']);
        s.setLoading(true);
      },
      { state: ['Hag'], isLoading: true, lastChange: 'loading' },
    ],
    [
      // What a view made now starts from: the error, not the lowered flag after it.
      'a failed load',
      (s) => {
        s.setLoading(true);
        s.setError('down');
        s.setLoading(false);
      },
      { error: 'down', isLoading: false, lastChange: 'loading', lastTold: 'error' },
    ],
    [
      'a load that ends with neither',
      (s) => {
        // With no state or error in between, the loading signal stays the last thing told, unlike
        // the failed load above, where the error does.
        s.setLoading(true);
        s.setLoading(false);
      },
      { isLoading: false, lastChange: 'loading', lastTold: 'loading' },
    ],
  ])('%s', (_name, change, expected) => {
    const store: TestStore = new Store(initial);
    change(store);
    // Matching is partial, so a row checks just the fields it names.
    expect({
      state: store.state,
      error: store.error,
      isLoading: store.isLoading,
      lastChange: store.lastChange,
      lastTold: store.lastTold,
    }).toMatchObject(expected);
  });
});

/*
 * Plays scripted sequences of user actions and service answers against the three catalogue stores
 * and compares the events they emit. Each store gets its real repository over a controlled data
 * source, whose requests stay open until the test answers or fails them. A case first brings the
 * store to a starting point, then the watch begins, then the case goes on; so the log holds just
 * what the second part caused. Time is faked, which lets a request become overdue without waiting.
 * The same cases run for all three features, differing only in the name of the fetch error.
 */
import { HttpFailure } from '@/app/core/api/http_failure';
import type { CatalogueStore } from '@/app/core/catalogue/catalogue_store';
import { config } from '@/app/config';
import { KillerRepository } from '@/app/modules/killers/infra/repositories/killer_repository';
import { KillersStore } from '@/app/modules/killers/presenter/stores/killers_store';
import { PerksRepository } from '@/app/modules/perks/infra/repositories/perks_repository';
import { PerksStore } from '@/app/modules/perks/presenter/stores/perks_store';
import { SurvivorsRepository } from '@/app/modules/survivors/infra/repositories/survivors_repository';
import { SurvivorsStore } from '@/app/modules/survivors/presenter/stores/survivors_store';

// The records are only passed along here, so any object stands for one.
type Records = never[];

/** One request the store made, answered when the test says so. */
interface Call {
  /**
   * Whatever signal the request was given; a case counts a request as abandoned when this signal
   * is aborted.
   */
  readonly signal: AbortSignal | undefined;
  /**
   * Resolves the request with that many empty records, then waits until the store has reacted.
   */
  answer(count: number): Promise<void>;
  fail(failure: unknown): Promise<void>;
}

/** A data source whose every request waits for the test. */
function controlledSource() {
  // In the order the requests were made, so index 0 is the store's first fetch. The array is
  // handed out live and grows as the store asks again.
  const calls: Call[] = [];
  const fetchAll = (signal?: AbortSignal) =>
    new Promise<Records>((resolve, reject) => {
      // A promise runs its executor at once, so the call is listed as soon as fetchAll is entered,
      // and a test can take last() right after an action without awaiting.
      calls.push({
        signal,
        answer: (count) =>
          settle(() => resolve(Array.from({ length: count }, () => ({}) as never))),
        fail: (failure) => settle(() => reject(failure)),
      });
    });
  return { calls, fetchAll };
}

/**
 * Advancing the fake clock by 0 ms runs the pending promise callbacks without bringing any later
 * deadline closer, so the store has dealt with the answer when this returns.
 */
async function settle(act: () => void): Promise<void> {
  act();
  await jest.advanceTimersByTimeAsync(0);
}

type AnyStore = CatalogueStore<unknown, unknown>;
type Source = ReturnType<typeof controlledSource>;

/**
 * The last entry is compared with the error's constructor name, so it has to match the class name
 * letter for letter, odd spelling included.
 */
const features: [string, (source: Source) => AnyStore, string][] = [
  [
    'KillersStore',
    (s) => new KillersStore(new KillerRepository({ fetchAllKillers: s.fetchAll })) as AnyStore,
    'FetchAllKillersError',
  ],
  [
    'SurvivorsStore',
    (s) =>
      new SurvivorsStore(new SurvivorsRepository({ fetchAllSurvivors: s.fetchAll })) as AnyStore,
    'FetchAllSurvivorsErrors',
  ],
  [
    'PerksStore',
    (s) => new PerksStore(new PerksRepository({ fetchAllPerks: s.fetchAll })) as AnyStore,
    'FetchAllPerksErros',
  ],
];

/**
 * Logs all four kinds of event into one array, so that their order relative to each other is
 * tested too. Subscribing is expected to log nothing by itself: the cases list changes only, not
 * the current values.
 */
function watch(store: AnyStore): string[] {
  const events: string[] = [];
  const name = (error: unknown) => (error instanceof Error ? error.constructor.name : '?');
  store.observeState((s) => events.push(`state ${s.length}`));
  store.observeError((e) => events.push(`error ${name(e)}`));
  store.observeLoading((flag) => events.push(`loading ${flag}`));
  // Builds lines such as "progress idle stalled" or "progress idle failed FetchAllKillersError";
  // the parts always come in this order, and a flag that is down adds no word.
  store.observeProgress(({ refreshing, stalled, refreshFailure }) =>
    events.push(
      [
        'progress',
        refreshing ? 'refreshing' : 'idle',
        ...(stalled ? ['stalled'] : []),
        ...(refreshFailure === null ? [] : [`failed ${name(refreshFailure)}`]),
      ].join(' '),
    ),
  );
  return events;
}

/**
 * One failure of the service and one of decoding. The refresh cases expect the same feature error
 * for both, so an observer never sees these raw errors.
 */
const down = () => new HttpFailure('badStatus', 'The service answered 503');
const unreadable = () => new TypeError('Element 0 of the answer is a number, not an object');

interface Run {
  store: AnyStore;
  calls: Call[];
  /** The request made last. */
  last(): Call;
}

// Events are written as they are logged, with E for the feature's own fetch failure.
interface Case {
  /** How the store stands before the watch starts. */
  before: (run: Run) => Promise<void>;
  /** What the user and the service do next. */
  then: (run: Run) => Promise<void>;
  /**
   * The full log in exact order; an extra or a missing event fails the case.
   */
  events: string[];
  /** Requests made in all, and how many of them were given up on. */
  requests: number;
  /**
   * Left out means none. A request that failed or was answered does not count, only one whose
   * signal was aborted.
   */
  abandoned?: number;
  /** Records in the list at the end; the loading flag is down by then. */
  list: number;
}

/**
 * Starting points: the first fetch has brought three records, or has failed. A refresh that fails
 * must therefore leave exactly three in the list.
 */
const shown = async ({ last }: Run) => last().answer(3);
const failed = async ({ last }: Run) => last().fail(down());
/**
 * Moves the clock to the limit at which a request still in flight is reported as stalled.
 */
const overdue = () => jest.advanceTimersByTimeAsync(config.stillLoadingMs);

const retryCases: [string, Case][] = [
  [
    'after an error, a retry that brings the list',
    {
      before: failed,
      // The first fetch is over, so the retry starts a new one and raises the loading flag again.
      // The list has to arrive before the flag drops, or a screen could briefly show neither.
      then: async (run) => {
        void run.store.retry();
        await run.last().answer(2);
      },
      events: ['loading true', 'state 2', 'loading false'],
      requests: 2,
      list: 2,
    },
  ],
  [
    'after an error, a retry that fails again',
    {
      before: failed,
      then: async (run) => {
        void run.store.retry();
        await run.last().fail(down());
      },
      events: ['loading true', 'error E', 'loading false'],
      requests: 2,
      list: 0,
    },
  ],
  [
    'after an error, retries pressed again and again while one is in flight',
    {
      before: failed,
      // The second and third press find a request in flight that is not overdue and add none: two
      // requests in all, the failed one and one retry.
      then: async (run) => {
        void run.store.retry();
        void run.store.retry();
        void run.store.retry();
        await run.last().answer(1);
      },
      events: ['loading true', 'state 1', 'loading false'],
      requests: 2,
      list: 1,
    },
  ],
  [
    'a retry while the first fetch is on time does nothing',
    {
      // Leaves the first fetch, which the store starts as it is made, in flight. The loading flag
      // is already up when the watch begins, which is why "loading true" is missing from the log.
      before: async () => {},
      then: async (run) => {
        void run.store.retry();
        await run.last().answer(1);
      },
      events: ['state 1', 'loading false'],
      requests: 1,
      list: 1,
    },
  ],
  [
    'a retry over an overdue first fetch races it: the first answer is drawn, the other dropped',
    {
      before: async () => {},
      // Going overdue logs "progress idle stalled"; the retry adds a second request and clears the
      // mark with "progress idle". The next press is ignored, as the race is no longer overdue.
      // The answer of 5 wins and aborts the other request, so the late 2 changes nothing.
      then: async (run) => {
        await overdue();
        void run.store.retry();
        void run.store.retry();
        const [first, second] = run.calls;
        await first?.answer(5);
        await second?.answer(2);
      },
      events: ['progress idle stalled', 'progress idle', 'state 5', 'loading false'],
      requests: 2,
      abandoned: 1,
      list: 5,
    },
  ],
  [
    'the racing request answers first: it is drawn and the first abandoned',
    {
      before: async () => {},
      // The same race won by the newer request: 2 is drawn, and the older request's 5 comes too
      // late.
      then: async (run) => {
        await overdue();
        void run.store.retry();
        const [first, second] = run.calls;
        await second?.answer(2);
        await first?.answer(5);
      },
      events: ['progress idle stalled', 'progress idle', 'state 2', 'loading false'],
      requests: 2,
      abandoned: 1,
      list: 2,
    },
  ],
  [
    'one racing request fails: the other is waited for',
    {
      before: async () => {},
      // A failure while the other request is still open logs nothing. No request is aborted here,
      // since both came to their own end.
      then: async (run) => {
        await overdue();
        void run.store.retry();
        const [first, second] = run.calls;
        await first?.fail(down());
        await second?.answer(1);
      },
      events: ['progress idle stalled', 'progress idle', 'state 1', 'loading false'],
      requests: 2,
      list: 1,
    },
  ],
  [
    'both racing requests fail: the error, once',
    {
      before: async () => {},
      // Only the last failure becomes the error; the earlier one stays silent.
      then: async (run) => {
        await overdue();
        void run.store.retry();
        const [first, second] = run.calls;
        await second?.fail(down());
        await first?.fail(down());
      },
      events: ['progress idle stalled', 'progress idle', 'error E', 'loading false'],
      requests: 2,
      list: 0,
    },
  ],
];

const refreshCases: [string, Case][] = [
  [
    'a refresh that brings a new list, without the loading flag',
    {
      before: shown,
      // A refresh reports through progress and leaves the loading flag alone, so the old list can
      // stay on screen meanwhile.
      then: async (run) => {
        void run.store.refresh();
        await run.last().answer(4);
      },
      events: ['progress refreshing', 'state 4', 'progress idle'],
      requests: 2,
      list: 4,
    },
  ],
  [
    'a refresh that fails keeps the list and sets no error',
    {
      before: shown,
      then: async (run) => {
        void run.store.refresh();
        await run.last().fail(down());
      },
      events: ['progress refreshing', 'progress idle failed E'],
      requests: 2,
      list: 3,
    },
  ],
  [
    'a refresh answer that fails to decode is a failed refresh too',
    {
      before: shown,
      then: async (run) => {
        void run.store.refresh();
        await run.last().fail(unreadable());
      },
      events: ['progress refreshing', 'progress idle failed E'],
      requests: 2,
      list: 3,
    },
  ],
  [
    'a refresh after a failed one clears the failure as it starts',
    {
      // The failed refresh happens before the watch, so its failure is held by the store but not
      // logged. The first logged event is then a plain "progress refreshing", which shows that the
      // failure was cleared at the start and not on success.
      before: async (run) => {
        await shown(run);
        void run.store.refresh();
        await run.last().fail(down());
      },
      then: async (run) => {
        void run.store.refresh();
        await run.last().answer(1);
      },
      events: ['progress refreshing', 'state 1', 'progress idle'],
      requests: 3,
      list: 1,
    },
  ],
  [
    'refreshes pressed again and again: one request',
    {
      before: shown,
      then: async (run) => {
        void run.store.refresh();
        void run.store.refresh();
        void run.store.refresh();
        await run.last().answer(3);
      },
      events: ['progress refreshing', 'state 3', 'progress idle'],
      requests: 2,
      list: 3,
    },
  ],
  [
    'a refresh over an overdue one races it: the first answer is drawn, the other dropped',
    {
      before: shown,
      then: async (run) => {
        void run.store.refresh();
        await overdue();
        void run.store.refresh();
        // Skips calls[0], the first fetch that shown() has already answered; the two left are the
        // racing refreshes.
        const [, first, second] = run.calls;
        await first?.answer(9);
        await second?.answer(2);
      },
      events: [
        'progress refreshing',
        'progress refreshing stalled',
        'progress refreshing',
        'state 9',
        'progress idle',
      ],
      requests: 3,
      abandoned: 1,
      list: 9,
    },
  ],
  [
    'a refresh while the first fetch is in flight does nothing',
    {
      // The first fetch is still on time and will bring a fresh list anyway, so no second request
      // is made.
      before: async () => {},
      then: async (run) => {
        void run.store.refresh();
        await run.last().answer(1);
      },
      events: ['state 1', 'loading false'],
      requests: 1,
      list: 1,
    },
  ],
  [
    'a refresh over an overdue first fetch is a retry',
    {
      // With no list yet there is nothing to refresh: progress stays "idle" and the loading flag
      // ends the run, as with a retry. Here last() is the new request; its answer aborts the
      // first, which is never answered.
      before: async () => {},
      then: async (run) => {
        await overdue();
        void run.store.refresh();
        await run.last().answer(1);
      },
      events: ['progress idle stalled', 'progress idle', 'state 1', 'loading false'],
      requests: 2,
      abandoned: 1,
      list: 1,
    },
  ],
  [
    'the store goes while a refresh hangs: the request is abandoned, its answer lands nowhere',
    {
      before: shown,
      // destroy() aborts the open request and silences the store: not even "progress idle"
      // follows, and the three old records stay.
      then: async (run) => {
        void run.store.refresh();
        run.store.destroy();
        await run.last().answer(8);
      },
      events: ['progress refreshing'],
      requests: 2,
      abandoned: 1,
      list: 3,
    },
  ],
];

// Has to be in force before play() makes a store, so that the store's own timers run on the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(features)('%s', (_feature, make, errorName) => {
  async function play({ before, then }: Case) {
    const source = controlledSource();
    const store = make(source);
    const run: Run = {
      store,
      calls: source.calls,
      // Looks the request up anew at each call, so after a retry it gives the retry's request. It
      // throws if there is none, which also requires the store to start its first fetch while
      // being made.
      last: () => source.calls[source.calls.length - 1] ?? fail('no request made'),
    };
    await before(run);
    // The order matters: watching before the starting point is reached would add that part's
    // events to the log.
    const events = watch(store);
    await then(run);
    // Two more limits of silence give a timer left running the chance to fire; a late "stalled"
    // would show up as an extra event.
    await jest.advanceTimersByTimeAsync(config.stillLoadingMs * 2);
    return { events, calls: source.calls, store };
  }

  describe.each([
    ['retry', retryCases],
    ['refresh', refreshCases],
  ])('%s', (_name, cases) => {
    it.each(cases)('%s', async (_case, c) => {
      const { events, calls, store } = await play(c);
      // Replaces just an E that ends the line: "error E" becomes "error FetchAllKillersError",
      // while "state 1" stays as it is.
      expect(events).toEqual(c.events.map((e) => e.replace(/ E$/, ` ${errorName}`)));
      expect(calls).toHaveLength(c.requests);
      expect(calls.filter((call) => call.signal?.aborted)).toHaveLength(c.abandoned ?? 0);
      expect(store.state).toHaveLength(c.list);
      expect(store.isLoading).toBe(false);
    });
  });
});

/**
 * Returning never lets last() have the type Call without a cast.
 */
function fail(message: string): never {
  throw new Error(message);
}

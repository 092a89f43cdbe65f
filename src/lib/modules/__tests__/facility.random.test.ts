import { isDeepStrictEqual } from 'node:util';

import { Bind } from '../bind';
import { ModuleFacility } from '../facility';
import { Module, mount, page } from '../module';
import type { Injector } from '../types';

// Random push/back sequences over an app shaped like ours, checked step by step against a
// plain model of the page stack. A failure names the seed of its sequence: set FIRST_SEED to
// it and RUNS to 1 to replay that sequence alone.
const FIRST_SEED = 0x5eed;
const RUNS = 1000;
const MAX_STEPS = 30;

const FEATURES = ['a', 'b', 'c'] as const;
type Feature = (typeof FEATURES)[number];
type Layer = 'store' | 'repository' | 'datasource' | 'client';
/** How often each factory of a feature ran in the current life of its module. */
type Runs = Record<Feature, Record<Layer, number>>;

const PAGE_PATHS = ['/', '/a/', '/a/item', '/b/', '/b/item', '/c/', '/c/item'];
const PUSHABLE = [...PAGE_PATHS, '/a', '/b', '/c'];

// ---- the app -------------------------------------------------------------------------------

/** Shared by every feature, as the web client is: a datasource gets whichever one lookup finds. */
abstract class IClient {
  abstract readonly owner: Feature;
}
class Client extends IClient {
  constructor(readonly owner: Feature) {
    super();
  }
}

class CountingStore {
  destroyed = 0;
  subscribe() {
    return () => {};
  }
  destroy() {
    this.destroyed++;
  }
}
class HomeStore extends CountingStore {}
class FeatureStore extends CountingStore {
  constructor(readonly repository: { readonly datasource: { readonly client: IClient } }) {
    super();
  }
}

const noRuns = (): Record<Layer, number> => ({ store: 0, repository: 0, datasource: 0, client: 0 });

/** A feature module whose factories count their runs into `runs`. Its types are its own. */
function featureModule(feature: Feature, runs: Runs) {
  abstract class IDatasource {
    abstract readonly client: IClient;
  }
  class Datasource extends IDatasource {
    constructor(readonly client: IClient) {
      super();
    }
  }
  abstract class IRepository {
    abstract readonly datasource: IDatasource;
  }
  class Repository extends IRepository {
    constructor(readonly datasource: IDatasource) {
      super();
    }
  }
  class Store extends FeatureStore {}
  const counted =
    <T>(layer: Layer, make: (lookup: Injector) => T) =>
    (lookup: Injector) => {
      runs[feature][layer]++;
      return make(lookup);
    };

  class FeatureModule extends Module {
    readonly binds = [
      Bind.lazyStore(
        Store,
        counted('store', (i) => new Store(i.get(IRepository))),
      ),
      Bind.lazySingleton(
        Repository,
        counted('repository', (i) => new Repository(i.get(IDatasource))),
      ),
      Bind.lazySingleton(
        Datasource,
        counted('datasource', (i) => new Datasource(i.get(IClient))),
      ),
      Bind.lazySingleton(
        Client,
        counted('client', () => new Client(feature)),
      ),
    ];
    readonly routes = [page('/', () => null), page('/item', () => null, { withoutArgument: '/' })];
  }
  return { module: new FeatureModule(), Store };
}

function app() {
  const runs: Runs = { a: noRuns(), b: noRuns(), c: noRuns() };
  const homeStores: HomeStore[] = [];
  class HomeModule extends Module {
    readonly binds = [
      Bind.store(HomeStore, () => {
        const store = new HomeStore();
        homeStores.push(store);
        return store;
      }),
    ];
    readonly routes = [page('/', () => null, { topBar: false })];
  }
  const home = new HomeModule();
  const features = {
    a: featureModule('a', runs),
    b: featureModule('b', runs),
    c: featureModule('c', runs),
  };
  class AppModule extends Module {
    readonly binds = [];
    readonly routes = [
      mount('/', home),
      mount('/a', features.a.module),
      mount('/b', features.b.module),
      mount('/c', features.c.module),
    ];
  }
  const root = new AppModule();
  const names = new Map<Module, string>([
    [root, 'root'],
    [home, 'home'],
    ...FEATURES.map((f): [Module, string] => [features[f].module, f]),
  ]);
  return { root, features, runs, homeStores, nameOf: (m: Module) => names.get(m) ?? '?' };
}

// ---- the model -----------------------------------------------------------------------------

type Step =
  | { kind: 'push'; path: string; argument?: { arg: number } }
  | { kind: 'back'; result?: { result: number } };

interface Shown {
  readonly path: string;
  readonly argument: unknown;
  /** What the push's completion must resolve with: the back's result, or none at teardown. */
  popResult?: unknown;
  settled?: { value: unknown } | { error: unknown };
}

const fullPath = (path: string) => (PAGE_PATHS.includes(path) ? path : `${path}/`);
const featureOf = (path: string) => FEATURES.find((f) => path.startsWith(`/${f}/`));

/** Mulberry32: small, fast and the same on every machine. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function steps(seed: number): Step[] {
  const next = random(seed);
  const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)]!;
  const count = 1 + Math.floor(next() * MAX_STEPS);
  return Array.from({ length: count }, (_, n): Step => {
    if (next() < 0.4)
      return next() < 0.5 ? { kind: 'back' } : { kind: 'back', result: { result: n } };
    const path = pick(PUSHABLE);
    return next() < 0.5 ? { kind: 'push', path } : { kind: 'push', path, argument: { arg: n } };
  });
}

function describeStep(step: Step): string {
  if (step.kind === 'back') return step.result ? `back(#${step.result.result})` : 'back';
  return step.argument ? `push ${step.path} #${step.argument.arg}` : `push ${step.path}`;
}

/** Everything a step may change, as the facility reports it or as the model predicts it. */
interface Snapshot {
  pages: { path: string; argument: unknown }[];
  navigation: { path: string; argument: unknown };
  /** In registration order, which lookups depend on. */
  live: string[];
  tags: Record<string, string[]>;
  runs: Runs;
  /** How often each store made so far was destroyed, by name ("home", "a life 2"). */
  destroyed: Record<string, number>;
}

/** `expect` is slow enough here to dominate the run: it is only called once a check has failed. */
function expectSame<T>(observed: T, predicted: T) {
  if (!isDeepStrictEqual(observed, predicted)) expect(observed).toEqual(predicted);
}

function assert(ok: boolean, message: string): asserts ok {
  if (!ok) throw new Error(message);
}

async function runSequence(seed: number): Promise<void> {
  const { root, features, runs, homeStores, nameOf } = app();
  const facility = new ModuleFacility(root);
  facility.start();
  facility.stack.open('/');

  // The model: the stack, the current navigation and the life of each feature module.
  const stack: Shown[] = [{ path: '/', argument: undefined }];
  const pushed: Shown[] = [];
  let navigation: Snapshot['navigation'] = { path: '/', argument: undefined };
  /** Live feature modules in the order they started: lookups ask the latest first. */
  const started: Feature[] = [];
  const lives: Record<Feature, number> = { a: 0, b: 0, c: 0 };
  const expectedRuns: Runs = { a: noRuns(), b: noRuns(), c: noRuns() };
  const stores: Partial<Record<Feature, FeatureStore>> = {};
  const clients: Partial<Record<Feature, IClient>> = {};
  const storeNames = new Map<CountingStore, string>([[homeStores[0]!, 'home']]);
  const done: string[] = [];

  const endLife = (f: Feature) => {
    runs[f] = noRuns();
    expectedRuns[f] = noRuns();
    delete stores[f];
    delete clients[f];
  };

  const apply = async (step: Step) => {
    if (step.kind === 'push') {
      const path = fullPath(step.path);
      const f = featureOf(path);
      if (f && !started.includes(f)) {
        started.push(f);
        lives[f]++;
      }
      const shown: Shown = { path, argument: step.argument };
      stack.push(shown);
      pushed.push(shown);
      navigation = { path, argument: step.argument };
      facility.stack.push(step.path, step.argument).then(
        (value) => (shown.settled = { value }),
        (error: unknown) => (shown.settled = { error }),
      );
      // The lookup happens a microtask later.
      await Promise.resolve();
      return;
    }
    const popped = stack.length > 1 ? stack.pop() : undefined;
    assert(facility.stack.back(step.result) === !!popped, 'back() answered wrongly');
    if (!popped) return;
    popped.popResult = step.result;
    const f = featureOf(popped.path);
    if (f && !stack.some((shown) => featureOf(shown.path) === f)) {
      started.splice(started.indexOf(f), 1);
      endLife(f);
    }
    // The argument stays the one last pushed.
    navigation = { ...navigation, path: stack[stack.length - 1]!.path };
  };

  /** What each list screen on the stack does when it builds: take its store. */
  const lookUpStores = () => {
    for (const f of FEATURES) {
      if (!stack.some((shown) => shown.path === `/${f}/`)) continue;
      const store = facility.modules.get(features[f].Store);
      const known = stores[f];
      if (known) {
        assert(store === known, `${f}: a second store in one life`);
        continue;
      }
      assert(!storeNames.has(store), `${f}: ${storeNames.get(store)}'s store came back`);
      storeNames.set(store, `${f} life ${lives[f]}`);
      stores[f] = store;
      expectedRuns[f].store++;
      expectedRuns[f].repository++;
      expectedRuns[f].datasource++;
      // The client is shared by type: the most recently started live feature supplies it.
      const supplier = started[started.length - 1]!;
      const client = store.repository.datasource.client;
      if (clients[supplier]) {
        assert(client === clients[supplier], `${f}: not the client ${supplier} holds`);
      } else {
        assert(client.owner === supplier, `${f}: client from ${client.owner}, not ${supplier}`);
        clients[supplier] = client;
        expectedRuns[supplier].client++;
      }
    }
  };

  const observed = (): Snapshot => ({
    pages: facility.stack.pages.map((p) => ({ path: p.path, argument: p.argument })),
    navigation: {
      path: facility.stack.currentNavigation.path,
      argument: facility.stack.currentNavigation.argument,
    },
    live: facility.modules.modules.map(nameOf),
    tags: Object.fromEntries(
      facility.modules.modules.map((m) => [nameOf(m), [...facility.modules.tagsOf(m)].sort()]),
    ),
    runs,
    destroyed: Object.fromEntries([...storeNames].map(([store, name]) => [name, store.destroyed])),
  });

  const predicted = (): Snapshot => {
    const onStack = [...new Set(stack.map((shown) => shown.path))].sort();
    const live = new Set<CountingStore>([homeStores[0]!, ...Object.values(stores)]);
    return {
      pages: stack.map(({ path, argument }) => ({ path, argument })),
      navigation,
      live: ['root', 'home', ...started],
      tags: {
        root: onStack,
        home: ['/'],
        ...Object.fromEntries(started.map((f) => [f, onStack.filter((p) => featureOf(p) === f)])),
      },
      // Never more than one run per factory and life: the model makes each instance once.
      runs: expectedRuns,
      destroyed: Object.fromEntries(
        [...storeNames].map(([store, name]) => [name, live.has(store) ? 0 : 1]),
      ),
    };
  };

  try {
    expectSame(observed(), predicted());
    for (const step of steps(seed)) {
      done.push(describeStep(step));
      await apply(step);
      lookUpStores();
      expectSame(observed(), predicted());
    }

    done.push('teardown');
    facility.teardown();
    expectSame(
      { live: facility.modules.modules.map(nameOf), pages: facility.stack.pages.length },
      { live: [], pages: 0 },
    );
    for (const [store, name] of storeNames)
      assert(store.destroyed === 1, `${name} not destroyed once`);
    assert(homeStores.length === 1, 'home store made again');
    await new Promise((resolve) => setImmediate(resolve));
    // Each push completes with the result of the back that popped it, or none at teardown.
    expectSame(
      pushed.map((shown) => shown.settled),
      pushed.map((shown) => ({ value: shown.popResult })),
    );
  } catch (error) {
    if (error instanceof Error) {
      error.message = `seed ${seed}, after ${done.join(' → ') || 'start'}:\n${error.message}`;
    }
    throw error;
  }
}

it(`matches a model of pages, modules, instances and navigation over ${RUNS} random push/back sequences`, async () => {
  for (let seed = FIRST_SEED; seed < FIRST_SEED + RUNS; seed++) await runSequence(seed);
});

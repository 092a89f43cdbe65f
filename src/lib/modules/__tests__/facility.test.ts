import { ModuleFacility } from '../facility';
import { BindingNotFound } from '../module_registry';
import { RouteNotFound } from '../navigation';
import { Bind } from '../bind';
import { Module, mount, page } from '../module';
import { Client, Counter, IClient, RootFixture } from './fixtures';

function setup() {
  const root = new RootFixture();
  const log = jest.fn();
  const facility = new ModuleFacility(root, { log });
  facility.start();
  facility.stack.open('/');
  return { root, facility, log };
}

const paths = (facility: ModuleFacility) => facility.stack.pages.map((p) => p.path);

describe('route table', () => {
  it('joins mount and page paths into the full paths, in declaration order', () => {
    const { facility, root } = setup();
    expect(facility.stack.routes.map((e) => [e.path, e.module])).toEqual([
      ['/', root.home],
      ['/things/', root.things],
      ['/things/thing', root.things],
      ['/others/', root.others],
      ['/others/thing', root.others],
    ]);
  });

  it.each([
    ['/things/', '/things/', false],
    ['/things', '/things/', true],
    ['/things/thing', '/things/thing', false],
  ])('finds %s as %s', async (asked, found, warned) => {
    const { facility, log } = setup();
    void facility.stack.push(asked);
    await Promise.resolve();
    expect(facility.stack.currentNavigation.path).toBe(found);
    expect(log.mock.calls.some(([m]) => String(m).startsWith('warning'))).toBe(warned);
  });

  it.each(['', '/nowhere', '/things/thing/', '/things//'])(
    'fails to push %j and leaves the stack alone',
    async (path) => {
      const { facility } = setup();
      await expect(facility.stack.push(path)).rejects.toBeInstanceOf(RouteNotFound);
      expect(paths(facility)).toEqual(['/']);
    },
  );
});

describe('push and back', () => {
  it('starts a module on push, keeps it for details, disposes it when its list is popped', async () => {
    const { facility, root } = setup();
    void facility.stack.push('/things');
    await Promise.resolve();
    expect(facility.modules.isLive(root.things)).toBe(true);
    const counter = facility.modules.get(Counter);

    const record = { id: 1 };
    const detailsClosed = facility.stack.push('/things/thing', record);
    await Promise.resolve();
    expect(paths(facility)).toEqual(['/', '/things/', '/things/thing']);
    expect(facility.stack.currentNavigation).toEqual({
      path: '/things/thing',
      argument: record,
    });
    expect(facility.stack.pages[2]?.argument).toBe(record);

    expect(facility.stack.back()).toBe(true);
    await expect(detailsClosed).resolves.toBeUndefined();
    expect(facility.stack.currentNavigation).toEqual({ path: '/things/', argument: record });
    expect(facility.modules.isLive(root.things)).toBe(true);
    expect(facility.modules.get(Counter)).toBe(counter);

    facility.stack.back();
    expect(facility.modules.isLive(root.things)).toBe(false);
    expect(counter.destroyed).toBe(true);
    expect(facility.modules.tagsOf(root)).toEqual(['/']);
    expect(facility.stack.back()).toBe(false);
    expect(paths(facility)).toEqual(['/']);
  });

  it('stacks the same path twice and keeps the module until the list goes', async () => {
    const { facility, root } = setup();
    void facility.stack.push('/things/');
    void facility.stack.push('/things/thing', 'a');
    void facility.stack.push('/things/thing', 'b');
    await Promise.resolve();
    expect(paths(facility)).toEqual(['/', '/things/', '/things/thing', '/things/thing']);
    facility.stack.back();
    expect(facility.modules.tagsOf(root.things)).toEqual(['/things/', '/things/thing']);
    facility.stack.back();
    expect(facility.modules.tagsOf(root.things)).toEqual(['/things/']);
    facility.stack.back();
    expect(facility.modules.isLive(root.things)).toBe(false);
  });

  it('a push without argument leaves the current navigation without one', async () => {
    const { facility } = setup();
    void facility.stack.push('/things/thing', 'x');
    void facility.stack.push('/others/');
    await Promise.resolve();
    expect(facility.stack.currentNavigation.argument).toBeUndefined();
  });

  it('makes new instances on the next visit', async () => {
    const { facility } = setup();
    void facility.stack.push('/things');
    await Promise.resolve();
    const first = facility.modules.get(Counter);
    facility.stack.back();
    void facility.stack.push('/things');
    await Promise.resolve();
    expect(facility.modules.get(Counter)).not.toBe(first);
  });
});

describe('instance lookup', () => {
  it('answers an interface and its implementation with the same instance', async () => {
    const { facility } = setup();
    void facility.stack.push('/things');
    await Promise.resolve();
    const before = Client.made;
    const byInterface = facility.modules.get(IClient);
    expect(facility.modules.get(Client)).toBe(byInterface);
    expect(facility.modules.get(Counter).client).toBe(byInterface);
    expect(Client.made - before).toBe(1);
  });

  it('asks the most recently started module first', async () => {
    const { facility } = setup();
    void facility.stack.push('/things');
    void facility.stack.push('/others');
    await Promise.resolve();
    const others = facility.modules.get(Counter);
    facility.stack.back();
    expect(facility.modules.get(Counter)).not.toBe(others);
  });

  it('fails for a type no live module supplies', () => {
    const { facility } = setup();
    expect(() => facility.modules.get(Counter)).toThrow(BindingNotFound);
  });

  it('makes the stores a pushed page names before the view shows it, not on opening', async () => {
    const made = jest.fn((client: IClient) => new Counter(client));
    class Listed extends Module {
      readonly binds = [
        Bind.lazyStore(Counter, (i) => made(i.get(IClient))),
        Bind.lazySingleton(Client, () => new Client()),
      ];
      readonly routes = [page('/', () => null, { stores: [Counter] }), page('/other', () => null)];
    }
    class Root extends Module {
      readonly binds = [];
      readonly routes = [page('/', () => null), mount('/list', new Listed())];
    }
    const facility = new ModuleFacility(new Root());
    facility.start();
    // A page opened from its location is drawn at once; its screen asks for the store.
    facility.stack.open('/list/');
    expect(made).not.toHaveBeenCalled();
    facility.stack.open('/');
    const madeWhenShown: number[] = [];
    facility.stack.attachView({
      showPush: () => madeWhenShown.push(made.mock.calls.length),
      showPop: () => {},
      showReplace: () => {},
      showQuery: () => {},
    });
    void facility.stack.push('/list/other');
    await Promise.resolve();
    expect(made).not.toHaveBeenCalled();
    void facility.stack.push('/list/');
    await Promise.resolve();
    expect(madeWhenShown).toEqual([0, 1]);
    // Looked up again by the screen, it is the same store.
    expect(facility.modules.get(Counter)).toBe(made.mock.results[0]!.value);
  });

  describe('a page that uses another feature', () => {
    function using() {
      const made = jest.fn((client: IClient) => new Counter(client));
      class Listed extends Module {
        readonly binds = [
          Bind.lazyStore(Counter, (i) => made(i.get(IClient))),
          Bind.lazySingleton(Client, () => new Client()),
        ];
        readonly routes = [page('/', () => null), page('/one', () => null)];
      }
      class Builder extends Module {
        readonly binds = [];
        readonly routes = [page('', () => null, { uses: ['/list/'], stores: [Counter] })];
      }
      const listed = new Listed();
      const builder = new Builder();
      class Root extends Module {
        readonly binds = [];
        readonly routes = [
          page('/', () => null),
          mount('/list', listed),
          mount('/builder', builder),
        ];
      }
      const facility = new ModuleFacility(new Root());
      facility.start();
      facility.stack.open('/');
      return { facility, listed, builder, made };
    }

    it('keeps the used module live while it stays, and lets it go with it', async () => {
      const { facility, listed, made } = using();
      void facility.stack.push('/builder');
      await Promise.resolve();
      expect(facility.modules.isLive(listed)).toBe(true);
      expect(made).toHaveBeenCalledTimes(1);
      const store = made.mock.results[0]!.value as Counter;
      expect(facility.modules.get(Counter)).toBe(store);
      facility.stack.back();
      expect(facility.modules.isLive(listed)).toBe(false);
      expect(store.destroyed).toBe(true);
    });

    it("shares the store with the used feature's own pages", async () => {
      const { facility, listed, made } = using();
      void facility.stack.push('/list/');
      await Promise.resolve();
      void facility.stack.push('/builder');
      await Promise.resolve();
      facility.stack.back();
      expect(facility.modules.isLive(listed)).toBe(true);
      expect(facility.modules.get(Counter)).toBe(made.mock.results[0]!.value);
      expect(made).toHaveBeenCalledTimes(1);
    });

    it('keeps it live when opened from its location too', () => {
      const { facility, listed } = using();
      facility.stack.open('/builder');
      expect(facility.modules.isLive(listed)).toBe(true);
      facility.stack.open('/');
      expect(facility.modules.isLive(listed)).toBe(false);
    });
  });

  describe('readying a page ahead of its push', () => {
    function listed() {
      const made = jest.fn((client: IClient) => new Counter(client));
      class Listed extends Module {
        readonly binds = [
          Bind.lazyStore(Counter, (i) => made(i.get(IClient))),
          Bind.lazySingleton(Client, () => new Client()),
        ];
        readonly routes = [page('/', () => null, { stores: [Counter] })];
      }
      const listedModule = new Listed();
      class Root extends Module {
        readonly binds = [];
        readonly routes = [page('/', () => null), mount('/list', listedModule)];
      }
      const facility = new ModuleFacility(new Root());
      facility.start();
      facility.stack.open('/');
      const store = () => made.mock.results[0]!.value as Counter;
      return { facility, made, listedModule, store };
    }

    it('makes the stores at once, and the push takes them, as its own', async () => {
      const { facility, made, listedModule, store } = listed();
      const release = facility.stack.ready('/list/');
      expect(made).toHaveBeenCalledTimes(1);
      void facility.stack.push('/list/');
      await Promise.resolve();
      release();
      expect(made).toHaveBeenCalledTimes(1);
      expect(facility.modules.isLive(listedModule)).toBe(true);
      expect(facility.modules.get(Counter)).toBe(store());
      expect(facility.stack.currentNavigation.path).toBe('/list/');
    });

    it("ends the visit at its back, before the press's release", async () => {
      const { facility, listedModule, store } = listed();
      const release = facility.stack.ready('/list/');
      void facility.stack.push('/list/');
      await Promise.resolve();
      facility.stack.back();
      expect(store().destroyed).toBe(true);
      expect(facility.modules.isLive(listedModule)).toBe(false);
      release();
    });

    it('disposes what no push took when released, once however often called', () => {
      const { facility, listedModule, store } = listed();
      const release = facility.stack.ready('/list');
      // Readying moves nothing: the navigation stays where it was.
      expect(facility.stack.currentNavigation.path).toBe('/');
      release();
      release();
      expect(store().destroyed).toBe(true);
      expect(facility.modules.isLive(listedModule)).toBe(false);
      expect(facility.stack.pages.map((p) => p.path)).toEqual(['/']);
    });

    it('keeps the stores while another press still readies them', () => {
      const { facility, store } = listed();
      const first = facility.stack.ready('/list/');
      const second = facility.stack.ready('/list/');
      first();
      expect(store().destroyed).toBe(false);
      second();
      expect(store().destroyed).toBe(true);
    });

    it('readies nothing for a location with no page', () => {
      const { facility, made } = listed();
      expect(() => facility.stack.ready('/nowhere')()).not.toThrow();
      expect(made).not.toHaveBeenCalled();
    });
  });

  it('makes eager bindings when their module starts, once across live modules', () => {
    const made = jest.fn(() => new Client());
    const shared = Bind.singleton(Client, made);
    class A extends Module {
      readonly binds = [shared];
      readonly routes = [page('/', () => null)];
    }
    class Root extends Module {
      readonly binds = [];
      readonly routes = [mount('/', new A()), mount('/b', new A())];
    }
    const facility = new ModuleFacility(new Root());
    facility.start();
    facility.stack.open('/');
    expect(made).toHaveBeenCalledTimes(1);
    void facility.stack.push('/b/');
    return Promise.resolve().then(() => expect(made).toHaveBeenCalledTimes(1));
  });
});

describe('locations', () => {
  it.each([
    ['/', ['/']],
    ['/things/', ['/', '/things/']],
    ['/things', ['/', '/things/']],
    ['/things/thing', ['/', '/things/']],
    ['/nowhere', ['/']],
    ['/things/?q=1#x', ['/', '/things/']],
  ])('opens %s as %j', (location, expected) => {
    const { facility } = setup();
    facility.stack.open(location);
    expect(paths(facility)).toEqual(expected);
  });

  it('pops what the screen layer dropped and enters what it added', () => {
    const { facility, root } = setup();
    facility.stack.open('/things/');
    const [home, list] = facility.stack.pages;
    facility.stack.sync([{ key: home!.key, path: '/' }]);
    expect(facility.modules.isLive(root.things)).toBe(false);
    expect(list!.isPopped).toBe(true);
    // The browser's forward button brings the same page back.
    facility.stack.sync([
      { key: home!.key, path: '/' },
      { key: list!.key, path: '/things/' },
    ]);
    expect(facility.modules.isLive(root.things)).toBe(true);
    expect(paths(facility)).toEqual(['/', '/things/']);
  });

  it('teardown disposes every live module', async () => {
    const { facility } = setup();
    void facility.stack.push('/things');
    await Promise.resolve();
    const counter = facility.modules.get(Counter);
    facility.teardown();
    expect(counter.destroyed).toBe(true);
    expect(facility.modules.modules).toEqual([]);
    expect(facility.stack.routes).toEqual([]);
  });
});

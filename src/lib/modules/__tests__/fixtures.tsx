/*
 * Builds a small module tree for tests: a root mounting a home page and two instances of one
 * feature class. Both instances bind the same types, so which one answers a lookup depends on the
 * modules live at the time.
 */
import { Text } from 'react-native';

import { Bind } from '../bind';
import { Module, mount, page } from '../module';

export abstract class IClient {
  abstract name(): string;
}
export class Client extends IClient {
  /**
   * Not reset between tests, so compare differences, as in `Client.made - before`.
   */
  static made = 0;
  constructor() {
    super();
    Client.made++;
  }
  name() {
    return 'client';
  }
}
export class Counter {
  private listeners = new Set<() => void>();
  destroyed = false;
  value = 0;
  constructor(readonly client: IClient) {}
  bump() {
    this.value++;
    // Iterates over a copy, so listeners added or removed during the calls don't change this
    // round.
    for (const listener of [...this.listeners]) listener();
  }
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  destroy() {
    this.destroyed = true;
  }
}

function Screen() {
  return <Text>page</Text>;
}

export class HomeFixture extends Module {
  readonly binds = [];
  readonly routes = [page('/', Screen, { topBar: false })];
}

export class FeatureFixture extends Module {
  readonly binds = [
    Bind.lazyStore(Counter, (i) => new Counter(i.get(IClient))),
    Bind.lazySingleton(Client, () => new Client()),
  ];
  readonly routes = [
    page('/', Screen, { title: 'Things' }),
    page('/thing', Screen, { withoutArgument: '/', keyParams: ['name'] }),
  ];
}

export class RootFixture extends Module {
  readonly home = new HomeFixture();
  readonly things = new FeatureFixture();
  readonly others = new FeatureFixture();
  readonly binds = [];
  /**
   * Reads the fields above, so they must stay declared before it.
   */
  readonly routes = [
    mount('/', this.home),
    mount('/things', this.things),
    mount('/others', this.others),
  ];
}

import type { IncomingMessage, ServerResponse } from 'node:http';

/** One catalogue entry as it travels: a JSON object (or, in hostile tests, any JSON value). */
export type WireValue = unknown;

export interface CatalogueLists {
  killers: WireValue[];
  survivors: WireValue[];
  perks: WireValue[];
}

export type RouteHandler = (req: IncomingMessage, res: ServerResponse) => void | Promise<void>;

export interface SeenRequest {
  method: string;
  /** The request target as sent, query string included. */
  path: string;
  /** Milliseconds since the epoch. */
  time: number;
}

export interface CatalogueOptions {
  port?: number;
  host?: string;
  /** Lists to serve instead of the demo ones; any value is served as given, lists or not. */
  catalogue?: { killers?: unknown; survivors?: unknown; perks?: unknown };
  routes?: Record<string, RouteHandler>;
  /** Shorter waits for tests of silent sockets; `SOCKET_TIMEOUTS` otherwise. */
  socketTimeouts?: Partial<SocketTimeouts>;
  /**
   * 'listed' (the default): pictures only for the paths the lists name, 404 for any other.
   * 'any': a picture for every well-formed picture path, for tests whose routes serve records of
   * their own.
   */
  pictures?: 'listed' | 'any';
}

export interface SocketTimeouts {
  /** A request whose head is not complete after this (none sent at all included) is answered 408 and closed. */
  headersMs: number;
  /** The same for the whole request. */
  requestMs: number;
  /** A kept-alive connection idle after an answer is closed after this. */
  keepAliveMs: number;
  /** How often Node looks for requests past their time. */
  checkEveryMs: number;
}

export const SOCKET_TIMEOUTS: Readonly<SocketTimeouts>;

export interface RunningCatalogue {
  /** 'http://127.0.0.1:PORT/' */
  url: string;
  port: number;
  /** The newest requests received, at most 1,000. */
  requests: SeenRequest[];
  /** Pictures drawn so far; each picture the lists name is drawn once. */
  readonly picturesRendered: number;
  setCatalogue(partial: { killers?: unknown; survivors?: unknown; perks?: unknown }): void;
  setRoute(path: string, handler: RouteHandler | null): void;
  /** Back to the demo lists with `catalogue` over them, only `routes`, and no requests seen. */
  reset(options?: Pick<CatalogueOptions, 'catalogue' | 'routes'>): void;
  clearRequests(): void;
  close(): Promise<void>;
}

export function startCatalogue(options?: CatalogueOptions): Promise<RunningCatalogue>;

export function demoCatalogue(): CatalogueLists;

export interface FixtureOptions {
  killers?: number;
  survivors?: number;
  perks?: number;
  /** Every n-th perk is in a language the app filters out; 0 for none. Default 4. */
  foreignEvery?: number;
}

export function makeFixture(options: FixtureOptions): Partial<CatalogueLists>;

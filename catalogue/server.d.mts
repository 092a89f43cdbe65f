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
}

export interface RunningCatalogue {
  /** 'http://127.0.0.1:PORT/' */
  url: string;
  port: number;
  requests: SeenRequest[];
  setCatalogue(partial: { killers?: unknown; survivors?: unknown; perks?: unknown }): void;
  setRoute(path: string, handler: RouteHandler | null): void;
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

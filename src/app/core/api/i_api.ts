import type { ApiResponse } from './api_response';

export interface RequestOptions {
  /** Aborting it abandons the request: the exchange is stopped where the platform can. */
  readonly signal?: AbortSignal;
}

/**
 * The app's only road to the catalogue service. An abstract class rather than an interface so
 * that the module facility can find the bound implementation by class at run time.
 */
export abstract class IApi {
  /**
   * GETs `path` (relative to the catalogue base address, no leading "/"). Rejects with an
   * `HttpFailure` whenever the exchange fails or the status is outside 200 to 299.
   */
  abstract get(path: string, options?: RequestOptions): Promise<ApiResponse>;
}

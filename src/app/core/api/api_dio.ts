import { config } from '@/app/config';
import type { ApiResponse } from './api_response';
import { clientSettings } from './client_settings';
import { IApi, type RequestOptions } from './i_api';
import { createRestClient, type RestClient } from './rest_client';

/**
 * The catalogue client the features bind. It keeps no state of its own: every instance sends
 * through the one client of the process, made by the first `get` and kept until the end.
 */
export class ApiDio extends IApi {
  private static shared: RestClient | undefined;

  /** The shared client, or undefined while no `get` has run yet. */
  static get _rest(): RestClient | undefined {
    return ApiDio.shared;
  }

  override get(path: string, options?: RequestOptions): Promise<ApiResponse> {
    ApiDio.shared ??= createRestClient({
      baseUrl: config.catalogueBaseUrl,
      // Test builds may shorten the wait; the app itself keeps the fixed ten minutes.
      timeoutMs: config.catalogueTimeoutMs ?? clientSettings.receiveTimeoutMs,
      maxRedirects: clientSettings.maxRedirects,
    });
    return ApiDio.shared.get(path, options);
  }
}

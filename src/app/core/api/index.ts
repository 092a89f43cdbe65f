export { ApiDio } from './api_dio';
export type { ApiResponse } from './api_response';
export { clientSettings } from './client_settings';
export type { ClientRuntime } from './client_runtime';
export { decodeBody, firstHeaderValue, isJsonMediaType } from './decode_body';
export { HttpFailure, type HttpFailureKind } from './http_failure';
export { IApi } from './i_api';
export { isJsonObject, type JsonMap, type JsonObject, type JsonValue } from './json';
export {
  createRestClient,
  type FetchFunction,
  type RestClient,
  type RestClientOptions,
} from './rest_client';

import { Exception } from '@/app/foundation/errors';
import type { ApiResponse } from './api_response';

/**
 * - `connectTimeout`: the connection could not be opened in time.
 * - `receiveTimeout`: the answer, head or body, did not arrive in time.
 * - `badStatus`: the service answered outside 200 to 299; `response` holds the answer.
 * - `other`: anything else that went wrong during the exchange; `cause` holds what was thrown.
 *   `undecodable` tells an answer that arrived but could not be decoded (a Content-Type that is
 *   no media type, JSON that does not parse) from one that never arrived.
 */
export type HttpFailureKind = 'connectTimeout' | 'receiveTimeout' | 'badStatus' | 'other';

/** The one failure of the web client. Every failed `get` rejects with one of these. */
export class HttpFailure extends Exception {
  readonly kind: HttpFailureKind;
  readonly response: ApiResponse | undefined;
  readonly undecodable: boolean;

  constructor(
    kind: HttpFailureKind,
    message: string,
    details: {
      readonly response?: ApiResponse;
      readonly cause?: unknown;
      readonly undecodable?: boolean;
    } = {},
  ) {
    super(message, 'cause' in details ? { cause: details.cause } : undefined);
    this.name = 'HttpFailure';
    this.kind = kind;
    this.response = details.response;
    this.undecodable = details.undecodable ?? false;
  }
}

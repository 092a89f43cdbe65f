import { HttpFailure } from '../api/http_failure';

const unreachableReason = "Couldn't reach the catalogue.";
const tooSlowReason = 'The catalogue is taking too long to answer.';
const unreadableReason = "The catalogue sent something this app can't read.";
const badStatusReason = (status: number) => `The catalogue answered with an error (${status}).`;

/**
 * The one line the error screen says about a failed fetch, read from the failure's cause: what
 * the web client reported, or a decoding fault of the records. A failure without a cause is
 * taken for a lost connection, the likeliest one. An answer that did not end in time was
 * reached (its head may well have come): it is slow, not out of reach.
 */
export function failureReason(failure: unknown): string {
  const cause = failure instanceof Error ? failure.cause : undefined;
  if (cause instanceof HttpFailure) {
    if (cause.kind === 'badStatus' && cause.response !== undefined) {
      return badStatusReason(cause.response.status);
    }
    if (cause.kind === 'receiveTimeout') return tooSlowReason;
    return cause.undecodable ? unreadableReason : unreachableReason;
  }
  return cause === undefined ? unreachableReason : unreadableReason;
}

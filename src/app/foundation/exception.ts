/**
 * Base of the failures the app expects: the web client's `HttpFailure` and each feature's
 * domain errors. It names a kind; no code branches on it. A repository turns every failure of
 * a fetch, of this kind or a decoding fault, into its feature's fetch failure with what went
 * wrong as the cause (`convertFailures`); the store keeps that as its error and lets any other
 * failure escape.
 */
export class Exception extends Error {
  constructor(message?: string, options?: { readonly cause?: unknown }) {
    super(message);
    // Keeps `instanceof` working where classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'Exception';
    if (options !== undefined && 'cause' in options) this.cause = options.cause;
  }
}

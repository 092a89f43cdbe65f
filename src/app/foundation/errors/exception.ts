/**
 * Base of the expected failures: every failure of the catalogue web client and the features'
 * domain errors. Repositories convert these; anything that is not an `Exception` is a fault
 * in the code or the data and is passed on untouched.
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

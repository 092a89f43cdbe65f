/**
 * A value was asked for an operation it does not have, such as the integer conversion of a
 * text: a fault in a record, thrown while it is decoded (`read_json.ts`). Not an `Exception`,
 * since the data is at fault rather than the exchange; the repository converts it as it does
 * every failure, and the error screen says the answer could not be read.
 */
export class NoSuchMethodError extends Error {
  constructor(message?: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NoSuchMethodError';
  }
}

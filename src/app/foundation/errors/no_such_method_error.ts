/**
 * A value was asked for an operation it does not have, such as the integer conversion of a
 * text. A fault of the error kind: deliberately not an `Exception`, so nothing converts it.
 */
export class NoSuchMethodError extends Error {
  constructor(message?: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NoSuchMethodError';
  }
}

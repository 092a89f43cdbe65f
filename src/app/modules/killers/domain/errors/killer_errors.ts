import { Exception } from '@/app/foundation/errors';

/** The killers' domain errors. */
export abstract class KillerErrors extends Exception {}

/** The one failure of the killers fetch; a decoding fault it replaces stays as its cause. */
export class FetchAllKillersError extends KillerErrors {
  constructor(cause?: unknown) {
    super(undefined, cause === undefined ? undefined : { cause });
    this.name = 'FetchAllKillersError';
  }
}

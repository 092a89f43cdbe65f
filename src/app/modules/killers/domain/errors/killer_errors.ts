import { Exception } from '@/app/foundation/errors';

/** The killers' domain errors. */
export abstract class KillerErrors extends Exception {}

/** The one failure of the killers fetch; what went wrong stays as its cause. */
export class FetchAllKillersError extends KillerErrors {
  constructor(cause?: unknown) {
    super(undefined, cause === undefined ? undefined : { cause });
    this.name = 'FetchAllKillersError';
  }
}

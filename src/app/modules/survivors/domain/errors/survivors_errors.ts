import { Exception } from '@/app/foundation/errors';

/** The survivors' domain errors. */
export abstract class SurvivorsErrors extends Exception {}

/** The one failure of the survivors fetch; what went wrong stays as its cause. */
export class FetchAllSurvivorsErrors extends SurvivorsErrors {
  constructor(cause?: unknown) {
    super(undefined, cause === undefined ? undefined : { cause });
    this.name = 'FetchAllSurvivorsErrors';
  }
}

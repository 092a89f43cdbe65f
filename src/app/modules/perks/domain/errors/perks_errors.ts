import { Exception } from '@/app/foundation/errors';

/** The perks' domain errors. */
export abstract class PerksErrors extends Exception {}

/** The one failure of the perks fetch; what went wrong stays as its cause. */
export class FetchAllPerksErros extends PerksErrors {
  constructor(cause?: unknown) {
    super(undefined, cause === undefined ? undefined : { cause });
    this.name = 'FetchAllPerksErros';
  }
}

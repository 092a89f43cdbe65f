/*
 * Contract the survivors repository fetches through, whatever source stands behind it.
 */
import type { Survivor } from '@/app/entities/survivor';

export abstract class ISurvivorsDatasource {
  abstract fetchAllSurvivors(signal?: AbortSignal): Promise<Survivor[]>;
}

/*
 * Checks which perks the datasource keeps by their `lang`, and what one malformed perk does to the
 * whole fetch. A stub API hands a fixed body to the real datasource, so its parsing and filtering
 * run without a network.
 */
import type { ApiResponse } from '@/app/core/api/api_response';
import { IApi } from '@/app/core/api/i_api';
import type { JsonValue } from '@/app/foundation/json';
import { NoSuchMethodError } from '@/app/foundation/errors';
import { PerksDatasource } from '../external/datasources/perks_datasource';
import { PerksRepository } from '../infra/repositories/perks_repository';
import { FetchAllPerksErros } from '../domain/errors/perks_errors';

class StubApi extends IApi {
  constructor(private readonly data: JsonValue) {
    super();
  }
  async get(): Promise<ApiResponse> {
    return { status: 200, headers: {}, data: this.data };
  }
}

/**
 * Omits the key when `lang` is undefined, because a missing `lang` and a null one are separate
 * cases below.
 */
const perk = (perk_name: string, lang?: JsonValue): { [key: string]: JsonValue } =>
  lang === undefined ? { perk_name } : { perk_name, lang };

describe('the English perks', () => {
  // The kept rows share a lowercase `en` somewhere in the code: `ben` passes, `EN` does not.
  it.each<[string, JsonValue | undefined, boolean]>([
    ['"en"', 'en', true],
    ['a code holding "en"', 'en-GB', true],
    ['"en" anywhere in the code', 'ben', true],
    ['capitals', 'EN', false],
    ['another language', 'de', false],
    ['null', null, false],
    ['a missing lang', undefined, false],
  ])('%s kept: %s', async (_case, lang, kept) => {
    const perks = await new PerksDatasource(
      new StubApi([perk('Lantern Oath', lang)]),
    ).fetchAllPerks();
    expect(perks.map((p) => p.perk_name)).toEqual(kept ? ['Lantern Oath'] : []);
  });

  it('keeps the order and drops the others silently', async () => {
    const body = [
      perk('a', 'en'),
      perk('b', 'fr'),
      perk('c', 'en-US'),
      perk('d', 'ja'),
      perk('e', 'en'),
    ];
    const perks = await new PerksDatasource(new StubApi(body)).fetchAllPerks();
    expect(perks.map((p) => p.perk_name)).toEqual(['a', 'c', 'e']);
  });

  it('fails the whole fetch for a bad perk in another language', async () => {
    // The string level sits on the `fr` perk, which the language filter would drop, so the
    // rejection shows that dropped perks are still checked.
    const body = [perk('a', 'en'), { ...perk('b', 'fr'), teach_level: '30' }];
    const datasource = new PerksDatasource(new StubApi(body));
    await expect(datasource.fetchAllPerks()).rejects.toBeInstanceOf(NoSuchMethodError);
    // The stub answers each call alike, so this second fetch meets the same bad perk, now reported
    // as the repository's own error type.
    await expect(new PerksRepository(datasource).fetchAllPerks()).rejects.toBeInstanceOf(
      FetchAllPerksErros,
    );
  });
});

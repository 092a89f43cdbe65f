/*
 * Runs the survivors' datasource, repository and store over a stubbed API, so decoding, error
 * conversion and store events are checked together. One test follows a bad record up to the
 * store's error; the other checks order and perks at the datasource alone.
 */
import type { ApiResponse } from '@/app/core/api/api_response';
import { IApi } from '@/app/core/api/i_api';
import type { JsonValue } from '@/app/foundation/json';
import type { FetchAllSurvivorsErrors } from '../domain/errors/survivors_errors';
import { SurvivorsDatasource } from '../external/datasources/survivors_datasource';
import { SurvivorsRepository } from '../infra/repositories/survivors_repository';
import { SurvivorsStore } from '../presenter/stores/survivors_store';

/**
 * Answers every get with the same body and status 200, whatever is asked.
 */
class StubApi extends IApi {
  constructor(private readonly data: JsonValue) {
    super();
  }
  async get(): Promise<ApiResponse> {
    return { status: 200, headers: {}, data: this.data };
  }
}

/**
 * A zero timeout fires after the pending promise callbacks, so a fetch made only of those has
 * settled by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('survivors data path', () => {
  it('fails the whole fetch for a survivor whose full_name is a number', async () => {
    const body: JsonValue = [
      { name: 'Ada Vell', perks: [] },
      { name: 'Oren Maud', full_name: 7, perks: [] },
    ];
    const store = new SurvivorsStore(
      new SurvivorsRepository(new SurvivorsDatasource(new StubApi(body))),
    );
    const events: string[] = [];
    // The constructor has already started the fetch; the observers attach in the same synchronous
    // run, before its failure is reported.
    store.observeState(() => events.push('state'));
    store.observeError((e) => events.push(e.constructor.name));
    store.observeLoading((flag) => events.push(`loading ${flag}`));
    await tick();
    // No 'state' event: one bad record leaves the list empty, without the valid Ada Vell.
    expect(events).toEqual(['FetchAllSurvivorsErrors', 'loading false']);
    expect(store.state).toEqual([]);
    expect((store.error as FetchAllSurvivorsErrors).cause).toBeInstanceOf(TypeError);
  });

  it('keeps the order of the answer', async () => {
    // Not in alphabetical order, so a sort along the way would show.
    const body = [
      { name: 'Oren Maud', perks: ['Ember Watch'] },
      { name: 'Ada Vell', perks: [] },
    ];
    const survivors = await new SurvivorsDatasource(new StubApi(body)).fetchAllSurvivors();
    expect(survivors.map((s) => s.name)).toEqual(['Oren Maud', 'Ada Vell']);
    expect(survivors[0]?.perks).toEqual(['Ember Watch']);
  });
});

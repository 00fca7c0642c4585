/*
 * Checks GetTourLookupsUseCase against a fake repository whose three lookups answer late and write
 * to a shared log. Each test builds its own repository from a table of canned results, runs the
 * use case once and compares the entity it returns. The first test also reads the log to prove
 * that the calls do not overlap; the second swaps one answer for a failure.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure } from '@/core/error/failure';
import { failed, type Result, success } from '@/core/usecases/result';
import { fakeEcotourismRepository } from '@/features/ecotourism/test/fake_ecotourism_repository';
import { TourLookupItemEntity, TourLookupsEntity } from '../entities/tour_lookup_entities';
import { GetTourLookupsUseCase } from './lookup_usecases';

type Lookup = 'getTourTransportTypes' | 'getTourLocalTransportTypes' | 'getTourAccommodationTypes';

/** A repository whose lookups answer after a tick, logging when each starts and ends. */
function repositoryWith(answers: Record<Lookup, Result<TourLookupItemEntity[]>>, log: string[]) {
  // The name is bound when the fake is built, but the log entries are written when the use case
  // calls the returned function.
  const lookup = (name: Lookup) => async () => {
    log.push(`start ${name}`);
    // The wait lets an overlap show: calls started side by side would log three starts before the
    // first end. Without it each call would log its start and end in one go, and both orders would
    // look alike.
    await new Promise((resolve) => setTimeout(resolve, 1));
    log.push(`end ${name}`);
    return answers[name];
  };
  return fakeEcotourismRepository({
    getTourTransportTypes: lookup('getTourTransportTypes'),
    getTourLocalTransportTypes: lookup('getTourLocalTransportTypes'),
    getTourAccommodationTypes: lookup('getTourAccommodationTypes'),
  });
}

/**
 * Distinct ids make a list that landed in the wrong field fail the comparison.
 */
const item = (id: number) => new TourLookupItemEntity({ id, label: `#${id}` });

describe('GetTourLookupsUseCase', () => {
  it('asks for the three lists one after another and keeps their order', async () => {
    const log: string[] = [];
    const useCase = new GetTourLookupsUseCase(
      repositoryWith(
        {
          getTourTransportTypes: success([item(1)]),
          getTourLocalTransportTypes: success([item(2)]),
          getTourAccommodationTypes: success([item(3)]),
        },
        log,
      ),
    );
    const result = await useCase.call();
    expect(log).toEqual([
      'start getTourTransportTypes',
      'end getTourTransportTypes',
      'start getTourLocalTransportTypes',
      'end getTourLocalTransportTypes',
      'start getTourAccommodationTypes',
      'end getTourAccommodationTypes',
    ]);
    expect(result).toEqual(
      success(
        new TourLookupsEntity({
          transportTypes: [item(1)],
          localTransportTypes: [item(2)],
          accommodationTypes: [item(3)],
        }),
      ),
    );
  });

  it('succeeds with an empty list in place of a failed one', async () => {
    const useCase = new GetTourLookupsUseCase(
      repositoryWith(
        {
          getTourTransportTypes: success([item(1)]),
          getTourLocalTransportTypes: failed(new NetworkFailure('خطای شبکه')),
          getTourAccommodationTypes: success([item(3)]),
        },
        [],
      ),
    );
    const result = await useCase.call();
    // A failed result makes the left side false, which cannot equal the entity, so success and
    // content are checked in one step.
    expect(result.ok && result.value).toEqual(
      new TourLookupsEntity({
        transportTypes: [item(1)],
        localTransportTypes: [],
        accommodationTypes: [item(3)],
      }),
    );
  });
});

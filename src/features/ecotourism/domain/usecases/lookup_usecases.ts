/*
 * Wraps the repository's form lookups as use cases that are resolved by token. One passes its
 * single call straight through, failures included; the other makes three calls in sequence and
 * merges them into one entity.
 */
import { Token } from '@/core/di/token';
import { type Result, success } from '@/core/usecases/result';
import { type TourLookupItemEntity, TourLookupsEntity } from '../entities/tour_lookup_entities';
import type { TourMealTypeEntity } from '../entities/tour_meal_type_entity';
import type { EcotourismRepository } from '../repositories/ecotourism_repository';

export class GetMealTypesUseCase {
  constructor(private readonly repository: EcotourismRepository) {}

  call(): Promise<Result<TourMealTypeEntity[]>> {
    return this.repository.getMealTypes();
  }
}

/** The three lookup lists of the tour form; a list that fails to load is empty. Never fails. */
export class GetTourLookupsUseCase {
  constructor(private readonly repository: EcotourismRepository) {}

  async call(): Promise<Result<TourLookupsEntity>> {
    // The failure itself is dropped here: the caller gets [] both for a list that failed and for
    // one that loaded empty.
    const orEmpty = (result: Result<TourLookupItemEntity[]>) => (result.ok ? result.value : []);
    // One after another, never side by side.
    const transportTypes = orEmpty(await this.repository.getTourTransportTypes());
    const localTransportTypes = orEmpty(await this.repository.getTourLocalTransportTypes());
    const accommodationTypes = orEmpty(await this.repository.getTourAccommodationTypes());
    // If the lookups give [1], a failure and [3], the entity holds [1], [] and [3], and the result
    // is still a success.
    return success(new TourLookupsEntity({ transportTypes, localTransportTypes, accommodationTypes }));
  }
}

export const GetMealTypesUseCaseToken = new Token<GetMealTypesUseCase>('GetMealTypesUseCase');
export const GetTourLookupsUseCaseToken = new Token<GetTourLookupsUseCase>('GetTourLookupsUseCase');

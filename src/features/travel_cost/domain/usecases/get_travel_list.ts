/*
 * Asks the repository for one user's travels and returns its `Result` untouched, so a failed
 * request reaches the caller as a value to check through `ok`.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { TravelInfoEntity } from '../entities/travel_info_entity';
import type { TravelCostRepository } from '../repositories/travel_cost_repository';

export class GetTravelList {
  constructor(private readonly repository: TravelCostRepository) {}

  call(userId: string): Promise<Result<TravelInfoEntity[]>> {
    return this.repository.getTravelList(userId);
  }
}

export const GetTravelListToken = new Token<GetTravelList>('GetTravelList');

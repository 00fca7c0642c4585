/*
 * Hands a travel deletion to the repository and returns its `Result` unchanged; the token is the
 * key under which dependency injection knows it.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { TravelCostRepository } from '../repositories/travel_cost_repository';

export class DeleteTravel {
  constructor(private readonly repository: TravelCostRepository) {}

  call(id: string, userId: string): Promise<Result<true>> {
    return this.repository.deleteTravel(id, userId);
  }
}

export const DeleteTravelToken = new Token<DeleteTravel>('DeleteTravel');

/*
 * Passes the given travels to the repository in one call and returns its report untouched; picking
 * the pending travels and clearing their marks afterwards is left to the caller.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { TravelInfoEntity } from '../entities/travel_info_entity';
import type { TravelUploadReport } from '../entities/travel_upload_report';
import type { TravelCostRepository } from '../repositories/travel_cost_repository';

export class UploadAllTravels {
  constructor(private readonly repository: TravelCostRepository) {}

  call(travels: readonly TravelInfoEntity[]): Promise<Result<TravelUploadReport>> {
    return this.repository.uploadAll(travels);
  }
}

export const UploadAllTravelsToken = new Token<UploadAllTravels>('UploadAllTravels');

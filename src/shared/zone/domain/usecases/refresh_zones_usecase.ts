/*
 * Passes a refresh request to the repository, which goes to the server even when zones are cached;
 * the result is returned as it comes.
 */
import { Token } from '@/core/di/token';
import type { ReferenceResult } from '@/shared/reference_data/reference_result';
import type { Zone } from '../entities/zone';
import type { ZoneRepository } from '../repositories/zone_repository';

export class RefreshZonesUseCase {
  constructor(private readonly repository: ZoneRepository) {}

  call(): Promise<ReferenceResult<Zone[]>> {
    return this.repository.refreshFromRemote();
  }
}

export const RefreshZonesUseCaseToken = new Token<RefreshZonesUseCase>('RefreshZonesUseCase');

import { Token } from '@/core/di/token';
import type { Zone } from '../entities/zone';
import type { ReferenceResult } from '../reference_result';
import type { ZoneRepository } from '../repositories/zone_repository';

export class RefreshZonesUseCase {
  constructor(private readonly repository: ZoneRepository) {}

  call(): Promise<ReferenceResult<Zone[]>> {
    return this.repository.refreshFromRemote();
  }
}

export const RefreshZonesUseCaseToken = new Token<RefreshZonesUseCase>('RefreshZonesUseCase');

/*
 * Forwards a zone read to the repository, which decides between the cached zones and a server
 * fetch; nothing is kept or altered here.
 */
import { Token } from '@/core/di/token';
import type { Zone } from '../entities/zone';
import type { ReferenceResult } from '../reference_result';
import type { ZoneRepository } from '../repositories/zone_repository';

export class GetZonesUseCase {
  constructor(private readonly repository: ZoneRepository) {}

  call(): Promise<ReferenceResult<Zone[]>> {
    return this.repository.getZones();
  }
}

export const GetZonesUseCaseToken = new Token<GetZonesUseCase>('GetZonesUseCase');

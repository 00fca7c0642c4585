/*
 * Passes a sync request to the repository and returns its result as it comes; a failed result can
 * follow a run in which some records did go up.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { LocationRegistrationEntity } from '../entities/location_registration_entity';
import type { LocationRegistrationRepository } from '../repositories/location_registration_repository';

export class SyncWithServer {
  constructor(private readonly repository: LocationRegistrationRepository) {}

  call(): Promise<Result<LocationRegistrationEntity[]>> {
    return this.repository.syncWithServer();
  }
}

export const SyncWithServerToken = new Token<SyncWithServer>('SyncWithServer');

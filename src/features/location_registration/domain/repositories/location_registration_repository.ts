import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { LocationRegistrationEntity } from '../entities/location_registration_entity';

/** Saved locations on the phone and their sync with the server; never throws. */
export interface LocationRegistrationRepository {
  saveLocal(entity: LocationRegistrationEntity): Promise<Result<LocationRegistrationEntity>>;
  getLocations(): Promise<Result<LocationRegistrationEntity[]>>;
  /** The records as their uploads answered them. */
  uploadAllPending(): Promise<Result<LocationRegistrationEntity[]>>;
  /** Uploads, then the merge; a record the run leaves pending makes it a failure that names it. */
  syncWithServer(): Promise<Result<LocationRegistrationEntity[]>>;
  /** The server's list merged into the phone's, without uploads. */
  fetchFromServer(): Promise<Result<LocationRegistrationEntity[]>>;
}

export const LocationRegistrationRepositoryToken = new Token<LocationRegistrationRepository>(
  'LocationRegistrationRepository',
);

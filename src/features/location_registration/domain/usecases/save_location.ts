/*
 * Turns the plain values of a save request into a new local record and hands it to the repository,
 * whose result goes back to the caller unchanged.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import { LocationRegistrationEntity } from '../entities/location_registration_entity';
import type { LocationRegistrationRepository } from '../repositories/location_registration_repository';

export interface SaveLocationParams {
  readonly name: string;
  readonly description: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly elevation: number;
  readonly imagePath?: string;
  readonly audioPath?: string;
}

export class SaveLocation {
  constructor(private readonly repository: LocationRegistrationRepository) {}

  call(params: SaveLocationParams): Promise<Result<LocationRegistrationEntity>> {
    // `call` is not async, so an error thrown while the entity is built leaves it at once, not as
    // a rejected promise. A caller needs its `try` around the call itself.
    return this.repository.saveLocal(
      LocationRegistrationEntity.local({
        name: params.name,
        description: params.description,
        lat: params.latitude,
        lon: params.longitude,
        elevation: params.elevation,
        imageLocalPath: params.imagePath,
        audioLocalPath: params.audioPath,
      }),
    );
  }
}

export const SaveLocationToken = new Token<SaveLocation>('SaveLocation');

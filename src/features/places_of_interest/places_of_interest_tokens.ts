import { Token } from '@/core/di/token';
import type { PlaceOfInterestEntity } from '@/features/places_of_interest/domain/entities/place_of_interest_entity';
import type { PlaceRemoteDataSource } from '@/shared/place_kit/data/datasources/place_remote_data_source';
import type { PlaceRepository } from '@/shared/place_kit/domain/repositories/place_repository';

// The kit's generic classes, registered for this kind under tokens of its own.
export const PlacesOfInterestRemoteDataSourceToken = new Token<PlaceRemoteDataSource<PlaceOfInterestEntity>>(
  'PlaceRemoteDataSource<PlaceOfInterestEntity>',
);
export const PlacesOfInterestRepositoryToken = new Token<PlaceRepository<PlaceOfInterestEntity>>(
  'PlaceRepository<PlaceOfInterestEntity>',
);

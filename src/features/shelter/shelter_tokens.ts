import { Token } from '@/core/di/token';
import type { ShelterEntity } from '@/features/shelter/domain/entities/shelter_entity';
import type { PlaceRemoteDataSource } from '@/shared/place_kit/data/datasources/place_remote_data_source';
import type { PlaceRepository } from '@/shared/place_kit/domain/repositories/place_repository';
import type { PlaceListBloc } from '@/shared/place_kit/presentation/bloc/place_list_bloc';

// The kit's generic classes, registered for this kind under tokens of its own.
export const ShelterRemoteDataSourceToken = new Token<PlaceRemoteDataSource<ShelterEntity>>(
  'PlaceRemoteDataSource<ShelterEntity>',
);
export const ShelterRepositoryToken = new Token<PlaceRepository<ShelterEntity>>(
  'PlaceRepository<ShelterEntity>',
);
export const ShelterBlocToken = new Token<PlaceListBloc<ShelterEntity>>('PlaceListBloc<ShelterEntity>');

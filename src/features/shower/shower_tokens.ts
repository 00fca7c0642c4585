import { Token } from '@/core/di/token';
import type { ShowerEntity } from '@/features/shower/domain/entities/shower_entity';
import type { PlaceRemoteDataSource } from '@/shared/place_kit/data/datasources/place_remote_data_source';
import type { PlaceRepository } from '@/shared/place_kit/domain/repositories/place_repository';
import type { PlaceListBloc } from '@/shared/place_kit/presentation/bloc/place_list_bloc';

// The kit's generic classes, registered for this kind under tokens of its own.
export const ShowerRemoteDataSourceToken = new Token<PlaceRemoteDataSource<ShowerEntity>>(
  'PlaceRemoteDataSource<ShowerEntity>',
);
export const ShowerRepositoryToken = new Token<PlaceRepository<ShowerEntity>>(
  'PlaceRepository<ShowerEntity>',
);
export const ShowerBlocToken = new Token<PlaceListBloc<ShowerEntity>>('PlaceListBloc<ShowerEntity>');

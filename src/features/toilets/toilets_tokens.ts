import { Token } from '@/core/di/token';
import type { ToiletEntity } from '@/features/toilets/domain/entities/toilet_entity';
import type { PlaceRemoteDataSource } from '@/shared/place_kit/data/datasources/place_remote_data_source';
import type { PlaceRepository } from '@/shared/place_kit/domain/repositories/place_repository';
import type { PlaceListBloc } from '@/shared/place_kit/presentation/bloc/place_list_bloc';

// The kit's generic classes, registered for this kind under tokens of its own.
export const ToiletsRemoteDataSourceToken = new Token<PlaceRemoteDataSource<ToiletEntity>>(
  'PlaceRemoteDataSource<ToiletEntity>',
);
export const ToiletsRepositoryToken = new Token<PlaceRepository<ToiletEntity>>(
  'PlaceRepository<ToiletEntity>',
);
export const ToiletsBlocToken = new Token<PlaceListBloc<ToiletEntity>>('PlaceListBloc<ToiletEntity>');

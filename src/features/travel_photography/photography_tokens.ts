import { Token } from '@/core/di/token';
import type { ViewCountedListRepository } from '@/shared/list_kit/domain/view_counted_list_repository';
import type { SimpleListBloc } from '@/shared/list_kit/presentation/simple_list_bloc';
import type { TravelPhotographyEntity } from './domain/entities/travel_photography_entity';

// The kit's generic classes, registered for this catalogue under tokens of their own.
export const TravelPhotographyRepositoryToken = new Token<ViewCountedListRepository<TravelPhotographyEntity>>(
  'ViewCountedListRepository<TravelPhotographyEntity>',
);
export const TravelPhotographyListBlocToken = new Token<SimpleListBloc<TravelPhotographyEntity>>(
  'SimpleListBloc<TravelPhotographyEntity>',
);

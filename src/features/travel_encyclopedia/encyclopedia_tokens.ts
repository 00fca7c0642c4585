import { Token } from '@/core/di/token';
import type { ViewCountedListRepository } from '@/shared/list_kit/domain/view_counted_list_repository';
import type { SimpleListBloc } from '@/shared/list_kit/presentation/simple_list_bloc';
import type { TravelEncyclopediaEntity } from './domain/entities/travel_encyclopedia_entity';

// The kit's generic classes, registered for this catalogue under tokens of their own.
export const TravelEncyclopediaRepositoryToken = new Token<
  ViewCountedListRepository<TravelEncyclopediaEntity>
>('ViewCountedListRepository<TravelEncyclopediaEntity>');
export const TravelEncyclopediaListBlocToken = new Token<SimpleListBloc<TravelEncyclopediaEntity>>(
  'SimpleListBloc<TravelEncyclopediaEntity>',
);

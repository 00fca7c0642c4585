import { Token } from '@/core/di/token';
import type { PlaceRemoteDataSource } from '@/shared/place_kit/data/datasources/place_remote_data_source';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import type { PlaceRepository } from '@/shared/place_kit/domain/repositories/place_repository';
import type { PlaceListBloc } from '@/shared/place_kit/presentation/bloc/place_list_bloc';

/** The registry keys of one place kind: the kit's generic classes under the kind's entity. */
export interface PlaceKindTokens<T extends PlaceEntity, B extends PlaceListBloc<T> = PlaceListBloc<T>> {
  readonly remote: Token<PlaceRemoteDataSource<T>>;
  readonly repository: Token<PlaceRepository<T>>;
  readonly bloc: Token<B>;
}

/**
 * `entity` is the entity's class name: "ShowerEntity" gives `PlaceListBloc<ShowerEntity>`…; a kind
 * with a holder of its own names it.
 */
export function placeKindTokens<T extends PlaceEntity, B extends PlaceListBloc<T> = PlaceListBloc<T>>(
  entity: string,
  holder = `PlaceListBloc<${entity}>`,
): PlaceKindTokens<T, B> {
  return Object.freeze({
    remote: new Token<PlaceRemoteDataSource<T>>(`PlaceRemoteDataSource<${entity}>`),
    repository: new Token<PlaceRepository<T>>(`PlaceRepository<${entity}>`),
    bloc: new Token<B>(holder),
  });
}

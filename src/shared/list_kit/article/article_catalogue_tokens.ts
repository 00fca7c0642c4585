import { Token } from '@/core/di/token';
import type { ViewCountedListRepository } from '@/shared/list_kit/domain/view_counted_list_repository';
import type { SimpleListBloc } from '@/shared/list_kit/presentation/simple_list_bloc';

/** The kit's generic classes, registered for one catalogue under tokens of its own. */
export interface ArticleCatalogueTokens<T> {
  readonly repository: Token<ViewCountedListRepository<T>>;
  readonly bloc: Token<SimpleListBloc<T>>;
}

/** `entity` is the entity's class name: "TravelPhotographyEntity" gives `SimpleListBloc<TravelPhotographyEntity>`… */
export function articleCatalogueTokens<T>(entity: string): ArticleCatalogueTokens<T> {
  return Object.freeze({
    repository: new Token<ViewCountedListRepository<T>>(`ViewCountedListRepository<${entity}>`),
    bloc: new Token<SimpleListBloc<T>>(`SimpleListBloc<${entity}>`),
  });
}

import type { ServiceRegistry } from '@/core/di/service_registry';
import type { Token } from '@/core/di/token';
import { ClientNames, type HttpClient, HttpClientToken } from '@/core/network/http_client';
import type { ViewCountedListDataSource } from '@/shared/list_kit/data/view_counted_list_data_source';
import { ViewCountedListRepositoryImpl } from '@/shared/list_kit/data/view_counted_list_repository_impl';
import { GetListItems, IncrementListItemView } from '@/shared/list_kit/domain/list_usecases';
import { SimpleListBloc } from '@/shared/list_kit/presentation/simple_list_bloc';
import type { ArticleCatalogueTokens } from './article_catalogue_tokens';

/** What one catalogue hands the kit: its source's key and class, and the kit's keys for it. */
export interface ArticleCatalogue<T> {
  readonly sourceToken: Token<ViewCountedListDataSource<T>>;
  readonly source: new (client: HttpClient) => ViewCountedListDataSource<T>;
  readonly tokens: ArticleCatalogueTokens<T>;
}

/** Source over `legacyDio` and the kit's repository as lazy singletons, a list holder per page. */
export function registerArticleCatalogue<T>(registry: ServiceRegistry, catalogue: ArticleCatalogue<T>): void {
  const { sourceToken, tokens } = catalogue;
  registry.registerLazySingleton(
    sourceToken,
    (r) => new catalogue.source(r.get(HttpClientToken, ClientNames.legacy)),
  );
  registry.registerLazySingleton(
    tokens.repository,
    (r) => new ViewCountedListRepositoryImpl(r.get(sourceToken)),
  );
  registry.registerFactory(tokens.bloc, (r) => {
    const repository = r.get(tokens.repository);
    return new SimpleListBloc(new GetListItems(repository), new IncrementListItemView(repository));
  });
}

import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { ViewCountedListRepositoryImpl } from '@/shared/list_kit/data/view_counted_list_repository_impl';
import { GetListItems, IncrementListItemView } from '@/shared/list_kit/domain/list_usecases';
import { SimpleListBloc } from '@/shared/list_kit/presentation/simple_list_bloc';
import {
  TravelPhotographyRemoteDataSourceImpl,
  TravelPhotographyRemoteDataSourceToken,
} from './data/datasources/travel_photography_remote_data_source';
import { TravelPhotographyListBlocToken, TravelPhotographyRepositoryToken } from './photography_tokens';

/** Travel photography: source over `legacyDio` and the kit's repository as lazy singletons, a list holder per page. */
export function registerTravelPhotography(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    TravelPhotographyRemoteDataSourceToken,
    (r) => new TravelPhotographyRemoteDataSourceImpl(r.get(HttpClientToken, ClientNames.legacy)),
  );
  registry.registerLazySingleton(
    TravelPhotographyRepositoryToken,
    (r) => new ViewCountedListRepositoryImpl(r.get(TravelPhotographyRemoteDataSourceToken)),
  );
  registry.registerFactory(TravelPhotographyListBlocToken, (r) => {
    const repository = r.get(TravelPhotographyRepositoryToken);
    return new SimpleListBloc(new GetListItems(repository), new IncrementListItemView(repository));
  });
}

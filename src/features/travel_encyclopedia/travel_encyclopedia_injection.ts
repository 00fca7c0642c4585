import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { ViewCountedListRepositoryImpl } from '@/shared/list_kit/data/view_counted_list_repository_impl';
import { GetListItems, IncrementListItemView } from '@/shared/list_kit/domain/list_usecases';
import { SimpleListBloc } from '@/shared/list_kit/presentation/simple_list_bloc';
import {
  TravelEncyclopediaRemoteDataSourceImpl,
  TravelEncyclopediaRemoteDataSourceToken,
} from './data/datasources/travel_encyclopedia_remote_data_source';
import { TravelEncyclopediaListBlocToken, TravelEncyclopediaRepositoryToken } from './encyclopedia_tokens';

/** The travel encyclopedia: source over `legacyDio` and the kit's repository as lazy singletons, a list holder per page. */
export function registerTravelEncyclopedia(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    TravelEncyclopediaRemoteDataSourceToken,
    (r) => new TravelEncyclopediaRemoteDataSourceImpl(r.get(HttpClientToken, ClientNames.legacy)),
  );
  registry.registerLazySingleton(
    TravelEncyclopediaRepositoryToken,
    (r) => new ViewCountedListRepositoryImpl(r.get(TravelEncyclopediaRemoteDataSourceToken)),
  );
  registry.registerFactory(TravelEncyclopediaListBlocToken, (r) => {
    const repository = r.get(TravelEncyclopediaRepositoryToken);
    return new SimpleListBloc(new GetListItems(repository), new IncrementListItemView(repository));
  });
}

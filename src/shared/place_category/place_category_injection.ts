/*
 * Wires the chain from the preferences and the HTTP client up to the cubit in one registry. The
 * lazy factories look up their parts by token when first asked, so their order among themselves is
 * free. The cubit must stay last: building it resolves both use cases, and through them the
 * repository and both data sources. The preferences and the client therefore have to be registered
 * before this function runs.
 */
import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import {
  PlaceCategoryLocalDataSourceImpl,
  PlaceCategoryLocalDataSourceToken,
} from './data/datasources/place_category_local_data_source';
import {
  PlaceCategoryRemoteDataSourceImpl,
  PlaceCategoryRemoteDataSourceToken,
} from './data/datasources/place_category_remote_data_source';
import { PlaceCategoryRepositoryImpl } from './data/repositories/place_category_repository_impl';
import { PlaceCategoryRepositoryToken } from './domain/repositories/place_category_repository';
import { GetPlaceCategory, GetPlaceCategoryToken } from './domain/usecases/get_place_category';
import {
  RefreshCategoriesUseCase,
  RefreshCategoriesUseCaseToken,
} from './domain/usecases/refresh_categories_usecase';
import { PlaceCategoryCubit, PlaceCategoryCubitToken } from './presentation/cubit/place_category_cubit';

/** Place categories: five lazy singletons over `mainDio`, then the holder, built at once. */
export function registerPlaceCategory(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    PlaceCategoryLocalDataSourceToken,
    (r) => new PlaceCategoryLocalDataSourceImpl(r.get(IAppSharedPreferencesToken)),
  );
  // The client is looked up by token and name together, so it has to be registered under
  // ClientNames.main.
  registry.registerLazySingleton(
    PlaceCategoryRemoteDataSourceToken,
    (r) => new PlaceCategoryRemoteDataSourceImpl(r.get(HttpClientToken, ClientNames.main)),
  );
  // Both use cases resolve this one instance, so the cache-first read, the refresh and the age
  // check work on the same stored rows and stamp.
  registry.registerLazySingleton(
    PlaceCategoryRepositoryToken,
    (r) =>
      new PlaceCategoryRepositoryImpl(
        r.get(PlaceCategoryRemoteDataSourceToken),
        r.get(PlaceCategoryLocalDataSourceToken),
      ),
  );
  registry.registerLazySingleton(
    GetPlaceCategoryToken,
    (r) => new GetPlaceCategory(r.get(PlaceCategoryRepositoryToken)),
  );
  registry.registerLazySingleton(
    RefreshCategoriesUseCaseToken,
    (r) => new RefreshCategoriesUseCase(r.get(PlaceCategoryRepositoryToken)),
  );
  // Loads nothing until a screen calls `ensureLoaded`.
  registry.registerSingleton(
    PlaceCategoryCubitToken,
    (r) => new PlaceCategoryCubit(r.get(GetPlaceCategoryToken), r.get(RefreshCategoriesUseCaseToken)),
  );
}

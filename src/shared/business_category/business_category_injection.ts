/*
 * Wires one business kind's category list into the registry: storage and network sources at the
 * bottom, then the repository, the two use cases and the cubit. Each factory finds its
 * dependencies through the tokens of the kind passed in, so several kinds can be registered side
 * by side. The cubit comes last because it is built during registration and pulls the whole chain
 * with it.
 */
import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import { BusinessCategoryCubit } from './business_category_cubit';
import type { BusinessCategoryKind } from './business_category_kind';
import { BusinessCategoryLocalDataSourceImpl } from './business_category_local_data_source';
import { BusinessCategoryRemoteDataSourceImpl } from './business_category_remote_data_source';
import { BusinessCategoryRepositoryImpl } from './business_category_repository';
import { GetBusinessCategories, RefreshBusinessCategories } from './business_category_usecases';

/** One business kind: five lazy singletons over `mainDio`, then its holder, built at once. */
export function registerBusinessCategoryKind(registry: ServiceRegistry, kind: BusinessCategoryKind): void {
  const { tokens } = kind;
  registry.registerLazySingleton(
    tokens.local,
    (r) => new BusinessCategoryLocalDataSourceImpl(r.get(IAppSharedPreferencesToken), kind),
  );
  // The main client and the preferences must be in the registry before this function runs: the
  // lazy entries alone could wait for them, but building the cubit resolves both straight away.
  registry.registerLazySingleton(
    tokens.remote,
    (r) => new BusinessCategoryRemoteDataSourceImpl(r.get(HttpClientToken, ClientNames.main), kind),
  );
  // Remote comes before local here, matching the constructor of the repository.
  registry.registerLazySingleton(
    tokens.repository,
    (r) => new BusinessCategoryRepositoryImpl(r.get(tokens.remote), r.get(tokens.local), kind),
  );
  registry.registerLazySingleton(tokens.get, (r) => new GetBusinessCategories(r.get(tokens.repository)));
  registry.registerLazySingleton(
    tokens.refresh,
    (r) => new RefreshBusinessCategories(r.get(tokens.repository)),
  );
  // Loads nothing until the kind's screens call `ensureLoaded`.
  registry.registerSingleton(
    tokens.cubit,
    (r) => new BusinessCategoryCubit(r.get(tokens.get), r.get(tokens.refresh)),
  );
}

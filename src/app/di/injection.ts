import { AuthEventNotifier, AuthEventNotifierToken } from '@/core/auth/auth_events';
import { type ServiceRegistry, sl } from '@/core/di/service_registry';
import type { Token } from '@/core/di/token';
import { AuthInterceptor, AuthInterceptorToken } from '@/core/network/auth_interceptor';
import { ClientNames, type HttpClient, HttpClientToken } from '@/core/network/http_client';
import { buildLegacyDio } from '@/core/network/legacy_dio';
import { CapacitorPreferenceBackend } from '@/core/storage/capacitor_preference_backend';
import {
  type IAppSharedPreferences,
  IAppSharedPreferencesToken,
} from '@/core/storage/i_app_shared_preferences';
import {
  type PreferenceBackend,
  PreferenceStore,
  PreferenceStoreToken,
} from '@/core/storage/preference_store';
import { AccommodationCategoryModule } from '@/shared/accommodation_category/accommodation_category_injection';
import { AccommodationCategoryLocalDataSourceToken } from '@/shared/accommodation_category/data/datasources/accommodation_category_local_data_source';
import { AccommodationCategoryRemoteDataSourceToken } from '@/shared/accommodation_category/data/datasources/accommodation_category_remote_data_source';
import { AccommodationCategoryRepositoryToken } from '@/shared/accommodation_category/domain/repositories/accommodation_category_repository';
import { GetAccommodationCategoriesToken } from '@/shared/accommodation_category/domain/usecases/get_accommodation_categories';
import { RefreshAccommodationCategoriesToken } from '@/shared/accommodation_category/domain/usecases/refresh_accommodation_categories';
import { AccommodationCategoryCubitToken } from '@/shared/accommodation_category/presentation/cubit/accommodation_category_cubit';
import { MechanicCategoryLocalDataSourceToken } from '@/shared/mechanic_category/data/datasources/mechanic_category_local_data_source';
import { MechanicCategoryRemoteDataSourceToken } from '@/shared/mechanic_category/data/datasources/mechanic_category_remote_data_source';
import { MechanicCategoryRepositoryToken } from '@/shared/mechanic_category/domain/repositories/mechanic_category_repository';
import { GetMechanicCategoriesToken } from '@/shared/mechanic_category/domain/usecases/get_mechanic_categories';
import { RefreshMechanicCategoriesToken } from '@/shared/mechanic_category/domain/usecases/refresh_mechanic_categories';
import { MechanicCategoryModule } from '@/shared/mechanic_category/mechanic_category_injection';
import { MechanicCategoryCubitToken } from '@/shared/mechanic_category/presentation/cubit/mechanic_category_cubit';
import { PlaceCategoryLocalDataSourceToken } from '@/shared/place_category/data/datasources/place_category_local_data_source';
import { PlaceCategoryRemoteDataSourceToken } from '@/shared/place_category/data/datasources/place_category_remote_data_source';
import { PlaceCategoryRepositoryToken } from '@/shared/place_category/domain/repositories/place_category_repository';
import { GetPlaceCategoryToken } from '@/shared/place_category/domain/usecases/get_place_category';
import { RefreshCategoriesUseCaseToken } from '@/shared/place_category/domain/usecases/refresh_categories_usecase';
import { PlaceCategoryModule } from '@/shared/place_category/place_category_injection';
import { PlaceCategoryCubitToken } from '@/shared/place_category/presentation/cubit/place_category_cubit';
import { RestaurantCategoryLocalDataSourceToken } from '@/shared/restaurant_category/data/datasources/restaurant_category_local_data_source';
import { RestaurantCategoryRemoteDataSourceToken } from '@/shared/restaurant_category/data/datasources/restaurant_category_remote_data_source';
import { RestaurantCategoryRepositoryToken } from '@/shared/restaurant_category/domain/repositories/restaurant_category_repository';
import { GetRestaurantCategoriesToken } from '@/shared/restaurant_category/domain/usecases/get_restaurant_categories';
import { RefreshRestaurantCategoriesToken } from '@/shared/restaurant_category/domain/usecases/refresh_restaurant_categories';
import { RestaurantCategoryCubitToken } from '@/shared/restaurant_category/presentation/cubit/restaurant_category_cubit';
import { RestaurantCategoryModule } from '@/shared/restaurant_category/restaurant_category_injection';
import { ZoneLocalDataSourceToken } from '@/shared/zone/data/datasources/zone_local_data_source';
import { ZoneRemoteDataSourceToken } from '@/shared/zone/data/datasources/zone_remote_data_source';
import { ZoneRepositoryToken } from '@/shared/zone/domain/repositories/zone_repository';
import { GetZonesUseCaseToken } from '@/shared/zone/domain/usecases/get_zones_usecase';
import { RefreshZonesUseCaseToken } from '@/shared/zone/domain/usecases/refresh_zones_usecase';
import { ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { ZoneModule } from '@/shared/zone/zone_injection';
import { AlreadyAuthGuard, AlreadyAuthGuardToken } from '../router/already_auth_guard';
import { AppRouter, AppRouterToken } from '../router/app_router';
import { AuthGuard, AuthGuardToken } from '../router/auth_guard';
import { NetworkModule } from './network/network_module';
import { SharedPrefsModule } from './shared/shared_prefs_module';

/** Fills the app's registry; awaited by start-up before the root view. */
export async function configureDependencies(): Promise<void> {
  await registerDependencies(sl, new CapacitorPreferenceBackend());
}

// Concrete module instances, one per module, made when registration starts.
class _SharedPrefsModule extends SharedPrefsModule {}
class _NetworkModule extends NetworkModule {}
class _ZoneModule extends ZoneModule {}
class _RestaurantCategoryModule extends RestaurantCategoryModule {}
class _AccommodationCategoryModule extends AccommodationCategoryModule {}
class _PlaceCategoryModule extends PlaceCategoryModule {}
class _MechanicCategoryModule extends MechanicCategoryModule {}

/**
 * Every registration in one fixed order: the preference store is opened first (the only wait),
 * then each entry after everything it receives. Singletons are built at their place, so start-up
 * builds the router, then the province and city holder, then the four category holders.
 */
export async function registerDependencies(
  registry: ServiceRegistry,
  backend: PreferenceBackend,
): Promise<void> {
  const sharedPrefsModule = new _SharedPrefsModule();
  const networkModule = new _NetworkModule();
  const zoneModule = new _ZoneModule();
  const restaurantCategoryModule = new _RestaurantCategoryModule();
  const accommodationCategoryModule = new _AccommodationCategoryModule();
  const placeCategoryModule = new _PlaceCategoryModule();
  const mechanicCategoryModule = new _MechanicCategoryModule();

  await registry.registerPreResolved(PreferenceStoreToken, () => PreferenceStore.open(backend));

  registry.registerLazySingleton(IAppSharedPreferencesToken, (r) =>
    sharedPrefsModule.appSharedPreferences(r.get(PreferenceStoreToken)),
  );
  registry.registerLazySingleton(AuthEventNotifierToken, () => new AuthEventNotifier());
  registry.registerLazySingleton(HttpClientToken, () => buildLegacyDio(), { name: ClientNames.legacy });

  registry.registerLazySingleton(
    AlreadyAuthGuardToken,
    (r) => new AlreadyAuthGuard(r.get(IAppSharedPreferencesToken)),
  );
  registry.registerLazySingleton(AuthGuardToken, (r) => new AuthGuard(r.get(IAppSharedPreferencesToken)));
  registry.registerSingleton(
    AppRouterToken,
    (r) => new AppRouter(r.get(AuthGuardToken), r.get(AlreadyAuthGuardToken)),
  );

  registry.registerLazySingleton(HttpClientToken, () => networkModule.provideAuthDio(), {
    name: ClientNames.auth,
  });
  registry.registerLazySingleton(HttpClientToken, () => networkModule.provideWeatherDio(), {
    name: ClientNames.weather,
  });

  registry.registerLazySingleton(ZoneRemoteDataSourceToken, (r) =>
    zoneModule.provideZoneRemoteDataSource(r.get(HttpClientToken, ClientNames.auth)),
  );
  registry.registerLazySingleton(ZoneLocalDataSourceToken, (r) =>
    zoneModule.provideZoneLocalDataSource(r.get(IAppSharedPreferencesToken)),
  );
  registry.registerLazySingleton(ZoneRepositoryToken, (r) =>
    zoneModule.provideZoneRepository(r.get(ZoneRemoteDataSourceToken), r.get(ZoneLocalDataSourceToken)),
  );
  registry.registerLazySingleton(GetZonesUseCaseToken, (r) =>
    zoneModule.provideGetZonesUseCase(r.get(ZoneRepositoryToken)),
  );
  registry.registerLazySingleton(RefreshZonesUseCaseToken, (r) =>
    zoneModule.provideRefreshZonesUseCase(r.get(ZoneRepositoryToken)),
  );
  registry.registerSingleton(ZoneCubitToken, (r) =>
    zoneModule.provideZoneCubit(r.get(GetZonesUseCaseToken), r.get(RefreshZonesUseCaseToken)),
  );

  registry.registerLazySingleton(
    AuthInterceptorToken,
    (r) => new AuthInterceptor(r.get(IAppSharedPreferencesToken), r.get(AuthEventNotifierToken)),
  );
  registry.registerLazySingleton(
    HttpClientToken,
    (r) => networkModule.provideMainDio(r.get(AuthInterceptorToken)),
    {
      name: ClientNames.main,
    },
  );

  registerCategoryKind(registry, restaurantCategoryModule, {
    local: RestaurantCategoryLocalDataSourceToken,
    remote: RestaurantCategoryRemoteDataSourceToken,
    repository: RestaurantCategoryRepositoryToken,
    get: GetRestaurantCategoriesToken,
    refresh: RefreshRestaurantCategoriesToken,
    cubit: RestaurantCategoryCubitToken,
  });
  registerCategoryKind(registry, accommodationCategoryModule, {
    local: AccommodationCategoryLocalDataSourceToken,
    remote: AccommodationCategoryRemoteDataSourceToken,
    repository: AccommodationCategoryRepositoryToken,
    get: GetAccommodationCategoriesToken,
    refresh: RefreshAccommodationCategoriesToken,
    cubit: AccommodationCategoryCubitToken,
  });
  registerCategoryKind(registry, placeCategoryModule, {
    local: PlaceCategoryLocalDataSourceToken,
    remote: PlaceCategoryRemoteDataSourceToken,
    repository: PlaceCategoryRepositoryToken,
    get: GetPlaceCategoryToken,
    refresh: RefreshCategoriesUseCaseToken,
    cubit: PlaceCategoryCubitToken,
  });
  registerCategoryKind(registry, mechanicCategoryModule, {
    local: MechanicCategoryLocalDataSourceToken,
    remote: MechanicCategoryRemoteDataSourceToken,
    repository: MechanicCategoryRepositoryToken,
    get: GetMechanicCategoriesToken,
    refresh: RefreshMechanicCategoriesToken,
    cubit: MechanicCategoryCubitToken,
  });
}

/** The six providers every category module has, with the same names. */
interface CategoryModule<L, R, Repo, G, F, C> {
  provideLocalDataSource(prefs: IAppSharedPreferences): L;
  provideRemoteDataSource(client: HttpClient): R;
  provideRepository(remote: R, local: L): Repo;
  provideGetUseCase(repository: Repo): G;
  provideRefreshUseCase(repository: Repo): F;
  provideCubit(get: G, refresh: F): C;
}

/** One category kind: five lazy singletons over `mainDio`, then its holder, built at once. */
function registerCategoryKind<L, R, Repo, G, F, C>(
  registry: ServiceRegistry,
  module: CategoryModule<L, R, Repo, G, F, C>,
  tokens: {
    local: Token<L>;
    remote: Token<R>;
    repository: Token<Repo>;
    get: Token<G>;
    refresh: Token<F>;
    cubit: Token<C>;
  },
): void {
  registry.registerLazySingleton(tokens.local, (r) =>
    module.provideLocalDataSource(r.get(IAppSharedPreferencesToken)),
  );
  registry.registerLazySingleton(tokens.remote, (r) =>
    module.provideRemoteDataSource(r.get(HttpClientToken, ClientNames.main)),
  );
  registry.registerLazySingleton(tokens.repository, (r) =>
    module.provideRepository(r.get(tokens.remote), r.get(tokens.local)),
  );
  registry.registerLazySingleton(tokens.get, (r) => module.provideGetUseCase(r.get(tokens.repository)));
  registry.registerLazySingleton(tokens.refresh, (r) =>
    module.provideRefreshUseCase(r.get(tokens.repository)),
  );
  registry.registerSingleton(tokens.cubit, (r) =>
    module.provideCubit(r.get(tokens.get), r.get(tokens.refresh)),
  );
}

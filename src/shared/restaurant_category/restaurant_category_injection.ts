import type { HttpClient } from '@/core/network/http_client';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import {
  type RestaurantCategoryLocalDataSource,
  RestaurantCategoryLocalDataSourceImpl,
} from './data/datasources/restaurant_category_local_data_source';
import {
  type RestaurantCategoryRemoteDataSource,
  RestaurantCategoryRemoteDataSourceImpl,
} from './data/datasources/restaurant_category_remote_data_source';
import { RestaurantCategoryRepositoryImpl } from './data/repositories/restaurant_category_repository_impl';
import type { RestaurantCategoryRepository } from './domain/repositories/restaurant_category_repository';
import { GetRestaurantCategories } from './domain/usecases/get_restaurant_categories';
import { RefreshRestaurantCategories } from './domain/usecases/refresh_restaurant_categories';
import { RestaurantCategoryCubit } from './presentation/cubit/restaurant_category_cubit';

/** Registrations of the restaurant categories. The remote source is built over `mainDio`. */
export abstract class RestaurantCategoryModule {
  provideLocalDataSource(prefs: IAppSharedPreferences): RestaurantCategoryLocalDataSource {
    return new RestaurantCategoryLocalDataSourceImpl(prefs);
  }

  provideRemoteDataSource(client: HttpClient): RestaurantCategoryRemoteDataSource {
    return new RestaurantCategoryRemoteDataSourceImpl(client);
  }

  provideRepository(
    remote: RestaurantCategoryRemoteDataSource,
    local: RestaurantCategoryLocalDataSource,
  ): RestaurantCategoryRepository {
    return new RestaurantCategoryRepositoryImpl(remote, local);
  }

  provideGetUseCase(repository: RestaurantCategoryRepository): GetRestaurantCategories {
    return new GetRestaurantCategories(repository);
  }

  provideRefreshUseCase(repository: RestaurantCategoryRepository): RefreshRestaurantCategories {
    return new RefreshRestaurantCategories(repository);
  }

  /** A singleton built during registration; it loads nothing until `ensureLoaded`. */
  provideCubit(
    getCategories: GetRestaurantCategories,
    refreshCategories: RefreshRestaurantCategories,
  ): RestaurantCategoryCubit {
    return new RestaurantCategoryCubit(getCategories, refreshCategories);
  }
}

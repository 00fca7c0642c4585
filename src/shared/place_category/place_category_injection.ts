import type { HttpClient } from '@/core/network/http_client';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import {
  type PlaceCategoryLocalDataSource,
  PlaceCategoryLocalDataSourceImpl,
} from './data/datasources/place_category_local_data_source';
import {
  type PlaceCategoryRemoteDataSource,
  PlaceCategoryRemoteDataSourceImpl,
} from './data/datasources/place_category_remote_data_source';
import { PlaceCategoryRepositoryImpl } from './data/repositories/place_category_repository_impl';
import type { PlaceCategoryRepository } from './domain/repositories/place_category_repository';
import { GetPlaceCategory } from './domain/usecases/get_place_category';
import { RefreshCategoriesUseCase } from './domain/usecases/refresh_categories_usecase';
import { PlaceCategoryCubit } from './presentation/cubit/place_category_cubit';

/** Registrations of the place categories. The remote source is built over `mainDio`. */
export abstract class PlaceCategoryModule {
  provideLocalDataSource(prefs: IAppSharedPreferences): PlaceCategoryLocalDataSource {
    return new PlaceCategoryLocalDataSourceImpl(prefs);
  }

  provideRemoteDataSource(client: HttpClient): PlaceCategoryRemoteDataSource {
    return new PlaceCategoryRemoteDataSourceImpl(client);
  }

  provideRepository(
    remote: PlaceCategoryRemoteDataSource,
    local: PlaceCategoryLocalDataSource,
  ): PlaceCategoryRepository {
    return new PlaceCategoryRepositoryImpl(remote, local);
  }

  provideGetUseCase(repository: PlaceCategoryRepository): GetPlaceCategory {
    return new GetPlaceCategory(repository);
  }

  provideRefreshUseCase(repository: PlaceCategoryRepository): RefreshCategoriesUseCase {
    return new RefreshCategoriesUseCase(repository);
  }

  /** A singleton built during registration; it loads nothing until `ensureLoaded`. */
  provideCubit(
    getCategories: GetPlaceCategory,
    refreshCategories: RefreshCategoriesUseCase,
  ): PlaceCategoryCubit {
    return new PlaceCategoryCubit(getCategories, refreshCategories);
  }
}

import type { HttpClient } from '@/core/network/http_client';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import {
  type AccommodationCategoryLocalDataSource,
  AccommodationCategoryLocalDataSourceImpl,
} from './data/datasources/accommodation_category_local_data_source';
import {
  type AccommodationCategoryRemoteDataSource,
  AccommodationCategoryRemoteDataSourceImpl,
} from './data/datasources/accommodation_category_remote_data_source';
import { AccommodationCategoryRepositoryImpl } from './data/repositories/accommodation_category_repository_impl';
import type { AccommodationCategoryRepository } from './domain/repositories/accommodation_category_repository';
import { GetAccommodationCategories } from './domain/usecases/get_accommodation_categories';
import { RefreshAccommodationCategories } from './domain/usecases/refresh_accommodation_categories';
import { AccommodationCategoryCubit } from './presentation/cubit/accommodation_category_cubit';

/** Registrations of the accommodation categories. The remote source is built over `mainDio`. */
export abstract class AccommodationCategoryModule {
  provideLocalDataSource(prefs: IAppSharedPreferences): AccommodationCategoryLocalDataSource {
    return new AccommodationCategoryLocalDataSourceImpl(prefs);
  }

  provideRemoteDataSource(client: HttpClient): AccommodationCategoryRemoteDataSource {
    return new AccommodationCategoryRemoteDataSourceImpl(client);
  }

  provideRepository(
    remote: AccommodationCategoryRemoteDataSource,
    local: AccommodationCategoryLocalDataSource,
  ): AccommodationCategoryRepository {
    return new AccommodationCategoryRepositoryImpl(remote, local);
  }

  provideGetUseCase(repository: AccommodationCategoryRepository): GetAccommodationCategories {
    return new GetAccommodationCategories(repository);
  }

  provideRefreshUseCase(repository: AccommodationCategoryRepository): RefreshAccommodationCategories {
    return new RefreshAccommodationCategories(repository);
  }

  /** A singleton built during registration; it loads nothing until `ensureLoaded`. */
  provideCubit(
    getCategories: GetAccommodationCategories,
    refreshCategories: RefreshAccommodationCategories,
  ): AccommodationCategoryCubit {
    return new AccommodationCategoryCubit(getCategories, refreshCategories);
  }
}

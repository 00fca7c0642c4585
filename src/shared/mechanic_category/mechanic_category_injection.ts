import type { HttpClient } from '@/core/network/http_client';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import {
  type MechanicCategoryLocalDataSource,
  MechanicCategoryLocalDataSourceImpl,
} from './data/datasources/mechanic_category_local_data_source';
import {
  type MechanicCategoryRemoteDataSource,
  MechanicCategoryRemoteDataSourceImpl,
} from './data/datasources/mechanic_category_remote_data_source';
import { MechanicCategoryRepositoryImpl } from './data/repositories/mechanic_category_repository_impl';
import type { MechanicCategoryRepository } from './domain/repositories/mechanic_category_repository';
import { GetMechanicCategories } from './domain/usecases/get_mechanic_categories';
import { RefreshMechanicCategories } from './domain/usecases/refresh_mechanic_categories';
import { MechanicCategoryCubit } from './presentation/cubit/mechanic_category_cubit';

/** Registrations of the mechanic categories. The remote source is built over `mainDio`. */
export abstract class MechanicCategoryModule {
  provideLocalDataSource(prefs: IAppSharedPreferences): MechanicCategoryLocalDataSource {
    return new MechanicCategoryLocalDataSourceImpl(prefs);
  }

  provideRemoteDataSource(client: HttpClient): MechanicCategoryRemoteDataSource {
    return new MechanicCategoryRemoteDataSourceImpl(client);
  }

  provideRepository(
    remote: MechanicCategoryRemoteDataSource,
    local: MechanicCategoryLocalDataSource,
  ): MechanicCategoryRepository {
    return new MechanicCategoryRepositoryImpl(remote, local);
  }

  provideGetUseCase(repository: MechanicCategoryRepository): GetMechanicCategories {
    return new GetMechanicCategories(repository);
  }

  provideRefreshUseCase(repository: MechanicCategoryRepository): RefreshMechanicCategories {
    return new RefreshMechanicCategories(repository);
  }

  /** A singleton built during registration; it loads nothing until `ensureLoaded`. */
  provideCubit(
    getCategories: GetMechanicCategories,
    refreshCategories: RefreshMechanicCategories,
  ): MechanicCategoryCubit {
    return new MechanicCategoryCubit(getCategories, refreshCategories);
  }
}

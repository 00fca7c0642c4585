import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, type HttpClient, HttpClientToken } from '@/core/network/http_client';
import {
  type IAppSharedPreferences,
  IAppSharedPreferencesToken,
} from '@/core/storage/i_app_shared_preferences';
import {
  FirstAidLocalDataSource,
  type IFirstAidLocalDataSource,
  IFirstAidLocalDataSourceToken,
} from './data/datasources/first_aid_local_data_source';
import {
  FirstAidRemoteDataSource,
  type IFirstAidRemoteDataSource,
  IFirstAidRemoteDataSourceToken,
} from './data/datasources/first_aid_remote_data_source';
import { FirstAidRepositoryImpl } from './data/repositories/first_aid_repository_impl';
import {
  type IFirstAidRepository,
  IFirstAidRepositoryToken,
} from './domain/repositories/i_first_aid_repository';
import { GetEmergencyArticles, GetEmergencyArticlesToken } from './domain/usecases/get_emergency_articles';
import { GetEmergencyMedicines, GetEmergencyMedicinesToken } from './domain/usecases/get_emergency_medicines';
import { GetFirstAidItems, GetFirstAidItemsToken } from './domain/usecases/get_first_aid_items';
import { FirstAidBloc, FirstAidBlocToken } from './presentation/bloc/first_aid_bloc';

export class FirstAidInjectionModule {
  remoteDataSource(authDio: HttpClient): IFirstAidRemoteDataSource {
    return new FirstAidRemoteDataSource(authDio);
  }

  localDataSource(prefs: IAppSharedPreferences): IFirstAidLocalDataSource {
    return new FirstAidLocalDataSource(prefs);
  }

  repository(remote: IFirstAidRemoteDataSource, local: IFirstAidLocalDataSource): IFirstAidRepository {
    return new FirstAidRepositoryImpl(remote, local);
  }

  getFirstAidItems(repository: IFirstAidRepository): GetFirstAidItems {
    return new GetFirstAidItems(repository);
  }

  getEmergencyArticles(repository: IFirstAidRepository): GetEmergencyArticles {
    return new GetEmergencyArticles(repository);
  }

  getEmergencyMedicines(repository: IFirstAidRepository): GetEmergencyMedicines {
    return new GetEmergencyMedicines(repository);
  }

  firstAidBloc(
    items: GetFirstAidItems,
    articles: GetEmergencyArticles,
    medicines: GetEmergencyMedicines,
  ): FirstAidBloc {
    return new FirstAidBloc(items, articles, medicines);
  }
}

/** Needs the network (`authDio`) and the preference wrapper. A new holder per page. */
export function registerFirstAid(
  registry: ServiceRegistry,
  module: FirstAidInjectionModule = new FirstAidInjectionModule(),
): void {
  registry.registerLazySingleton(IFirstAidRemoteDataSourceToken, (r) =>
    module.remoteDataSource(r.get(HttpClientToken, ClientNames.auth)),
  );
  registry.registerLazySingleton(IFirstAidLocalDataSourceToken, (r) =>
    module.localDataSource(r.get(IAppSharedPreferencesToken)),
  );
  registry.registerLazySingleton(IFirstAidRepositoryToken, (r) =>
    module.repository(r.get(IFirstAidRemoteDataSourceToken), r.get(IFirstAidLocalDataSourceToken)),
  );
  registry.registerLazySingleton(GetFirstAidItemsToken, (r) =>
    module.getFirstAidItems(r.get(IFirstAidRepositoryToken)),
  );
  registry.registerLazySingleton(GetEmergencyArticlesToken, (r) =>
    module.getEmergencyArticles(r.get(IFirstAidRepositoryToken)),
  );
  registry.registerLazySingleton(GetEmergencyMedicinesToken, (r) =>
    module.getEmergencyMedicines(r.get(IFirstAidRepositoryToken)),
  );
  registry.registerFactory(FirstAidBlocToken, (r) =>
    module.firstAidBloc(
      r.get(GetFirstAidItemsToken),
      r.get(GetEmergencyArticlesToken),
      r.get(GetEmergencyMedicinesToken),
    ),
  );
}

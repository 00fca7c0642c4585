import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, type HttpClient, HttpClientToken } from '@/core/network/http_client';
import {
  type EssentialPhonesLocalDataSource,
  EssentialPhonesLocalDataSourceImpl,
  EssentialPhonesLocalDataSourceToken,
} from './data/datasources/essential_phones_local_data_source';
import {
  type EssentialPhonesRemoteDataSource,
  EssentialPhonesRemoteDataSourceImpl,
  EssentialPhonesRemoteDataSourceToken,
} from './data/datasources/essential_phones_remote_data_source';
import { EssentialPhonesRepositoryImpl } from './data/repositories/essential_phones_repository_impl';
import {
  type EssentialPhonesRepository,
  EssentialPhonesRepositoryToken,
} from './domain/repositories/essential_phones_repository';
import {
  GetEssentialPhonesFromRemote,
  GetEssentialPhonesFromRemoteToken,
} from './domain/usecases/get_essential_phones_from_remote';
import {
  GetStaticEssentialPhones,
  GetStaticEssentialPhonesToken,
} from './domain/usecases/get_static_essential_phones';
import { EssentialPhonesBloc, EssentialPhonesBlocToken } from './presentation/bloc/essential_phones_bloc';

export class EssentialPhonesInjectionModule {
  localDataSource(): EssentialPhonesLocalDataSource {
    return new EssentialPhonesLocalDataSourceImpl();
  }

  remoteDataSource(authDio: HttpClient): EssentialPhonesRemoteDataSource {
    return new EssentialPhonesRemoteDataSourceImpl(authDio);
  }

  repository(
    remote: EssentialPhonesRemoteDataSource,
    local: EssentialPhonesLocalDataSource,
  ): EssentialPhonesRepository {
    return new EssentialPhonesRepositoryImpl(remote, local);
  }

  getEssentialPhonesFromRemote(repository: EssentialPhonesRepository): GetEssentialPhonesFromRemote {
    return new GetEssentialPhonesFromRemote(repository);
  }

  getStaticEssentialPhones(repository: EssentialPhonesRepository): GetStaticEssentialPhones {
    return new GetStaticEssentialPhones(repository);
  }

  essentialPhonesBloc(
    fromRemote: GetEssentialPhonesFromRemote,
    builtIn: GetStaticEssentialPhones,
  ): EssentialPhonesBloc {
    return new EssentialPhonesBloc(fromRemote, builtIn);
  }
}

/** Needs the network registrations (`authDio`). A new holder per page. */
export function registerEssentialPhones(
  registry: ServiceRegistry,
  module: EssentialPhonesInjectionModule = new EssentialPhonesInjectionModule(),
): void {
  registry.registerLazySingleton(EssentialPhonesLocalDataSourceToken, () => module.localDataSource());
  registry.registerLazySingleton(EssentialPhonesRemoteDataSourceToken, (r) =>
    module.remoteDataSource(r.get(HttpClientToken, ClientNames.auth)),
  );
  registry.registerLazySingleton(EssentialPhonesRepositoryToken, (r) =>
    module.repository(
      r.get(EssentialPhonesRemoteDataSourceToken),
      r.get(EssentialPhonesLocalDataSourceToken),
    ),
  );
  registry.registerLazySingleton(GetEssentialPhonesFromRemoteToken, (r) =>
    module.getEssentialPhonesFromRemote(r.get(EssentialPhonesRepositoryToken)),
  );
  registry.registerLazySingleton(GetStaticEssentialPhonesToken, (r) =>
    module.getStaticEssentialPhones(r.get(EssentialPhonesRepositoryToken)),
  );
  registry.registerFactory(EssentialPhonesBlocToken, (r) =>
    module.essentialPhonesBloc(
      r.get(GetEssentialPhonesFromRemoteToken),
      r.get(GetStaticEssentialPhonesToken),
    ),
  );
}

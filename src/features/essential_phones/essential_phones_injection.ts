/*
 * Wires the feature together in the service registry: data sources feed the repository, the
 * repository feeds both use cases, and the use cases feed the bloc. Each builder looks up what it
 * needs through r when it runs. The module declaration lists the same registrations with the same
 * kinds, so a change here has to be matched there.
 */
import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import {
  EssentialPhonesLocalDataSourceImpl,
  EssentialPhonesLocalDataSourceToken,
} from './data/datasources/essential_phones_local_data_source';
import {
  EssentialPhonesRemoteDataSourceImpl,
  EssentialPhonesRemoteDataSourceToken,
} from './data/datasources/essential_phones_remote_data_source';
import { EssentialPhonesRepositoryImpl } from './data/repositories/essential_phones_repository_impl';
import { EssentialPhonesRepositoryToken } from './domain/repositories/essential_phones_repository';
import {
  GetEssentialPhonesFromRemote,
  GetEssentialPhonesFromRemoteToken,
} from './domain/usecases/get_essential_phones_from_remote';
import {
  GetStaticEssentialPhones,
  GetStaticEssentialPhonesToken,
} from './domain/usecases/get_static_essential_phones';
import { EssentialPhonesBloc, EssentialPhonesBlocToken } from './presentation/bloc/essential_phones_bloc';

/** Needs the network registrations (`authDio`). A new holder per page. */
export function registerEssentialPhones(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    EssentialPhonesLocalDataSourceToken,
    () => new EssentialPhonesLocalDataSourceImpl(),
  );
  // This is the one builder that reaches outside the feature: it asks for the HTTP client
  // registered under the auth name.
  registry.registerLazySingleton(
    EssentialPhonesRemoteDataSourceToken,
    (r) => new EssentialPhonesRemoteDataSourceImpl(r.get(HttpClientToken, ClientNames.auth)),
  );
  registry.registerLazySingleton(
    EssentialPhonesRepositoryToken,
    (r) =>
      new EssentialPhonesRepositoryImpl(
        r.get(EssentialPhonesRemoteDataSourceToken),
        r.get(EssentialPhonesLocalDataSourceToken),
      ),
  );
  registry.registerLazySingleton(
    GetEssentialPhonesFromRemoteToken,
    (r) => new GetEssentialPhonesFromRemote(r.get(EssentialPhonesRepositoryToken)),
  );
  registry.registerLazySingleton(
    GetStaticEssentialPhonesToken,
    (r) => new GetStaticEssentialPhones(r.get(EssentialPhonesRepositoryToken)),
  );
  // A factory, unlike the rest, because the bloc carries one page's state and is closed with that
  // page. A shared instance would hand the next visit a closed holder.
  registry.registerFactory(
    EssentialPhonesBlocToken,
    (r) =>
      new EssentialPhonesBloc(r.get(GetEssentialPhonesFromRemoteToken), r.get(GetStaticEssentialPhonesToken)),
  );
}

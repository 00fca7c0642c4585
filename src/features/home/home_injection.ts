/*
 * Wires the home feature together: the two data sources feed the repository, the repository feeds
 * four use cases, and those feed the page's holder. The lookups sit inside the callbacks, which
 * take their parts from the registry by token. The preferences, the avatar notifier and the main
 * HTTP client are not registered here, so they must be in the registry before the home chain is
 * resolved.
 */
import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { AvatarNotifierToken } from '@/core/storage/avatar_notifier';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import { HomeLocalDataSourceImpl, HomeLocalDataSourceToken } from './data/datasources/home_local_data_source';
import {
  HomeRemoteDataSourceImpl,
  HomeRemoteDataSourceToken,
} from './data/datasources/home_remote_data_source';
import { HomeRepositoryImpl } from './data/repositories/home_repository_impl';
import { HomeRepositoryToken } from './domain/repositories/home_repository';
import {
  GetHomeData,
  GetHomeDataToken,
  LogoutUseCase,
  LogoutUseCaseToken,
  MarkIncompleteDialogShownUseCase,
  MarkIncompleteDialogShownUseCaseToken,
  SyncAvatarUseCase,
  SyncAvatarUseCaseToken,
} from './domain/usecases/home_usecases';
import { HomeBloc, HomeBlocToken } from './presentation/bloc/home_bloc';

/** The home data chain as lazy singletons, and a new `HomeBloc` for each home page. */
export function registerHome(registry: ServiceRegistry): void {
  // The notifier comes from the same token that the home header reads its picture from.
  registry.registerLazySingleton(
    HomeLocalDataSourceToken,
    (r) => new HomeLocalDataSourceImpl(r.get(IAppSharedPreferencesToken), r.get(AvatarNotifierToken)),
  );
  // The client is picked by name as well as by token, so it is the `main` registration that has to
  // exist.
  registry.registerLazySingleton(
    HomeRemoteDataSourceToken,
    (r) => new HomeRemoteDataSourceImpl(r.get(HttpClientToken, ClientNames.main)),
  );
  registry.registerLazySingleton(
    HomeRepositoryToken,
    (r) => new HomeRepositoryImpl(r.get(HomeLocalDataSourceToken), r.get(HomeRemoteDataSourceToken)),
  );
  registry.registerLazySingleton(GetHomeDataToken, (r) => new GetHomeData(r.get(HomeRepositoryToken)));
  registry.registerLazySingleton(LogoutUseCaseToken, (r) => new LogoutUseCase(r.get(HomeRepositoryToken)));
  registry.registerLazySingleton(
    MarkIncompleteDialogShownUseCaseToken,
    (r) => new MarkIncompleteDialogShownUseCase(r.get(HomeRepositoryToken)),
  );
  registry.registerLazySingleton(
    SyncAvatarUseCaseToken,
    (r) => new SyncAvatarUseCase(r.get(HomeRepositoryToken)),
  );
  // A factory, unlike the registrations above: the holder is closed with its page and keeps its
  // own `loggingOut` flag, so a shared instance would reach the next home page already closed.
  registry.registerFactory(
    HomeBlocToken,
    (r) =>
      new HomeBloc(
        r.get(GetHomeDataToken),
        r.get(LogoutUseCaseToken),
        r.get(MarkIncompleteDialogShownUseCaseToken),
        r.get(SyncAvatarUseCaseToken),
      ),
  );
}

import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, type HttpClient, HttpClientToken } from '@/core/network/http_client';
import {
  type IAppSharedPreferences,
  IAppSharedPreferencesToken,
} from '@/core/storage/i_app_shared_preferences';
import {
  AndroidContactPickerHelper,
  type IContactPickerHelper,
  IContactPickerHelperToken,
} from './data/datasources/contact_picker_helper';
import {
  type InviteFriendsLocalDataSource,
  InviteFriendsLocalDataSourceImpl,
  InviteFriendsLocalDataSourceToken,
} from './data/datasources/invite_friends_local_data_source';
import {
  type InviteFriendsRemoteDataSource,
  InviteFriendsRemoteDataSourceImpl,
  InviteFriendsRemoteDataSourceToken,
} from './data/datasources/invite_friends_remote_data_source';
import { InviteFriendsRepositoryImpl } from './data/repositories/invite_friends_repository_impl';
import {
  type InviteFriendsRepository,
  InviteFriendsRepositoryToken,
} from './domain/repositories/invite_friends_repository';
import { CacheContacts, CacheContactsToken } from './domain/usecases/cache_contacts';
import { GetCachedContacts, GetCachedContactsToken } from './domain/usecases/get_cached_contacts';
import { GetInviteCount, GetInviteCountToken } from './domain/usecases/get_invite_count';
import { GetUserInfo, GetUserInfoToken } from './domain/usecases/get_user_info';
import { InviteFriendsBloc, InviteFriendsBlocToken } from './presentation/bloc/invite_friends_bloc';

export class InviteFriendsInjectionModule {
  contactPickerHelper(): IContactPickerHelper {
    return new AndroidContactPickerHelper();
  }

  localDataSource(prefs: IAppSharedPreferences): InviteFriendsLocalDataSource {
    return new InviteFriendsLocalDataSourceImpl(prefs);
  }

  remoteDataSource(authDio: HttpClient): InviteFriendsRemoteDataSource {
    return new InviteFriendsRemoteDataSourceImpl(authDio);
  }

  repository(
    remote: InviteFriendsRemoteDataSource,
    local: InviteFriendsLocalDataSource,
  ): InviteFriendsRepository {
    return new InviteFriendsRepositoryImpl(remote, local);
  }

  getUserInfo(repository: InviteFriendsRepository): GetUserInfo {
    return new GetUserInfo(repository);
  }

  getInviteCount(repository: InviteFriendsRepository): GetInviteCount {
    return new GetInviteCount(repository);
  }

  getCachedContacts(repository: InviteFriendsRepository): GetCachedContacts {
    return new GetCachedContacts(repository);
  }

  cacheContacts(repository: InviteFriendsRepository): CacheContacts {
    return new CacheContacts(repository);
  }

  inviteFriendsBloc(
    getInviteCount: GetInviteCount,
    getUserInfo: GetUserInfo,
    contactPicker: IContactPickerHelper,
    getCachedContacts: GetCachedContacts,
    cacheContacts: CacheContacts,
  ): InviteFriendsBloc {
    return new InviteFriendsBloc(
      getInviteCount,
      getUserInfo,
      contactPicker,
      getCachedContacts,
      cacheContacts,
    );
  }
}

/** Needs the preference store and `authDio`. A new holder per page. */
export function registerInviteFriends(
  registry: ServiceRegistry,
  module: InviteFriendsInjectionModule = new InviteFriendsInjectionModule(),
): void {
  registry.registerLazySingleton(IContactPickerHelperToken, () => module.contactPickerHelper());
  registry.registerLazySingleton(InviteFriendsRemoteDataSourceToken, (r) =>
    module.remoteDataSource(r.get(HttpClientToken, ClientNames.auth)),
  );
  registry.registerLazySingleton(InviteFriendsLocalDataSourceToken, (r) =>
    module.localDataSource(r.get(IAppSharedPreferencesToken)),
  );
  registry.registerLazySingleton(InviteFriendsRepositoryToken, (r) =>
    module.repository(r.get(InviteFriendsRemoteDataSourceToken), r.get(InviteFriendsLocalDataSourceToken)),
  );
  registry.registerLazySingleton(GetInviteCountToken, (r) =>
    module.getInviteCount(r.get(InviteFriendsRepositoryToken)),
  );
  registry.registerLazySingleton(GetUserInfoToken, (r) =>
    module.getUserInfo(r.get(InviteFriendsRepositoryToken)),
  );
  registry.registerLazySingleton(GetCachedContactsToken, (r) =>
    module.getCachedContacts(r.get(InviteFriendsRepositoryToken)),
  );
  registry.registerLazySingleton(CacheContactsToken, (r) =>
    module.cacheContacts(r.get(InviteFriendsRepositoryToken)),
  );
  registry.registerFactory(InviteFriendsBlocToken, (r) =>
    module.inviteFriendsBloc(
      r.get(GetInviteCountToken),
      r.get(GetUserInfoToken),
      r.get(IContactPickerHelperToken),
      r.get(GetCachedContactsToken),
      r.get(CacheContactsToken),
    ),
  );
}

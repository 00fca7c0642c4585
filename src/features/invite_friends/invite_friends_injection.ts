/*
 * Wires the invite feature in layers: data sources over platform services, the repository over the
 * sources, the use cases over the repository, and the page's bloc over the use cases and the
 * contact picker. Each factory looks up its dependencies by token when it runs, so the order of
 * the registrations below does not matter. The names and lifetimes repeat the list in
 * inviteFriendsModule, which is declared before this code is loaded, so both have to change
 * together.
 */
import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import {
  AndroidContactPickerHelper,
  IContactPickerHelperToken,
} from './data/datasources/contact_picker_helper';
import {
  InviteFriendsLocalDataSourceImpl,
  InviteFriendsLocalDataSourceToken,
} from './data/datasources/invite_friends_local_data_source';
import {
  InviteFriendsRemoteDataSourceImpl,
  InviteFriendsRemoteDataSourceToken,
} from './data/datasources/invite_friends_remote_data_source';
import { InviteFriendsRepositoryImpl } from './data/repositories/invite_friends_repository_impl';
import { InviteFriendsRepositoryToken } from './domain/repositories/invite_friends_repository';
import { CacheContacts, CacheContactsToken } from './domain/usecases/cache_contacts';
import { GetCachedContacts, GetCachedContactsToken } from './domain/usecases/get_cached_contacts';
import { GetInviteCount, GetInviteCountToken } from './domain/usecases/get_invite_count';
import { GetUserInfo, GetUserInfoToken } from './domain/usecases/get_user_info';
import { InviteFriendsBloc, InviteFriendsBlocToken } from './presentation/bloc/invite_friends_bloc';

/** Needs the preference store and `authDio`. A new holder per page. */
export function registerInviteFriends(registry: ServiceRegistry): void {
  registry.registerLazySingleton(IContactPickerHelperToken, () => new AndroidContactPickerHelper());
  // The client is looked up by name as well as by token, so one must be registered as
  // ClientNames.auth before the first lookup.
  registry.registerLazySingleton(
    InviteFriendsRemoteDataSourceToken,
    (r) => new InviteFriendsRemoteDataSourceImpl(r.get(HttpClientToken, ClientNames.auth)),
  );
  registry.registerLazySingleton(
    InviteFriendsLocalDataSourceToken,
    (r) => new InviteFriendsLocalDataSourceImpl(r.get(IAppSharedPreferencesToken)),
  );
  // One repository is shared by all four use cases.
  registry.registerLazySingleton(
    InviteFriendsRepositoryToken,
    (r) =>
      new InviteFriendsRepositoryImpl(
        r.get(InviteFriendsRemoteDataSourceToken),
        r.get(InviteFriendsLocalDataSourceToken),
      ),
  );
  registry.registerLazySingleton(
    GetInviteCountToken,
    (r) => new GetInviteCount(r.get(InviteFriendsRepositoryToken)),
  );
  registry.registerLazySingleton(
    GetUserInfoToken,
    (r) => new GetUserInfo(r.get(InviteFriendsRepositoryToken)),
  );
  registry.registerLazySingleton(
    GetCachedContactsToken,
    (r) => new GetCachedContacts(r.get(InviteFriendsRepositoryToken)),
  );
  registry.registerLazySingleton(
    CacheContactsToken,
    (r) => new CacheContacts(r.get(InviteFriendsRepositoryToken)),
  );
  // Each lookup builds a new bloc, so a page does not start with another page's search or status,
  // while the use cases and the picker behind it are shared.
  registry.registerFactory(
    InviteFriendsBlocToken,
    (r) =>
      new InviteFriendsBloc(
        r.get(GetInviteCountToken),
        r.get(GetUserInfoToken),
        r.get(IContactPickerHelperToken),
        r.get(GetCachedContactsToken),
        r.get(CacheContactsToken),
      ),
  );
}

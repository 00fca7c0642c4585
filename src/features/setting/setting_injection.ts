import { type PasswordReset, PasswordResetToken } from '@/core/auth/password_reset';
import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, type HttpClient, HttpClientToken } from '@/core/network/http_client';
import { type AvatarNotifier, AvatarNotifierToken } from '@/core/storage/avatar_notifier';
import {
  type IAppSharedPreferences,
  IAppSharedPreferencesToken,
} from '@/core/storage/i_app_shared_preferences';
import {
  type SettingLocalDataSource,
  SettingLocalDataSourceImpl,
  SettingLocalDataSourceToken,
} from './data/datasources/setting_local_data_source';
import {
  type SocialInfoRemoteDataSource,
  SocialInfoRemoteDataSourceImpl,
  SocialInfoRemoteDataSourceToken,
} from './data/datasources/social_info_remote_data_source';
import { SettingRepositoryImpl } from './data/repositories/setting_repository_impl';
import { type SettingRepository, SettingRepositoryToken } from './domain/repositories/setting_repository';
import {
  GetLocalAccountUseCase,
  GetLocalAccountUseCaseToken,
  LogoutUseCase,
  LogoutUseCaseToken,
  SyncAvatarUseCase,
  SyncAvatarUseCaseToken,
  UpdateCachedAvatarUseCase,
  UpdateCachedAvatarUseCaseToken,
  UploadProfileImage,
  UploadProfileImageToken,
} from './domain/usecases/settings_usecases';
import {
  EditProfileUseCase,
  EditProfileUseCaseToken,
  GetSocialInfoUseCase,
  GetSocialInfoUseCaseToken,
  UpdateSocialInfoDoUseCase,
  UpdateSocialInfoDoUseCaseToken,
  UpdateSocialInfoUseCase,
  UpdateSocialInfoUseCaseToken,
} from './domain/usecases/social_info_usecases';
import { SettingsBloc, SettingsBlocToken } from './presentation/bloc/settings_bloc';
import {
  ChangePasswordCubit,
  ChangePasswordCubitToken,
} from './presentation/change_password/cubit/change_password_cubit';
import {
  PersonalInfoCubit,
  PersonalInfoCubitToken,
} from './presentation/personal_info/bloc/personal_info_cubit';
import { SocialInfoBloc, SocialInfoBlocToken } from './presentation/social_info/bloc/social_info_bloc';

/** The settings feature's providers. */
export class SettingModule {
  provideLocal(prefs: IAppSharedPreferences): SettingLocalDataSource {
    return new SettingLocalDataSourceImpl(prefs);
  }

  provideRemote(
    authDio: HttpClient,
    mainDio: HttpClient,
    prefs: IAppSharedPreferences,
  ): SocialInfoRemoteDataSource {
    return new SocialInfoRemoteDataSourceImpl(authDio, mainDio, prefs);
  }

  provideRepository(remote: SocialInfoRemoteDataSource, local: SettingLocalDataSource): SettingRepository {
    return new SettingRepositoryImpl(remote, local);
  }

  provideUpdateCachedAvatarUseCase(
    local: SettingLocalDataSource,
    avatar: AvatarNotifier,
    prefs: IAppSharedPreferences,
  ): UpdateCachedAvatarUseCase {
    return new UpdateCachedAvatarUseCase(local, avatar, prefs);
  }

  /** A new holder per password change page, at the code request. */
  provideChangePasswordCubit(auth: PasswordReset, local: SettingLocalDataSource): ChangePasswordCubit {
    return new ChangePasswordCubit(auth, local);
  }
}

/**
 * The settings data chain and use cases as lazy singletons, then the four holders as factories:
 * the settings shell makes its three once per visit, the password page its own. The password
 * change needs the sign-in feature's reset calls (`PasswordResetToken`).
 */
export function registerSetting(
  registry: ServiceRegistry,
  module: SettingModule = new SettingModule(),
): void {
  registry.registerLazySingleton(SettingLocalDataSourceToken, (r) =>
    module.provideLocal(r.get(IAppSharedPreferencesToken)),
  );
  registry.registerLazySingleton(
    GetLocalAccountUseCaseToken,
    (r) => new GetLocalAccountUseCase(r.get(SettingLocalDataSourceToken)),
  );
  registry.registerLazySingleton(SocialInfoRemoteDataSourceToken, (r) =>
    module.provideRemote(
      r.get(HttpClientToken, ClientNames.auth),
      r.get(HttpClientToken, ClientNames.main),
      r.get(IAppSharedPreferencesToken),
    ),
  );
  registry.registerFactory(ChangePasswordCubitToken, (r) =>
    module.provideChangePasswordCubit(r.get(PasswordResetToken), r.get(SettingLocalDataSourceToken)),
  );
  registry.registerLazySingleton(
    SyncAvatarUseCaseToken,
    (r) => new SyncAvatarUseCase(r.get(SocialInfoRemoteDataSourceToken), r.get(SettingLocalDataSourceToken)),
  );
  registry.registerLazySingleton(SettingRepositoryToken, (r) =>
    module.provideRepository(r.get(SocialInfoRemoteDataSourceToken), r.get(SettingLocalDataSourceToken)),
  );
  registry.registerLazySingleton(UpdateCachedAvatarUseCaseToken, (r) =>
    module.provideUpdateCachedAvatarUseCase(
      r.get(SettingLocalDataSourceToken),
      r.get(AvatarNotifierToken),
      r.get(IAppSharedPreferencesToken),
    ),
  );
  registry.registerLazySingleton(LogoutUseCaseToken, (r) => new LogoutUseCase(r.get(SettingRepositoryToken)));
  registry.registerLazySingleton(
    GetSocialInfoUseCaseToken,
    (r) => new GetSocialInfoUseCase(r.get(SettingRepositoryToken)),
  );
  registry.registerLazySingleton(
    UpdateSocialInfoUseCaseToken,
    (r) => new UpdateSocialInfoUseCase(r.get(SettingRepositoryToken)),
  );
  registry.registerLazySingleton(
    UpdateSocialInfoDoUseCaseToken,
    (r) => new UpdateSocialInfoDoUseCase(r.get(SettingRepositoryToken)),
  );
  registry.registerLazySingleton(
    EditProfileUseCaseToken,
    (r) => new EditProfileUseCase(r.get(SettingRepositoryToken)),
  );
  registry.registerLazySingleton(
    UploadProfileImageToken,
    (r) => new UploadProfileImage(r.get(SettingRepositoryToken)),
  );
  registry.registerFactory(
    PersonalInfoCubitToken,
    (r) => new PersonalInfoCubit(r.get(IAppSharedPreferencesToken), r.get(EditProfileUseCaseToken)),
  );
  registry.registerFactory(
    SettingsBlocToken,
    (r) =>
      new SettingsBloc(
        r.get(IAppSharedPreferencesToken),
        r.get(GetLocalAccountUseCaseToken),
        r.get(UploadProfileImageToken),
        r.get(LogoutUseCaseToken),
        r.get(UpdateCachedAvatarUseCaseToken),
        r.get(SyncAvatarUseCaseToken),
      ),
  );
  registry.registerFactory(
    SocialInfoBlocToken,
    (r) =>
      new SocialInfoBloc(
        r.get(IAppSharedPreferencesToken),
        r.get(GetSocialInfoUseCaseToken),
        r.get(UpdateSocialInfoUseCaseToken),
        r.get(UpdateSocialInfoDoUseCaseToken),
      ),
  );
}

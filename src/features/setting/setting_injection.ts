/*
 * Binds the settings feature's tokens to builder callbacks in a service registry. Each builder
 * asks the registry for what it needs, so a chain forms from preferences and HTTP clients through
 * the two data sources and the repository to the use cases, and ends at the blocs and cubits the
 * pages hold. The preferences, HTTP clients, avatar notifier and password reset calls are not
 * registered here, so they must be in the same registry by the time something that needs them is
 * resolved. Singletons are shared between pages, which means state belonging to one visit has to
 * stay in the factory-made holders.
 */
import { PasswordResetToken } from '@/core/auth/password_reset';
import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { AvatarNotifierToken } from '@/core/storage/avatar_notifier';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import {
  SettingLocalDataSourceImpl,
  SettingLocalDataSourceToken,
} from './data/datasources/setting_local_data_source';
import {
  SocialInfoRemoteDataSourceImpl,
  SocialInfoRemoteDataSourceToken,
} from './data/datasources/social_info_remote_data_source';
import { SettingRepositoryImpl } from './data/repositories/setting_repository_impl';
import { SettingRepositoryToken } from './domain/repositories/setting_repository';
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

/**
 * The settings data chain and use cases as lazy singletons, then the four holders as factories:
 * the settings shell makes its three once per visit, the password page its own. The password
 * change needs the sign-in feature's reset calls (`PasswordResetToken`).
 */
export function registerSetting(registry: ServiceRegistry): void {
  // One instance serves the account use case, both avatar use cases, the repository and the
  // password page's cubit, so they all work through the same local source.
  registry.registerLazySingleton(
    SettingLocalDataSourceToken,
    (r) => new SettingLocalDataSourceImpl(r.get(IAppSharedPreferencesToken)),
  );
  registry.registerLazySingleton(
    GetLocalAccountUseCaseToken,
    (r) => new GetLocalAccountUseCase(r.get(SettingLocalDataSourceToken)),
  );
  // The first two arguments are both HTTP clients, told apart by name alone: auth comes first,
  // main second. Swapping them would still compile but send the calls through the wrong client.
  // The constructor also accepts a clock, which the settings test kit passes and this registration
  // leaves out.
  registry.registerLazySingleton(
    SocialInfoRemoteDataSourceToken,
    (r) =>
      new SocialInfoRemoteDataSourceImpl(
        r.get(HttpClientToken, ClientNames.auth),
        r.get(HttpClientToken, ClientNames.main),
        r.get(IAppSharedPreferencesToken),
      ),
  );
  // A new holder per password change page, at the code request.
  registry.registerFactory(
    ChangePasswordCubitToken,
    (r) => new ChangePasswordCubit(r.get(PasswordResetToken), r.get(SettingLocalDataSourceToken)),
  );
  // This use case sits directly on the two data sources and does not pass through the repository,
  // so replacing `SettingRepositoryToken` leaves it untouched. The same holds for the local
  // account and cached avatar use cases.
  registry.registerLazySingleton(
    SyncAvatarUseCaseToken,
    (r) => new SyncAvatarUseCase(r.get(SocialInfoRemoteDataSourceToken), r.get(SettingLocalDataSourceToken)),
  );
  registry.registerLazySingleton(
    SettingRepositoryToken,
    (r) =>
      new SettingRepositoryImpl(r.get(SocialInfoRemoteDataSourceToken), r.get(SettingLocalDataSourceToken)),
  );
  registry.registerLazySingleton(
    UpdateCachedAvatarUseCaseToken,
    (r) =>
      new UpdateCachedAvatarUseCase(
        r.get(SettingLocalDataSourceToken),
        r.get(AvatarNotifierToken),
        r.get(IAppSharedPreferencesToken),
      ),
  );
  // From here to the image upload, the use cases depend on the repository alone. A test or variant
  // that rebinds `SettingRepositoryToken` before they are first resolved changes all six at once.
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
  // The arguments are positional, so their order here has to follow the constructor. A new bloc
  // comes with every resolve, while the use cases handed to it are the shared singletons.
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
  // The two update use cases are separate saves over the same entity type. They lead to different
  // repository methods, so their order matters.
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

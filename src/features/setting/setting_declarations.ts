import { deferredModule } from '@/core/di/deferred_module';

/** What `registerSetting` registers, declared at start-up; its code arrives with the first page that needs it. */
export const settingModule = deferredModule(
  'setting',
  () => import('./setting_injection').then((m) => m.registerSetting),
  [
    ['SettingLocalDataSource', 'lazySingleton'],
    ['GetLocalAccountUseCase', 'lazySingleton'],
    ['SocialInfoRemoteDataSource', 'lazySingleton'],
    ['ChangePasswordCubit', 'factory'],
    ['SyncAvatarUseCase (settings)', 'lazySingleton'],
    ['SettingRepository', 'lazySingleton'],
    ['UpdateCachedAvatarUseCase', 'lazySingleton'],
    ['LogoutUseCase (settings)', 'lazySingleton'],
    ['GetSocialInfoUseCase', 'lazySingleton'],
    ['UpdateSocialInfoUseCase', 'lazySingleton'],
    ['UpdateSocialInfoDoUseCase', 'lazySingleton'],
    ['EditProfileUseCase', 'lazySingleton'],
    ['UploadProfileImage', 'lazySingleton'],
    ['PersonalInfoCubit', 'factory'],
    ['SettingsBloc', 'factory'],
    ['SocialInfoBloc', 'factory'],
  ],
);

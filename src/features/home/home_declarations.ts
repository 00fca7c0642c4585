import { deferredModule } from '@/core/di/deferred_module';

/** What `registerHome` registers, declared at start-up; its code arrives with the first page that needs it. */
export const homeModule = deferredModule(
  'home',
  () => import('./home_injection').then((m) => m.registerHome),
  [
    ['HomeLocalDataSource', 'lazySingleton'],
    ['HomeRemoteDataSource', 'lazySingleton'],
    ['HomeRepository', 'lazySingleton'],
    ['GetHomeData', 'lazySingleton'],
    ['home.LogoutUseCase', 'lazySingleton'],
    ['MarkIncompleteDialogShownUseCase', 'lazySingleton'],
    ['home.SyncAvatarUseCase', 'lazySingleton'],
    ['HomeBloc', 'factory'],
  ],
);

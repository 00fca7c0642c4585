import { deferredModule } from '@/core/di/deferred_module';

/** What `registerLogin` registers, declared at start-up; its code arrives with the first page that needs it. */
export const authModule = deferredModule(
  'auth',
  () => import('./auth_injection').then((m) => m.registerLogin),
  [
    ['AuthRemoteDataSource', 'lazySingleton'],
    ['AuthLocalDataSource', 'lazySingleton'],
    ['AuthRepository', 'lazySingleton'],
    ['CheckMobileUseCase', 'lazySingleton'],
    ['RegisterVerifyOtpUseCase', 'lazySingleton'],
    ['RegisterCompleteUseCase', 'lazySingleton'],
    ['LoginWithPasswordUseCase', 'lazySingleton'],
    ['LoginRequestOtpUseCase', 'lazySingleton'],
    ['LoginVerifyOtpUseCase', 'lazySingleton'],
    ['ForgotPasswordRequestOtpUseCase', 'lazySingleton'],
    ['ForgotPasswordVerifyOtpUseCase', 'lazySingleton'],
    ['ForgotPasswordResetUseCase', 'lazySingleton'],
    ['AuthFlowCubit', 'factory'],
  ],
);

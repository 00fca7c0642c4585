import { deferredModule } from '@/core/di/deferred_module';
import { authModule } from '@/features/auth/auth_declarations';

/** What `registerPasswordReset` registers, declared at start-up; its code arrives with the first page that needs it. */
export const passwordResetModule = deferredModule(
  'password_reset',
  () => import('./password_reset_injection').then((m) => m.registerPasswordReset),
  [['PasswordReset', 'lazySingleton']],
  [authModule],
);

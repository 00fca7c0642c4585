import { PasswordResetToken } from '@/core/auth/password_reset';
import type { ServiceRegistry } from '@/core/di/service_registry';
import { AuthRepositoryToken } from '@/features/auth/domain/repositories/auth_repository';

/** The sign-in repository's reset calls, for the features that may not reach the sign-in feature. */
export function registerPasswordReset(registry: ServiceRegistry): void {
  registry.registerLazySingleton(PasswordResetToken, (r) => r.get(AuthRepositoryToken));
}

import { SessionControlToken } from '@/core/auth/session_control';
import type { ServiceRegistry } from '@/core/di/service_registry';
import { SessionManagerToken } from './session_manager';

/** The session manager as the pages below the app layer reach it. */
export function registerSessionControl(registry: ServiceRegistry): void {
  registry.registerLazySingleton(SessionControlToken, (r) => ({
    // The warning's dialog code comes with the first logout, not with start-up.
    confirmLosingUnsyncedData: async (host) =>
      (await import('./unsynced_data_dialog')).confirmLosingUnsyncedData(host, r),
    endSession: () => r.get(SessionManagerToken).endSession(),
  }));
}

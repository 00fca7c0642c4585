import { SessionControlToken } from '@/core/auth/session_control';
import type { ServiceRegistry } from '@/core/di/service_registry';
import { SessionManagerToken } from './session_manager';
import { confirmLosingUnsyncedData } from './unsynced_data_dialog';

/** The session manager as the pages below the app layer reach it. */
export function registerSessionControl(registry: ServiceRegistry): void {
  registry.registerLazySingleton(SessionControlToken, (r) => ({
    confirmLosingUnsyncedData: (host) => confirmLosingUnsyncedData(host, r),
    endSession: () => r.get(SessionManagerToken).endSession(),
  }));
}

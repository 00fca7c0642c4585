import { AuthEventNotifierToken } from '@/core/auth/auth_events';
import { SessionEpochToken } from '@/core/auth/session_epoch';
import type { ServiceRegistry } from '@/core/di/service_registry';
import { AvatarNotifierToken } from '@/core/storage/avatar_notifier';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import { OrganizerCubitToken } from '@/features/ecotourism/presentation/organizer/cubit/organizer_cubit_token';
import { LocationRegistrationLocalDataSourceToken } from '@/features/location_registration/data/datasources/location_registration_local_data_source';
import { travelCostStoreModule } from '@/features/travel_cost/travel_cost_store_declarations';
import { SessionManager, type SessionManagerOptions, SessionManagerToken } from './session_manager';
import { setAsideModule } from './set_aside_declarations';
import { UserDataSetAsideImplToken } from './user_data_set_aside_token';

/**
 * The keeper of data set aside at a refused token (also under its core contract, for sign-in),
 * declared only, then the session manager, built at once so it hears session-expiry events from
 * the start.
 */
export function registerSession(registry: ServiceRegistry, options: SessionManagerOptions = {}): void {
  registry.declare(setAsideModule);
  registry.registerSingleton(
    SessionManagerToken,
    (r) =>
      new SessionManager(
        r,
        r.get(IAppSharedPreferencesToken),
        r.get(AvatarNotifierToken),
        r.get(LocationRegistrationLocalDataSourceToken),
        {
          // The notebook's code arrives only when the unsent travels are counted.
          loadPendingUuids: async () => {
            await r.load(travelCostStoreModule);
            const { TravelCostLocalDataSourceToken } = await import(
              '@/features/travel_cost/data/datasources/travel_cost_local_data_source'
            );
            return r.get(TravelCostLocalDataSourceToken).loadPendingUuids();
          },
        },
        r.get(AuthEventNotifierToken),
        {
          // Its code is fetched only when a refused token asks for it.
          setAside: async (userId, parts) => {
            await r.load(setAsideModule);
            return r.get(UserDataSetAsideImplToken).setAside(userId, parts);
          },
        },
        { organizerCubit: OrganizerCubitToken, epoch: r.get(SessionEpochToken), ...options },
      ),
  );
}

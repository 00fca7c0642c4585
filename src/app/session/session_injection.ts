import { AuthEventNotifierToken } from '@/core/auth/auth_events';
import { UserDataSetAsideToken } from '@/core/auth/user_data_set_aside';
import type { ServiceRegistry } from '@/core/di/service_registry';
import { Token } from '@/core/di/token';
import { documentsFolder } from '@/core/platform/documents_folder';
import { AvatarNotifierToken } from '@/core/storage/avatar_notifier';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import { OrganizerCubitToken } from '@/features/ecotourism/presentation/organizer/cubit/organizer_cubit_token';
import { LocationRegistrationLocalDataSourceToken } from '@/features/location_registration/data/datasources/location_registration_local_data_source';
import { TravelCostLocalDataSourceToken } from '@/features/travel_cost/data/datasources/travel_cost_local_data_source';
import { SessionManager, type SessionManagerOptions, SessionManagerToken } from './session_manager';
import { UserDataSetAsideImpl } from './user_data_set_aside_impl';

const UserDataSetAsideImplToken = new Token<UserDataSetAsideImpl>('UserDataSetAsideImpl');

/**
 * The keeper of data set aside at a refused token (also under its core contract, for sign-in),
 * then the session manager, built at once so it hears session-expiry events from the start.
 */
export function registerSession(registry: ServiceRegistry, options: SessionManagerOptions = {}): void {
  registry.registerLazySingleton(
    UserDataSetAsideImplToken,
    (r) =>
      new UserDataSetAsideImpl(
        r.get(IAppSharedPreferencesToken),
        options.documents ?? documentsFolder,
        r.get(LocationRegistrationLocalDataSourceToken),
      ),
  );
  registry.registerLazySingleton(UserDataSetAsideToken, (r) => r.get(UserDataSetAsideImplToken));
  registry.registerSingleton(
    SessionManagerToken,
    (r) =>
      new SessionManager(
        r,
        r.get(IAppSharedPreferencesToken),
        r.get(AvatarNotifierToken),
        r.get(LocationRegistrationLocalDataSourceToken),
        r.get(TravelCostLocalDataSourceToken),
        r.get(AuthEventNotifierToken),
        r.get(UserDataSetAsideImplToken),
        { organizerCubit: OrganizerCubitToken, ...options },
      ),
  );
}

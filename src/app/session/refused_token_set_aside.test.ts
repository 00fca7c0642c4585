/*
 * Runs a refused token through the app's own registrations, with an in-memory backend already
 * holding user 42 and a token. One location is saved locally, the expiry event starts the session
 * end, and the test then waits for that same run before reading the preferences. The data moves
 * from the live key user_locations to user_locations_42, and the module that keeps it is loaded on
 * the way.
 */
import { describe, expect, it } from 'vitest';
import { AuthEventNotifierToken } from '@/core/auth/auth_events';
import { ServiceRegistry } from '@/core/di/service_registry';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import { MemoryPreferenceBackend } from '@/core/storage/preference_store.fake';
import { LocationRegistrationLocalDataSourceToken } from '@/features/location_registration/data/datasources/location_registration_local_data_source';
import { LocationRegistrationModel } from '@/features/location_registration/data/models/location_registration_model';
import { LocationRegistrationEntity } from '@/features/location_registration/domain/entities/location_registration_entity';
import { registerDependencies } from '../di/injection';
import { SessionManagerToken } from './session_manager';
import { setAsideModule } from './set_aside_declarations';

describe('a refused token in the app as it is wired', () => {
  it('fetches the keeper of set-aside data then, and keeps the unsent location under the user id', async () => {
    const registry = new ServiceRegistry();
    const backend = new MemoryPreferenceBackend({ userId: '42', api_token: 'token-42' });
    await registerDependencies(registry, backend);
    // Registration only declares the module. Without this check, the same question answered true
    // at the end would not show that the session end loaded it.
    expect(registry.isLoaded(setAsideModule)).toBe(false);
    const locations = registry.get(LocationRegistrationLocalDataSourceToken);
    await locations.saveLocal(
      LocationRegistrationModel.fromEntity(
        LocationRegistrationEntity.local({ name: 'چشمه', description: '', lat: 29.6, lon: 52.5 }),
      ),
    );

    const prefs = registry.get(IAppSharedPreferencesToken);
    const manager = registry.get(SessionManagerToken);
    registry.get(AuthEventNotifierToken).notifySessionExpired();
    // Read with no await after the event, so the run must have begun synchronously inside the
    // notification.
    expect(manager.isEnding).toBe(true);
    // A call during a run hands back that run: the end, set-aside and sign-in page included.
    await manager.endSession('tokenRefused');

    expect(manager.isEnding).toBe(false);
    expect(prefs.getStringList('user_locations_42')).toHaveLength(1);
    expect(registry.isLoaded(setAsideModule)).toBe(true);
    expect(prefs.getStringList('user_locations')).toBeNull();
  });
});

/*
 * Registers the app's own dependencies over an in-memory preference backend, takes the organiser
 * cubit from the registry, ends the session and compares that cubit with the one handed out
 * afterwards. The organiser module is loaded before its token is asked for.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '@/core/di/service_registry';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import { MemoryPreferenceBackend } from '@/core/storage/preference_store.fake';
import { organizerModule } from '@/features/ecotourism/organizer_declarations';
import { OrganizerCubitToken } from '@/features/ecotourism/presentation/organizer/cubit/organizer_cubit_token';
import { registerDependencies } from '../di/injection';
import { SessionManagerToken } from './session_manager';

describe('organiser status at a session end', () => {
  it('closes the app-wide holder and forgets it, so the next user starts from nothing', async () => {
    const registry = new ServiceRegistry();
    await registerDependencies(registry, new MemoryPreferenceBackend());
    await registry.load(organizerModule);
    await registry.get(IAppSharedPreferencesToken).setApiToken('token-abc');
    const before = registry.get(OrganizerCubitToken);
    // Two lookups must give the same object first; if each lookup built a new cubit, the later
    // not.toBe check would pass without any reset.
    expect(registry.get(OrganizerCubitToken)).toBe(before);

    await registry.get(SessionManagerToken).endSession();

    expect(before.isClosed).toBe(true);
    const after = registry.get(OrganizerCubitToken);
    expect(after).not.toBe(before);
    expect(after.isClosed).toBe(false);
    expect(after.state.statusFetchStatus).toBe('initial');
  });
});

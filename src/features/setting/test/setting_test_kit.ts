/*
 * Builds the real settings data sources and repository over the mock server and a fake preference
 * store, so tests exercise the whole chain. The mock server's state is shared by the module:
 * `settingChain` resets it, and `sentTo` then reads what was sent since, so a second chain in one
 * test wipes the first one's record.
 */
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import type { PreferenceValue } from '@/core/storage/preference_store';
import { resetSettingStandIn, settingStandIn } from '@/mocks/setting_handlers';
import { quickClient } from '@/shared/reference_data/test/reference_test_kit';
import { SettingLocalDataSourceImpl } from '../data/datasources/setting_local_data_source';
import { SocialInfoRemoteDataSourceImpl } from '../data/datasources/social_info_remote_data_source';
import { SettingRepositoryImpl } from '../data/repositories/setting_repository_impl';

/** The stored session of the stand-in's user 42. */
export const signedIn = { userId: '42', api_token: 'token-42' } as const;

/** The settings data chain over the stand-in, on a store holding `initial`. */
export async function settingChain(initial: Record<string, PreferenceValue> = signedIn) {
  resetSettingStandIn();
  settingStandIn.uploadDelayMs = 0;
  const { prefs } = await fakeAppSharedPreferences(initial);
  // The clock is fixed for repeatable results. Months count from zero, so this is 7 March 2025,
  // 09:05:12 local time.
  const remote = new SocialInfoRemoteDataSourceImpl(
    quickClient(),
    quickClient(),
    prefs,
    () => new Date(2025, 2, 7, 9, 5, 12),
  );
  const local = new SettingLocalDataSourceImpl(prefs);
  const repository = new SettingRepositoryImpl(remote, local);
  return { prefs, remote, local, repository };
}

/** The forms the stand-in took, by endpoint. */
export function sentTo(endpoint: string): Record<string, string>[] {
  // The endpoint must match exactly; with no match the result is an empty array.
  return settingStandIn.state.sent.filter((s) => s.endpoint === endpoint).map((s) => s.fields);
}

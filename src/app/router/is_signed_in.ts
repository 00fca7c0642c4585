import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';

/**
 * A user is signed in when a user id other than "0" and a non-empty API token are stored.
 * An empty user id counts as present: only a missing id and "0" mean nobody.
 */
export function isSignedIn(prefs: IAppSharedPreferences): boolean {
  const userId = prefs.userId;
  const token = prefs.apiToken;
  return userId !== null && userId !== '0' && token !== null && token !== '';
}

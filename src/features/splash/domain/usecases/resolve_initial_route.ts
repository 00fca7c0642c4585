import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';

/** Where the splash goes: the same signed-in rule as the route guards. */
export class ResolveInitialRoute {
  constructor(private readonly prefs: IAppSharedPreferences) {}

  /** A user id other than "0" and a non-empty token are stored. */
  get isLoggedIn(): boolean {
    const userId = this.prefs.userId;
    const token = this.prefs.apiToken;
    return userId !== null && userId !== '0' && token !== null && token !== '';
  }
}

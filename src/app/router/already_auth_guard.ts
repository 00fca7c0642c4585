/*
 * Decides whether the guarded page may open, from the sign-in state in the preferences. The state
 * is read afresh at each navigation, so a sign-in or sign-out counts at once.
 */
import { Token } from '@/core/di/token';
import type { RouterHandle } from '@/core/navigation/router_handle';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import { HomeRoute } from './app_routes';
import { isSignedIn } from './is_signed_in';
import type { PendingNavigation, RouteGuard } from './route_guard';

/** Keeps signed-in users away from the sign-in page. */
export class AlreadyAuthGuard implements RouteGuard {
  constructor(private readonly prefs: IAppSharedPreferences) {}

  get isLoggedIn(): boolean {
    return isSignedIn(this.prefs);
  }

  onNavigation(_navigation: PendingNavigation, router: RouterHandle): boolean {
    if (!this.isLoggedIn) return true;
    // Not awaited: the guard answers false right away to refuse the pending page, while home
    // replaces the whole stack.
    void router.replaceAll([new HomeRoute()]);
    return false;
  }
}

export const AlreadyAuthGuardToken = new Token<AlreadyAuthGuard>('AlreadyAuthGuard');

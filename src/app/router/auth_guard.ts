import { Token } from '@/core/di/token';
import type { RouterHandle } from '@/core/navigation/router_handle';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import { AuthRoute } from './app_routes';
import { isSignedIn } from './is_signed_in';
import type { PendingNavigation, RouteGuard } from './route_guard';

/** Keeps signed-out users away from the home page and every feature route. */
export class AuthGuard implements RouteGuard {
  constructor(private readonly prefs: IAppSharedPreferences) {}

  /** Read afresh at each check, so a sign-in or a session end needs no notification. */
  get isLoggedIn(): boolean {
    return isSignedIn(this.prefs);
  }

  onNavigation(_navigation: PendingNavigation, router: RouterHandle): boolean {
    if (this.isLoggedIn) return true;
    // Nothing may remain to go back to.
    void router.replaceAll([new AuthRoute()]);
    return false;
  }
}

export const AuthGuardToken = new Token<AuthGuard>('AuthGuard');

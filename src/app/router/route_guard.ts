import type { PageRouteInfo } from '@/core/navigation/page_route_info';
import type { RouterHandle } from '@/core/navigation/router_handle';

export interface PendingNavigation {
  readonly route: PageRouteInfo;
}

/**
 * Asked before a guarded entry is entered. Answers true to let the navigation continue;
 * to refuse it may first navigate itself through `router` (the navigator that navigates).
 */
export interface RouteGuard {
  onNavigation(navigation: PendingNavigation, router: RouterHandle): boolean;
}

import { type ReactNode, useEffect, useState } from 'react';
import { HolderProvider, value } from '../core/bloc/bloc_react';
import { sl } from '../core/di/service_registry';
import { SnackbarHost } from '../core/main_share/feedback/app_snackbar';
import { appLifecycle } from '../core/platform/app_lifecycle';
import { launchScreen } from '../core/platform/launch_screen';
import { applyEdgeToEdge } from '../core/platform/system_bars';
import { installUnitProperty } from '../core/theme/dimension_app';
import { AccommodationCategoryCubitToken } from '../shared/accommodation_category/accommodation_category';
import { MechanicCategoryCubitToken } from '../shared/mechanic_category/mechanic_category';
import { PlaceCategoryCubitToken } from '../shared/place_category/presentation/cubit/place_category_cubit';
import { RestaurantCategoryCubitToken } from '../shared/restaurant_category/restaurant_category';
import { ZoneCubitToken } from '../shared/zone/presentation/cubit/zone_cubit';
import { AppRouterToken } from './router/app_router';
import { prefetchKitsAfterHome } from './router/kit_prefetch';
import { observeRoutes } from './router/route_logger';
import { RouterView } from './router/router_view';
import './theme.css';

/** The app is Persian whatever the phone's language. */
export const APP_LOCALE = 'fa';

// The app-wide holders are registry singletons: handed down, never closed by the view.
const appWideHolders = [
  value(ZoneCubitToken, () => sl.get(ZoneCubitToken)),
  value(PlaceCategoryCubitToken, () => sl.get(PlaceCategoryCubitToken)),
  value(AccommodationCategoryCubitToken, () => sl.get(AccommodationCategoryCubitToken)),
  value(RestaurantCategoryCubitToken, () => sl.get(RestaurantCategoryCubitToken)),
  value(MechanicCategoryCubitToken, () => sl.get(MechanicCategoryCubitToken)),
];

/**
 * The root view: app-wide holders, theme, fixed Persian locale, mouse-drag scrolling and the
 * router. Re-applies the edge-to-edge bars whenever the app returns to the foreground, since
 * other screens and the platform may have changed them.
 */
export function MyApp(): ReactNode {
  const [router] = useState(() => sl.get(AppRouterToken));
  useEffect(() => {
    // The first commit holds the splash page; the phone's launch screen goes once it is painted.
    const frame = requestAnimationFrame(() => void launchScreen().hide());
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    document.documentElement.lang = APP_LOCALE;
    document.documentElement.dir = 'rtl';
    void applyEdgeToEdge();
    const stopResume = appLifecycle().onResume(() => void applyEdgeToEdge());
    // Mouse-drag scrolling is for desktop browsers; its code need not hold the first screen.
    let stopDrag = () => {};
    let stopped = false;
    void import('./my_custom_scroll_behavior').then(({ installMouseDragScroll }) => {
      if (!stopped) stopDrag = installMouseDragScroll();
    });
    const stopUnit = installUnitProperty();
    const stopRouteLog = observeRoutes(router);
    const stopPrefetch = prefetchKitsAfterHome(router);
    return () => {
      stopPrefetch();
      stopRouteLog();
      stopResume();
      stopped = true;
      stopDrag();
      stopUnit();
    };
  }, [router]);

  return (
    <HolderProvider providers={appWideHolders}>
      <div className="app-root" dir="rtl" lang={APP_LOCALE}>
        <RouterView router={router} />
        <SnackbarHost />
      </div>
    </HolderProvider>
  );
}

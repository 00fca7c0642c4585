/*
 * Shows the owner's restaurants through the shared business list page and adds one action to each,
 * which opens that restaurant's menu management. The list page hands the router and the tapped
 * business to the action, and goToMenu decides between navigating and reporting an invalid id.
 */
import type { ReactNode } from 'react';
import { RestaurantMenuManagementRoute } from '@/app/router/app_routes';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import type { RouterHandle } from '@/core/navigation/router_handle';
import { restaurantConfig } from '@/features/local-restaurant/restaurant_config';
import type { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import { BusinessAdIcons } from '@/shared/business_kit/ui/ad/business_ad_icons';
import { useBusinessModule } from '@/shared/business_kit/ui/business_feature_scope';
import { BusinessMyListPage } from '@/shared/business_kit/ui/owner/business_my_list_page';

export const menuActionLabel = 'غذاها';

/** Opens the menu management of a restaurant; a restaurant without a numeric id has none. */
export function goToMenu(router: RouterHandle, business: BusinessEntity): void {
  const id = business.intId;
  // The menu route takes a numeric id, so without one the user gets an error snackbar and no
  // navigation takes place.
  if (id === null) {
    showAppSnackBar(restaurantConfig.texts.invalidId, { kind: AppSnackKind.error });
    return;
  }
  // The push isn't awaited and a rejection is swallowed. A missing name is passed as an empty
  // string, for which the menu page leaves the name out of its app bar.
  void router
    .push(new RestaurantMenuManagementRoute({ restaurantId: id, restaurantName: business.name ?? '' }))
    .catch(() => undefined);
}

/** The owner's restaurants, each with its menu. */
export function MyRestaurantsPage(): ReactNode {
  const module = useBusinessModule();
  return (
    <BusinessMyListPage
      module={module}
      extraActions={(router, business) => [
        {
          icon: BusinessAdIcons.restaurantMenu,
          label: menuActionLabel,
          // Uses the router passed in by the list page, so this page needs no router hook.
          onTap: () => goToMenu(router, business),
        },
      ]}
    />
  );
}

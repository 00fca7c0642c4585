/*
 * Adapts the shared details page to restaurants by renaming the route's props and adding one extra
 * tab for the menu. The tab receives the item from the details page through its builder, so it
 * does not depend on which of the two props was given.
 */
import type { ReactNode } from 'react';
import { sl } from '@/core/di/service_registry';
import { RestaurantMenuRepositoryToken } from '@/features/local-restaurant/data/repositories/restaurant_menu_repository';
import { RestaurantMenuTab } from '@/features/local-restaurant/presentation/menu/widgets/restaurant_menu_tab';
import { BusinessKindDetailsPage } from '@/shared/business_kit/ui/business_kind_details_page';

/**
 * This path lies under another feature's asset folder, so moving or deleting that icon also
 * affects this tab.
 */
const menuTabAsset = 'assets/features/places_of_interest/images/ic_calendar.svg';

/** A restaurant's details, with its menu tab. */
export function RestaurantDetailsPage(props: {
  /**
   * The list page passes the tapped entity here without an id, so `restaurantId` is undefined on
   * that path.
   */
  readonly restaurant?: object | null;
  readonly restaurantId?: number | null;
}): ReactNode {
  return (
    <BusinessKindDetailsPage
      business={props.restaurant}
      businessId={props.restaurantId}
      extraTabs={[
        {
          title: 'منو',
          iconAsset: menuTabAsset,
          // The repository is looked up when the builder runs, so the menu's registrations must be
          // in place by then.
          builder: (item) => (
            <RestaurantMenuTab repository={sl.get(RestaurantMenuRepositoryToken)} restaurant={item} />
          ),
        },
      ]}
    />
  );
}

/*
 * Connects the shared list page to the list bloc of the current visit's module, and adds the
 * restaurant category dropdown and a menu entry for the user's own restaurants. Taps go out
 * through the router, carrying the tapped entity itself to the details route.
 */
import type { ReactNode } from 'react';
import { MyRestaurantsRoute, RestaurantDetailsRoute } from '@/app/router/app_routes';
import { useRouter } from '@/core/navigation/use_router';
import { themeColors } from '@/core/theme/theme_colors';
import { restaurantConfig } from '@/features/local-restaurant/restaurant_config';
import { BusinessCategoryHolderDropdown } from '@/shared/business_kit/ui/business_category_holder_dropdown';
import { useBusinessModule } from '@/shared/business_kit/ui/business_feature_scope';
import { BusinessIcons } from '@/shared/business_kit/ui/business_icons';
import { BusinessListPage } from '@/shared/business_kit/ui/business_list_page';
import { RestaurantCategoryCubitToken } from '@/shared/restaurant_category/restaurant_category';

/** The restaurant list. */
export function RestaurantPage(): ReactNode {
  // The module comes from the scope that the shell page sets up, so the bloc lives as long as that
  // visit and is not created here.
  const module = useBusinessModule();
  const router = useRouter();
  return (
    <BusinessListPage
      bloc={module.listBloc}
      categoryDropdown={<BusinessCategoryHolderDropdown token={RestaurantCategoryCubitToken} />}
      onItemTap={(restaurant) =>
        void router.push(new RestaurantDetailsRoute({ restaurant })).catch(() => undefined)
      }
      extraMenuItems={[
        {
          label: restaurantConfig.texts.myListTitle,
          icon: BusinessIcons.homeWork,
          backgroundColor: themeColors.fabMyList,
          // `void` drops the navigation promise and the `catch` absorbs its failure; without the
          // `catch`, a rejected push would surface as an unhandled rejection. The item tap above
          // does the same.
          onTap: () => void router.push(new MyRestaurantsRoute()).catch(() => undefined),
        },
      ]}
    />
  );
}

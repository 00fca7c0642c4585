/*
 * Shows the shared list page over the list bloc of the current visit's module, with the
 * accommodation category dropdown and an extra menu entry leading to the user's own listings.
 * Tapping an item pushes the details route with the entity itself, so no id is sent along.
 */
import type { ReactNode } from 'react';
import { LocalAccommodationDetailsRoute, MyAccommodationsRoute } from '@/app/router/app_routes';
import { useRouter } from '@/core/navigation/use_router';
import { themeColors } from '@/core/theme/theme_colors';
import { localAccommodationConfig } from '@/features/local_accommodation/local_accommodation_config';
import { AccommodationCategoryCubitToken } from '@/shared/accommodation_category/accommodation_category';
import { BusinessCategoryHolderDropdown } from '@/shared/business_kit/ui/business_category_holder_dropdown';
import { useBusinessModule } from '@/shared/business_kit/ui/business_feature_scope';
import { BusinessIcons } from '@/shared/business_kit/ui/business_icons';
import { BusinessListPage } from '@/shared/business_kit/ui/business_list_page';

/** The local accommodation list. */
export function LocalAccommodationPage(): ReactNode {
  // Read from the scope opened by the shell page; the page neither creates nor closes the module,
  // so the bloc can serve other pages of the same visit.
  const module = useBusinessModule();
  const router = useRouter();
  return (
    <BusinessListPage
      bloc={module.listBloc}
      categoryDropdown={<BusinessCategoryHolderDropdown token={AccommodationCategoryCubitToken} />}
      onItemTap={(accommodation) =>
        void router.push(new LocalAccommodationDetailsRoute({ accommodation })).catch(() => undefined)
      }
      extraMenuItems={[
        {
          label: localAccommodationConfig.texts.myListTitle,
          icon: BusinessIcons.homeWork,
          backgroundColor: themeColors.fabMyList,
          // Navigation is started and not awaited. The `catch` keeps a rejected push from becoming
          // an unhandled rejection, at the price that a failed navigation leaves no trace here;
          // the item tap behaves alike.
          onTap: () => void router.push(new MyAccommodationsRoute()).catch(() => undefined),
        },
      ]}
    />
  );
}

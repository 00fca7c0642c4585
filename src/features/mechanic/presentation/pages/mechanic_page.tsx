/*
 * Shows the workshops in the shared list page, fed by the list bloc of the current business module
 * and narrowed by a category dropdown with its own cubit. Tapping an item opens its details with
 * the tapped object itself, and an extra menu entry leads to the owner's own workshops.
 */
import type { ReactNode } from 'react';
import { MechanicDetailsRoute, MyMechanicsRoute } from '@/app/router/app_routes';
import { useRouter } from '@/core/navigation/use_router';
import { themeColors } from '@/core/theme/theme_colors';
import { mechanicConfig } from '@/features/mechanic/mechanic_config';
import { BusinessCategoryHolderDropdown } from '@/shared/business_kit/ui/business_category_holder_dropdown';
import { useBusinessModule } from '@/shared/business_kit/ui/business_feature_scope';
import { BusinessIcons } from '@/shared/business_kit/ui/business_icons';
import { BusinessListPage } from '@/shared/business_kit/ui/business_list_page';
import { MechanicCategoryCubitToken } from '@/shared/mechanic_category/mechanic_category';

/** The mechanic list. */
export function MechanicPage(): ReactNode {
  // Taken from the surrounding scope rather than created here, so a new render does not start the
  // list over.
  const module = useBusinessModule();
  const router = useRouter();
  return (
    <BusinessListPage
      bloc={module.listBloc}
      categoryDropdown={<BusinessCategoryHolderDropdown token={MechanicCategoryCubitToken} />}
      onItemTap={(mechanic) =>
        void router.push(new MechanicDetailsRoute({ mechanic })).catch(() => undefined)
      }
      extraMenuItems={[
        {
          label: mechanicConfig.texts.myListTitle,
          icon: BusinessIcons.homeRepairService,
          backgroundColor: themeColors.fabMyList,
          // The push is not awaited; the catch keeps a rejected navigation from surfacing as an
          // unhandled rejection, and the list simply stays open.
          onTap: () => void router.push(new MyMechanicsRoute()).catch(() => undefined),
        },
      ]}
    />
  );
}

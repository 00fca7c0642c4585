/*
 * Ties the lifetime of a restaurant module to the mounted section: the scope creates it through
 * the registry and the pages below read it from there. Entering also starts loading the shared
 * categories, without holding back the children.
 */
import type { ReactNode } from 'react';
import { sl } from '@/core/di/service_registry';
import { restaurantModuleName } from '@/features/local-restaurant/restaurant_injection';
import { BusinessModuleToken } from '@/shared/business_kit/business_module';
import { BusinessFeatureScope } from '@/shared/business_kit/ui/business_feature_scope';
import { RestaurantCategoryCubitToken } from '@/shared/restaurant_category/restaurant_category';

/** One restaurant module for each visit of the restaurant pages. */
export function RestaurantShellPage({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <BusinessFeatureScope
      createModule={() => sl.get(BusinessModuleToken, restaurantModuleName)}
      onEnter={() => void sl.get(RestaurantCategoryCubitToken).ensureLoaded()}
      onExit={() => {
        // The category cubit is looked up in the registry and is not owned by the module, so a
        // choice left in it would still be there on the next visit.
        const categories = sl.get(RestaurantCategoryCubitToken);
        // Leaving can come after the cubit has been closed, for example during teardown; the reset
        // is skipped then, because a closed cubit should not emit.
        if (!categories.isClosed) categories.resetSelectedCategory();
      }}
    >
      {children}
    </BusinessFeatureScope>
  );
}

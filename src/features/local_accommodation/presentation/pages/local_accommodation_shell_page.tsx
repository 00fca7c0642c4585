/*
 * Opens a business scope around the accommodation pages, with a module obtained from the registry
 * under the accommodation name. Category loading starts on entry and is not awaited, so the
 * children can render before the categories have arrived.
 */
import type { ReactNode } from 'react';
import { sl } from '@/core/di/service_registry';
import { accommodationModuleName } from '@/features/local_accommodation/local_accommodation_injection';
import { AccommodationCategoryCubitToken } from '@/shared/accommodation_category/accommodation_category';
import { BusinessModuleToken } from '@/shared/business_kit/business_module';
import { BusinessFeatureScope } from '@/shared/business_kit/ui/business_feature_scope';

/** One accommodation module for each visit of the local accommodation pages. */
export function LocalAccommodationShellPage({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <BusinessFeatureScope
      createModule={() => sl.get(BusinessModuleToken, accommodationModuleName)}
      onEnter={() => void sl.get(AccommodationCategoryCubitToken).ensureLoaded()}
      onExit={() => {
        // This cubit outlives the visit's module, so the selected category is reset by hand to
        // keep it from filtering the next visit.
        const categories = sl.get(AccommodationCategoryCubitToken);
        // Skips the reset if the cubit has already been closed, since its state can no longer
        // change.
        if (!categories.isClosed) categories.resetSelectedCategory();
      }}
    >
      {children}
    </BusinessFeatureScope>
  );
}

/*
 * Wraps the mechanic pages in a scope that gets a factory for their business module and two
 * callbacks. Entering starts loading the mechanic categories without waiting for them; leaving
 * clears the chosen category, so that it doesn't carry over into the next visit.
 */
import type { ReactNode } from 'react';
import { sl } from '@/core/di/service_registry';
import { mechanicModuleName } from '@/features/mechanic/mechanic_injection';
import { BusinessModuleToken } from '@/shared/business_kit/business_module';
import { BusinessFeatureScope } from '@/shared/business_kit/ui/business_feature_scope';
import { MechanicCategoryCubitToken } from '@/shared/mechanic_category/mechanic_category';

/** One mechanic module for each visit of the mechanic pages. */
export function MechanicShellPage({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <BusinessFeatureScope
      createModule={() => sl.get(BusinessModuleToken, mechanicModuleName)}
      onEnter={() => void sl.get(MechanicCategoryCubitToken).ensureLoaded()}
      onExit={() => {
        const categories = sl.get(MechanicCategoryCubitToken);
        // The cubit may already be closed by the time the scope exits, and a closed one is left
        // alone.
        if (!categories.isClosed) categories.resetSelectedCategory();
      }}
    >
      {children}
    </BusinessFeatureScope>
  );
}

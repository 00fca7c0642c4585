/*
 * Passes the business module that the hook returns to the shared owner list page, adding no logic
 * itself.
 */
import type { ReactNode } from 'react';
import { useBusinessModule } from '@/shared/business_kit/ui/business_feature_scope';
import { BusinessMyListPage } from '@/shared/business_kit/ui/owner/business_my_list_page';

/** The owner's local accommodations. */
export function MyAccommodationsPage(): ReactNode {
  return <BusinessMyListPage module={useBusinessModule()} />;
}

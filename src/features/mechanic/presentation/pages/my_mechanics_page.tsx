/*
 * Shows the kit's own-list page for whichever business module the hook returns, and adds nothing
 * of its own.
 */
import type { ReactNode } from 'react';
import { useBusinessModule } from '@/shared/business_kit/ui/business_feature_scope';
import { BusinessMyListPage } from '@/shared/business_kit/ui/owner/business_my_list_page';

/** The owner's mechanic workshops. */
export function MyMechanicsPage(): ReactNode {
  return <BusinessMyListPage module={useBusinessModule()} />;
}

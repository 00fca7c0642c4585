/*
 * Joins the id and name carried by the route with the business module taken from the surrounding
 * scope, and leaves the rest to the shared advertising page.
 */
import type { ReactNode } from 'react';
import { BusinessAdPage } from '@/shared/business_kit/ui/ad/business_ad_page';
import { useBusinessModule } from '@/shared/business_kit/ui/business_feature_scope';

/** The advertising of one of the owner's restaurants. */
export function RestaurantAdManagementPage({
  restaurantId,
  restaurantName,
}: {
  readonly restaurantId: number;
  readonly restaurantName: string;
}): ReactNode {
  return (
    <BusinessAdPage module={useBusinessModule()} businessId={restaurantId} businessName={restaurantName} />
  );
}

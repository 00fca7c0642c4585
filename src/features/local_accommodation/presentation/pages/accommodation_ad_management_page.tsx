/*
 * Passes the route's id and name, along with the business module of the surrounding scope, to the
 * advertising page that restaurants use too.
 */
import type { ReactNode } from 'react';
import { BusinessAdPage } from '@/shared/business_kit/ui/ad/business_ad_page';
import { useBusinessModule } from '@/shared/business_kit/ui/business_feature_scope';

/** The advertising of one of the owner's local accommodations. */
export function AccommodationAdManagementPage({
  eghamatgahId,
  eghamatgahName,
}: {
  /**
   * The prop names repeat the arguments of the ad route, so renaming one means renaming both.
   */
  readonly eghamatgahId: number;
  readonly eghamatgahName: string;
}): ReactNode {
  return (
    <BusinessAdPage module={useBusinessModule()} businessId={eghamatgahId} businessName={eghamatgahName} />
  );
}

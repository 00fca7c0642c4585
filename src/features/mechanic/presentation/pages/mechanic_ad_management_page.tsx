/*
 * Hands the workshop's id and name to the shared advertising page, together with the business
 * module of the surrounding scope, so it must be rendered inside one.
 */
import type { ReactNode } from 'react';
import { BusinessAdPage } from '@/shared/business_kit/ui/ad/business_ad_page';
import { useBusinessModule } from '@/shared/business_kit/ui/business_feature_scope';

/** The advertising of one of the owner's mechanic workshops. */
export function MechanicAdManagementPage({
  mechanicId,
  mechanicName,
}: {
  readonly mechanicId: number;
  readonly mechanicName: string;
}): ReactNode {
  return <BusinessAdPage module={useBusinessModule()} businessId={mechanicId} businessName={mechanicName} />;
}

/*
 * Passes the listing and its id on unchanged; either may be absent, and the shared page deals with
 * that.
 */
import type { ReactNode } from 'react';
import { BusinessKindDetailsPage } from '@/shared/business_kit/ui/business_kind_details_page';

/** One listing's details. */
export function MechanicDetailsPage(props: {
  readonly mechanic?: object | null;
  readonly mechanicId?: number | null;
}): ReactNode {
  return <BusinessKindDetailsPage business={props.mechanic} businessId={props.mechanicId} />;
}

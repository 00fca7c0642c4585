/*
 * Renames the route's props for the shared details page and, unlike the restaurant version, adds
 * no extra tab.
 */
import type { ReactNode } from 'react';
import { BusinessKindDetailsPage } from '@/shared/business_kit/ui/business_kind_details_page';

/** One listing's details. */
export function LocalAccommodationDetailsPage(props: {
  readonly accommodation?: object | null;
  readonly accommodationId?: number | null;
}): ReactNode {
  return <BusinessKindDetailsPage business={props.accommodation} businessId={props.accommodationId} />;
}

import type { ReactNode } from 'react';
import { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import { BusinessDetailsPage } from '@/shared/business_kit/ui/business_details_page';
import { useBusinessModule } from '@/shared/business_kit/ui/business_feature_scope';

/** One listing's details. */
export function LocalAccommodationDetailsPage({
  accommodation,
  accommodationId,
}: {
  readonly accommodation?: object | null;
  readonly accommodationId?: number | null;
}): ReactNode {
  const module = useBusinessModule();
  return (
    <BusinessDetailsPage
      bloc={module.listBloc}
      repository={module.repository}
      business={accommodation instanceof BusinessEntity ? accommodation : null}
      businessId={accommodationId ?? null}
    />
  );
}

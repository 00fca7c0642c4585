import type { ReactNode } from 'react';
import { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import type { PlaceDetailsTab } from '@/shared/place_kit/presentation/pages/place_details_page';
import { BusinessDetailsPage } from './business_details_page';
import { useBusinessModule } from './business_feature_scope';

/**
 * A business kind's details route: the listing the route carries, when it is one, else its id,
 * shown over the section's engine and repository.
 */
export function BusinessKindDetailsPage(props: {
  readonly business: object | null | undefined;
  readonly businessId: number | null | undefined;
  readonly extraTabs?: readonly PlaceDetailsTab<BusinessEntity>[];
}): ReactNode {
  const module = useBusinessModule();
  return (
    <BusinessDetailsPage
      bloc={module.listBloc}
      repository={module.repository}
      business={props.business instanceof BusinessEntity ? props.business : null}
      businessId={props.businessId ?? null}
      extraTabs={props.extraTabs}
    />
  );
}

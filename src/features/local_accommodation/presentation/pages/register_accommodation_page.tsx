/*
 * Wraps the shared business registration page, supplying the module in use and a category field
 * built over the cubit that the service registry holds under the accommodation category token.
 */
import type { ReactNode } from 'react';
import { sl } from '@/core/di/service_registry';
import { AccommodationCategoryCubitToken } from '@/shared/accommodation_category/accommodation_category';
import type { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import { useBusinessModule } from '@/shared/business_kit/ui/business_feature_scope';
import { BusinessRegisterPage } from '@/shared/business_kit/ui/owner/business_register_page';
import { kindCategoryField } from '@/shared/business_kit/ui/owner/business_register_page_category_field';

/** Registering a new local accommodation, or editing one, behind the ownership gate. */
export function RegisterAccommodationPage({
  initialData,
  accommodationId,
}: {
  /**
   * Either prop may be omitted; both then reach the shared page as null, so it never receives
   * undefined.
   */
  readonly initialData?: BusinessEntity;
  readonly accommodationId?: number;
}): ReactNode {
  const module = useBusinessModule();
  return (
    <BusinessRegisterPage
      module={module}
      categoryField={kindCategoryField(sl.get(AccommodationCategoryCubitToken))}
      initialData={initialData ?? null}
      businessId={accommodationId ?? null}
    />
  );
}

/*
 * Binds the shared register form to the business module of the surrounding scope and to the
 * restaurant category field. Whether the form opens blank or filled depends on the two optional
 * props, which the edit route sets together and the plain register route leaves out.
 */
import type { ReactNode } from 'react';
import { sl } from '@/core/di/service_registry';
import type { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import { useBusinessModule } from '@/shared/business_kit/ui/business_feature_scope';
import { BusinessRegisterPage } from '@/shared/business_kit/ui/owner/business_register_page';
import { kindCategoryField } from '@/shared/business_kit/ui/owner/business_register_page_category_field';
import { RestaurantCategoryCubitToken } from '@/shared/restaurant_category/restaurant_category';

/** Registering a new restaurant, or editing one, behind the ownership gate. */
export function RegisterRestaurantPage({
  initialData,
  restaurantId,
}: {
  readonly initialData?: BusinessEntity;
  /**
   * An omitted id becomes null for the form. Because `??` is used rather than `||`, an id of 0
   * would still be passed on as 0.
   */
  readonly restaurantId?: number;
}): ReactNode {
  const module = useBusinessModule();
  return (
    <BusinessRegisterPage
      module={module}
      categoryField={kindCategoryField(sl.get(RestaurantCategoryCubitToken))}
      initialData={initialData ?? null}
      businessId={restaurantId ?? null}
    />
  );
}

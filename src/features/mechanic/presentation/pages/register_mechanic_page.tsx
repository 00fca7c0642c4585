/*
 * Hands the kit's registration page the current business module, a category field built on the
 * mechanic category cubit, and the record to edit, if there is one.
 */
import type { ReactNode } from 'react';
import { sl } from '@/core/di/service_registry';
import type { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import { useBusinessModule } from '@/shared/business_kit/ui/business_feature_scope';
import { BusinessRegisterPage } from '@/shared/business_kit/ui/owner/business_register_page';
import { kindCategoryField } from '@/shared/business_kit/ui/owner/business_register_page_category_field';
import { MechanicCategoryCubitToken } from '@/shared/mechanic_category/mechanic_category';

/** Registering a new mechanic workshop, or editing one, behind the ownership gate. */
export function RegisterMechanicPage({
  initialData,
  mechanicId,
}: {
  /**
   * Either prop may be left out and then reaches the kit page as null. An id of 0 would still be
   * passed on as 0, because ?? replaces only null and undefined.
   */
  readonly initialData?: BusinessEntity;
  readonly mechanicId?: number;
}): ReactNode {
  const module = useBusinessModule();
  return (
    <BusinessRegisterPage
      module={module}
      categoryField={kindCategoryField(sl.get(MechanicCategoryCubitToken))}
      initialData={initialData ?? null}
      businessId={mechanicId ?? null}
    />
  );
}

import type { ReactNode } from 'react';
import type { BusinessCategoryCubit } from '@/shared/business_category/business_category_cubit';
import { Status } from '@/shared/category_list/category_list_state';
import { BusinessCategoryFormField } from './business_category_form_field';

/** The register form's category field over a kind's category holder, in the holder's order. */
export function kindCategoryField(holder: BusinessCategoryCubit): ReactNode {
  return (
    <BusinessCategoryFormField
      holder={holder}
      isReady={(state) => state.status === Status.success}
      items={(state) => state.categories.map((c) => ({ id: c.id, name: c.name }))}
    />
  );
}

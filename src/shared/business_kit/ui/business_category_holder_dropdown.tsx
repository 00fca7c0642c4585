import type { ReactNode } from 'react';
import { useHolder } from '@/core/bloc/bloc_react';
import type { Token } from '@/core/di/token';
import {
  type BusinessCategoryCubit,
  type BusinessCategoryState,
  Status,
} from '@/shared/business_category/business_category_cubit';
import { BusinessCategoryDropdown } from './business_category_dropdown';

/** The name of the first category with the id, else that of the list's first entry (all categories). */
export function categoryLabelOf(state: BusinessCategoryState, id: string): string {
  return state.categories.find((c) => c.id === id)?.name ?? state.categories[0]?.name ?? '';
}

/** A business list's category dropdown over one kind's app-wide category holder. */
export function BusinessCategoryHolderDropdown({
  token,
}: {
  readonly token: Token<BusinessCategoryCubit>;
}): ReactNode {
  const categories = useHolder(token);
  return (
    <BusinessCategoryDropdown<BusinessCategoryState>
      holder={categories}
      isReady={(state) => state.status === Status.success}
      selected={(state) => state.selectedCategory}
      items={(state) => state.categories.map((c) => c.id)}
      labelOf={(id) => categoryLabelOf(categories.state, id)}
      onChanged={(id) => categories.setSelectedCategory(id)}
    />
  );
}

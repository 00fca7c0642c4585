/*
 * Connects the app-wide category cubit to the generic dropdown. The options are plain ids, turned
 * into names through the cubit's current list. A pick goes to the cubit first and to the caller
 * second, with the all-entry reported as null. The list is cut short at first and shown in full
 * once the item limit is lifted.
 */
import type { ReactNode } from 'react';
import { useHolder } from '@/core/bloc/bloc_react';
import { GenericBlocDropdown } from '@/core/main_share/dropdowns/generic_bloc_dropdown';
import { limitItems, useItemLimit } from '@/core/main_share/mixins/item_limit_mixin';
import { PlaceCategoryCubitToken } from '@/shared/place_category/presentation/cubit/place_category_cubit';
import {
  type PlaceCategoryState,
  Status,
} from '@/shared/place_category/presentation/cubit/place_category_state';

export const categoryFilterTexts = {
  label: 'دسته‌بندی',
  searchHint: 'جستجوی دسته‌بندی',
  loading: 'بارگذاری دسته‌بندی...',
} as const;

export interface CategoryFilterDropdownProps {
  /** The picked category id, or null for the all-entry; the app-wide choice has changed already. */
  readonly onChanged?: (id: string | null) => void;
}

/** The category filter of the places of interest; the screen around it loads the list. */
export function CategoryFilterDropdown({ onChanged }: CategoryFilterDropdownProps): ReactNode {
  const categories = useHolder(PlaceCategoryCubitToken);
  const itemLimit = useItemLimit();
  // Relies on the all-entry standing first in the list.
  const firstOf = (state: PlaceCategoryState) => state.categories[0];
  return (
    <GenericBlocDropdown<PlaceCategoryState, string>
      holder={categories}
      isReady={(state) => state.status === Status.success}
      itemsOf={(state) =>
        limitItems(
          state.categories.map((c) => c.id),
          itemLimit,
        )
      }
      selectedOf={(state) => state.selectedCategory}
      labelOf={(id) => {
        // An id that is not in the list gets the first entry's name, and an empty list gives empty
        // text, so the label is never undefined.
        const list = categories.state.categories;
        return (list.find((c) => c.id === id) ?? list[0])?.name ?? '';
      }}
      label={categoryFilterTexts.label}
      searchHint={categoryFilterTexts.searchHint}
      loadingText={categoryFilterTexts.loading}
      onChanged={(id) => {
        // The cubit changes before the callback runs, so a caller reading the cubit there already
        // sees the new choice.
        categories.setSelectedCategory(id);
        // With "0" as the first id, a pick of "0" reports null and a pick of "4" reports "4".
        onChanged?.(id === firstOf(categories.state)?.id ? null : id);
      }}
    />
  );
}

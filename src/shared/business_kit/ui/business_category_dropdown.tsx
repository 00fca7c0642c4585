import type { ReactNode } from 'react';
import type { StateHolder } from '@/core/bloc/state_holder';
import type { Token } from '@/core/di/token';
import { GenericBlocDropdown } from '@/core/main_share/dropdowns/generic_bloc_dropdown';
import { limitItems, useItemLimit } from '@/core/main_share/mixins/item_limit_mixin';
import { useBusinessListBloc } from './business_list_bloc_context';

export const categoryDropdownTexts = {
  label: 'دسته‌بندی',
  searchHint: 'جستجوی دسته‌بندی',
  loading: 'در حال بارگذاری دسته‌ها...',
  empty: 'دسته‌ای یافت نشد',
  all: 'دسته‌ها',
} as const;

export interface BusinessCategoryDropdownProps<S> {
  /** The kind's app-wide category holder. */
  readonly holder: Token<StateHolder<S>> | StateHolder<S>;
  readonly isReady: (state: S) => boolean;
  readonly selected: (state: S) => string;
  readonly items: (state: S) => readonly string[];
  readonly labelOf: (id: string) => string;
  readonly onChanged: (id: string) => void;
}

/**
 * The category filter of a business list: the kind's categories (the first 10 on the first
 * frame, all of them a moment later); a choice goes to the category holder, then to the list.
 */
export function BusinessCategoryDropdown<S>({
  holder,
  isReady,
  selected,
  items,
  labelOf,
  onChanged,
}: BusinessCategoryDropdownProps<S>): ReactNode {
  const bloc = useBusinessListBloc();
  const limit = useItemLimit();
  return (
    <GenericBlocDropdown<S, string>
      holder={holder}
      isReady={isReady}
      selectedOf={selected}
      itemsOf={(state) => limitItems(items(state), limit)}
      labelOf={(id) => (id === '' || id === '0' ? categoryDropdownTexts.all : labelOf(id))}
      onChanged={(id) => {
        onChanged(id);
        bloc.setCategory(id);
      }}
      label={categoryDropdownTexts.label}
      searchHint={categoryDropdownTexts.searchHint}
      loadingText={categoryDropdownTexts.loading}
      emptyText={categoryDropdownTexts.empty}
    />
  );
}

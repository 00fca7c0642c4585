import { ValueObject } from '@/core/bloc/value_equality';

export const Status = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;
export type Status = (typeof Status)[keyof typeof Status];

export interface CategoryListStateFields<C> {
  readonly status: Status;
  /** The all-entry first. */
  readonly categories: readonly C[];
  /** Always the same list as `categories`. */
  readonly categorySearch: readonly C[];
  /** The chosen category id; "0" means all. */
  readonly selectedCategory: string;
  /** The text of the last failed load. */
  readonly error?: string;
}

/** Each category kind subclasses it, so states of two kinds never compare equal. */
export abstract class CategoryListState<C> extends ValueObject implements CategoryListStateFields<C> {
  readonly status: Status;
  readonly categories: readonly C[];
  readonly categorySearch: readonly C[];
  readonly selectedCategory: string;
  readonly error?: string;

  constructor(fields: CategoryListStateFields<C>) {
    super();
    this.status = fields.status;
    this.categories = fields.categories;
    this.categorySearch = fields.categorySearch;
    this.selectedCategory = fields.selectedCategory;
    if (fields.error !== undefined) this.error = fields.error;
    Object.freeze(this);
  }
}

/** Fields of the first state: nothing loaded, only the all-entry, all chosen. */
export function initialCategoryListFields<C>(allEntry: C): CategoryListStateFields<C> {
  const only = [allEntry];
  return { status: Status.initial, categories: only, categorySearch: only, selectedCategory: '0' };
}

import { ValueObject } from '../../../../core/bloc/value_equality';
import { type CategoryPlace, placeCategoryAllEntry } from '../../domain/entities/category_place';

export const Status = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;
export type Status = (typeof Status)[keyof typeof Status];

export interface PlaceCategoryStateFields {
  readonly status: Status;
  /** The all-entry first. */
  readonly categories: readonly CategoryPlace[];
  /** Always the same list as `categories`. */
  readonly categorySearch: readonly CategoryPlace[];
  /** The chosen category id; "0" means all. */
  readonly selectedCategory: string;
  /** The text of the last failed load. */
  readonly error?: string;
}

export class PlaceCategoryState extends ValueObject implements PlaceCategoryStateFields {
  readonly status: Status;
  readonly categories: readonly CategoryPlace[];
  readonly categorySearch: readonly CategoryPlace[];
  readonly selectedCategory: string;
  readonly error?: string;

  constructor(fields: PlaceCategoryStateFields) {
    super();
    this.status = fields.status;
    this.categories = fields.categories;
    this.categorySearch = fields.categorySearch;
    this.selectedCategory = fields.selectedCategory;
    if (fields.error !== undefined) this.error = fields.error;
    Object.freeze(this);
  }

  static initial(): PlaceCategoryState {
    const only = [placeCategoryAllEntry];
    return new PlaceCategoryState({
      status: Status.initial,
      categories: only,
      categorySearch: only,
      selectedCategory: '0',
    });
  }
}

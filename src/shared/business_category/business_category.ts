import { ValueObject } from '@/core/bloc/value_equality';
import type { CategoryRowFields } from '@/shared/category_list/category_row';

/**
 * A category of one business kind (restaurants, accommodation, mechanics): the three kinds
 * share this shape and all their logic and differ only by path, cache key and class names.
 * Compared by value.
 */
export abstract class BusinessCategory extends ValueObject implements CategoryRowFields {
  readonly id: string;
  readonly sort: string;
  readonly parentid: string;
  readonly name: string;
  readonly status: string;

  constructor(fields: CategoryRowFields) {
    super();
    this.id = fields.id;
    this.sort = fields.sort;
    this.parentid = fields.parentid;
    this.name = fields.name;
    this.status = fields.status;
    Object.freeze(this);
  }
}

/** The name of the entry that stands for every category of a kind. */
export const businessCategoryAllEntryName = 'همه دسته‌ها';

/** Fields of the all-entry: id "0", never from the API. */
export const businessCategoryAllEntryFields: CategoryRowFields = Object.freeze({
  id: '0',
  sort: '',
  parentid: '',
  name: businessCategoryAllEntryName,
  status: '',
});

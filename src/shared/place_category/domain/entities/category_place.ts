import type { CategoryRowFields } from '@/shared/category_list/category_row';

/** A place-of-interest category. Compared by identity. */
export class CategoryPlace implements CategoryRowFields {
  readonly id: string;
  readonly sort: string;
  readonly parentid: string;
  readonly name: string;
  readonly status: string;

  constructor(fields: CategoryRowFields) {
    this.id = fields.id;
    this.sort = fields.sort;
    this.parentid = fields.parentid;
    this.name = fields.name;
    this.status = fields.status;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}

/** Stands for every category; always first, never from the API. */
export const placeCategoryAllEntry = new CategoryPlace({
  id: '0',
  sort: '',
  parentid: '',
  name: 'دسته‌ها',
  status: '',
});

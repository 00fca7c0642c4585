import { CategoryRow } from '@/shared/category_list/category_row';

/** A place-of-interest category. Compared by identity. */
export class CategoryPlace extends CategoryRow {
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

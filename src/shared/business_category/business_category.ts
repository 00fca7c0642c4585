import { CategoryRow, categoryRowToJson, readCategoryRowFields } from '@/shared/category_list/category_row';

/**
 * A category of one business kind (restaurants, accommodation, mechanics): the kinds share this
 * shape and all their logic and differ only by their descriptor. Compared by value.
 */
export class BusinessCategory extends CategoryRow {
  equals(other: unknown): boolean {
    return (
      other instanceof CategoryRow &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.id === this.id &&
      other.sort === this.sort &&
      other.parentid === this.parentid &&
      other.name === this.name &&
      other.status === this.status
    );
  }
}

/** A category row as the server sends it and the cache keeps it. */
export class BusinessCategoryModel extends BusinessCategory {
  /** Throws a `FormatException` for anything that is not a JSON object. */
  static fromJson(json: unknown): BusinessCategoryModel {
    return new BusinessCategoryModel(readCategoryRowFields(json));
  }

  toJson(): Record<string, string> {
    return categoryRowToJson(this);
  }

  toEntity(): BusinessCategory {
    return new BusinessCategory(this);
  }
}

/** The name of the entry that stands for every category of a kind. */
export const businessCategoryAllEntryName = 'همه دسته‌ها';

/** Stands for every category of a kind: id "0", always first, never from the API. */
export const businessCategoryAllEntry = new BusinessCategory({
  id: '0',
  sort: '',
  parentid: '',
  name: businessCategoryAllEntryName,
  status: '',
});

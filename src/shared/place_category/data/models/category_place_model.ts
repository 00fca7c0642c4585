import {
  type CategoryRowFields,
  categoryRowToJson,
  readCategoryRowFields,
} from '@/shared/category_list/category_row';
import { CategoryPlace } from '@/shared/place_category/domain/entities/category_place';

/** A category row as the server sends it and the cache keeps it; every value is read as text. */
export class CategoryPlaceModel implements CategoryRowFields {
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

  /** Throws a `FormatException` for anything that is not a JSON object. */
  static fromJson(json: unknown): CategoryPlaceModel {
    return new CategoryPlaceModel(readCategoryRowFields(json));
  }

  toJson(): Record<string, string> {
    return categoryRowToJson(this);
  }

  toEntity(): CategoryPlace {
    return new CategoryPlace(this);
  }
}

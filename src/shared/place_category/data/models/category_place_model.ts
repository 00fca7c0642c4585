import { categoryRowToJson, readCategoryRowFields } from '@/shared/category_list/category_row';
import { CategoryPlace } from '@/shared/place_category/domain/entities/category_place';

/** A category row as the server sends it and the cache keeps it; every value is read as text. */
export class CategoryPlaceModel extends CategoryPlace {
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

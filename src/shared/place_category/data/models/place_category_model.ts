/*
 * Converts the category envelope from and to JSON, handing each row to CategoryPlaceModel in both
 * directions. A "category" of another type, or a single row that is not an object, makes the whole
 * parse throw.
 */
import { FormatException } from '@/core/error/exceptions';
import { isJsonObject } from '@/shared/reference_data/lenient_json';
import { CategoryPlaceModel } from './category_place_model';

/** The envelope {"category": [rows]}; a missing list reads as empty. */
export class PlaceCategoryModel {
  constructor(readonly category: readonly CategoryPlaceModel[]) {
    // The freeze is shallow: the field cannot be reassigned, but the array itself is neither
    // copied nor frozen.
    Object.freeze(this);
  }

  static fromJson(json: unknown): PlaceCategoryModel {
    if (!isJsonObject(json)) throw new FormatException('The category envelope is not a JSON object');
    const list = json.category;
    if (list === undefined || list === null) return new PlaceCategoryModel([]);
    if (!Array.isArray(list)) throw new FormatException('"category" is not a list');
    return new PlaceCategoryModel(list.map((row: unknown) => CategoryPlaceModel.fromJson(row)));
  }

  toJson(): Record<string, unknown> {
    return { category: this.category.map((row) => row.toJson()) };
  }
}

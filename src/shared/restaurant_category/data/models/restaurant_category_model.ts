/*
 * Turns a restaurant category between its JSON row and the plain entity. fromJson reads a row into
 * the model, toJson writes the model's fields back as strings, and toEntity hands the domain an
 * object without the row methods.
 */
import { categoryRowToJson, readCategoryRowFields } from '@/shared/category_list/category_row';
import { RestaurantCategory } from '@/shared/restaurant_category/domain/entities/restaurant_category';
import type { BusinessCategoryRow } from '@/shared/restaurant_category/family/business_category_row';

/** A restaurant category row as the server sends it and the cache keeps it. */
export class RestaurantCategoryModel
  extends RestaurantCategory
  implements BusinessCategoryRow<RestaurantCategory>
{
  static fromJson(json: unknown): RestaurantCategoryModel {
    return new RestaurantCategoryModel(readCategoryRowFields(json));
  }

  toJson(): Record<string, string> {
    return categoryRowToJson(this);
  }

  toEntity(): RestaurantCategory {
    // The model is itself a RestaurantCategory, so it can serve as the constructor's field source;
    // the result is a new plain entity.
    return new RestaurantCategory(this);
  }
}

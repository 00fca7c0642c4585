import { RestaurantCategory } from '../../domain/entities/restaurant_category';
import type { BusinessCategoryRow } from '../../family/business_category_row';
import { businessCategoryToJson, readBusinessCategoryFields } from '../../family/business_category_row';

/** A restaurant category row as the server sends it and the cache keeps it. */
export class RestaurantCategoryModel
  extends RestaurantCategory
  implements BusinessCategoryRow<RestaurantCategory>
{
  static fromJson(json: unknown): RestaurantCategoryModel {
    return new RestaurantCategoryModel(readBusinessCategoryFields(json));
  }

  toJson(): Record<string, string> {
    return businessCategoryToJson(this);
  }

  toEntity(): RestaurantCategory {
    return new RestaurantCategory(this);
  }
}

/*
 * Converts an accommodation category between its JSON row and the entity. Reading and writing both
 * go through the shared row helpers, so the two directions must agree on the field names.
 */
import { AccommodationCategory } from '@/shared/accommodation_category/domain/entities/accommodation_category';
import { categoryRowToJson, readCategoryRowFields } from '@/shared/category_list/category_row';
import type { BusinessCategoryRow } from '@/shared/restaurant_category/family/business_category_row';

/** A accommodation category row as the server sends it and the cache keeps it. */
export class AccommodationCategoryModel
  extends AccommodationCategory
  implements BusinessCategoryRow<AccommodationCategory>
{
  static fromJson(json: unknown): AccommodationCategoryModel {
    return new AccommodationCategoryModel(readCategoryRowFields(json));
  }

  toJson(): Record<string, string> {
    return categoryRowToJson(this);
  }

  toEntity(): AccommodationCategory {
    // Copies into a plain entity, leaving the JSON methods behind.
    return new AccommodationCategory(this);
  }
}

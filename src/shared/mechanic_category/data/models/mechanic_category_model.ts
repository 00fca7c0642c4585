import { categoryRowToJson, readCategoryRowFields } from '@/shared/category_list/category_row';
import { MechanicCategory } from '@/shared/mechanic_category/domain/entities/mechanic_category';
import type { BusinessCategoryRow } from '@/shared/restaurant_category/family/business_category_row';

/** A mechanic category row as the server sends it and the cache keeps it. */
export class MechanicCategoryModel extends MechanicCategory implements BusinessCategoryRow<MechanicCategory> {
  static fromJson(json: unknown): MechanicCategoryModel {
    return new MechanicCategoryModel(readCategoryRowFields(json));
  }

  toJson(): Record<string, string> {
    return categoryRowToJson(this);
  }

  toEntity(): MechanicCategory {
    return new MechanicCategory(this);
  }
}

import { categoryRowToJson, readCategoryRowFields } from '../../../category_list/category_row';
import type { BusinessCategoryRow } from '../../../restaurant_category/family/business_category_row';
import { MechanicCategory } from '../../domain/entities/mechanic_category';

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

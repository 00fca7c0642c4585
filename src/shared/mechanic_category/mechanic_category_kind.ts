/*
 * Supplies the settings and the row reader that the mechanic data sources and repository pass to
 * their shared base classes.
 */
import type { BusinessCategoryKind } from '../restaurant_category/family/business_category_kind';
import { MechanicCategoryModel } from './data/models/mechanic_category_model';
import type { MechanicCategory } from './domain/entities/mechanic_category';

export const mechanicCategoryKind: BusinessCategoryKind<MechanicCategory, MechanicCategoryModel> = {
  path: 'v2/mechanic-categories',
  cacheKey: 'CACHED_MECHANIC_CATEGORIES',
  errorPrefix: 'Error fetching mechanic categories: ',
  // Accepts untyped JSON; the fields are read in `fromJson`.
  readRow: (json) => MechanicCategoryModel.fromJson(json),
};

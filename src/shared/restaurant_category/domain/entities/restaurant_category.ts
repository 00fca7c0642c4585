import {
  BusinessCategory,
  businessCategoryAllEntryFields,
} from '@/shared/restaurant_category/family/business_category';

export class RestaurantCategory extends BusinessCategory {}

/** Stands for every restaurant category; always first, never from the API. */
export const restaurantCategoryAllEntry = new RestaurantCategory(businessCategoryAllEntryFields);

import {
  BusinessCategory,
  businessCategoryAllEntryFields,
} from '@/shared/restaurant_category/family/business_category';

export class AccommodationCategory extends BusinessCategory {}

/** Stands for every accommodation category; always first, never from the API. */
export const accommodationCategoryAllEntry = new AccommodationCategory(businessCategoryAllEntryFields);

import {
  BusinessCategory,
  businessCategoryAllEntryFields,
} from '@/shared/restaurant_category/family/business_category';

export class MechanicCategory extends BusinessCategory {}

/** Stands for every mechanic category; always first, never from the API. */
export const mechanicCategoryAllEntry = new MechanicCategory(businessCategoryAllEntryFields);

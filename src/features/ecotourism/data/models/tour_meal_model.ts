/*
 * Reads one meal of a tour from JSON into plain data; the tour reader calls it per row and the
 * tour mapper builds the entity.
 */
import type { TourMealFields } from '@/features/ecotourism/domain/entities/tour_entity';
import { type JsonObject, parseDateFlexible, parseIntFlexible, parseText } from '../utils/ecotourism_parsers';

/** One element of a tour's `meals`. */
export type TourMealModel = TourMealFields;

export const TourMealModel = {
  fromJson(json: JsonObject): TourMealModel {
    // An unreadable field becomes undefined and the meal is still kept.
    return {
      id: parseIntFlexible(json.id),
      tourId: parseIntFlexible(json.tour_id),
      dayNumber: parseIntFlexible(json.day_number),
      mealType: parseIntFlexible(json.meal_type),
      mealTypeLabel: parseText(json.meal_type_label),
      providedBy: parseText(json.provided_by),
      createdAt: parseDateFlexible(json.created_at),
    };
  },
} as const;

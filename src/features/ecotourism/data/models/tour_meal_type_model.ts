/*
 * Reads the meal types answer and turns single types into entities. The success flag is checked
 * before the rows are parsed.
 */
import {
  missingMealTypeLabel,
  TourMealTypeEntity,
  type TourMealTypeFields,
} from '@/features/ecotourism/domain/entities/tour_meal_type_entity';
import {
  checkSuccessFlag,
  type JsonObject,
  objectsOf,
  parseIntFlexible,
  parseText,
} from '../utils/ecotourism_parsers';

export type TourMealTypeModel = TourMealTypeFields;

export const TourMealTypeModel = {
  fromJson(json: JsonObject): TourMealTypeModel {
    // A missing label falls back to the domain's shared constant, and a missing id to 0.
    return {
      id: parseIntFlexible(json.id) ?? 0,
      label: parseText(json.label) ?? missingMealTypeLabel,
    };
  },

  toEntity(model: TourMealTypeModel): TourMealTypeEntity {
    return new TourMealTypeEntity({ ...model });
  },
} as const;

/** The meal types answer; `data` is none when it is not a list. */
export interface TourMealTypeResponse {
  readonly data?: readonly TourMealTypeModel[];
}

export const TourMealTypeResponse = {
  fromJson(json: JsonObject): TourMealTypeResponse {
    checkSuccessFlag(json);
    // `?.` keeps "not a list" (undefined) apart from an empty list, which stays an empty array.
    return { data: objectsOf(json.data)?.map(TourMealTypeModel.fromJson) };
  },
} as const;

import { valueRecord } from './value_record';

export const mealProviders = { agency: 'agency', traveler: 'traveler' } as const;

export interface TourMealSelectionFields {
  readonly dayNumber: number;
  /** Id of a meal type. */
  readonly mealTypeId: number;
  /** "agency" or "traveler". */
  readonly providedBy: string;
}

/** One meal as the create and edit forms choose it. */
export class TourMealSelection extends valueRecord<TourMealSelectionFields>() {}

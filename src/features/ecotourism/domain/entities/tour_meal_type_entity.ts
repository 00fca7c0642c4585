import { valueRecord } from './value_record';

export const missingMealTypeLabel = '—';

export interface TourMealTypeFields {
  /** 0 when the server sent none. */
  readonly id: number;
  /** "—" when the server sent none. */
  readonly label: string;
}

/** One meal type (breakfast, lunch, ...). */
export class TourMealTypeEntity extends valueRecord<TourMealTypeFields>() {}

import type { TourEntity } from './tour_entity';
import { valueRecord } from './value_record';

export interface TourListPageFields {
  readonly items: readonly TourEntity[];
  readonly currentPage?: number;
  readonly lastPage?: number;
  readonly perPage?: number;
  readonly total?: number;
  readonly from?: number;
  readonly to?: number;
}

/** One page of tours; `copyWith({ items })` keeps the paging numbers. */
export class TourListPageEntity extends valueRecord<TourListPageFields>() {}

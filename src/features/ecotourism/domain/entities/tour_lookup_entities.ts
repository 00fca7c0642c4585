import { valueRecord } from './value_record';

export interface TourLookupItemFields {
  /** 0 when the server sent none. */
  readonly id: number;
  /** The empty text when the server sent none. */
  readonly label: string;
  readonly time?: string;
}

/** One transport, local transport or accommodation type. */
export class TourLookupItemEntity extends valueRecord<TourLookupItemFields>() {}

export interface TourLookupsFields {
  readonly transportTypes: readonly TourLookupItemEntity[];
  readonly localTransportTypes: readonly TourLookupItemEntity[];
  readonly accommodationTypes: readonly TourLookupItemEntity[];
}

/** The three lookup lists of the tour form. */
export class TourLookupsEntity extends valueRecord<TourLookupsFields>() {}

import { valueRecord } from './value_record';

export interface TourAdPackageFields {
  readonly id?: number;
  /** Number of tour adverts the package buys. */
  readonly tourCount?: number;
  readonly title?: string;
  /** Toman. */
  readonly price?: number;
  readonly isFree?: boolean;
  readonly isActive?: boolean;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
}

/** A tour advertising package. */
export class TourAdPackageEntity extends valueRecord<TourAdPackageFields>() {}

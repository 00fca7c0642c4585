import type { TourMealSelection } from './tour_meal_selection';
import { valueRecord } from './value_record';

/** The values of the tour form, in the order the form sends them; every one optional on this side. */
export interface TourFormValues {
  readonly name?: string;
  readonly aboutSummary?: string;
  readonly description?: string;
  readonly suitableFor?: string;
  /** Group type words. */
  readonly tourGroupType?: readonly string[];
  /** A category word. */
  readonly tourCategory?: string;
  readonly destination?: string;
  readonly provinceId?: number;
  readonly cityId?: number;
  readonly originCity?: string;
  readonly visitedCities?: string;
  readonly meetingPoint?: string;
  readonly returnPoint?: string;
  readonly difficultyLevel?: number;
  readonly daysCount?: number;
  readonly nightsCount?: number;
  /** Label. */
  readonly transportType?: string;
  readonly transportTypeId?: number;
  /** Label. */
  readonly localTransportType?: string;
  readonly localTransportTypeId?: number;
  /** Label. */
  readonly accommodationType?: string;
  readonly accommodationTypeId?: number;
  /** Service words. */
  readonly services?: readonly string[];
  /** Gender code. */
  readonly gender?: number;
  /** Toman. */
  readonly pricePerPerson?: number;
  readonly kidsDiscountPercent?: number;
  readonly returningDiscountPercent?: number;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly departureTime?: string;
  readonly returnTime?: string;
  readonly minCapacity?: number;
  readonly maxCapacity?: number;
  readonly travelerRequiredItems?: string;
  readonly organizerProvidedItems?: string;
  readonly prohibitions?: string;
  readonly isActive?: boolean;
  /** Given as an empty list, the tour's meals are cleared; not given, they stay. */
  readonly meals?: readonly TourMealSelection[];
  /** Extra pictures to add. */
  readonly images?: readonly Uint8Array[];
  /** File names of `images`, by position. */
  readonly imageNames?: readonly string[];
  readonly coverImage?: Uint8Array;
  /** File name of `coverImage`. */
  readonly coverImageName?: string;
}

type Given<K extends keyof TourFormValues> = { readonly [P in K]-?: NonNullable<TourFormValues[P]> };

export type CreateTourFields = TourFormValues &
  Given<
    | 'daysCount'
    | 'nightsCount'
    | 'gender'
    | 'pricePerPerson'
    | 'kidsDiscountPercent'
    | 'returningDiscountPercent'
    | 'minCapacity'
    | 'maxCapacity'
    | 'images'
    | 'imageNames'
  >;

/** A new tour as the create form sends it. */
export class CreateTourParams extends valueRecord<CreateTourFields>() {}

export type UpdateTourFields = { readonly tourId: number } & TourFormValues &
  Given<'gender' | 'kidsDiscountPercent' | 'returningDiscountPercent' | 'images' | 'imageNames'> & {
    /** The capacity state chosen in the edit form. */
    readonly capacityStatus?: number;
    /** Ids of the tour's extra pictures to delete. */
    readonly deletedImageIds?: readonly number[];
  };

/** An edit of a tour; values not given leave the server's values as they are. */
export class UpdateTourParams extends valueRecord<UpdateTourFields>() {}

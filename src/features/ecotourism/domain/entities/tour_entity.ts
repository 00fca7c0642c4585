import { valueRecord } from './value_record';

/** The organiser's public profile inside a tour. */
export interface TourOrganizerProfileFields {
  /** An integer here, unlike the tour's own `organizerUserid` text. */
  readonly organizerUserid?: number;
  readonly displayName?: string;
  readonly ownerName?: string;
  readonly logoUrl?: string;
  readonly phoneNumbers: readonly string[];
  readonly publishedToursCount?: number;
  readonly toursHeldCount?: number;
  readonly totalReviews?: number;
  readonly averageRating?: number;
  readonly satisfactionPercent?: number;
}

export class TourOrganizerProfileEntity extends valueRecord<TourOrganizerProfileFields>() {}

export interface TourMealFields {
  readonly id?: number;
  readonly tourId?: number;
  readonly dayNumber?: number;
  /** Id of a meal type. */
  readonly mealType?: number;
  readonly mealTypeLabel?: string;
  /** "agency" or "traveler". */
  readonly providedBy?: string;
  readonly createdAt?: Date;
}

export class TourMealEntity extends valueRecord<TourMealFields>() {
  get isProvidedByAgency(): boolean {
    return this.providedBy === 'agency';
  }

  get isProvidedByTraveler(): boolean {
    return this.providedBy === 'traveler';
  }
}

export interface TourImageFields {
  readonly id?: number;
  readonly tourId?: number;
  /** Stored path. */
  readonly image?: string;
  /** Full address. */
  readonly imageUrl?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
}

export class TourImageEntity extends valueRecord<TourImageFields>() {}

/** Status codes of `statusCode`. */
export const TourStatusCode = { full: 1, ended: 2 } as const;

export interface TourFields {
  readonly id?: number;
  readonly shareToken?: string;
  /** The organiser's user id, as text. */
  readonly organizerUserid?: string;
  readonly name?: string;
  readonly aboutSummary?: string;
  readonly description?: string;
  readonly suitableFor?: string;
  /** Group type words. */
  readonly tourGroupType?: readonly string[];
  /** A category word. */
  readonly tourCategory?: string;
  readonly originCity?: string;
  readonly visitedCities?: string;
  readonly returnPoint?: string;
  readonly difficultyLevel?: number;
  /** Label. */
  readonly localTransportType?: string;
  /** Label. */
  readonly accommodationType?: string;
  /** Service words. */
  readonly services?: readonly string[];
  readonly departureTime?: string;
  readonly returnTime?: string;
  readonly capacityStatus?: number;
  /** 1 full, 2 ended. */
  readonly statusCode?: number;
  readonly statusLabel?: string;
  /** Stored path of the cover picture. */
  readonly image?: string;
  readonly daysCount?: number;
  readonly nightsCount?: number;
  readonly destination?: string;
  readonly provinceId?: number;
  readonly cityId?: number;
  readonly provinceName?: string;
  readonly cityName?: string;
  readonly kidsDiscountPercent?: number;
  readonly returningDiscountPercent?: number;
  /** Toman. */
  readonly kidsPrice?: number;
  /** Toman. */
  readonly returningPrice?: number;
  readonly transportTypeId?: number;
  readonly localTransportTypeId?: number;
  readonly accommodationTypeId?: number;
  readonly travelerRequiredItems?: string;
  readonly organizerProvidedItems?: string;
  /** Label. */
  readonly transportType?: string;
  readonly meetingPoint?: string;
  readonly prohibitions?: string;
  /** Gender code. */
  readonly gender?: number;
  /** Toman. */
  readonly pricePerPerson?: number;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly minCapacity?: number;
  readonly maxCapacity?: number;
  readonly isActive?: boolean;
  /** Moderation state. */
  readonly status?: number;
  readonly creditDeducted?: number;
  readonly adminNote?: string;
  readonly editedFields?: readonly string[];
  readonly lastEditedAt?: Date;
  readonly approvedAt?: Date;
  readonly rejectedAt?: Date;
  readonly publishedAt?: Date;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  /** Full address of the cover picture. */
  readonly imageUrl?: string;
  readonly shareUrl?: string;
  readonly isFull: boolean;
  readonly isEnded: boolean;
  readonly organizer?: TourOrganizerProfileEntity;
  readonly meals: readonly TourMealEntity[];
  readonly images: readonly TourImageEntity[];
}

/** One ecotourism tour as every screen of the feature sees it. */
export class TourEntity extends valueRecord<TourFields>() {
  /** The cover address first, then each gallery address, without empty or repeated ones. */
  get allImageUrls(): string[] {
    const urls: string[] = [];
    if (this.imageUrl) urls.push(this.imageUrl);
    for (const picture of this.images) {
      const url = picture.imageUrl;
      if (url && !urls.includes(url)) urls.push(url);
    }
    return urls;
  }

  /** The cover address, else the first gallery picture's address as it is (possibly none or empty). */
  get coverImageUrl(): string | undefined {
    if (this.imageUrl) return this.imageUrl;
    return this.images[0]?.imageUrl;
  }
}

/*
 * Declares the contract between the feature's use cases and whatever fetches its data, together
 * with the token that stands for it in dependency injection. Calls take plain values or form
 * records and hand back domain entities wrapped in `Result`, so callers branch on the outcome
 * instead of catching errors. Credit calls build on one another: a purchase yields a credit whose
 * id then identifies the receipt upload.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { TourAdPackageEntity } from '../entities/tour_ad_package_entity';
import type { TourCreditEntity } from '../entities/tour_credit_entity';
import type { TourEntity } from '../entities/tour_entity';
import type { CreateTourParams, UpdateTourParams } from '../entities/tour_form_params';
import type { TourListPageEntity } from '../entities/tour_list_page_entity';
import type { TourLookupItemEntity } from '../entities/tour_lookup_entities';
import type { TourMealTypeEntity } from '../entities/tour_meal_type_entity';
import type { TourMyCreditsEntity } from '../entities/tour_my_credits_entity';
import type { TourOrganizerRequestEntity } from '../entities/tour_organizer_request_entity';
import type { TourOrganizerStatsEntity } from '../entities/tour_organizer_stats_entity';
import type { TourOrganizerStatusEntity } from '../entities/tour_organizer_status_entity';
import type { TourReviewEntity } from '../entities/tour_review_entity';
import type { TourReviewListPageEntity } from '../entities/tour_review_list_page_entity';
import type { GetToursFields, RequestTourOrganizerFields } from '../usecases/tour_params';

/** The public list's filters; the page size is the endpoint's own. */
export type TourListQuery = Omit<GetToursFields, 'perPage'>;

/**
 * The ecotourism feature's path to the API and to the signed-in user's id. Every operation
 * completes with a failure or the value and never throws.
 */
export interface EcotourismRepository {
  getTours(query: TourListQuery): Promise<Result<TourListPageEntity>>;
  /**
   * Takes a page number alone, without the public list's filters, but answers with the same page
   * type, so both lists can share paging code.
   */
  getMyTours(page: number): Promise<Result<TourListPageEntity>>;
  getTourDetails(tourId: number): Promise<Result<TourEntity>>;
  createTour(params: CreateTourParams): Promise<Result<TourEntity>>;
  /**
   * The tour's id travels inside `params` as `tourId`, not as a separate argument.
   */
  updateTour(params: UpdateTourParams): Promise<Result<TourEntity>>;
  getTourReviews(tourId: number, page: number): Promise<Result<TourReviewListPageEntity>>;
  submitTourReview(tourId: number, rating: number, comment?: string): Promise<Result<TourReviewEntity>>;
  reportTour(tourId: number, reason: string, description?: string): Promise<Result<void>>;
  getTourOrganizerStatus(): Promise<Result<TourOrganizerStatusEntity>>;
  requestTourOrganizer(request: RequestTourOrganizerFields): Promise<Result<TourOrganizerRequestEntity>>;
  /** Only a user id of digits reaches the server. */
  getOrganizerStats(organizerUserId: string): Promise<Result<TourOrganizerStatsEntity>>;
  getTourAdPackages(): Promise<Result<TourAdPackageEntity[]>>;
  /**
   * No page can be asked for here, even though the result carries paging numbers.
   */
  getMyTourCredits(): Promise<Result<TourMyCreditsEntity>>;
  /** The credit carries the answer's top-level payment information when it has none of its own. */
  purchaseTourCredits(packageId: number): Promise<Result<TourCreditEntity>>;
  /**
   * `paymentId` is the `id` of the purchased credit, not its `packageId`; both are plain numbers,
   * so the compiler won't catch a mix-up.
   */
  uploadTourCreditReceipt(imageBytes: Uint8Array, fileName: string, paymentId: number): Promise<Result<void>>;
  getMealTypes(): Promise<Result<TourMealTypeEntity[]>>;
  /**
   * The three type lists share one item class, so nothing in the types stops an id from one list
   * being used for another; keep each with its own form field.
   */
  getTourTransportTypes(): Promise<Result<TourLookupItemEntity[]>>;
  getTourLocalTransportTypes(): Promise<Result<TourLookupItemEntity[]>>;
  getTourAccommodationTypes(): Promise<Result<TourLookupItemEntity[]>>;
  getCurrentUserId(): Promise<Result<string>>;
}

/**
 * An interface doesn't exist at run time, so this constant is what code can refer to when it needs
 * the repository as a value.
 */
export const EcotourismRepositoryToken = new Token<EcotourismRepository>('EcotourismRepository');

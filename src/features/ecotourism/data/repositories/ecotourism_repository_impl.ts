/*
 * Carries ecotourism calls to the remote source and turns each answer into domain entities,
 * handing back a Result instead of throwing. The work runs inside guard, where a missing part
 * found by required, a failed request or a mapping error all end as a failed Result. Only the
 * signed-in user's id comes from the local source. Nothing is cached between calls, so calling a
 * method twice sends its request twice, and no order of calls is needed here.
 */
import { MissingDataException } from '@/core/error/exceptions';
import { failureOf, ServerFailure, ValidationFailure } from '@/core/error/failure';
import { failed, type Result, success } from '@/core/usecases/result';
import type { EcotourismLocalDataSource } from '@/features/ecotourism/data/datasource/local/ecotourism_local_data_source';
import type { EcotourismRemoteDataSource } from '@/features/ecotourism/data/datasource/remote/ecotourism_remote_data_source';
import { TourListResponseMapper, TourModelMapper } from '@/features/ecotourism/data/mapper/tour_mapper';
import { TourAdPackageModel } from '@/features/ecotourism/data/models/tour_ad_package_model';
import { TourCreditModel } from '@/features/ecotourism/data/models/tour_credit_model';
import type { TourListResponse } from '@/features/ecotourism/data/models/tour_list_page_model';
import {
  TourLookupItemModel,
  type TourLookupListResponse,
} from '@/features/ecotourism/data/models/tour_lookup_item_model';
import { TourMealTypeModel } from '@/features/ecotourism/data/models/tour_meal_type_model';
import { TourMyCreditsModel } from '@/features/ecotourism/data/models/tour_my_credits_model';
import { TourOrganizerRequestModel } from '@/features/ecotourism/data/models/tour_organizer_request_model';
import { TourOrganizerStatsModel } from '@/features/ecotourism/data/models/tour_organizer_stats_model';
import { TourOrganizerStatusModel } from '@/features/ecotourism/data/models/tour_organizer_status_model';
import { TourPaymentInfoModel } from '@/features/ecotourism/data/models/tour_payment_info_model';
import type { TourResponse } from '@/features/ecotourism/data/models/tour_response';
import { TourReviewListPageModel } from '@/features/ecotourism/data/models/tour_review_list_model';
import { TourReviewModel } from '@/features/ecotourism/data/models/tour_review_model';
import type { TourAdPackageEntity } from '@/features/ecotourism/domain/entities/tour_ad_package_entity';
import type { TourCreditEntity } from '@/features/ecotourism/domain/entities/tour_credit_entity';
import type { TourEntity } from '@/features/ecotourism/domain/entities/tour_entity';
import type {
  CreateTourParams,
  UpdateTourParams,
} from '@/features/ecotourism/domain/entities/tour_form_params';
import type { TourListPageEntity } from '@/features/ecotourism/domain/entities/tour_list_page_entity';
import type { TourLookupItemEntity } from '@/features/ecotourism/domain/entities/tour_lookup_entities';
import type { TourMealTypeEntity } from '@/features/ecotourism/domain/entities/tour_meal_type_entity';
import type { TourMyCreditsEntity } from '@/features/ecotourism/domain/entities/tour_my_credits_entity';
import type { TourOrganizerRequestEntity } from '@/features/ecotourism/domain/entities/tour_organizer_request_entity';
import type { TourOrganizerStatsEntity } from '@/features/ecotourism/domain/entities/tour_organizer_stats_entity';
import type { TourOrganizerStatusEntity } from '@/features/ecotourism/domain/entities/tour_organizer_status_entity';
import type { TourReviewEntity } from '@/features/ecotourism/domain/entities/tour_review_entity';
import type { TourReviewListPageEntity } from '@/features/ecotourism/domain/entities/tour_review_list_page_entity';
import type {
  EcotourismRepository,
  TourListQuery,
} from '@/features/ecotourism/domain/repositories/ecotourism_repository';
import type { RequestTourOrganizerFields } from '@/features/ecotourism/domain/usecases/tour_params';

export const notSignedInMessage = 'کاربر وارد نشده است';
/**
 * Returned as a ValidationFailure before any request is sent, so it never stands for a server
 * refusal.
 */
export const invalidOrganizerIdMessage = 'شناسه برگزارکننده نامعتبر است';

/** An organiser id may come from a deep link: only digits go into the address. */
const organizerIdPattern = /^[0-9]+$/;
/** Pages of purchases read at most (20 a page). */
const maxCreditPages = 50;

/** Throws the missing-data exception when the part an operation needs is absent. */
function required<T>(value: T | undefined): T {
  // Only undefined counts as absent: null, 0 and an empty list pass through unchanged. The
  // exception is meant to be thrown inside guard, which turns it into a failed Result; called
  // outside guard it would reach the caller.
  if (value === undefined) throw new MissingDataException('پاسخ سرور ناقص بود');
  return value;
}

/**
 * Never throws: a known exception becomes its failure, an unreadable answer
 * `ServerFailure` "خطا در پردازش پاسخ سرور", anything else `UnknownFailure`.
 */
async function guard<T>(run: () => Promise<T>): Promise<Result<T>> {
  try {
    // The await must stay inside the try. Wrapping or returning the promise without it would let a
    // later rejection skip the catch and reach the caller as a rejected promise.
    return success(await run());
  } catch (thrown) {
    return failed(failureOf(thrown));
  }
}

/**
 * The check wraps the mapper's result rather than a field of the answer, because it is the mapping
 * that may yield undefined for a list page. Both throws, from the mapper and from required, rely
 * on the caller running inside guard.
 */
function page(answer: TourListResponse): TourListPageEntity {
  return required(TourListResponseMapper.toEntity(answer));
}

/**
 * Here the check comes before the mapping, unlike page, so the mapper always receives a defined
 * record.
 */
function tour(answer: TourResponse): TourEntity {
  return TourModelMapper.toEntity(required(answer.data));
}

/**
 * Holds the two data sources and no other state. Remote calls are made inside the function given
 * to guard, so even an error thrown before a promise exists becomes a failed Result.
 */
export class EcotourismRepositoryImpl implements EcotourismRepository {
  constructor(
    private readonly remote: EcotourismRemoteDataSource,
    private readonly local: EcotourismLocalDataSource,
  ) {}

  getTours(query: TourListQuery): Promise<Result<TourListPageEntity>> {
    return guard(async () => page(await this.remote.getTours(query)));
  }

  getMyTours(pageNumber: number): Promise<Result<TourListPageEntity>> {
    return guard(async () => page(await this.remote.getMyTours(pageNumber)));
  }

  getTourDetails(tourId: number): Promise<Result<TourEntity>> {
    return guard(async () => tour(await this.remote.getTourDetails(tourId)));
  }

  createTour(params: CreateTourParams): Promise<Result<TourEntity>> {
    return guard(async () => tour(await this.remote.createTour(params)));
  }

  updateTour(params: UpdateTourParams): Promise<Result<TourEntity>> {
    return guard(async () => tour(await this.remote.updateTour(params)));
  }

  getTourReviews(tourId: number, pageNumber: number): Promise<Result<TourReviewListPageEntity>> {
    return guard(async () => {
      const answer = await this.remote.getTourReviews(tourId, pageNumber);
      return TourReviewListPageModel.toEntity(required(answer.data));
    });
  }

  submitTourReview(tourId: number, rating: number, comment?: string): Promise<Result<TourReviewEntity>> {
    return guard(async () => {
      const answer = await this.remote.submitTourReview(tourId, rating, comment);
      return TourReviewModel.toEntity(required(answer.data));
    });
  }

  /**
   * No body is mapped or checked for completeness: success means only that the remote call
   * resolved. The same holds for uploadTourCreditReceipt.
   */
  reportTour(tourId: number, reason: string, description?: string): Promise<Result<void>> {
    return guard(() => this.remote.reportTour(tourId, reason, description));
  }

  getTourOrganizerStatus(): Promise<Result<TourOrganizerStatusEntity>> {
    return guard(async () => {
      const answer = await this.remote.getTourOrganizerStatus();
      return TourOrganizerStatusModel.toEntity(required(answer.data));
    });
  }

  requestTourOrganizer(request: RequestTourOrganizerFields): Promise<Result<TourOrganizerRequestEntity>> {
    return guard(async () => {
      const answer = await this.remote.requestTourOrganizer(request);
      return TourOrganizerRequestModel.toEntity(required(answer.data));
    });
  }

  /**
   * The id is tested before guard is entered, so a bad one costs no request. The pattern is
   * anchored at both ends: "42" and "007" pass, while "42/x", "-1" and an empty id give the
   * ValidationFailure.
   */
  async getOrganizerStats(organizerUserId: string): Promise<Result<TourOrganizerStatsEntity>> {
    if (!organizerIdPattern.test(organizerUserId)) {
      return failed(new ValidationFailure(invalidOrganizerIdMessage));
    }
    return guard(async () => {
      const answer = await this.remote.getOrganizerStats(organizerUserId);
      return TourOrganizerStatsModel.toEntity(required(answer.data));
    });
  }

  getTourAdPackages(): Promise<Result<TourAdPackageEntity[]>> {
    return guard(async () => {
      const answer = await this.remote.getTourAdPackages();
      // The mapper is passed unbound, so it runs without its `this` and also receives the
      // element's index as a second argument. It must stay independent of `this`, and an optional
      // second parameter added to it would silently be filled with the index. The same applies to
      // the other list mappings below.
      return required(answer.data).map(TourAdPackageModel.toEntity);
    });
  }

  /**
   * All of the organiser's purchases: the pages after the first are read too, so what is held or
   * under review on a later page counts. The server's remaining count is the first page's.
   */
  getMyTourCredits(): Promise<Result<TourMyCreditsEntity>> {
    return guard(async () => {
      const first = required((await this.remote.getMyTourCredits()).data);
      // A copy, so that pushing later pages does not alter the first answer's own list.
      const items = [...first.items];
      let last = first;
      // A missing last page number counts as 1. With 3 pages and the first answer on page 1, the
      // loop reads pages 2 and 3; with 80 pages it stops after page 50. If the answer does not say
      // which page it is, the loop starts past lastPage and reads nothing more.
      const lastPage = Math.min(first.lastPage ?? 1, maxCreditPages);
      for (let next = (first.currentPage ?? lastPage) + 1; next <= lastPage; next++) {
        // Pages are read one after another, and a failure on any of them fails the whole result:
        // the items gathered so far are dropped rather than returned as if complete.
        last = required((await this.remote.getMyTourCredits(next)).data);
        // An empty page ends the reading early even if the server announced more. `last` already
        // points to that empty page, so its position values are the ones used below.
        if (last.items.length === 0) break;
        items.push(...last.items);
      }
      // The spread must come first so the merged fields override it. Everything not named here,
      // such as lastPage, stays as the first page gave it, while currentPage and to describe the
      // last page read.
      return TourMyCreditsModel.toEntity({ ...first, items, currentPage: last.currentPage, to: last.to });
    });
  }

  purchaseTourCredits(packageId: number): Promise<Result<TourCreditEntity>> {
    return guard(async () => {
      const answer = await this.remote.purchaseTourCredits(packageId);
      const credit = TourCreditModel.toEntity(required(answer.data));
      // Payment details can arrive inside the credit or beside it in the answer. Those inside the
      // credit win; the outer ones are copied in only when the credit has none, and with neither
      // the credit is returned without them.
      if (credit.paymentInfo !== undefined || answer.paymentInfo === undefined) return credit;
      return credit.copyWith({ paymentInfo: TourPaymentInfoModel.toEntity(answer.paymentInfo) });
    });
  }

  uploadTourCreditReceipt(
    imageBytes: Uint8Array,
    fileName: string,
    paymentId: number,
  ): Promise<Result<void>> {
    return guard(() => this.remote.uploadTourCreditReceipt(imageBytes, fileName, paymentId));
  }

  getMealTypes(): Promise<Result<TourMealTypeEntity[]>> {
    return guard(async () => {
      const answer = await this.remote.getMealTypes();
      return required(answer.data).map(TourMealTypeModel.toEntity);
    });
  }

  getTourTransportTypes(): Promise<Result<TourLookupItemEntity[]>> {
    return this.lookup(() => this.remote.getTourTransportTypes());
  }

  getTourLocalTransportTypes(): Promise<Result<TourLookupItemEntity[]>> {
    return this.lookup(() => this.remote.getTourLocalTransportTypes());
  }

  getTourAccommodationTypes(): Promise<Result<TourLookupItemEntity[]>> {
    return this.lookup(() => this.remote.getTourAccommodationTypes());
  }

  /**
   * The local read is synchronous and sits outside guard, so it needs its own try to keep the
   * promise from rejecting. An undefined id is a failure here, not a success without a value.
   */
  async getCurrentUserId(): Promise<Result<string>> {
    let userId: string | undefined;
    try {
      userId = this.local.getCurrentUserId();
    } catch (thrown) {
      return failed(failureOf(thrown));
    }
    return userId === undefined ? failed(new ServerFailure(notSignedInMessage)) : success(userId);
  }

  /**
   * Takes a function rather than a promise so the request starts inside guard. Shared by the three
   * lookup lists, which differ only in the remote method called.
   */
  private lookup(call: () => Promise<TourLookupListResponse>): Promise<Result<TourLookupItemEntity[]>> {
    return guard(async () => (await call()).data.map(TourLookupItemModel.toEntity));
  }
}

/*
 * Turns ecotourism operations into HTTP requests and their JSON answers into response models. A
 * method prepares the path, query or form and hands `send` two functions: one that makes the
 * request and one that reads the body. `send` keeps the two failure stages apart, so a failed
 * request goes through `requestFailure` while a body that cannot be read becomes the fixed
 * `ServerException`. Reporting a tour is the exception: it awaits the client itself because its
 * answer is not read. The class holds nothing but the client, so calls do not depend on each
 * other's order.
 */
import { Url } from '@/core/constants/api_endpoints';
import { Token } from '@/core/di/token';
import { isFormatError, ServerException } from '@/core/error/exceptions';
import { DioExceptionMapper } from '@/core/network/dio_error_handler';
import type { HttpClient } from '@/core/network/http_client';
import { HttpError, type HttpResponse, type QueryValue } from '@/core/network/http_request';
import { MultipartForm } from '@/core/network/multipart_form';
import { imageUpload } from '@/core/utils/image_bytes_type';
import { buildTourFormData } from '@/features/ecotourism/data/mapper/tour_form_data_builder';
import { TourAdPackagesResponse } from '@/features/ecotourism/data/models/tour_ad_package_model';
import { TourCreditPurchaseResponse } from '@/features/ecotourism/data/models/tour_credit_purchase_response';
import { TourListResponse } from '@/features/ecotourism/data/models/tour_list_page_model';
import { TourLookupListResponse } from '@/features/ecotourism/data/models/tour_lookup_item_model';
import { TourMealTypeResponse } from '@/features/ecotourism/data/models/tour_meal_type_model';
import { TourMyCreditsResponse } from '@/features/ecotourism/data/models/tour_my_credits_model';
import { TourOrganizerRequestResponse } from '@/features/ecotourism/data/models/tour_organizer_request_model';
import { TourOrganizerStatsResponse } from '@/features/ecotourism/data/models/tour_organizer_stats_model';
import { TourOrganizerStatusResponse } from '@/features/ecotourism/data/models/tour_organizer_status_model';
import { TourResponse } from '@/features/ecotourism/data/models/tour_response';
import { TourReviewListResponse } from '@/features/ecotourism/data/models/tour_review_list_model';
import { TourReviewSubmitResponse } from '@/features/ecotourism/data/models/tour_review_model';
import { isJsonObject, type JsonObject } from '@/features/ecotourism/data/utils/ecotourism_parsers';
import {
  contentTypeForFileName,
  receiptContentType,
} from '@/features/ecotourism/data/utils/file_content_type';
import type {
  CreateTourParams,
  UpdateTourParams,
} from '@/features/ecotourism/domain/entities/tour_form_params';
import type { TourListQuery } from '@/features/ecotourism/domain/repositories/ecotourism_repository';
import {
  type RequestTourOrganizerFields,
  tourListPageSize,
} from '@/features/ecotourism/domain/usecases/tour_params';
import { EcotourismEndpoints as paths } from './ecotourism_endpoints';

/**
 * The ecotourism endpoints. Every operation throws an exception object on failure: the
 * client's typed exception, or `ServerException` "خطا در پردازش پاسخ سرور" for an answer
 * that cannot be read.
 */
export interface EcotourismRemoteDataSource {
  getTours(query: TourListQuery): Promise<TourListResponse>;
  getMyTours(page: number): Promise<TourListResponse>;
  getTourDetails(tourId: number): Promise<TourResponse>;
  createTour(params: CreateTourParams): Promise<TourResponse>;
  updateTour(params: UpdateTourParams): Promise<TourResponse>;
  getTourReviews(tourId: number, page: number): Promise<TourReviewListResponse>;
  submitTourReview(tourId: number, rating: number, comment?: string): Promise<TourReviewSubmitResponse>;
  reportTour(tourId: number, reason: string, description?: string): Promise<void>;
  getTourOrganizerStatus(): Promise<TourOrganizerStatusResponse>;
  requestTourOrganizer(request: RequestTourOrganizerFields): Promise<TourOrganizerRequestResponse>;
  getOrganizerStats(organizerUserId: string): Promise<TourOrganizerStatsResponse>;
  getTourAdPackages(): Promise<TourAdPackagesResponse>;
  /** One page of the organiser's purchases; the first page is asked for without a page number. */
  getMyTourCredits(page?: number): Promise<TourMyCreditsResponse>;
  purchaseTourCredits(packageId: number): Promise<TourCreditPurchaseResponse>;
  /**
   * Resolves with nothing, yet it still rejects when the server's answer cannot be read as a
   * purchase answer.
   */
  uploadTourCreditReceipt(imageBytes: Uint8Array, fileName: string, paymentId: number): Promise<void>;
  getMealTypes(): Promise<TourMealTypeResponse>;
  getTourTransportTypes(): Promise<TourLookupListResponse>;
  getTourLocalTransportTypes(): Promise<TourLookupListResponse>;
  getTourAccommodationTypes(): Promise<TourLookupListResponse>;
}

export const EcotourismRemoteDataSourceToken = new Token<EcotourismRemoteDataSource>(
  'EcotourismRemoteDataSource',
);

/**
 * Exported so that other code can refer to the exact text instead of repeating it.
 */
export const unreadableAnswerMessage = 'خطا در پردازش پاسخ سرور';

/**
 * Makes the error without throwing it, so callers can either throw it or return it.
 */
function unreadable(): ServerException {
  return new ServerException(unreadableAnswerMessage);
}

/** What a failed request throws. */
function requestFailure(thrown: unknown): Error {
  // Only the client's own `HttpError` can be mapped. Anything else thrown while the request is
  // made, even an ordinary `TypeError`, comes out as the unreadable-answer exception.
  if (!(thrown instanceof HttpError)) return unreadable();
  const mapped = DioExceptionMapper.toNetworkException(thrown);
  // A body the client could not decode is an unreadable answer too.
  return isFormatError(mapped) ? unreadable() : mapped;
}

/** Runs one request and reads its body, which must be a JSON object. */
async function send<T>(request: () => Promise<HttpResponse>, read: (body: JsonObject) => T): Promise<T> {
  // Declared outside the `try` so that the request and the reading can have separate handlers.
  // With one shared handler, a parsing error would be treated as a failed request.
  let response: HttpResponse;
  try {
    // The request is started inside the `try`, so an error thrown while its path is built is
    // mapped like a rejected call. The `await` is needed for a rejection to be caught here.
    response = await request();
  } catch (thrown) {
    throw requestFailure(thrown);
  }
  try {
    // This throw lands in the `catch` just below, which raises an equal error. An array, a bare
    // string or an empty body is meant to end here, before a model sees it.
    if (!isJsonObject(response.data)) throw unreadable();
    // A `fromJson` may throw on a missing or mistyped value; that error is replaced, so callers
    // never get a model's own parsing error.
    return read(response.data);
  } catch {
    throw unreadable();
  }
}

function path(template: string, value: string | number): string {
  // The value goes into the template first, and the filled path then passes through `Url.api` like
  // the fixed paths do.
  return Url.api(Url.withIdTow(template, value));
}

/**
 * The `fromJson` functions are passed on detached from their classes, so one written as a plain
 * static method must not rely on `this`.
 */
export class EcotourismRemoteDataSourceImpl implements EcotourismRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getTours(query: TourListQuery): Promise<TourListResponse> {
    // The page and the page size are sent every time; the filters below are added only when set.
    const params: Record<string, QueryValue> = { page: query.page, per_page: tourListPageSize };
    // Compared with undefined rather than tested for truth, so a gender of 0 is still sent as a
    // filter.
    if (query.gender !== undefined) params.gender = query.gender;
    // Sent as the word `true` or `false`. An explicit false is therefore sent, while undefined
    // leaves the parameter out.
    if (query.includeEnded !== undefined) params.include_ended = String(query.includeEnded);
    if (query.startDateFrom !== undefined) params.start_date_from = query.startDateFrom;
    if (query.provinceId !== undefined) params.province_id = query.provinceId;
    if (query.cityId !== undefined) params.city_id = query.cityId;
    // The two text filters are tested for truth, so an empty string counts as no filter, just like
    // undefined.
    if (query.tourCategory) params.tour_category = query.tourCategory;
    if (query.tourGroupType) params.tour_group_type = query.tourGroupType;
    return send(() => this.client.get(Url.api(paths.tours), { query: params }), TourListResponse.fromJson);
  }

  getMyTours(page: number): Promise<TourListResponse> {
    return send(
      () => this.client.get(Url.api(paths.myTours), { query: { page } }),
      TourListResponse.fromJson,
    );
  }

  getTourDetails(tourId: number): Promise<TourResponse> {
    return send(() => this.client.get(path(paths.tour, tourId)), TourResponse.fromJson);
  }

  createTour(params: CreateTourParams): Promise<TourResponse> {
    // The builder returns its own form type; `toMultipartForm` fixes the part order, with text
    // fields before files.
    const form = buildTourFormData(params).toMultipartForm();
    return send(() => this.client.post(Url.api(paths.tours), form), TourResponse.fromJson);
  }

  updateTour(params: UpdateTourParams): Promise<TourResponse> {
    // The second argument is what makes this an edit: the capacity state and the ids of pictures
    // to delete are never passed for a new tour. `_method` has to be added before
    // `toMultipartForm`, which copies the fields collected so far.
    const form = buildTourFormData(params, {
      capacityStatus: params.capacityStatus,
      deletedImageIds: params.deletedImageIds,
    })
      .addField('_method', 'PUT')
      .toMultipartForm();
    // The edit travels as a POST to the tour's own path; the intended verb is carried in the
    // `_method` field.
    return send(() => this.client.post(path(paths.tour, params.tourId), form), TourResponse.fromJson);
  }

  getTourReviews(tourId: number, page: number): Promise<TourReviewListResponse> {
    return send(
      () => this.client.get(path(paths.tourReviews, tourId), { query: { page } }),
      TourReviewListResponse.fromJson,
    );
  }

  submitTourReview(tourId: number, rating: number, comment?: string): Promise<TourReviewSubmitResponse> {
    // Form values are text, so the number is converted: a rating of 4 is sent as `4`.
    const form = new MultipartForm().append('rating', String(rating));
    // An empty comment is left out, not sent as an empty field.
    if (comment) form.append('comment', comment);
    return send(
      () => this.client.post(path(paths.tourReview, tourId), form),
      TourReviewSubmitResponse.fromJson,
    );
  }

  async reportTour(tourId: number, reason: string, description?: string): Promise<void> {
    const body: Record<string, string> = { reason };
    // Trimmed before the test, so a description of spaces alone is dropped. `'  late  '` is sent
    // as `late`, and undefined stays undefined.
    const descr = description?.trim();
    if (descr) body.descr = descr;
    // Any accepted status completes it; the body is not read.
    try {
      // Goes around `send`, which would reject an answer without a JSON object. Failures still
      // pass through `requestFailure`, so callers see the same kinds of exception as elsewhere.
      await this.client.post(path(paths.tourReport, tourId), body);
    } catch (thrown) {
      throw requestFailure(thrown);
    }
  }

  getTourOrganizerStatus(): Promise<TourOrganizerStatusResponse> {
    return send(() => this.client.get(Url.api(paths.organizerStatus)), TourOrganizerStatusResponse.fromJson);
  }

  requestTourOrganizer(request: RequestTourOrganizerFields): Promise<TourOrganizerRequestResponse> {
    const form = new MultipartForm()
      .append('display_name', request.displayName)
      .append('phone_numbers', request.phoneNumbers);
    // The owner's name is optional and is left out when empty; the display name and the phone
    // numbers are always sent.
    if (request.ownerName) form.append('owner_name', request.ownerName);
    // The logo needs both its bytes and a non-empty file name. With only one of them the request
    // still goes out, just without a logo.
    if (request.logoBytes && request.logoFileName) {
      // `imageUpload` may give back a different file name and a type based on the bytes. When it
      // gives no type, the type is worked out from the name the user's file had.
      const logo = imageUpload(request.logoFileName, request.logoBytes);
      form.append('logo', {
        bytes: request.logoBytes,
        filename: logo.fileName,
        contentType: logo.contentType ?? contentTypeForFileName(request.logoFileName),
      });
    }
    return send(
      () => this.client.post(Url.api(paths.organizerRequest), form),
      TourOrganizerRequestResponse.fromJson,
    );
  }

  getOrganizerStats(organizerUserId: string): Promise<TourOrganizerStatsResponse> {
    return send(
      () => this.client.get(path(paths.organizerStats, organizerUserId)),
      TourOrganizerStatsResponse.fromJson,
    );
  }

  getTourAdPackages(): Promise<TourAdPackagesResponse> {
    return send(() => this.client.get(Url.api(paths.adPackages)), TourAdPackagesResponse.fromJson);
  }

  getMyTourCredits(page = 1): Promise<TourMyCreditsResponse> {
    // Page 2 is asked for with `page=2`; page 1, the default, sends no options at all.
    const options = page > 1 ? { query: { page } } : undefined;
    return send(() => this.client.get(Url.api(paths.myCredits), options), TourMyCreditsResponse.fromJson);
  }

  purchaseTourCredits(packageId: number): Promise<TourCreditPurchaseResponse> {
    const form = new MultipartForm().append('package_id', String(packageId));
    return send(
      () => this.client.post(Url.api(paths.purchaseCredits), form),
      TourCreditPurchaseResponse.fromJson,
    );
  }

  async uploadTourCreditReceipt(imageBytes: Uint8Array, fileName: string, paymentId: number): Promise<void> {
    // Same approach as for the logo, but the fallback type comes from `receiptContentType`, the
    // helper for receipts.
    const receipt = imageUpload(fileName, imageBytes);
    const form = new MultipartForm().append('receipt_image', {
      bytes: imageBytes,
      filename: receipt.fileName,
      contentType: receipt.contentType ?? receiptContentType(fileName),
    });
    // The parsed answer is dropped, but reading it is what makes an unreadable answer reject the
    // upload.
    await send(
      () => this.client.post(path(paths.creditReceipt, paymentId), form),
      TourCreditPurchaseResponse.fromJson,
    );
  }

  getMealTypes(): Promise<TourMealTypeResponse> {
    return send(() => this.client.get(Url.api(paths.mealTypes)), TourMealTypeResponse.fromJson);
  }

  getTourTransportTypes(): Promise<TourLookupListResponse> {
    return send(() => this.client.get(Url.api(paths.transportTypes)), TourLookupListResponse.fromJson);
  }

  getTourLocalTransportTypes(): Promise<TourLookupListResponse> {
    return send(() => this.client.get(Url.api(paths.localTransportTypes)), TourLookupListResponse.fromJson);
  }

  getTourAccommodationTypes(): Promise<TourLookupListResponse> {
    return send(() => this.client.get(Url.api(paths.accommodationTypes)), TourLookupListResponse.fromJson);
  }
}

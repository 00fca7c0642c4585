/*
 * Reads one page of reviews with its paging numbers and average rating. The response checks the
 * flag and requires a page object, the page reader turns each row into a review model, and
 * `toEntity` converts the page and its rows together.
 */
import { TourReviewListPageEntity } from '@/features/ecotourism/domain/entities/tour_review_list_page_entity';
import {
  checkSuccessFlag,
  isJsonObject,
  type JsonObject,
  objectsOf,
  parseDoubleFlexible,
  parseIntFlexible,
} from '../utils/ecotourism_parsers';
import { TourReviewModel } from './tour_review_model';

export interface TourReviewListPageModel {
  readonly items: readonly TourReviewModel[];
  readonly currentPage?: number;
  readonly lastPage?: number;
  readonly total?: number;
  readonly averageRating?: number;
}

export const TourReviewListPageModel = {
  fromJson(json: JsonObject): TourReviewListPageModel {
    return {
      items: (objectsOf(json.data) ?? []).map(TourReviewModel.fromJson),
      currentPage: parseIntFlexible(json.current_page),
      lastPage: parseIntFlexible(json.last_page),
      total: parseIntFlexible(json.total),
      averageRating: parseDoubleFlexible(json.average_rating),
    };
  },

  toEntity(model: TourReviewListPageModel): TourReviewListPageEntity {
    // `items` has to follow the spread: the converted rows then replace the plain models copied by
    // it.
    return new TourReviewListPageEntity({ ...model, items: model.items.map(TourReviewModel.toEntity) });
  },
} as const;

/** The reviews answer; `data` is none without a page object. */
export interface TourReviewListResponse {
  readonly data?: TourReviewListPageModel;
}

export const TourReviewListResponse = {
  fromJson(json: JsonObject): TourReviewListResponse {
    checkSuccessFlag(json);
    return { data: isJsonObject(json.data) ? TourReviewListPageModel.fromJson(json.data) : undefined };
  },
} as const;

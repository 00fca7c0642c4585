/*
 * Reads a single review, both for the review pages and for the answer to a submitted review. The
 * reviewer's name is settled while the record is read, so the entity gets one name whatever its
 * source. The submit answer checks its flag first and carries the server's message.
 */
import {
  TourReviewEntity,
  type TourReviewFields,
} from '@/features/ecotourism/domain/entities/tour_review_entity';
import {
  checkSuccessFlag,
  isJsonObject,
  type JsonObject,
  parseDateFlexible,
  parseIntFlexible,
  parseText,
} from '../utils/ecotourism_parsers';

/** `reviewer_name` when sent, else the `user` object's first and last names. */
function reviewerNameOf(json: JsonObject): string | undefined {
  const named = parseText(json.reviewer_name);
  // Tests for undefined, not for emptiness, so an empty name that was sent is kept and the user
  // object is not consulted.
  if (named !== undefined) return named;
  const user = json.user;
  if (!isJsonObject(user)) return undefined;
  // Trimming removes the blank left by a missing part: 'Ali' without a last name gives 'Ali ' and
  // then 'Ali'. With both missing only the blank remains, which the next line turns into
  // undefined.
  const full = `${parseText(user.firstname) ?? ''} ${parseText(user.lastname) ?? ''}`.trim();
  return full === '' ? undefined : full;
}

export type TourReviewModel = TourReviewFields;

export const TourReviewModel = {
  fromJson(json: JsonObject): TourReviewModel {
    return {
      id: parseIntFlexible(json.id),
      tourId: parseIntFlexible(json.tour_id),
      userid: parseText(json.userid),
      rating: parseIntFlexible(json.rating),
      comment: parseText(json.comment),
      createdAt: parseDateFlexible(json.created_at),
      reviewerName: reviewerNameOf(json),
    };
  },

  toEntity(model: TourReviewModel): TourReviewEntity {
    return new TourReviewEntity({ ...model });
  },
} as const;

/** The answer of a submitted review; `data` is none without a review object. */
export interface TourReviewSubmitResponse {
  readonly data?: TourReviewModel;
  readonly message?: string;
}

export const TourReviewSubmitResponse = {
  fromJson(json: JsonObject): TourReviewSubmitResponse {
    checkSuccessFlag(json);
    return {
      data: isJsonObject(json.data) ? TourReviewModel.fromJson(json.data) : undefined,
      message: parseText(json.message),
    };
  },
} as const;

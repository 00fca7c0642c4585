/*
 * Reads an organiser's statistics in two stages: the response reader checks the success flag and
 * picks out `data`, then the record reader parses its fields one by one. `toEntity` is a separate
 * step that callers apply to a record they have.
 */
import {
  TourOrganizerStatsEntity,
  type TourOrganizerStatsFields,
} from '@/features/ecotourism/domain/entities/tour_organizer_stats_entity';
import {
  checkSuccessFlag,
  isJsonObject,
  type JsonObject,
  parseDoubleFlexible,
  parseIntFlexible,
  parseStringListFlexible,
  parseText,
} from '../utils/ecotourism_parsers';

export type TourOrganizerStatsModel = TourOrganizerStatsFields;

export const TourOrganizerStatsModel = {
  fromJson(json: JsonObject): TourOrganizerStatsModel {
    // Only the phone numbers get a fallback, an empty list; the other fields carry whatever their
    // parser returns.
    return {
      organizerUserid: parseText(json.organizer_userid),
      displayName: parseText(json.display_name),
      ownerName: parseText(json.owner_name),
      logoUrl: parseText(json.logo_url),
      phoneNumbers: parseStringListFlexible(json.phone_numbers) ?? [],
      publishedToursCount: parseIntFlexible(json.published_tours_count),
      toursHeldCount: parseIntFlexible(json.tours_held_count),
      totalReviews: parseIntFlexible(json.total_reviews),
      averageRating: parseDoubleFlexible(json.average_rating),
      satisfactionPercent: parseDoubleFlexible(json.satisfaction_percent),
    };
  },

  toEntity(model: TourOrganizerStatsModel): TourOrganizerStatsEntity {
    // The spread hands the constructor a new object, so the entity is not built around the model
    // itself.
    return new TourOrganizerStatsEntity({ ...model });
  },
} as const;

/** The organiser statistics answer; `data` is none without a statistics object. */
export interface TourOrganizerStatsResponse {
  readonly data?: TourOrganizerStatsModel;
}

export const TourOrganizerStatsResponse = {
  fromJson(json: JsonObject): TourOrganizerStatsResponse {
    checkSuccessFlag(json);
    // A list does not count as an object, so `data: []` gives no record rather than an empty one.
    return { data: isJsonObject(json.data) ? TourOrganizerStatsModel.fromJson(json.data) : undefined };
  },
} as const;

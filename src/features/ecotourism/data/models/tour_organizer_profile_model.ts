/*
 * Turns the organiser object nested in a tour into typed fields, reading each snake_case key
 * through a flexible parser. The result is plain data, and no entity is built at this level.
 */
import type { TourOrganizerProfileFields } from '@/features/ecotourism/domain/entities/tour_entity';
import {
  type JsonObject,
  parseDoubleFlexible,
  parseIntFlexible,
  parseStringListFlexible,
  parseText,
} from '../utils/ecotourism_parsers';

/** The `organizer` object of a tour. */
export type TourOrganizerProfileModel = TourOrganizerProfileFields;

export const TourOrganizerProfileModel = {
  // The organiser id goes through the integer parser here, while the statistics model reads the
  // same key as text, so compare the two only after converting one.
  fromJson(json: JsonObject): TourOrganizerProfileModel {
    return {
      organizerUserid: parseIntFlexible(json.organizer_userid),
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
} as const;

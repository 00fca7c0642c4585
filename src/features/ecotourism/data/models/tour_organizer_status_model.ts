/*
 * Reads the signed-in user's organiser status, from the checked answer through a plain record to
 * an entity. The raw status number becomes a named status while the record is read, so later code
 * does not compare numbers.
 */
import {
  TourOrganizerStatus,
  TourOrganizerStatusEntity,
  type TourOrganizerStatusFields,
} from '@/features/ecotourism/domain/entities/tour_organizer_status_entity';
import {
  checkSuccessFlag,
  isJsonObject,
  type JsonObject,
  parseBoolFlexible,
  parseIntFlexible,
  parseStringListFlexible,
  parseText,
} from '../utils/ecotourism_parsers';

export type TourOrganizerStatusModel = TourOrganizerStatusFields;

export const TourOrganizerStatusModel = {
  fromJson(json: JsonObject): TourOrganizerStatusModel {
    // The number is parsed first and then looked up: '2' becomes 2 and then rejected, while 3 or
    // 'approved' ends as undefined.
    return {
      status: TourOrganizerStatus.fromValue(parseIntFlexible(json.status)),
      statusLabel: parseText(json.status_label),
      isOrganizer: parseBoolFlexible(json.is_organizer),
      displayName: parseText(json.display_name),
      ownerName: parseText(json.owner_name),
      phoneNumbers: parseStringListFlexible(json.phone_numbers) ?? [],
      logoUrl: parseText(json.logo_url),
      creditsRemaining: parseIntFlexible(json.credits_remaining),
      adminNote: parseText(json.admin_note),
    };
  },

  toEntity(model: TourOrganizerStatusModel): TourOrganizerStatusEntity {
    return new TourOrganizerStatusEntity({ ...model });
  },
} as const;

/** The organiser status answer; `data` is none without a status object. */
export interface TourOrganizerStatusResponse {
  readonly data?: TourOrganizerStatusModel;
}

export const TourOrganizerStatusResponse = {
  fromJson(json: JsonObject): TourOrganizerStatusResponse {
    // Throws on a flag that is neither boolean nor null, so such an answer does not pass for a
    // user without a status.
    checkSuccessFlag(json);
    return { data: isJsonObject(json.data) ? TourOrganizerStatusModel.fromJson(json.data) : undefined };
  },
} as const;

/*
 * Reads the answer to an organiser request: the response reader checks the success flag, passes
 * `data` to the record reader and keeps the server's message beside it. The record is plain data
 * until `toEntity` wraps it.
 */
import {
  TourOrganizerRequestEntity,
  type TourOrganizerRequestFields,
} from '@/features/ecotourism/domain/entities/tour_organizer_request_entity';
import {
  checkSuccessFlag,
  isJsonObject,
  type JsonObject,
  parseDateFlexible,
  parseIntFlexible,
  parseStringListFlexible,
  parseText,
} from '../utils/ecotourism_parsers';

export type TourOrganizerRequestModel = TourOrganizerRequestFields;

export const TourOrganizerRequestModel = {
  fromJson(json: JsonObject): TourOrganizerRequestModel {
    // The status stays a bare number here, unlike the status model, which maps it to a named
    // value. Phone numbers fall back to an empty list, so callers can loop over them without a
    // check.
    return {
      id: parseIntFlexible(json.id),
      userid: parseText(json.userid),
      displayName: parseText(json.display_name),
      ownerName: parseText(json.owner_name),
      logo: parseText(json.logo),
      phoneNumbers: parseStringListFlexible(json.phone_numbers) ?? [],
      status: parseIntFlexible(json.status),
      creditsRemaining: parseIntFlexible(json.credits_remaining),
      adminNote: parseText(json.admin_note),
      approvedAt: parseDateFlexible(json.approved_at),
      rejectedAt: parseDateFlexible(json.rejected_at),
      updatedAt: parseDateFlexible(json.updated_at),
      createdAt: parseDateFlexible(json.created_at),
    };
  },

  toEntity(model: TourOrganizerRequestModel): TourOrganizerRequestEntity {
    return new TourOrganizerRequestEntity({ ...model });
  },
} as const;

/** The organiser request answer; `data` is none without a request object. */
export interface TourOrganizerRequestResponse {
  readonly data?: TourOrganizerRequestModel;
  readonly message?: string;
}

export const TourOrganizerRequestResponse = {
  fromJson(json: JsonObject): TourOrganizerRequestResponse {
    // Must come first: a flag such as 'true' throws before anything is read, while a null flag
    // passes.
    checkSuccessFlag(json);
    return {
      data: isJsonObject(json.data) ? TourOrganizerRequestModel.fromJson(json.data) : undefined,
      message: parseText(json.message),
    };
  },
} as const;

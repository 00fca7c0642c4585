/*
 * Reads lookup answers into lists of id, label and optional time, and turns single items into
 * entities. The answer reader checks the success flag before it parses the rows.
 */
import {
  TourLookupItemEntity,
  type TourLookupItemFields,
} from '@/features/ecotourism/domain/entities/tour_lookup_entities';
import {
  checkSuccessFlag,
  type JsonObject,
  objectsOf,
  parseIntFlexible,
  parseText,
} from '../utils/ecotourism_parsers';

export type TourLookupItemModel = TourLookupItemFields;

export const TourLookupItemModel = {
  fromJson(json: JsonObject): TourLookupItemModel {
    // Id and label get defaults, so callers need no undefined check; items with unreadable ids all
    // share id 0.
    return {
      id: parseIntFlexible(json.id) ?? 0,
      label: parseText(json.label) ?? '',
      time: parseText(json.time),
    };
  },

  toEntity(model: TourLookupItemModel): TourLookupItemEntity {
    return new TourLookupItemEntity({ ...model });
  },
} as const;

/** A lookup answer: a `data` that is not a list gives an empty list, never missing data. */
export interface TourLookupListResponse {
  readonly data: readonly TourLookupItemModel[];
}

export const TourLookupListResponse = {
  fromJson(json: JsonObject): TourLookupListResponse {
    checkSuccessFlag(json);
    // Rows that are not objects are skipped, the rest keep their order.
    return { data: (objectsOf(json.data) ?? []).map(TourLookupItemModel.fromJson) };
  },
} as const;
